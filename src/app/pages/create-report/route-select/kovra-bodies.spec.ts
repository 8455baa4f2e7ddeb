/*
 * Checks the request bodies built from a recorded drive and the sender that posts a list of them
 * one by one. One shared drive and one shared allowance form feed the body cases, which vary the
 * drive, its position or its end time. The sender is tested apart from these, with plain numbers
 * as bodies and a fake post function.
 */
import type { UnitRoute } from '../../../api/models';
import { CustomError } from '../../../common/custom-error';
import {
  KovraAllowanceForm,
  kovraAllowanceBody,
  privateRouteBody,
  rideText,
  workMachineReportBody,
} from './kovra-bodies';
import { sendInSequence } from './kovra-drives.service';
import { runInTimeZone } from '../../../../testing/time-zone';

// The expected times are device-local: 10:00:30Z must read 12:00:30, which holds only with the
// zone fixed to UTC+2 in January.
runInTimeZone('Europe/Helsinki');

// 12:00:30 to 13:30:10 in Helsinki: 89 whole minutes.
const route: UnitRoute = {
  route_id: 9,
  distance: 12345,
  start: { address: 'Mannerheimintie 1, Helsinki', time: '2027-01-14T10:00:30.000Z' },
  end: { address: null, time: '2027-01-14T11:30:10.000Z' },
};

const form: KovraAllowanceForm = {
  siteId: 10001,
  unitId: 90001,
  vehicleId: null,
  registrationNumber: null,
  fullAllowances: '2',
  partialAllowances: 1,
  numberOfPeople: '',
  tripReason: null,
  comment: null,
  trailer: true,
  caravan: false,
  breakRoom: false,
  itemsOver80kg: false,
  dog: false,
  drivingOutsideTraffic: false,
};

describe('drive bodies', () => {
  it('writes the ride with empty text for a missing address', () => {
    expect(rideText(route)).toBe('Mannerheimintie 1, Helsinki - ');
    // A start point without an address still leaves the separator, so the text is never fully
    // empty.
    expect(rideText({ ...route, start: { time: route.start!.time } })).toBe(' - ');
  });

  it('marks a drive private with its metres and local times', () => {
    expect(privateRouteBody(route, null)).toEqual({
      route_id: 9,
      itinerary: 'Mannerheimintie 1, Helsinki - ',
      distance: 12345,
      unit_id: 0,
      start_time: '2027-01-14T12:00:30',
      end_time: '2027-01-14T13:30:10',
    });
  });

  it('claims the allowances on the first drive only and sends the rest as typed', () => {
    const first = kovraAllowanceBody(route, 0, form);
    // Position 1 makes this the second drive, so its allowances are 0 whatever was typed, and the
    // null distance becomes 0 as well. The blank number of people gives null on both drives, as
    // position does not affect it.
    const second = kovraAllowanceBody({ ...route, distance: null }, 1, form);
    expect(first).toMatchObject({
      full_allowances: 2,
      partial_allowances: 1,
      people: null,
      trailer: true,
      dispensable_kilometers: 12345,
      vehicle_id: 0,
      registration_number: '',
      reasoning: '',
      comment: '',
      ride: 'Mannerheimintie 1, Helsinki - ',
      starting_time: '2027-01-14T12:00:30',
      ending_time: '2027-01-14T13:30:10',
    });
    expect(second).toMatchObject({
      full_allowances: 0,
      partial_allowances: 0,
      people: null,
      dispensable_kilometers: 0,
    });
  });

  // The shared drive lasts 89 minutes and 40 seconds; the seconds are dropped, not rounded up,
  // giving 89/60 hours. Ending 20 seconds later, at 11:30:30, makes exactly 90 minutes and 1.5
  // hours.
  it.each([
    ['89 whole minutes are 89/60 hours', route, 89 / 60],
    ['90 minutes are 1.5 hours', { ...route, end: { time: '2027-01-14T11:30:30.000Z' } }, 1.5],
  ])('machine report: %s', (_name, drive, hours) => {
    expect(
      workMachineReportBody(drive, {
        siteId: 1,
        unitId: 90001,
        registrationNumber: '',
        comment: null,
      }),
    ).toMatchObject({ dispensable_hours: hours, dispensable_kilometers: 12345, comment: '' });
  });
});

describe('sendInSequence', () => {
  // The columns are the failing bodies, the accepted results and the error code. A -1 among the
  // failing bodies is no body itself: it makes the post reject instead of resolving with an `err`.
  it.each<[string, number[], number[], string | null]>([
    ['every post accepted', [], [1, 2, 3], null],
    ['the second refused stops the third', [2], [1], 'A500'],
    ['a raised failure stops it the same way', [-1], [], 'A401'],
  ])('%s', async (_name, failing, accepted, code) => {
    const sent: number[] = [];
    const outcome = await sendInSequence([1, 2, 3], (body: number) => {
      sent.push(body);
      if (failing.includes(-1)) return Promise.reject(new CustomError('', 'A401'));
      return Promise.resolve(
        failing.includes(body) ? { err: new CustomError('', 'A500') } : { result: body },
      );
    });
    expect(outcome.accepted).toEqual(accepted);
    expect(outcome.error?.code ?? null).toBe(code);
    // The failing body was posted too, so it follows the accepted ones: with 2 refused, accepted
    // is [1] and sent is [1, 2]. Body 3 must not appear.
    expect(sent).toEqual(code === null ? [1, 2, 3] : [...accepted, accepted.length + 1]);
  });
});
