// The Kovra fleet: units, their recorded drives, and the reports made from drives. Drive
// bodies carry metres; what is stored and read back is in kilometres.
import { created, HttpError, noContent, ok } from '../http';
import type { ProcessedRouteRow, UnitRouteRow } from '../records';
import type { Router, UserContext } from '../router';
import { asWallClock, parseDateTime, wallClockOf } from '../time';
import { amount, dateTime, int, queryInt, requireObject, text } from '../validate';
import { checkVehicle, inCompany, ownedBy, processedRouteView, removeOwn, siteRow } from '../views';
import { allowanceAdditions } from './reports';

/** The vehicle an allowance is kept under when the phone chose none (vehicle_id 0). */
const KOVRA_VEHICLE_ID = 1;

/**
 * Holds unit_id values, not the records' own ids, because drives refer to their unit by unit_id.
 */
function companyUnitIds(ctx: UserContext): Set<number> {
  return new Set(ctx.store.data.kovra_units.filter(inCompany(ctx)).map((u) => u.unit_id));
}

/**
 * Finds a drive only if route and unit belong together and the unit is the company's. Another
 * company's drive gives the same 400 as one that does not exist.
 */
function unitRoute(ctx: UserContext, routeId: number, unitId: number): UnitRouteRow {
  const route = ctx.store.data.unit_routes.find(
    (r) => r.route_id === routeId && r.unit_id === unitId,
  );
  if (!route || !companyUnitIds(ctx).has(unitId)) {
    throw new HttpError(400, `unit ${unitId} has no drive ${routeId}`);
  }
  return route;
}

/**
 * A drive can be reported once, whoever reported it and in whichever form, so the search goes by
 * route_id alone. Handlers must call this before they store anything.
 */
function refuseProcessed(ctx: UserContext, routeId: number): void {
  if (ctx.store.data.processed_routes.some((p) => p.route_id === routeId)) {
    throw new HttpError(422, `drive ${routeId} has already been reported`);
  }
}

/**
 * Rounds to whole metres before dividing, which leaves at most three decimals: 12345.6 becomes
 * 12346 and then 12.346.
 */
const km = (metres: number) => Math.round(metres) / 1000;

/** Drive times as the wall clock in the company's zone, the way the app sends them. */
function routeTimes(route: UnitRouteRow): { start: string; end: string } {
  // A start that cannot be read counts as 0, and an end that cannot be read takes the start,
  // giving a drive of zero length instead of an error.
  const start = parseDateTime(route.start?.time) ?? 0;
  const end = parseDateTime(route.end?.time) ?? start;
  return { start: wallClockOf(start), end: wallClockOf(end) };
}

/**
 * A missing address becomes an empty text, so a drive with only an end address "Harbour" reads " -
 * Harbour".
 */
function itinerary(route: UnitRouteRow): string {
  return `${route.start?.address ?? ''} - ${route.end?.address ?? ''}`;
}

/**
 * Writes the row that refuseProcessed later looks for. Its two link ids tell what became of the
 * drive: both null for a private drive, otherwise one of them names the allowance or machine
 * report stored with it.
 */
function addProcessed(
  ctx: UserContext,
  fields: Omit<ProcessedRouteRow, 'id' | 'user_id' | 'created_at'>,
): ProcessedRouteRow {
  const row = {
    id: ctx.store.nextId('processed_routes'),
    user_id: ctx.user.id,
    created_at: ctx.clock.nowIso(),
    ...fields,
  };
  ctx.store.data.processed_routes.push(row);
  return row;
}

function privateRoute(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const routeId = int(b, 'route_id');
  const unitId = int(b, 'unit_id');
  // Called for its check only; times, itinerary and distance of a private drive come from the
  // body.
  unitRoute(ctx, routeId, unitId);
  refuseProcessed(ctx, routeId);
  const row = addProcessed(ctx, {
    route_id: routeId,
    unit_id: unitId,
    start_time: asWallClock(dateTime(b, 'start_time')),
    end_time: asWallClock(dateTime(b, 'end_time')),
    itinerary: text(b, 'itinerary'),
    distance: km(amount(b, 'distance')),
    kilometer_allowance_id: null,
    work_machine_report_id: null,
  });
  return created(processedRouteView(ctx, row));
}

/**
 * Makes two rows from one drive: the allowance, and the processed row that points to it. Times and
 * ride are taken from the stored drive, whereas the kilometres come from the body, where the
 * employee may claim a different distance than was driven.
 */
function kovraKilometerAllowance(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const routeId = int(b, 'route_id');
  const unitId = int(b, 'unit_id');
  const route = unitRoute(ctx, routeId, unitId);
  refuseProcessed(ctx, routeId);
  const times = routeTimes(route);
  const kilometres = km(amount(b, 'dispensable_kilometers'));
  const vehicleId = int(b, 'vehicle_id');
  // 0 names no vehicle record, so looking it up is skipped and KOVRA_VEHICLE_ID is stored below.
  if (vehicleId !== 0) checkVehicle(ctx, vehicleId);
  const allowance = {
    id: ctx.store.nextId('kilometer_allowances'),
    user_id: ctx.user.id,
    site_id: siteRow(ctx, int(b, 'site_id')).id,
    vehicle_id: vehicleId === 0 ? KOVRA_VEHICLE_ID : vehicleId,
    dispensable_kilometers: kilometres,
    registration_number: text(b, 'registration_number'),
    people: amount(b, 'people'),
    ...allowanceAdditions(b),
    ride: itinerary(route),
    readout_start: 0,
    readout_end: 0,
    reasoning: text(b, 'reasoning'),
    full_allowances: amount(b, 'full_allowances'),
    partial_allowances: amount(b, 'partial_allowances'),
    starting_time: times.start,
    ending_time: times.end,
    created_at: ctx.clock.nowIso(),
    route_id: routeId,
  };
  // The body has been read completely by now, so a refused field throws before either row is
  // stored.
  ctx.store.data.kilometer_allowances.push(allowance);
  addProcessed(ctx, {
    route_id: routeId,
    unit_id: unitId,
    start_time: times.start,
    end_time: times.end,
    itinerary: allowance.ride,
    distance: kilometres,
    kilometer_allowance_id: allowance.id,
    work_machine_report_id: null,
  });
  return created({ id: allowance.id, dispensable_kilometers: kilometres });
}

/**
 * Unlike the allowance, the ride and the times come from the body. Hours are stored as sent; only
 * the distance is converted from metres.
 */
function workMachineReport(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const routeId = int(b, 'route_id');
  const unitId = int(b, 'unit_id');
  unitRoute(ctx, routeId, unitId);
  refuseProcessed(ctx, routeId);
  const report = {
    id: ctx.store.nextId('work_machine_reports'),
    user_id: ctx.user.id,
    site_id: siteRow(ctx, int(b, 'site_id')).id,
    route_id: routeId,
    unit_id: unitId,
    dispensable_kilometers: km(amount(b, 'dispensable_kilometers')),
    dispensable_hours: amount(b, 'dispensable_hours'),
    registration_number: text(b, 'registration_number'),
    ride: text(b, 'ride'),
    comment: text(b, 'comment'),
    starting_time: asWallClock(dateTime(b, 'starting_time')),
    ending_time: asWallClock(dateTime(b, 'ending_time')),
    created_at: ctx.clock.nowIso(),
  };
  ctx.store.data.work_machine_reports.push(report);
  // Copies from the finished report so that both rows agree. Its distance is already in kilometres
  // and must not go through km again.
  addProcessed(ctx, {
    route_id: routeId,
    unit_id: unitId,
    start_time: report.starting_time,
    end_time: report.ending_time,
    itinerary: report.ride,
    distance: report.dispensable_kilometers,
    kilometer_allowance_id: null,
    work_machine_report_id: report.id,
  });
  return created({
    id: report.id,
    dispensable_hours: report.dispensable_hours,
    dispensable_kilometers: report.dispensable_kilometers,
  });
}

export function registerKovra(router: Router): void {
  // Both ids go out because both are used: drives are asked for by unit_id, while editing a
  // product report names the unit by id.
  router.get('kovra_units', (ctx) =>
    ok(
      ctx.store.data.kovra_units
        .filter(inCompany(ctx))
        .map((u) => ({ id: u.id, name: u.name, unit_id: u.unit_id })),
    ),
  );
  // Drives not yet reported; a unit of another company has none.
  router.get('routes', (ctx) => {
    if (ctx.query['unit_id'] === undefined) throw new HttpError(400, 'unit_id is required');
    const unitId = queryInt(ctx.query, 'unit_id', 0);
    // Collected over all employees, so a drive that a colleague has reported disappears from this
    // list too.
    const done = new Set(ctx.store.data.processed_routes.map((p) => p.route_id));
    const routes = companyUnitIds(ctx).has(unitId)
      ? ctx.store.data.unit_routes.filter((r) => r.unit_id === unitId && !done.has(r.route_id))
      : [];
    return ok(
      routes.map((r) => ({
        route_id: r.route_id,
        distance: r.distance,
        start: r.start,
        end: r.end,
      })),
    );
  });
  // Start times are compared as texts, which gives time order as long as they share one format;
  // the id settles ties.
  router.get('processed_routes', (ctx) =>
    ok(
      ctx.store.data.processed_routes
        .filter(ownedBy(ctx))
        .sort((a, b) => a.start_time.localeCompare(b.start_time) || a.id - b.id)
        .map((r) => processedRouteView(ctx, r)),
    ),
  );
  router.post('processed_routes', privateRoute);
  router.delete('processed_routes/:id', (ctx) => {
    removeOwn(ctx, ctx.store.data.processed_routes, 'processed drive');
    return noContent();
  });
  router.post('kovra_kilometer_allowances', kovraKilometerAllowance);
  router.post('work_machine_reports', workMachineReport);
}
