/*
 * Runs NativeBackgroundLocation against a fake plugin and a hand-driven clock. A test gets both
 * from setUp and, for tracking, registers listeners through collect before it reports fixes. A
 * reported fix passes the tracking watcher's callback and the throttle before it lands in the
 * collected arrays, while an error skips the throttle. Position queries go round the listeners:
 * they open a second watcher and answer through a promise. A held fix appears only when the clock
 * is advanced, and the async form of advancing also lets promise chains, such as the removal of a
 * watcher, settle.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeBackgroundGeolocationPlugin,
  pluginLocation,
} from '../../testing/platform/background-geolocation-plugin.fake';
import {
  BackgroundLocationReadyConfig,
  BackgroundLocationTrackingConfig,
  LocationError,
  LocationFix,
} from './background-location';
import {
  BACKGROUND_GEOLOCATION_PLUGIN,
  NativeBackgroundLocation,
} from './background-location.native';
import { CAPACITOR_PLATFORM } from './capacitor-platform';
import {
  POSITION_QUERY_CASES,
  POSITION_QUERY_REQUEST,
  runPositionQuery,
} from '../../testing/platform/position-query-cases';

/**
 * Opening the tracking watcher reads only foregroundService and notification from these settings.
 * The notification reaches the plugin only while foregroundService is true.
 */
const READY: BackgroundLocationReadyConfig = {
  reset: false,
  logLevel: 'error',
  debug: false,
  stopTimeoutMinutes: 5,
  stopOnTerminate: false,
  startOnBoot: true,
  heartbeatIntervalSeconds: 60,
  showsBackgroundLocationIndicator: false,
  foregroundService: true,
  notification: { title: 'Kovra Chronel', text: 'Sijaintia seurataan' },
};

/**
 * The interval of 300000 ms is five minutes, long enough for a test to show a fix being held back.
 */
const TIMECARD: BackgroundLocationTrackingConfig = {
  activityType: 'fitness',
  desiredAccuracy: 'high',
  stationaryRadiusMeters: 25,
  distanceFilterMeters: 0,
  locationUpdateIntervalMs: 300000,
  keepsBends: false,
};

/**
 * Keeps the timecard's distance filter of 0, so switching between the two modes changes the pace
 * but gives the service no reason to reopen its watcher.
 */
const KILOMETERS: BackgroundLocationTrackingConfig = {
  ...TIMECARD,
  activityType: 'automotiveNavigation',
  locationUpdateIntervalMs: 5000,
  keepsBends: true,
};

const QUERY = { timeoutSeconds: 20, maximumAgeMs: 5000, desiredAccuracyMeters: 50, samples: 1 };

/**
 * Call it once per test: the inject at its end instantiates the module, and TestBed refuses
 * further configuration after that.
 */
function setUp(platform = 'android') {
  const plugin = new FakeBackgroundGeolocationPlugin();
  TestBed.configureTestingModule({
    providers: [
      NativeBackgroundLocation,
      { provide: BACKGROUND_GEOLOCATION_PLUGIN, useValue: plugin },
      { provide: CAPACITOR_PLATFORM, useValue: platform },
    ],
  });
  return { plugin, service: TestBed.inject(NativeBackgroundLocation) };
}

/**
 * The arrays are live, so what arrives later shows up in them. latitudes is a function for the
 * same reason: it reads the list at the moment of the assertion.
 */
function collect(service: NativeBackgroundLocation) {
  const fixes: LocationFix[] = [];
  const errors: LocationError[] = [];
  const remove = service.onLocation(
    (fix) => fixes.push(fix),
    (error) => errors.push(error),
  );
  return { fixes, errors, remove, latitudes: () => fixes.map((f) => f.coords.latitude) };
}

describe('NativeBackgroundLocation', () => {
  // The clock is replaced before the service exists, so its timers and Date.now() follow the test.
  // Fix ages and intervals then come out exact to the millisecond.
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 4, 4, 6, 30) }));
  afterEach(() => vi.useRealTimers());

  // "web" has no entry in the service's name table and comes back unchanged, which covers the
  // fallback.
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'web'],
  ])('reports the platform %s as "%s"', async (platform, name) => {
    const { service } = setUp(platform);
    expect(await service.getDeviceInfo()).toEqual({ platform: name });
  });

  it('runs one watcher while started, with the tracking notification, and closes it on stop', async () => {
    const { plugin, service } = setUp();
    await service.ready(READY);
    await service.setConfig(TIMECARD);
    // Settings alone open nothing: setConfig touches the plugin only when a watcher is already
    // open.
    expect(plugin.watchers.size).toBe(0);

    expect((await service.start()).enabled).toBe(true);
    // A second start finds the watcher set and skips opening, so the list below still holds one
    // entry.
    await service.start();
    expect(plugin.openOptions).toEqual([
      {
        requestPermissions: true,
        stale: false,
        distanceFilter: 0,
        backgroundTitle: 'Kovra Chronel',
        backgroundMessage: 'Sijaintia seurataan',
      },
    ]);

    expect((await service.stop()).enabled).toBe(false);
    expect(plugin.watchers.size).toBe(0);
    expect(plugin.removed).toEqual(['watcher-1']);
  });

  it('tracks in the foreground only when no foreground service is asked for', async () => {
    const { plugin, service } = setUp();
    await service.ready({ ...READY, foregroundService: false });
    await service.start();
    // The key itself has to be absent, since the service leaves both notification fields out
    // instead of passing them empty.
    expect(plugin.openOptions[0]).not.toHaveProperty('backgroundMessage');
  });

  it('hands on fixes in the port’s form, without provider information', async () => {
    const { plugin, service } = setUp();
    const { fixes } = collect(service);
    await service.ready(READY);
    await service.setConfig(KILOMETERS);
    await service.start();

    plugin.report({ latitude: 61.5, speed: 13.2, altitude: 92, time: Date.UTC(2026, 4, 4, 6, 29) });
    // Comes at the same instant as the first fix, so the 5000 ms interval holds it back. One
    // millisecond later it is still waiting, hence the single fix below.
    plugin.report({ latitude: 61.6 });
    vi.advanceTimersByTime(1);

    expect(fixes[0]).toEqual({
      coords: { latitude: 61.5, longitude: 24.9414, accuracy: 8, speed: 13.2, altitude: 92 },
      timestamp: Date.UTC(2026, 4, 4, 6, 29),
    });
    expect(fixes).toHaveLength(1);
  });

  // Traced from the first fix at 0 s: 60.2 at 5 s waits for 300 s, but the new interval makes
  // 60.25 due at 5 s and 60.3 at 10 s. Back on the timecard, 60.4 arrives at 15 s and is due at
  // 310 s, so it is missing at 75 s and present at 315 s.
  it('applies the kilometer interval at once while a drive runs, on the same watcher', async () => {
    const { plugin, service } = setUp();
    const { latitudes } = collect(service);
    await service.ready(READY);
    await service.setConfig(TIMECARD);
    await service.start();
    plugin.report({ latitude: 60.1 });
    vi.advanceTimersByTime(5000);
    plugin.report({ latitude: 60.2 });
    expect(latitudes()).toEqual([60.1]);

    // the next fix is due at once; the older one still waiting is dropped
    await service.setConfig(KILOMETERS);
    plugin.report({ latitude: 60.25 });
    vi.advanceTimersByTime(5000);
    plugin.report({ latitude: 60.3 });
    expect(latitudes()).toEqual([60.1, 60.25, 60.3]);

    // the drive ends and the timecard goes on at its own pace
    await service.setConfig(TIMECARD);
    vi.advanceTimersByTime(5000);
    plugin.report({ latitude: 60.4 });
    vi.advanceTimersByTime(60000);
    expect(latitudes()).toEqual([60.1, 60.25, 60.3]);
    vi.advanceTimersByTime(240000);
    expect(latitudes()).toEqual([60.1, 60.25, 60.3, 60.4]);
    expect(plugin.removed).toEqual([]);
  });

  // The plugin takes the distance filter only when a watcher is added, so going from 0 to 30 means
  // closing and opening. The fake's openOptions lists open watchers only, which is why the 0 is
  // gone.
  it('reopens the watcher only when the distance filter changes', async () => {
    const { plugin, service } = setUp();
    await service.ready(READY);
    await service.setConfig(TIMECARD);
    await service.start();
    await service.setConfig({ ...TIMECARD, distanceFilterMeters: 30 });

    expect(plugin.removed).toEqual(['watcher-1']);
    expect(plugin.openOptions.map((o) => o.distanceFilter)).toEqual([30]);
  });

  it('stops one mode’s listener alone, and after a stop a late fix reaches nobody', async () => {
    const { plugin, service } = setUp();
    const timecard = collect(service);
    const drive = collect(service);
    await service.ready(READY);
    await service.setConfig(KILOMETERS);
    await service.start();

    drive.remove();
    plugin.report({ latitude: 60.1 });
    expect(timecard.latitudes()).toEqual([60.1]);
    expect(drive.latitudes()).toEqual([]);

    // Taken before the stop, because the stop removes the watcher from the fake's map. Its
    // callback can then still be called by hand, as a phone might deliver a fix already under way.
    const [late] = plugin.watchers.values();
    await service.removeAllListeners();
    await service.stop();
    collect(service);
    vi.advanceTimersByTime(10000);
    // The callback compares its own watcher with the service's current one, which is null after
    // the stop, and returns before the fix reaches the throttle.
    late.callback(pluginLocation({ latitude: 60.2 }));
    expect(timecard.latitudes()).toEqual([60.1]);
  });

  it('passes the service’s errors to the listeners, a refused permission as code 1', async () => {
    const { plugin, service } = setUp();
    const { errors } = collect(service);
    await service.ready(READY);
    await service.start();

    plugin.fail('NOT_AUTHORIZED', 'Permission denied.');
    plugin.fail('UNKNOWN', 'Location services failed');
    // Both errors are there without the clock moving, and the first does not close the watcher, or
    // the second would not be heard. Any plugin code other than NOT_AUTHORIZED becomes 2.
    expect(errors.map((e) => [e.code, e.message])).toEqual([
      [1, 'Permission denied.'],
      [2, 'Location services failed'],
    ]);
  });

  it('raises a failed start, stays stopped, and can start again', async () => {
    const { plugin, service } = setUp();
    await service.ready(READY);
    plugin.failAdd = new Error('bridge down');

    // After the failed add the service holds no watcher. The stop below therefore has nothing to
    // remove, and the next start opens afresh instead of taking itself for running.
    await expect(service.start()).rejects.toThrow('bridge down');
    expect((await service.stop()).enabled).toBe(false);
    expect(plugin.removed).toEqual([]);
    expect((await service.start()).enabled).toBe(true);
  });

  describe('position query', () => {
    it('opens its own watcher, passes over a fix older than allowed, and closes it after one fix', async () => {
      const { plugin, service } = setUp();
      const query = service.getCurrentPosition(QUERY);
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.openOptions).toEqual([{ requestPermissions: true, stale: true }]);

      // With a maximum age of 5000 ms, 5001 is one too old and is skipped. The next fix is 4000 ms
      // old and its 40 metres lie within the 50 asked, so it answers at once, and 60.4 comes too
      // late to replace it.
      plugin.report({ latitude: 59.9, time: Date.now() - 5001 });
      plugin.report({ latitude: 60.3, accuracy: 40, time: Date.now() - 4000 });
      plugin.report({ latitude: 60.4 });

      expect((await query)?.coords).toMatchObject({ latitude: 60.3, accuracy: 40 });
      // Closing waits for the promise of the watcher's id before it calls removeWatcher, so the
      // removal is visible only after pending promises have run.
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.watchers.size).toBe(0);
    });

    it.each([
      {
        case: 'a refused permission',
        act: (plugin: FakeBackgroundGeolocationPlugin) =>
          plugin.fail('NOT_AUTHORIZED', 'Permission denied.'),
        code: 1,
      },
      { case: 'no fix in 20 seconds', act: () => vi.advanceTimersByTime(20000), code: 3 },
    ])('rejects on $case and closes its watcher', async ({ act, code }) => {
      const { plugin, service } = setUp();
      const query = service.getCurrentPosition(QUERY);
      // The handler is attached before the failure is triggered. Otherwise the rejection could
      // occur with nobody listening and be reported as unhandled.
      const outcome = query.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(0);
      act(plugin);

      const error = await outcome;
      expect(error).toBeInstanceOf(LocationError);
      expect((error as LocationError).code).toBe(code);
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.watchers.size).toBe(0);
    });

    it.each(POSITION_QUERY_CASES)('$case', async ({ steps, answer, answeredAt }) => {
      const { plugin, service } = setUp();
      const query = service.getCurrentPosition(POSITION_QUERY_REQUEST);
      await vi.advanceTimersByTimeAsync(0);

      // Translates the shared steps into plugin calls. Failure 1 is sent as NOT_AUTHORIZED and the
      // service turns it back into 1, which ends a query even when it already has a fix; other
      // failures arrive as 2 and end it only while it has none.
      const outcome = await runPositionQuery(
        query,
        steps,
        (step) =>
          'fails' in step
            ? plugin.fail(step.fails === 1 ? 'NOT_AUTHORIZED' : 'UNKNOWN', 'No position.')
            : plugin.report({ latitude: step.latitude, accuracy: step.accuracy }),
        (ms) => vi.advanceTimersByTimeAsync(ms),
      );

      expect(outcome).toEqual({ answer, answeredAt });
      expect(plugin.watchers.size).toBe(0);
    });

    it('leaves a running tracking watcher alone', async () => {
      const { plugin, service } = setUp();
      await service.ready(READY);
      await service.start();
      const query = service.getCurrentPosition(QUERY);
      await vi.advanceTimersByTimeAsync(0);
      plugin.report({ latitude: 60.5 });
      await query;
      await vi.advanceTimersByTimeAsync(0);

      // One entry is left after the query's watcher closed, and its message shows that it is the
      // tracking one, since a query's watcher carries none.
      expect(plugin.openOptions).toHaveLength(1);
      expect(plugin.openOptions[0].backgroundMessage).toBe('Sijaintia seurataan');
    });
  });
});
