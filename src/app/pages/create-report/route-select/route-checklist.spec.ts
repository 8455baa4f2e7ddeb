/*
 * Exercises the checklist's plain functions and its `RouteChecklist` state directly, with no
 * component or service involved. The first block covers length and duration texts and their sums;
 * the second covers which drives are listed, how they read, and how search, ticks and choose-all
 * act on one another. `drive` builds the input for both blocks, and the second shares three drives
 * that it passes anew to each checklist. Ticks live on the rows a checklist builds, not on those
 * drives, so no test sees another's ticks.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fi';
import type { UnitRoute } from '../../../api/models';
import {
  calculateSummary,
  RouteChecklist,
  routeDistanceText,
  routeMinutes,
  sumMetres,
  sumMinutes,
  totalDistanceText,
} from './route-checklist';
import { runInTimeZone } from '../../../../testing/time-zone';

// The expected clock texts depend on this zone: 08:00:30Z has to read 10:00:30 whatever machine
// runs the tests.
runInTimeZone('Europe/Helsinki');

// Times are UTC; the tests run in Europe/Helsinki (+02:00 in January).
function drive(
  route_id: number,
  start: string | null,
  end: string | null,
  options: { distance?: number | null; from?: string | null; to?: string | null } = {},
): UnitRoute {
  // An explicit null must survive as a missing value, so defaults apply only when an option is
  // left out: no `distance` gives 1000 m, `distance: null` stays null. `in` does the same for the
  // addresses, where `??` would turn null into "Start 7".
  return {
    route_id,
    distance: options.distance === undefined ? 1000 : options.distance,
    start:
      start === null
        ? null
        : { time: start, address: 'from' in options ? options.from : `Start ${route_id}` },
    end:
      end === null
        ? null
        : { time: end, address: 'to' in options ? options.to : `End ${route_id}` },
  };
}

/**
 * Half an hour apart, so two drives from T0 to T1 add up to exactly "1 h" in the summary test.
 */
const T0 = '2027-01-14T08:00:00.000Z';
const T1 = '2027-01-14T08:30:00.000Z';

describe('drive lengths and durations', () => {
  // 999 and 1000 sit on either side of the switch from metres to kilometres. 12345 separates the
  // two formats: the row prints 12.345 in full, the summary rounds it to 12.35.
  it.each([
    [999, '999 m', '999 m'],
    [1000, '1 km', '1.00 km'],
    [1500, '1.5 km', '1.50 km'],
    [12345, '12.345 km', '12.35 km'],
    [0, '0 m', '0 m'],
  ])('%d m reads %s in a row and %s in the summary', (metres, row, summary) => {
    expect(routeDistanceText(metres)).toBe(row);
    expect(totalDistanceText(metres)).toBe(summary);
  });

  // The clock-change case goes from 02:30 to 04:30 on the wall clock, yet only 60 minutes pass;
  // subtracting local times would give 120.
  it.each([
    [
      '10:00:30 to 11:33:10 is 92 whole minutes',
      '2027-01-14T08:00:30Z',
      '2027-01-14T09:33:10Z',
      92,
    ],
    ['seconds short of a minute count nothing', '2027-01-14T08:00:00Z', '2027-01-14T08:00:59Z', 0],
    ['across local midnight', '2027-01-14T21:50:00Z', '2027-01-14T22:20:00Z', 30],
    ['across the spring clock change', '2027-03-28T00:30:00Z', '2027-03-28T01:30:00Z', 60],
  ])('%s', (_name, start, end, minutes) => {
    expect(routeMinutes(drive(1, start, end))).toBe(minutes);
  });

  it('sums metres and minutes per drive, a missing distance or end counting 0', () => {
    const routes = [
      drive(1, '2027-01-14T08:00:30Z', '2027-01-14T08:01:20Z', { distance: 1500 }),
      drive(2, '2027-01-14T09:00:40Z', '2027-01-14T09:01:30Z', { distance: null }),
      drive(3, T0, null, { distance: 250 }),
    ];
    // 1500 + 0 + 250: the null distance adds nothing, while the drive without an end still brings
    // its metres.
    expect(sumMetres(routes)).toBe(1750);
    // 50 s + 50 s: each drive is cut to whole minutes before adding, so 0 rather than 1.
    expect(sumMinutes(routes)).toBe(0);
    expect(calculateSummary(routes)).toEqual({ routes: 3, kilometers: '1.75 km', time: '0 min' });
  });
});

describe('RouteChecklist', () => {
  // Ids 7, 9 and 8 are listed out of order so that sorting shows. "Espoo" and "ESPOO" differ in
  // case, and tampere has no start address, so a search must cope with an empty one.
  const helsinki = drive(7, T0, T1, {
    from: 'Mannerheimintie 1, Helsinki',
    to: 'Kivikuja 4, Espoo',
  });
  const vantaa = drive(9, T0, T1, { from: 'Tikkurilantie 10, Vantaa', to: 'Asemakatu 3, ESPOO' });
  const tampere = drive(8, T0, T1, { from: null, to: 'Hämeenkatu 5, Tampere' });
  const listed = [helsinki, vantaa, tampere];

  // Drives 20, 21 and 22 each lack a start, an end or a distance and are dropped. Drive 21 is
  // preselected as well, which must not bring it back into the result.
  it('lists complete drives highest route_id first, with the preselected ones ticked', () => {
    const checklist = new RouteChecklist(
      [...listed, drive(20, null, T1), drive(21, T0, null), drive(22, T0, T1, { distance: null })],
      [tampere, drive(21, T0, null)],
    );
    expect(checklist.allModels.map((row) => [row.route.route_id, row.checked])).toEqual([
      [9, false],
      [8, true],
      [7, false],
    ]);
    // `toBe` asks for the very same array: without a search the visible list is the full list, not
    // a copy.
    expect(checklist.models).toBe(checklist.allModels);
    expect(checklist.result().selectedRoutes).toEqual([tampere]);
  });

  it('shows a row as addresses, local times with the weekday of the app language, length and duration', () => {
    const before = dayjs.locale();
    dayjs.locale('fi');
    // The dayjs locale is global; restoring it through the hook also works when an expectation
    // fails, so Finnish weekdays don't leak into other tests.
    onTestFinished(() => void dayjs.locale(before));
    const [row] = new RouteChecklist([
      drive(1, '2027-01-14T08:00:30Z', '2027-01-14T09:33:10Z', { distance: 1500, from: null }),
    ]).allModels;
    expect(row).toMatchObject({
      startAddress: '',
      endAddress: 'End 1',
      startTime: 'to 14.01 10:00:30',
      endTime: 'to 14.01 11:33:10',
      distance: '1.5 km',
      time: '1 h 32 min',
    });
  });

  it.each([
    ['an empty term shows every row', '', [9, 8, 7]],
    ['matches either address, ignoring case', 'espoo', [9, 7]],
    ['the term is not trimmed', 'espoo ', []],
    ['only addresses are searched', '1000', []],
    ['a partial word anywhere', 'ämeen', [8]],
  ])('search: %s', (_name, term, visible) => {
    const checklist = new RouteChecklist(listed);
    checklist.filterRoutes(term);
    expect(checklist.models.map((row) => row.route.route_id)).toEqual(visible);
  });

  // The last two values are `masterCheck` and `isIndeterminate`. With no rows, zero ticked of zero
  // must not count as all ticked.
  it.each([
    ['no rows', [], [], false, false],
    ['none ticked', listed, [], false, false],
    ['some ticked', listed, [vantaa], false, true],
    ['all ticked', listed, listed, true, false],
  ])('choose-all with %s', (_name, routes, preselect, master, mixed) => {
    const checklist = new RouteChecklist(routes, preselect);
    expect([checklist.masterCheck, checklist.isIndeterminate]).toEqual([master, mixed]);
  });

  it('choose-all speaks for the visible rows only and never touches hidden ticks', () => {
    const checklist = new RouteChecklist(listed, [tampere]);
    checklist.filterRoutes('espoo');
    // Tampere is ticked but hidden: the visible two are unticked.
    expect([checklist.masterCheck, checklist.isIndeterminate]).toEqual([false, false]);
    // Row 0 is vantaa (9), the higher id of the two matches, so one of two visible rows is now
    // ticked.
    checklist.checkModel(checklist.models[0], true);
    expect([checklist.masterCheck, checklist.isIndeterminate]).toEqual([false, true]);
    checklist.checkMaster(true);
    expect([checklist.masterCheck, checklist.isIndeterminate]).toEqual([true, false]);
    checklist.checkMaster(false);
    checklist.filterRoutes('');
    // Clearing choose-all unticked 9 and 7 while 8 was hidden, so only tampere's tick is left.
    expect(checklist.result().selectedRoutes).toEqual([tampere]);
  });

  it('choose-all over a search that matches nothing ticks nothing', () => {
    const checklist = new RouteChecklist(listed);
    checklist.filterRoutes('oulu');
    checklist.checkMaster(true);
    expect([checklist.masterCheck, checklist.isIndeterminate]).toEqual([false, false]);
    expect(checklist.result().selectedRoutes).toEqual([]);
  });

  it('hands back every tick, hidden or not, highest route_id first, with its summary', () => {
    const checklist = new RouteChecklist(listed);
    // Index 2 is helsinki (7), last in the descending order. The search then hides it, and
    // choose-all ticks only vantaa: 2 × 1000 m and 2 × 30 min make up the summary.
    checklist.checkModel(checklist.allModels[2], true);
    checklist.filterRoutes('vantaa');
    checklist.checkMaster(true);
    expect(checklist.result()).toEqual({
      selectedRoutes: [vantaa, helsinki],
      summary: { routes: 2, kilometers: '2.00 km', time: '1 h' },
    });
  });

  it('hands back an empty selection from an empty list', () => {
    expect(new RouteChecklist().result()).toEqual({
      selectedRoutes: [],
      summary: { routes: 0, kilometers: '0 m', time: '0 min' },
    });
  });
});
