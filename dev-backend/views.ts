// Scoping of rows to the signed-in employee and the wire records built from rows.
import { HttpError } from './http';
import type {
  ActiveKilometerAllowanceRow,
  ActiveTimecardRow,
  AttachmentLink,
  CustomerRow,
  EmployeeRow,
  ExpenseRow,
  KilometerAllowanceRow,
  MessageRow,
  ProcessedRouteRow,
  ProductReportRow,
  ProductRow,
  QuilletAnswerRow,
  QuilletSurveyRow,
  SiteRow,
  UserWorkOrderRow,
  WorkReportRow,
  WorkShiftRow,
} from './records';
import type { UserContext } from './router';

/**
 * Takes the context first and returns a predicate, so it fits straight into filter. A row without
 * a company_id belongs to every company.
 */
export const inCompany =
  (ctx: UserContext) =>
  (row: { company_id?: number }): boolean =>
    row.company_id === undefined || row.company_id === ctx.company.id;

/**
 * The same pattern by employee: a row without a user_id counts as everybody's own.
 */
export const ownedBy =
  (ctx: UserContext) =>
  (row: { user_id?: number }): boolean =>
    row.user_id === undefined || row.user_id === ctx.user.id;

/** The employee's own row with that id, or 404. */
export function own<T extends { id: number; user_id?: number }>(
  ctx: UserContext,
  rows: T[],
  id: number,
  what: string,
): T {
  // A row of another employee and a row that does not exist give the same 404, so the answer does
  // not reveal which of the two it was.
  const row = rows.find((r) => r.id === id && ownedBy(ctx)(r));
  if (!row) throw new HttpError(404, `no ${what} ${id}`);
  return row;
}

/** Deletes the employee's own row named by the path's id, or 404. */
export function removeOwn<T extends { id: number; user_id?: number }>(
  ctx: UserContext,
  rows: T[],
  what: string,
): T {
  // own throws when nothing matches, so indexOf below finds the row. A -1 there would make splice
  // remove the last row.
  const row = own(ctx, rows, ctx.params['id'], what);
  // Changes the given array in place, so callers must pass the store's own array; a filtered copy
  // would leave the stored row where it is.
  rows.splice(rows.indexOf(row), 1);
  return row;
}

// --- references checked in bodies (400: the body names something that does not exist) ---

export function siteRow(ctx: UserContext, id: number): SiteRow {
  // A site of another company is refused with the same message as an unknown one. The row is
  // returned, which saves the caller a second lookup.
  const row = ctx.store.data.sites.find((s) => s.id === id && inCompany(ctx)(s));
  if (!row) throw new HttpError(400, `unknown site ${id}`);
  return row;
}

/**
 * Returns nothing: passing means that the task exists and is visible to the employee's company.
 */
export function checkTask(ctx: UserContext, id: number): void {
  if (!ctx.store.data.tasks.some((t) => t.id === id && inCompany(ctx)(t))) {
    throw new HttpError(400, `unknown task ${id}`);
  }
}

/**
 * Null passes, because a resource may be left out; the checks for tasks and vehicles take no null.
 */
export function checkResource(ctx: UserContext, id: number | null): void {
  if (id !== null && !ctx.store.data.resources.some((r) => r.id === id && inCompany(ctx)(r))) {
    throw new HttpError(400, `unknown resource ${id}`);
  }
}

export function checkVehicle(ctx: UserContext, id: number): void {
  if (!ctx.store.data.vehicles.some((v) => v.id === id && inCompany(ctx)(v))) {
    throw new HttpError(400, `unknown vehicle ${id}`);
  }
}

export function productRow(ctx: UserContext, id: number): ProductRow | undefined {
  // Products are nested in groups and the company is tested on the group, not on the product.
  // Groups without a product list are skipped, and the first match wins.
  for (const group of ctx.store.data.product_groups.filter(inCompany(ctx))) {
    const product = group.products?.find((p) => p.id === id);
    if (product) return product;
  }
  return undefined;
}

/**
 * Uses the same lookup as productView, so an id accepted here can also be shown to this employee
 * as long as the product stays stored.
 */
export function checkProduct(ctx: UserContext, id: number): void {
  if (!productRow(ctx, id)) throw new HttpError(400, `unknown product ${id}`);
}

/**
 * Tested by employee, not by company: an order given to a colleague is as unknown as a missing
 * one. A null result means that no order was named, since an unknown id throws.
 */
export function checkUserWorkOrder(ctx: UserContext, id: number | null): UserWorkOrderRow | null {
  if (id === null) return null;
  const row = ctx.store.data.user_work_orders.find((u) => u.id === id && ownedBy(ctx)(u));
  if (!row) throw new HttpError(400, `unknown user work order ${id}`);
  return row;
}

// --- wire records ---

export function siteView(ctx: UserContext, id: number | null) {
  // Found by id alone, without inCompany, so the caller must already have scoped the row that the
  // id comes from. A site that is gone gives null and not an error, so old records can still be
  // listed.
  const site = id === null ? undefined : ctx.store.data.sites.find((s) => s.id === id);
  if (!site) return null;
  // The customer's name is joined in at reading time, so a renamed customer shows at once on each
  // of its sites. No customer, or an unknown one, gives a null name.
  const customer =
    site.company_customer_id === null
      ? undefined
      : ctx.store.data.customers.find((c) => c.id === site.company_customer_id);
  return {
    id: site.id,
    name: site.name,
    address: site.address,
    description: site.description,
    company_customer_id: site.company_customer_id,
    company_customer_name: customer?.name ?? null,
    barcode_key: site.barcode_key,
  };
}

/**
 * Null stands both for no task and for an id that is no longer stored. workShiftView relies on
 * this to drop unknown tasks.
 */
export function taskView(ctx: UserContext, id: number | null) {
  const task = id === null ? undefined : ctx.store.data.tasks.find((t) => t.id === id);
  return task ? { id: task.id, name: task.name } : null;
}

/**
 * Follows taskView: a null id and an unknown id both give null.
 */
export function resourceView(ctx: UserContext, id: number | null) {
  const r = id === null ? undefined : ctx.store.data.resources.find((x) => x.id === id);
  return r ? { id: r.id, name: r.name, name_in_views: r.name_in_views } : null;
}

export function kovraUnitView(ctx: UserContext, id: number | null) {
  const u = id === null ? undefined : ctx.store.data.kovra_units.find((x) => x.id === id);
  return u ? { id: u.id, name: u.name, unit_id: u.unit_id } : null;
}

/**
 * Unlike the views by plain id, this goes through productRow, so a product in another company's
 * group comes out as null.
 */
export function productView(ctx: UserContext, id: number) {
  const p = productRow(ctx, id);
  return p ? { id: p.id, name: p.name, unit: p.unit, ean_code: p.ean_code } : null;
}

/**
 * Stored file references pass through ctx.fileUrl, so no raw one goes out. A missing list becomes
 * an empty one, which spares the reader a null check.
 */
function attachmentsView(ctx: UserContext, list: AttachmentLink[] | undefined) {
  return (list ?? []).map((a) => ({
    description: a.description,
    file: { url: ctx.fileUrl(a.file.url) },
  }));
}

/**
 * Ids in the row become nested records here. The hours are worked out from the task times at each
 * call, so a change of those times cannot leave an old total behind.
 */
export function workReportView(ctx: UserContext, r: WorkReportRow) {
  return {
    id: r.id,
    date: r.date,
    hours: reportHours(r),
    site: siteView(ctx, r.site_id),
    resource: resourceView(ctx, r.resource_id),
    message: r.message,
    description: r.description,
    report_task_times: r.report_task_times.map((t) => ({
      id: t.id,
      task: taskView(ctx, t.task_id),
      starting_time: t.starting_time,
      ending_time: t.ending_time,
      lunch_time: t.lunch_time,
    })),
    food_allowances: r.food_allowances,
    full_allowances: r.full_allowances,
    partial_allowances: r.partial_allowances,
    tool_allowances: r.tool_allowances,
    ticket_compensation: r.ticket_compensation,
    traveling_expenses: r.traveling_expenses,
    created_at: r.created_at,
  };
}

/** Worked hours: the task times less their lunches, to two decimals. */
export function reportHours(r: Pick<WorkReportRow, 'report_task_times'>): number {
  let hours = 0;
  for (const t of r.report_task_times) {
    // The difference is in milliseconds and an hour has 3,600,000 of them. From 07:00 to 15:30
    // gives 8.5; with a lunch of 0.5 the entry adds 8. Lunch is therefore in hours.
    const span = (Date.parse(t.ending_time) - Date.parse(t.starting_time)) / 3_600_000;
    // The floor of 0 applies to each entry: a span of 0.25 with a lunch of 0.5 adds nothing and
    // takes nothing from the other entries.
    hours += Math.max(0, span - (t.lunch_time || 0));
  }
  // Rounded once, after the sum. Three entries of 20 minutes give 1, where rounding each to 0.33
  // first would give 0.99.
  return Math.round(hours * 100) / 100;
}

/**
 * An item whose product is not found stays in the list with product null, so its amount is not
 * lost; surveyFormView drops such products instead.
 */
export function productReportView(ctx: UserContext, r: ProductReportRow) {
  return {
    id: r.id,
    date: r.date,
    description: r.description,
    site: siteView(ctx, r.site_id),
    task: taskView(ctx, r.task_id),
    kovra_unit: kovraUnitView(ctx, r.kovra_unit_id),
    product_report_items: r.product_report_items.map((i) => ({
      id: i.id,
      amount: i.amount,
      product: productView(ctx, i.product_id),
    })),
    created_at: r.created_at,
  };
}

/**
 * Only the site is resolved; the times and the amount go out exactly as stored.
 */
export function expenseView(ctx: UserContext, r: ExpenseRow) {
  return {
    id: r.id,
    site: siteView(ctx, r.site_id),
    amount: r.amount,
    provider: r.provider,
    description: r.description,
    starting_time: r.starting_time,
    ending_time: r.ending_time,
    created_at: r.created_at,
  };
}

export function kilometerAllowanceView(ctx: UserContext, r: KilometerAllowanceRow) {
  // A vehicle that is no longer stored gives null below, and the allowance is still shown. All
  // four name fields go out, which leaves the choice of language to the reader.
  const vehicle = ctx.store.data.vehicles.find((v) => v.id === r.vehicle_id);
  return {
    id: r.id,
    site: siteView(ctx, r.site_id),
    vehicle: vehicle
      ? {
          id: vehicle.id,
          name: vehicle.name,
          name_en: vehicle.name_en,
          name_ru: vehicle.name_ru,
          name_ee: vehicle.name_ee,
        }
      : null,
    dispensable_kilometers: r.dispensable_kilometers,
    registration_number: r.registration_number,
    people: r.people,
    trailer: r.trailer,
    caravan: r.caravan,
    dog: r.dog,
    break_room: r.break_room,
    driving_outside_traffic: r.driving_outside_traffic,
    items_over_80_kg: r.items_over_80_kg,
    ride: r.ride,
    readout_start: r.readout_start,
    readout_end: r.readout_end,
    reasoning: r.reasoning,
    full_allowances: r.full_allowances,
    partial_allowances: r.partial_allowances,
    starting_time: r.starting_time,
    ending_time: r.ending_time,
    created_at: r.created_at,
  };
}

/**
 * The work order goes out as a bare id, while site, task and resource are resolved to records.
 */
export function activeTimecardView(ctx: UserContext, r: ActiveTimecardRow) {
  return {
    id: r.id,
    starting_time: r.starting_time,
    site: siteView(ctx, r.site_id),
    task: taskView(ctx, r.task_id),
    resource: resourceView(ctx, r.resource_id),
    message: r.message,
    user_work_order_id: r.user_work_order_id,
  };
}

/**
 * The row has an end time as well as a start, and both are passed on unchanged along with the
 * readout.
 */
export function activeKilometerAllowanceView(ctx: UserContext, r: ActiveKilometerAllowanceRow) {
  return {
    id: r.id,
    address_start: r.address_start,
    address_end: r.address_end,
    readout_start: r.readout_start,
    starting_time: r.starting_time,
    ending_time: r.ending_time,
    site: siteView(ctx, r.site_id),
  };
}

export function processedRouteView(ctx: UserContext, r: ProcessedRouteRow) {
  // The two links are independent, so a route may show either, both or neither. A link that is
  // null and one whose row has since been deleted both come out as null, so deleting an allowance
  // does not break its route.
  const allowance =
    r.kilometer_allowance_id === null
      ? undefined
      : ctx.store.data.kilometer_allowances.find((k) => k.id === r.kilometer_allowance_id);
  const machine =
    r.work_machine_report_id === null
      ? undefined
      : ctx.store.data.work_machine_reports.find((m) => m.id === r.work_machine_report_id);
  return {
    id: r.id,
    start_time: r.start_time,
    end_time: r.end_time,
    created_at: r.created_at,
    itinerary: r.itinerary,
    distance: r.distance,
    kilometer_allowance: allowance
      ? { id: allowance.id, dispensable_kilometers: allowance.dispensable_kilometers }
      : null,
    work_machine_report: machine
      ? {
          id: machine.id,
          dispensable_hours: machine.dispensable_hours,
          dispensable_kilometers: machine.dispensable_kilometers,
        }
      : null,
  };
}

/**
 * Two rows are combined: the outer one holds this employee's own state, such as read and accepted,
 * and the nested one the content of the order. Their ids are different, and checkUserWorkOrder
 * expects the outer one.
 */
export function userWorkOrderView(ctx: UserContext, u: UserWorkOrderRow) {
  const w = ctx.store.data.work_orders.find((o) => o.id === u.work_order_id);
  return {
    id: u.id,
    read: u.read,
    accepted: u.accepted,
    accepted_at: u.accepted_at,
    updated_at: u.updated_at,
    work_order: w
      ? {
          id: w.id,
          site: siteView(ctx, w.site_id),
          date: w.date,
          priority: w.priority,
          task: taskView(ctx, w.task_id),
          subject: w.subject,
          message: w.message,
          work_order_attachments: attachmentsView(ctx, w.work_order_attachments),
          created_at: w.created_at,
        }
      : null,
  };
}

/**
 * Picks three fields by name. Spreading the row instead would send everything else stored about
 * the employee to whoever reads the message or list.
 */
export function companyUserView(e: EmployeeRow) {
  return { id: e.id, firstname: e.firstname, lastname: e.lastname };
}

export function messageView(ctx: UserContext, m: MessageRow) {
  // The sender is looked up by id among all employees; an id without a row gives a null sender,
  // and the message is still shown.
  const sender = ctx.store.data.employees.find((e) => e.id === m.sender_id);
  return {
    id: m.id,
    title: m.title,
    body: m.body,
    created_at: m.created_at,
    opened_at: m.opened_at,
    pinned: m.pinned,
    sender: sender ? companyUserView(sender) : null,
    message_attachments: attachmentsView(ctx, m.message_attachments),
  };
}

/**
 * Optional fields get '' or an empty list. Left undefined, they would vanish from the JSON, and
 * the reader would have to handle missing keys.
 */
export function companyCustomerView(c: CustomerRow) {
  return {
    id: c.id,
    name: c.name,
    street_address: c.street_address ?? '',
    postal_code: c.postal_code ?? '',
    city: c.city ?? '',
    company_customer_contact_people: c.company_customer_contact_people ?? [],
  };
}

/**
 * Builds a blank form. The id sent is survey_id, the same key quilletAnswerView searches by.
 * is_checked comes after the spread, so it is false whatever the stored option says. product_ids
 * is taken out of each question and replaced by products; with ids 4 and 9, of which only 4 is
 * found, the list has one entry.
 */
export function surveyFormView(ctx: UserContext, s: QuilletSurveyRow) {
  return {
    id: s.survey_id,
    name_fi: s.name_fi,
    description_fi: s.description_fi,
    question_groups: s.question_groups.map((g) => ({
      description_fi: g.description_fi,
      questions: g.questions.map(({ product_ids, ...q }) => ({
        ...q,
        question_options: q.question_options.map((o) => ({ ...o, is_checked: false })),
        products: (product_ids ?? []).map((id) => productView(ctx, id)).filter((p) => p !== null),
      })),
    })),
  };
}

/**
 * The survey comes along as the blank form, so what the employee chose is found in answer_values
 * and not in the options' is_checked. If the survey is no longer stored, the answer goes out with
 * survey null.
 */
export function quilletAnswerView(ctx: UserContext, a: QuilletAnswerRow) {
  const survey = ctx.store.data.quillet_surveys.find((s) => s.survey_id === a.survey_id);
  return {
    id: a.id,
    created_at: a.created_at,
    updated_at: a.updated_at,
    status: a.status,
    survey: survey ? surveyFormView(ctx, survey) : null,
    answer_values: a.answer_values,
  };
}

/**
 * Unknown task ids are dropped, so tasks can be shorter than task_ids. The duration is the stored
 * value and is not worked out from the two times.
 */
export function workShiftView(ctx: UserContext, s: WorkShiftRow) {
  return {
    id: s.id,
    start_time: s.start_time,
    end_time: s.end_time,
    site: siteView(ctx, s.site_id),
    duration_in_hours: s.duration_in_hours,
    details: s.details,
    tasks: s.task_ids.map((id) => taskView(ctx, id)).filter((t) => t !== null),
  };
}
