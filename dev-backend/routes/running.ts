// Running work: the open timecard with its tracking points, and the automatic drive.
import { CITIES, STREETS } from '../fixtures/names';
import { created, HttpError, noContent, ok } from '../http';
import type { Router, UserContext } from '../router';
import { asWallClock, dayOf, parseDateTime, reportDayText } from '../time';
import {
  amount,
  dateTime,
  flag,
  int,
  number,
  optionalInt,
  optionalNumber,
  requireObject,
  text,
} from '../validate';
import {
  activeKilometerAllowanceView,
  activeTimecardView,
  checkResource,
  checkTask,
  checkUserWorkOrder,
  own,
  ownedBy,
  removeOwn,
  reportHours,
  siteRow,
} from '../views';
import { addWorkReport, allowancesOf, completeWorkOrder, nextTaskTimeId } from './reports';

/**
 * The first row owned by the user counts as the running one, because openTimecard refuses to add
 * another while this finds a match.
 */
function runningTimecard(ctx: UserContext) {
  return ctx.store.data.active_timecards.find(ownedBy(ctx));
}

/**
 * A drive counts as running as long as its row exists, whatever its ending_time says. One that
 * endDrive has stamped is still found here and still blocks startDrive until the row is deleted.
 */
function runningDrive(ctx: UserContext) {
  return ctx.store.data.active_kilometer_allowances.find(ownedBy(ctx));
}

/**
 * Runs the task, resource and work order checks and reads every field before the push, so a
 * request that throws on the way adds no timecard.
 */
function openTimecard(ctx: UserContext) {
  if (runningTimecard(ctx)) throw new HttpError(422, 'a timecard is already running');
  const b = requireObject(ctx.body);
  const taskId = int(b, 'task_id');
  checkTask(ctx, taskId);
  const resourceId = optionalInt(b, 'resource_id');
  checkResource(ctx, resourceId);
  const userWorkOrderId = optionalInt(b, 'user_work_order_id');
  checkUserWorkOrder(ctx, userWorkOrderId);
  const row = {
    id: ctx.store.nextId('active_timecards'),
    user_id: ctx.user.id,
    starting_time: asWallClock(dateTime(b, 'starting_time')),
    site_id: siteRow(ctx, int(b, 'site_id')).id,
    task_id: taskId,
    resource_id: resourceId,
    message: text(b, 'message'),
    user_work_order_id: userWorkOrderId,
    gps_latitude: optionalNumber(b, 'gps_latitude'),
    gps_longitude: optionalNumber(b, 'gps_longitude'),
    gps_accuracy: optionalNumber(b, 'gps_accuracy'),
  };
  ctx.store.data.active_timecards.push(row);
  return created(activeTimecardView(ctx, row));
}

/** Closes the open timecard into a work report; the timecard stays open when that fails. */
function closeTimecard(ctx: UserContext) {
  // The card is found by its owner alone; the request carries no timecard id, which works because
  // a user has one open card at a time.
  const card = runningTimecard(ctx);
  if (!card) throw new HttpError(404, 'no timecard is running');
  const b = requireObject(ctx.body);
  const ending = asWallClock(dateTime(b, 'ending_time'));
  // Only an end earlier than the start is refused: a card started at 08:00 cannot end at 07:59,
  // but may end at 08:00 with no time on it. A time that does not parse counts as 0 in this
  // comparison.
  if ((parseDateTime(ending) ?? 0) < (parseDateTime(card.starting_time) ?? 0)) {
    throw new HttpError(400, 'the timecard would end before it started');
  }
  // Site, resource, task, start and work order come from the card, while the texts, lunch,
  // allowances and position come from the closing request. The report is dated by the day the card
  // started, so work from 22:00 to 02:00 belongs to the first day.
  const report = addWorkReport(ctx, {
    user_id: ctx.user.id,
    date: reportDayText(dayOf(card.starting_time) ?? ''),
    site_id: card.site_id,
    resource_id: card.resource_id,
    message: text(b, 'message'),
    description: text(b, 'description'),
    report_task_times: [
      {
        id: nextTaskTimeId(ctx),
        task_id: card.task_id,
        starting_time: card.starting_time,
        ending_time: ending,
        lunch_time: amount(b, 'lunch_time'),
      },
    ],
    ...allowancesOf(b),
    traveling_expenses: optionalNumber(b, 'traveling_expenses'),
    gps_latitude: optionalNumber(b, 'gps_latitude'),
    gps_longitude: optionalNumber(b, 'gps_longitude'),
    gps_accuracy: optionalNumber(b, 'gps_accuracy'),
    user_work_order_id: card.user_work_order_id,
    created_at: ctx.clock.nowIso(),
  });
  // The card is removed only once addWorkReport has returned. indexOf matches by object identity,
  // so it needs the very row that runningTimecard found; for a row not in the list it would give
  // -1, and splice would take out the last card instead.
  const cards = ctx.store.data.active_timecards;
  cards.splice(cards.indexOf(card), 1);
  // The order to complete is the one named when the card was opened; the closing request only
  // carries the yes or no.
  if (flag(b, 'user_work_order_completed')) completeWorkOrder(ctx, card.user_work_order_id);
  return created({ id: report.id, hours: reportHours(report) });
}

/**
 * Stores one measured position for a running card. The card must match both the id and the owner
 * in a single test, so the id of another user's card gets the same 422 as an id that does not
 * exist.
 */
function addTrackingPoint(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const cardId = int(b, 'active_timecard_id');
  if (!ctx.store.data.active_timecards.some((c) => c.id === cardId && ownedBy(ctx)(c))) {
    throw new HttpError(422, `timecard ${cardId} is not running`);
  }
  // Position and accuracy are read with number here, not with optionalNumber as on timecards and
  // drives, since a tracking point means nothing without them.
  const row = {
    id: ctx.store.nextId('tracking_points'),
    user_id: ctx.user.id,
    active_timecard_id: cardId,
    latitude: number(b, 'latitude'),
    longitude: number(b, 'longitude'),
    accuracy: number(b, 'accuracy'),
    time_of_measurement: dateTime(b, 'time_of_measurement'),
  };
  ctx.store.data.tracking_points.push(row);
  return created({ id: row.id });
}

/**
 * The third value is a position in CITIES, from which addressAt takes the postal code and name.
 * Reordering CITIES without changing these indexes would pair a position with the wrong city.
 */
const CITY_CENTRES: [lat: number, lon: number, index: number][] = [
  [60.17, 24.94, 0],
  [60.21, 24.66, 1],
  [60.29, 25.04, 2],
  [61.5, 23.76, 3],
  [60.45, 22.27, 4],
  [65.01, 25.47, 5],
  [62.24, 25.75, 6],
];

/** A made-up but stable street address for a position. */
export function addressAt(lat: number, lon: number): string {
  // The distance is measured in plain degrees, not kilometres, and on a tie the earlier entry
  // stays. For 61.0, 24.0 the nearest entry is 61.5, 23.76 at about 0.56 degrees, so city becomes
  // 3. There is no start value for reduce, so the table must not be empty.
  const [, , city] = CITY_CENTRES.reduce((best, c) =>
    Math.hypot(c[0] - lat, c[1] - lon) < Math.hypot(best[0] - lat, best[1] - lon) ? c : best,
  );
  // Positions that round to the same thousandths of a degree share an address. 60.17, 24.94 gives
  // 60170 * 31 + 24940 = 1890210, and 1890210 % 60 is 30, so the house number is 31. Math.abs
  // keeps the remainders from going negative, which would index STREETS outside its range.
  const n = Math.abs(Math.round(lat * 1000) * 31 + Math.round(lon * 1000));
  const [postal, name] = CITIES[city];
  return `${STREETS[n % STREETS.length]} ${1 + (n % 60)}, ${postal} ${name}`;
}

/**
 * Uses the same addressAt as endDrive, so a position looked up here reads the same when a drive
 * ends there. Both coordinates are read with number, whereas endDrive can do without them.
 */
function findAddress(ctx: UserContext) {
  const b = requireObject(ctx.body);
  return ok({ address: addressAt(number(b, 'gps_latitude'), number(b, 'gps_longitude')) });
}

/**
 * Opens a drive with its end fields null for endDrive to fill in. The start address is text sent
 * by the client, unlike the end address, which is worked out from a position.
 */
function startDrive(ctx: UserContext) {
  if (runningDrive(ctx)) throw new HttpError(422, 'a drive is already running');
  const b = requireObject(ctx.body);
  const row = {
    id: ctx.store.nextId('active_kilometer_allowances'),
    user_id: ctx.user.id,
    site_id: siteRow(ctx, int(b, 'site_id')).id,
    address_start: text(b, 'address_start'),
    address_end: null,
    readout_start: amount(b, 'readout_start'),
    starting_time: asWallClock(dateTime(b, 'starting_time')),
    ending_time: null,
    gps_latitude: optionalNumber(b, 'gps_latitude'),
    gps_longitude: optionalNumber(b, 'gps_longitude'),
    gps_accuracy: optionalNumber(b, 'gps_accuracy'),
  };
  ctx.store.data.active_kilometer_allowances.push(row);
  return created(activeKilometerAllowanceView(ctx, row));
}

/** Records the end of the drive; the end address comes from the end position, when one came. */
function endDrive(ctx: UserContext) {
  const drive = own(ctx, ctx.store.data.active_kilometer_allowances, ctx.params['id'], 'drive');
  const b = requireObject(ctx.body);
  // The coordinates are read before the drive is touched, and the ending time is parsed before it
  // is assigned, so a value that throws leaves the row as it was.
  const lat = optionalNumber(b, 'gps_latitude');
  const lon = optionalNumber(b, 'gps_longitude');
  drive.ending_time = asWallClock(dateTime(b, 'ending_time'));
  // Compared with null rather than tested for truth, because 0 is a valid coordinate. With only
  // one of the two there is no address, and ending the drive again without a position sets an
  // earlier address back to null.
  drive.address_end = lat !== null && lon !== null ? addressAt(lat, lon) : null;
  return ok(activeKilometerAllowanceView(ctx, drive));
}

export function registerRunningWork(router: Router): void {
  router.get('active_timecards', (ctx) => {
    const card = runningTimecard(ctx);
    if (!card) throw new HttpError(404, 'no timecard is running');
    return ok(activeTimecardView(ctx, card));
  });
  router.post('active_timecards', openTimecard);
  // This path closes the running card, and what it creates is the work report; opening a card is
  // the plain POST above.
  router.post('active_timecards/create', closeTimecard);
  // Drops the card without making a work report from it.
  router.delete('active_timecards/:id', (ctx) => {
    removeOwn(ctx, ctx.store.data.active_timecards, 'running timecard');
    return noContent();
  });
  router.post('tracking_points', addTrackingPoint);

  router.get('users/active_kilometer_allowance', (ctx) => {
    const drive = runningDrive(ctx);
    if (!drive) throw new HttpError(404, 'no drive is running');
    return ok(activeKilometerAllowanceView(ctx, drive));
  });
  router.post('active_kilometer_allowances/find_address', findAddress);
  router.post('active_kilometer_allowances', startDrive);
  // Ending a drive keeps its row, so the GET above goes on returning it, now with its end filled
  // in, until the DELETE below takes it away.
  router.put('active_kilometer_allowances/:id', endDrive);
  router.delete('active_kilometer_allowances/:id', (ctx) => {
    removeOwn(ctx, ctx.store.data.active_kilometer_allowances, 'drive');
    return noContent();
  });
}
