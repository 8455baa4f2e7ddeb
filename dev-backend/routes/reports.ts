// Finished reports: work reports, product reports, expenses and kilometer allowances.
import { created, HttpError, noContent, ok } from '../http';
import type {
  KilometerAllowanceRow,
  ProductReportItemRow,
  TaskTimeRow,
  WorkReportRow,
} from '../records';
import { drivePoints } from '../drive-points';
import type { Router, UserContext } from '../router';
import { dayOf, isDay, parseDateTime } from '../time';
import {
  amount,
  dateTime,
  flag,
  int,
  list,
  number,
  optionalInt,
  optionalNumber,
  requireObject,
  text,
  type Body,
} from '../validate';
import {
  checkProduct,
  checkResource,
  checkTask,
  checkUserWorkOrder,
  checkVehicle,
  expenseView,
  kilometerAllowanceView,
  own,
  removeOwn,
  ownedBy,
  productReportView,
  reportHours,
  siteRow,
  workReportView,
} from '../views';

/** The day range of a history query: both ends "YYYY-MM-DD", inclusive. */
function dayRange(ctx: UserContext): (text: string) => boolean {
  const start = ctx.query['starting_time'];
  const end = ctx.query['ending_time'];
  if (!isDay(start) || !isDay(end)) {
    throw new HttpError(400, 'starting_time and ending_time must be days "YYYY-MM-DD"');
  }
  // The query is checked once, before this predicate is returned; the predicate then runs for each
  // row.
  return (t) => {
    const day = dayOf(t);
    // Days are compared as texts, which works because "YYYY-MM-DD" has fixed widths with the year
    // first: "2024-03-09" sorts before "2024-03-10". A row whose time yields no day is left out,
    // and a start after the end matches nothing.
    return day !== null && day >= start && day <= end;
  };
}

/**
 * Builds a comparator for sort from a function that picks the time text; the id settles ties, so
 * the order does not depend on how rows are stored.
 */
const byTime =
  <T extends { id: number }>(time: (row: T) => string) =>
  (a: T, b: T): number =>
    time(a).localeCompare(time(b)) || a.id - b.id;

/**
 * Task time ids are unique over the reports of all employees, not just within one report, hence
 * the scan of the whole store. An empty store gives 1. Nothing is reserved: the next call returns
 * the same number until a report using it has been stored.
 */
export function nextTaskTimeId(ctx: UserContext): number {
  let max = 0;
  for (const r of ctx.store.data.work_reports) {
    for (const t of r.report_task_times) max = Math.max(max, t.id);
  }
  return max + 1;
}

/** True when a span overlaps a task time of the employee's other stored work reports. */
function overlapsStored(
  ctx: UserContext,
  spans: Pick<TaskTimeRow, 'starting_time' | 'ending_time'>[],
  exceptReportId: number | null,
): boolean {
  // An update leaves out the report being edited, since its own unchanged times would otherwise
  // clash with themselves. With null no report is left out.
  const stored = ctx.store.data.work_reports
    .filter((r) => ownedBy(ctx)(r) && r.id !== exceptReportId)
    .flatMap((r) => r.report_task_times);
  return spans.some((n) => {
    const ns = parseDateTime(n.starting_time) ?? 0;
    const ne = parseDateTime(n.ending_time) ?? 0;
    return stored.some((s) => {
      const ss = parseDateTime(s.starting_time) ?? 0;
      const se = parseDateTime(s.ending_time) ?? 0;
      // Both comparisons are strict, so spans that only touch are allowed: 08:00-12:00 and
      // 12:00-16:00 do not overlap, as 12:00 < 12:00 is false. 11:00-13:00 overlaps both of them.
      return ns < se && ss < ne;
    });
  });
}

function refuseOverlap(
  ctx: UserContext,
  spans: Pick<TaskTimeRow, 'starting_time' | 'ending_time'>[],
  exceptReportId: number | null,
): void {
  if (overlapsStored(ctx, spans, exceptReportId)) {
    throw new HttpError(422, 'hours are already marked for this period');
  }
}

/**
 * The caller supplies the id: a fresh one when a report is created, the existing one when a task
 * time is edited. An id in the input is not looked at here.
 */
function taskTime(ctx: UserContext, input: unknown, id: number): TaskTimeRow {
  const t = requireObject(input);
  const taskId = int(t, 'task_id');
  checkTask(ctx, taskId);
  const starting = dateTime(t, 'starting_time');
  const ending = dateTime(t, 'ending_time');
  // The times are compared after parsing, not as texts. Equal times pass, so a task time of zero
  // length is accepted.
  if ((parseDateTime(ending) ?? 0) < (parseDateTime(starting) ?? 0)) {
    throw new HttpError(400, 'a task time ends before it starts');
  }
  return {
    id,
    task_id: taskId,
    starting_time: starting,
    ending_time: ending,
    lunch_time: amount(t, 'lunch_time'),
  };
}

/**
 * updateWorkReport loops over this list, and the return type of allowancesOf is built from it. A
 * key added here without a matching entry there fails to compile.
 */
const ALLOWANCES = [
  'food_allowances',
  'full_allowances',
  'partial_allowances',
  'tool_allowances',
  'ticket_compensation',
] as const;

/** Stores a work report after the overlap check; shared with closing a timecard. */
export function addWorkReport(ctx: UserContext, report: Omit<WorkReportRow, 'id'>): WorkReportRow {
  // Throws before an id is drawn or a row stored. The report is new, so there is no stored one to
  // leave out.
  refuseOverlap(ctx, report.report_task_times, null);
  const row: WorkReportRow = { id: ctx.store.nextId('work_reports'), ...report };
  ctx.store.data.work_reports.push(row);
  return row;
}

/** Marks the employee's user work order done when the report says so. */
export function completeWorkOrder(ctx: UserContext, userWorkOrderId: number | null): void {
  const uwo = checkUserWorkOrder(ctx, userWorkOrderId);
  if (!uwo) return;
  const now = ctx.clock.nowIso();
  // Both fields take the same clock reading, so they are equal.
  uwo.completed_at = now;
  uwo.updated_at = now;
}

/**
 * Runs in three stages: check the records the body refers to, build the task times, then store
 * through addWorkReport. The work order is completed last, so a report refused for overlapping
 * hours leaves it untouched.
 */
function createWorkReport(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const siteId = siteRow(ctx, int(b, 'site_id')).id;
  const resourceId = optionalInt(b, 'resource_id');
  checkResource(ctx, resourceId);
  const userWorkOrderId = optionalInt(b, 'user_work_order_id');
  // Rejects a bad work order before anything is stored. The result is not kept, because
  // completeWorkOrder looks the order up again.
  checkUserWorkOrder(ctx, userWorkOrderId);
  // The numbers are counted up here because nextTaskTimeId sees stored reports only and would give
  // each new row the same one. If 41 is the highest stored id, three rows get 42, 43 and 44.
  let id = nextTaskTimeId(ctx);
  const rows = list(b, 'report_task_times').map((t) => taskTime(ctx, t, id++));
  const row = addWorkReport(ctx, {
    user_id: ctx.user.id,
    date: dateTime(b, 'date'),
    site_id: siteId,
    resource_id: resourceId,
    message: text(b, 'message'),
    description: text(b, 'description'),
    report_task_times: rows,
    ...allowancesOf(b),
    traveling_expenses: optionalNumber(b, 'traveling_expenses'),
    gps_latitude: optionalNumber(b, 'gps_latitude'),
    gps_longitude: optionalNumber(b, 'gps_longitude'),
    gps_accuracy: optionalNumber(b, 'gps_accuracy'),
    user_work_order_id: userWorkOrderId,
    created_at: ctx.clock.nowIso(),
  });
  if (flag(b, 'user_work_order_completed')) completeWorkOrder(ctx, userWorkOrderId);
  return created({ id: row.id, hours: reportHours(row) });
}

export function allowancesOf(b: Body): Record<(typeof ALLOWANCES)[number], number> {
  return {
    food_allowances: amount(b, 'food_allowances'),
    full_allowances: amount(b, 'full_allowances'),
    partial_allowances: amount(b, 'partial_allowances'),
    tool_allowances: amount(b, 'tool_allowances'),
    ticket_compensation: amount(b, 'ticket_compensation'),
  };
}

/**
 * A partial update: a key that is absent from the body keeps its stored value.
 */
function updateWorkReport(ctx: UserContext) {
  const row = own(ctx, ctx.store.data.work_reports, ctx.params['id'], 'work report');
  const b = requireObject(ctx.body);
  // Edits go to a deep copy, task times included, so a field or overlap refused further down
  // leaves the stored report as it was.
  const next: WorkReportRow = structuredClone(row);
  if ('site_id' in b) next.site_id = siteRow(ctx, int(b, 'site_id')).id;
  if ('date' in b) next.date = dateTime(b, 'date');
  if ('description' in b) next.description = text(b, 'description');
  if ('message' in b) next.message = text(b, 'message');
  for (const key of ALLOWANCES) if (key in b) next[key] = amount(b, key);
  if ('traveling_expenses' in b) next.traveling_expenses = optionalNumber(b, 'traveling_expenses');
  // Task times are edited one by one; rows are neither added nor removed here.
  for (const input of list(b, 'report_task_times')) {
    // The id is read separately because taskTime does not read it.
    const id = int(requireObject(input), 'id');
    const index = next.report_task_times.findIndex((t) => t.id === id);
    if (index < 0) throw new HttpError(400, `the report has no task time ${id}`);
    // taskTime builds the row anew from the input; apart from the id nothing is carried over from
    // the old one, so an edit has to send the complete task time.
    next.report_task_times[index] = taskTime(ctx, input, id);
  }
  // Checks all task times of the report, the unedited ones as well, against the employee's other
  // reports.
  refuseOverlap(ctx, next.report_task_times, row.id);
  // Copies into the existing object, so the store's array keeps the same row and needs no
  // replacement by index.
  Object.assign(row, next);
  return ok(workReportView(ctx, row));
}

// --- product reports ---

function productItems(ctx: UserContext, b: Body, existing: ProductReportItemRow[]) {
  // Line ids are unique across all product reports, so new ones start above the highest. The 0
  // makes an empty store begin at 1, since Math.max without arguments gives -Infinity.
  let nextId =
    Math.max(
      0,
      ...ctx.store.data.product_reports.flatMap((r) => r.product_report_items.map((i) => i.id)),
    ) + 1;
  // Returns the complete new list of lines. A line with an id keeps it, a line without one gets
  // the next free number, and a stored line missing from the body is gone after an update. With 20
  // as the highest id, lines with id 5, none and none become 5, 21 and 22.
  return list(b, 'product_report_items').map((input): ProductReportItemRow => {
    const item = requireObject(input);
    const productId = int(item, 'product_id');
    checkProduct(ctx, productId);
    const id = optionalInt(item, 'id');
    // Only ids of the report being edited are accepted. A create passes an empty list, so there
    // any sent id is refused.
    if (id !== null && !existing.some((e) => e.id === id)) {
      throw new HttpError(400, `the report has no line ${id}`);
    }
    return { id: id ?? nextId++, product_id: productId, amount: number(item, 'amount') };
  });
}

/**
 * Translates the fleet's unit_id, which a create sends, into the record's own id, which is what a
 * product report stores as kovra_unit_id. A unit without a company_id is open to all companies.
 */
function kovraUnitByUnitId(ctx: UserContext, unitId: number): number {
  const unit = ctx.store.data.kovra_units.find(
    (u) => u.unit_id === unitId && (u.company_id === undefined || u.company_id === ctx.company.id),
  );
  if (!unit) throw new HttpError(400, `unknown fleet unit ${unitId}`);
  return unit.id;
}

function createProductReport(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const siteId = siteRow(ctx, int(b, 'site_id')).id;
  const taskId = optionalInt(b, 'task_id');
  if (taskId !== null) checkTask(ctx, taskId);
  const unitId = optionalInt(b, 'unit_id');
  const workReportId = optionalInt(b, 'work_report_id');
  // The linked work report must be the employee's own; a colleague's counts as unknown.
  if (workReportId !== null) {
    const report = ctx.store.data.work_reports.find(
      (r) => r.id === workReportId && ownedBy(ctx)(r),
    );
    if (!report) throw new HttpError(400, `unknown work report ${workReportId}`);
  }
  const row = {
    id: ctx.store.nextId('product_reports'),
    user_id: ctx.user.id,
    date: dateTime(b, 'date'),
    description: text(b, 'description'),
    site_id: siteId,
    task_id: taskId,
    kovra_unit_id: unitId === null ? null : kovraUnitByUnitId(ctx, unitId),
    work_report_id: workReportId,
    product_report_items: productItems(ctx, b, []),
    created_at: ctx.clock.nowIso(),
  };
  // Lines and unit were checked while the row was being built, so a refused one throws before this
  // and nothing is stored.
  ctx.store.data.product_reports.push(row);
  return created(productReportView(ctx, row));
}

function updateProductReport(ctx: UserContext) {
  const row = own(ctx, ctx.store.data.product_reports, ctx.params['id'], 'product report');
  const b = requireObject(ctx.body);
  // As with work reports, the changes are collected on a copy and reach the stored row only when
  // every field has been accepted.
  const next = structuredClone(row);
  if ('date' in b) next.date = dateTime(b, 'date');
  if ('description' in b) next.description = text(b, 'description');
  if ('site_id' in b) next.site_id = siteRow(ctx, int(b, 'site_id')).id;
  // Here 0 clears the task, while leaving the key out keeps the current one.
  if ('task_id' in b) {
    const taskId = int(b, 'task_id');
    if (taskId !== 0) checkTask(ctx, taskId);
    next.task_id = taskId === 0 ? null : taskId;
  }
  if ('kovra_unit_id' in b) {
    // The editor sends the unit record's own id, -1 for none.
    const unitId = int(b, 'kovra_unit_id');
    if (unitId !== -1 && !ctx.store.data.kovra_units.some((u) => u.id === unitId)) {
      throw new HttpError(400, `unknown unit ${unitId}`);
    }
    next.kovra_unit_id = unitId === -1 ? null : unitId;
  }
  // Without the key the lines stay as they are; an empty list removes them all.
  if ('product_report_items' in b) {
    next.product_report_items = productItems(ctx, b, row.product_report_items);
  }
  Object.assign(row, next);
  return ok(productReportView(ctx, row));
}

// --- expenses ---

function expenseFields(ctx: UserContext, b: Body) {
  // An amount of 0 passes this check; only null and a missing key are refused.
  if (b['amount'] === null || b['amount'] === undefined) {
    throw new HttpError(400, '"amount" is required');
  }
  return {
    site_id: siteRow(ctx, int(b, 'site_id')).id,
    amount: number(b, 'amount'),
    provider: text(b, 'provider'),
    description: text(b, 'description'),
    starting_time: dateTime(b, 'starting_time'),
    ending_time: dateTime(b, 'ending_time'),
  };
}

function createExpense(ctx: UserContext) {
  const row = {
    id: ctx.store.nextId('expenses'),
    user_id: ctx.user.id,
    ...expenseFields(ctx, requireObject(ctx.body)),
    created_at: ctx.clock.nowIso(),
  };
  ctx.store.data.expenses.push(row);
  return created({ id: row.id, amount: row.amount });
}

/**
 * Unlike the work and product reports, an expense is replaced as a whole: expenseFields reads the
 * full set whether or not the body holds each key.
 */
function updateExpense(ctx: UserContext) {
  const row = own(ctx, ctx.store.data.expenses, ctx.params['id'], 'expense');
  // The fields are complete before Object.assign begins, so a refused one leaves the stored
  // expense unchanged. id, user_id and created_at are not among them and survive.
  Object.assign(row, expenseFields(ctx, requireObject(ctx.body)));
  return ok(expenseView(ctx, row));
}

// --- kilometer allowances ---

/** The six additions of a kilometer allowance, also sent with a Kovra allowance. */
export function allowanceAdditions(b: Body) {
  return {
    trailer: flag(b, 'trailer'),
    caravan: flag(b, 'caravan'),
    dog: flag(b, 'dog'),
    break_room: flag(b, 'break_room'),
    driving_outside_traffic: flag(b, 'driving_outside_traffic'),
    items_over_80_kg: flag(b, 'items_over_80_kg'),
  };
}

/**
 * Serves create and update alike, so an update has to send the full set too. Kilometres are stored
 * as sent, without the conversion from metres that Kovra drives go through.
 */
function allowanceFields(ctx: UserContext, b: Body) {
  const vehicleId = int(b, 'vehicle_id');
  checkVehicle(ctx, vehicleId);
  return {
    site_id: siteRow(ctx, int(b, 'site_id')).id,
    vehicle_id: vehicleId,
    dispensable_kilometers: amount(b, 'dispensable_kilometers'),
    registration_number: text(b, 'registration_number'),
    people: amount(b, 'people'),
    ...allowanceAdditions(b),
    ride: text(b, 'ride'),
    readout_start: amount(b, 'readout_start'),
    readout_end: amount(b, 'readout_end'),
    reasoning: text(b, 'reasoning'),
    full_allowances: amount(b, 'full_allowances'),
    partial_allowances: amount(b, 'partial_allowances'),
    starting_time: dateTime(b, 'starting_time'),
    ending_time: dateTime(b, 'ending_time'),
  };
}

function createKilometerAllowance(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const fields = allowanceFields(ctx, b);
  // Fields and points are read before the running drive is removed below, so a refused body does
  // not end the drive.
  const points = drivePoints(b);
  // The report of an automatic drive ends that drive.
  const driveId = optionalInt(b, 'active_kilometer_allowance_id');
  const drives = ctx.store.data.active_kilometer_allowances;
  if (driveId !== null) {
    // Only a running drive of the same employee can be ended.
    const drive = drives.find((d) => d.id === driveId && ownedBy(ctx)(d));
    if (!drive) throw new HttpError(400, `no running drive ${driveId}`);
    // The drive is removed, not marked, so sending the same drive id again gives 400 instead of a
    // second allowance. The new row keeps the id in active_kilometer_allowance_id.
    drives.splice(drives.indexOf(drive), 1);
  }
  const row: KilometerAllowanceRow = {
    id: ctx.store.nextId('kilometer_allowances'),
    user_id: ctx.user.id,
    ...fields,
    created_at: ctx.clock.nowIso(),
    active_kilometer_allowance_id: driveId,
    kilometer_allowance_points: points,
  };
  ctx.store.data.kilometer_allowances.push(row);
  return created({ id: row.id, dispensable_kilometers: row.dispensable_kilometers });
}

function updateKilometerAllowance(ctx: UserContext) {
  const row = own(ctx, ctx.store.data.kilometer_allowances, ctx.params['id'], 'allowance');
  // The recorded points and the drive id are not part of allowanceFields, so they stay as they
  // were when the allowance was created.
  Object.assign(row, allowanceFields(ctx, requireObject(ctx.body)));
  return ok(kilometerAllowanceView(ctx, row));
}

export function registerReports(router: Router): void {
  router.get('work_reports', (ctx) => {
    // Built ahead of the filter, so a bad range gives 400 even when the employee has no reports.
    const inRange = dayRange(ctx);
    return ok(
      ctx.store.data.work_reports
        .filter((r) => ownedBy(ctx)(r) && inRange(r.date))
        .sort(byTime((r) => r.date))
        .map((r) => workReportView(ctx, r)),
    );
  });
  router.get('work_reports/:id', (ctx) =>
    ok(workReportView(ctx, own(ctx, ctx.store.data.work_reports, ctx.params['id'], 'work report'))),
  );
  router.post('work_reports', createWorkReport);
  router.put('work_reports/:id', updateWorkReport);
  router.delete('work_reports/:id', (ctx) => {
    removeOwn(ctx, ctx.store.data.work_reports, 'work report');
    return noContent();
  });

  // Takes no day range, unlike the other three lists, and returns all of the employee's product
  // reports.
  router.get('product_reports', (ctx) =>
    ok(
      ctx.store.data.product_reports
        .filter(ownedBy(ctx))
        .sort(byTime((r) => r.date))
        .map((r) => productReportView(ctx, r)),
    ),
  );
  router.get('product_reports/:id', (ctx) =>
    ok(
      productReportView(
        ctx,
        own(ctx, ctx.store.data.product_reports, ctx.params['id'], 'product report'),
      ),
    ),
  );
  router.post('product_reports', createProductReport);
  router.put('product_reports/:id', updateProductReport);
  router.delete('product_reports/:id', (ctx) => {
    removeOwn(ctx, ctx.store.data.product_reports, 'product report');
    return noContent();
  });

  // The range looks at starting_time alone: an expense that begins the day before the range and
  // ends inside it is left out.
  router.get('expenses', (ctx) => {
    const inRange = dayRange(ctx);
    return ok(
      ctx.store.data.expenses
        .filter((r) => ownedBy(ctx)(r) && inRange(r.starting_time))
        .sort(byTime((r) => r.starting_time))
        .map((r) => expenseView(ctx, r)),
    );
  });
  router.get('expenses/:id', (ctx) =>
    ok(expenseView(ctx, own(ctx, ctx.store.data.expenses, ctx.params['id'], 'expense'))),
  );
  router.post('expenses', createExpense);
  router.put('expenses/:id', updateExpense);
  router.delete('expenses/:id', (ctx) => {
    removeOwn(ctx, ctx.store.data.expenses, 'expense');
    return noContent();
  });

  // Also lists the allowances made from Kovra drives, since those are stored in the same array.
  router.get('kilometer_allowances', (ctx) => {
    const inRange = dayRange(ctx);
    return ok(
      ctx.store.data.kilometer_allowances
        .filter((r) => ownedBy(ctx)(r) && inRange(r.starting_time))
        .sort(byTime((r) => r.starting_time))
        .map((r) => kilometerAllowanceView(ctx, r)),
    );
  });
  router.get('kilometer_allowances/:id', (ctx) =>
    ok(
      kilometerAllowanceView(
        ctx,
        own(ctx, ctx.store.data.kilometer_allowances, ctx.params['id'], 'allowance'),
      ),
    ),
  );
  router.post('kilometer_allowances', createKilometerAllowance);
  router.put('kilometer_allowances/:id', updateKilometerAllowance);
  router.delete('kilometer_allowances/:id', (ctx) => {
    removeOwn(ctx, ctx.store.data.kilometer_allowances, 'allowance');
    return noContent();
  });
}
