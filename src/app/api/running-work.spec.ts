/*
 * Checks the wrappers for running work (timecard, tracking point, kilometer allowance) against a
 * fake ResourcesService that the real services receive by injection. A test may set the fake's
 * `answer`, then calls one wrapper and compares the fake's recorded `calls` and the returned
 * envelope with what it expects. Forwarding, the handling of errors and the refusal of bad ids are
 * tabled per method, so a new wrapper mostly needs a new row. The address lookup has its own test
 * because it reshapes its argument instead of passing it on.
 */
import { TestBed } from '@angular/core/testing';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import {
  FakeResourcesService,
  ForwardCase,
  expectForwarded,
  expectRefusedWithoutRequest,
  provideFakeResources,
} from '../../testing/api';
import { KilometerAllowanceService } from './kilometer-allowance.service';
import { TrackingPoint } from './models';
import { TimecardService } from './timecard.service';
import { TrackingPointService } from './tracking-point.service';

/**
 * These bodies serve twice, as the argument of a wrapper and as the `data` its row expects, so the
 * rows demand that a body goes out as it was given.
 */
const timecardStart = { site_id: 3, task_id: 2, starting_time: '2025-03-04T07:00' };
const timecardStop = { ending_time: '2025-03-04T16:00', message: '' };
const trackingPoint: TrackingPoint = {
  active_timecard_id: 77,
  latitude: 60.17,
  longitude: 24.94,
  accuracy: 12,
  time_of_measurement: '2025-03-04T09:15',
};
const driveStart = { site_id: 3, address_start: 'Mannerheimintie 1', readout_start: 0 };
const driveEnd = { ending_time: '2025-03-04T10:05' };

describe('running-work wrappers', () => {
  let resources: FakeResourcesService;
  // The services are looked up through functions because the tables below are built while the
  // describe body runs, before `beforeEach` has configured the TestBed. Injecting at that point
  // would miss the fake.
  const timecards = () => TestBed.inject(TimecardService);
  const trackingPoints = () => TestBed.inject(TrackingPointService);
  const allowances = () => TestBed.inject(KilometerAllowanceService);

  beforeEach(() => {
    // A new fake for each test, so neither recorded calls nor a set `answer` carry over into the
    // next one.
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({ providers: provideFakeResources(resources) });
  });

  // Each row holds a name, a deferred call and the one request it must cause:
  // `deleteActiveTimecard(77)`, for example, has to become a delete of 'active_timecards/77'. The
  // two timecard creates differ by path alone: starting goes to 'active_timecards' and stopping to
  // 'active_timecards/create'.
  it.each<ForwardCase>([
    [
      'TimecardService.activeTimecard',
      () => timecards().activeTimecard(),
      { method: 'get', url: 'active_timecards' },
    ],
    [
      'TimecardService.createActiveTimecard',
      () => timecards().createActiveTimecard(timecardStart),
      { method: 'create', url: 'active_timecards', data: timecardStart },
    ],
    [
      'TimecardService.createTimecard',
      () => timecards().createTimecard(timecardStop),
      { method: 'create', url: 'active_timecards/create', data: timecardStop },
    ],
    [
      'TimecardService.deleteActiveTimecard',
      () => timecards().deleteActiveTimecard(77),
      { method: 'delete', url: 'active_timecards/77' },
    ],
    [
      'TrackingPointService.create',
      () => trackingPoints().create(trackingPoint),
      { method: 'create', url: 'tracking_points', data: trackingPoint },
    ],
    [
      'KilometerAllowanceService.activeKilometerAllowance',
      () => allowances().activeKilometerAllowance(),
      { method: 'get', url: 'users/active_kilometer_allowance' },
    ],
    [
      'KilometerAllowanceService.createAutomatic',
      () => allowances().createAutomatic(driveStart),
      { method: 'create', url: 'active_kilometer_allowances', data: driveStart },
    ],
    [
      'KilometerAllowanceService.deleteActiveAllowance',
      () => allowances().deleteActiveAllowance(9),
      { method: 'delete', url: 'active_kilometer_allowances/9' },
    ],
    [
      'KilometerAllowanceService.updateActiveAllowance',
      () => allowances().updateActiveAllowance(9, driveEnd),
      { method: 'update', url: 'active_kilometer_allowances/9', data: driveEnd },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  // Typed with `unknown` results because both deletes are judged by the envelope alone. A delete
  // that returned just its error, as the one for work reports does, would fail here.
  it.each<[string, () => Promise<ResultEnvelope<unknown>>]>([
    ['TimecardService.deleteActiveTimecard', () => timecards().deleteActiveTimecard(77)],
    [
      'KilometerAllowanceService.deleteActiveAllowance',
      () => allowances().deleteActiveAllowance(9),
    ],
  ])('%s hands back the whole envelope, on success as on failure', async (_name, remove) => {
    const emptySuccess = { result: null, err: null };
    // `toBe` compares identity, so even an equal copy of the envelope would fail. The success case
    // has null in both fields, which a wrapper could easily collapse into a bare null.
    resources.answer = emptySuccess;
    await expect(remove()).resolves.toBe(emptySuccess);

    const failure = { result: null, err: new CustomError('', 'A500') };
    // The same wrapper runs a second time with another answer, which shows that an error is
    // returned inside the envelope and not thrown.
    resources.answer = failure;
    await expect(remove()).resolves.toBe(failure);
  });

  it.each<[string, () => Promise<ResultEnvelope<unknown>>]>([
    ['TimecardService.activeTimecard', () => timecards().activeTimecard()],
    [
      'KilometerAllowanceService.activeKilometerAllowance',
      () => allowances().activeKilometerAllowance(),
    ],
  ])('%s hands back "A404" (nothing runs) as the error, with no result', async (_name, call) => {
    // The answer is set before the call because the fake hands it out when the wrapper asks.
    resources.answer = { result: null, err: new CustomError('', 'A404') };

    const envelope = await call();

    // `?? null` accepts a result that is null as well as one that is left out.
    expect(envelope.result ?? null).toBeNull();
    expect(envelope.err?.code).toBe('A404');
    // One recorded call shows that the "A404" is neither retried nor followed by another request.
    expect(resources.calls).toHaveLength(1);
  });

  it('findAddress sends the coordinates of the fix and never its accuracy', async () => {
    // The cast to `never` gets the literal past the parameter's type. The argument carries an
    // accuracy so that the test can see it being dropped.
    await allowances().findAddress({
      latitude: 60.1699,
      longitude: 24.9384,
      accuracy: 35,
    } as never);

    // Comparing the whole list catches an extra request as well as an extra field: latitude
    // 60.1699 must leave as `gps_latitude`, longitude 24.9384 as `gps_longitude`, and an accuracy
    // of 35 in `data` would break the equality.
    expect(resources.calls).toEqual([
      {
        method: 'create',
        url: 'active_kilometer_allowances/find_address',
        data: { gps_latitude: 60.1699, gps_longitude: 24.9384 },
      },
    ]);
  });

  // An id typed `never` fits a parameter of type number, so the rows compile although the ids
  // tried are not valid ones. The update row passes a proper body, which leaves the id as the sole
  // reason for a refusal.
  it.each<[string, (id: never) => Promise<ResultEnvelope<unknown>>]>([
    ['TimecardService.deleteActiveTimecard', (id) => timecards().deleteActiveTimecard(id)],
    [
      'KilometerAllowanceService.deleteActiveAllowance',
      (id) => allowances().deleteActiveAllowance(id),
    ],
    [
      'KilometerAllowanceService.updateActiveAllowance',
      (id) => allowances().updateActiveAllowance(id, driveEnd),
    ],
  ])('%s refuses an id that is no whole number without a request', async (_name, call) => {
    await expectRefusedWithoutRequest(resources, call);
  });
});
