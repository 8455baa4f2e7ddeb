/*
 * Exercises the location tracker against fakes of the location service, the key-value store, the
 * credential store, the device information and the API. `create` only builds the tracker, while
 * `ready` also lets its preparation finish and wipes what was recorded on the way, so a test's
 * expectations cover its own calls alone. Fixes are pushed in with `location.emit`; handling them
 * gives no promise back, so tests wait with `settle` before they look at posts, stored points or
 * console lines. The fakes and console spies are set up anew before each test, and `platformReady`
 * gets its value only once the tracker has asked the platform, so the tracker has to be created
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import type { MockInstance } from 'vitest';
import {
  FakeResourcesService,
  provideFakeResources,
} from '../../testing/api/fake-resources.service';
import { fix, FakeBackgroundLocation } from '../../testing/platform/background-location.fake';
import { FakeCredentialStore } from '../../testing/platform/credential-store.fake';
import { FakeDeviceInfo } from '../../testing/platform/device-info.fake';
import { FakeKeyValueStore } from '../../testing/platform/key-value-store.fake';
import { BackgroundLocation, LocationError } from '../platform/background-location';
import { CredentialStore } from '../platform/credential-store';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { CustomError } from './custom-error';
import {
  CURRENT_POSITION_REQUEST,
  LocationTrackingService,
  READY_CONFIG,
  TRACKING_CONFIG,
  TrackingMode,
} from './location-tracking.service';
import { ActiveKilometerAllowanceStore, KilometerAllowancePoint } from './stored-records';

/**
 * The two texts differ on purpose: the suite runs with `en_US` as language and `fi_FI` as
 * fallback, so a notification in the fallback text would show up as a failure.
 */
const CATALOGUES: Record<string, Record<string, string>> = {
  fi_FI: { LOCATION_TRACKING_NOTIFICATION: 'Sijaintia seurataan' },
  en_US: { LOCATION_TRACKING_NOTIFICATION: 'Location is being tracked' },
};

class StaticLoader implements TranslateLoader {
  /**
   * `of` answers synchronously, so the texts are there without a request. A language without a
   * catalogue gets an empty one instead of an error.
   */
  getTranslation(lang: string) {
    return of(CATALOGUES[lang] ?? {});
  }
}

/**
 * The tests read and write the drive's record under this key directly, past the tracker and its
 * queue, so it has to be the key the tracker's own reads and writes end up at.
 */
const DRIVE_KEY = 'activeKilometerAllowance';

/**
 * A point that is already in the drive before a fix arrives. Its values differ from those of the
 * fixes, so a test can tell that it stayed first and unchanged.
 */
const STORED_POINT: KilometerAllowancePoint = {
  provider: 'gps',
  timeOfMeasurement: 1777876200000,
  latitude: 60.17,
  longitude: 24.94,
  accuracy: 8,
  speed: 11.5,
  altitude: 21,
};

/** Lets every pending promise chain run to its end. */
function settle(): Promise<void> {
  // A timer callback runs only after the queue of promise callbacks is empty, so one turn covers a
  // whole chain of already resolvable steps. A promise that is held open, such as the platform's
  // or a slowed read, stays pending across it.
  return new Promise((resolve) => setTimeout(resolve));
}

describe('LocationTrackingService', () => {
  let location: FakeBackgroundLocation;
  let resources: FakeResourcesService;
  let store: FakeKeyValueStore;
  // Lets the tracker's preparation go on. It is assigned inside the platform fake's `ready`, so
  // calling it before the tracker exists would fail or use the function of an earlier test.
  let platformReady: () => void;
  let log: MockInstance<Console['log']>;
  let logError: MockInstance<Console['error']>;

  // The platform is set before the injection because the constructor starts the preparation, which
  // later reads the device information. Nothing beyond waiting for the platform happens until
  // `platformReady` is called.
  function create(platform = 'Android'): LocationTrackingService {
    location.deviceInfo = { platform };
    return TestBed.inject(LocationTrackingService);
  }

  // Gives a tracker whose preparation has ended. The recorded calls are emptied in place and the
  // ready line is dropped from the log, so `toEqual` on either sees only what follows.
  async function ready(platform = 'Android'): Promise<LocationTrackingService> {
    const service = create(platform);
    platformReady();
    await settle();
    location.calls.length = 0;
    log.mockClear();
    return service;
  }

  // Starts the modes one after the other in the given order, since the order decides which
  // settings calls are made. The calls of the starts are then wiped; listeners, flags and the
  // settings in force remain.
  async function start(service: LocationTrackingService, modes: TrackingMode[]): Promise<void> {
    for (const mode of modes) {
      await (mode === 'timecard'
        ? service.startBackgroundGeolocation(41)
        : service.startKilometersGeolocation());
    }
    location.calls.length = 0;
  }

  // Puts a running drive in the store. An empty list is still a running drive, to which fixes are
  // appended; without any record, fixes are dropped.
  function storeDrive(points: KilometerAllowancePoint[] = [STORED_POINT]): void {
    store.values.set(DRIVE_KEY, JSON.stringify({ points } satisfies ActiveKilometerAllowanceStore));
  }

  // Undefined both when no record is stored and when the record is stored as null; an existing
  // drive without points gives an empty list.
  function storedPoints(): KilometerAllowancePoint[] | undefined {
    const text = store.values.get(DRIVE_KEY);
    return text === undefined
      ? undefined
      : (JSON.parse(text) as ActiveKilometerAllowanceStore | null)?.points;
  }

  // Narrows the recorded API calls to created tracking points, so that other requests would not
  // disturb the counts.
  function trackingPosts() {
    return resources.calls.filter(
      (call) => call.method === 'create' && call.url === 'tracking_points',
    );
  }

  beforeEach(() => {
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(StaticLoader),
          fallbackLang: 'fi_FI',
          lang: 'en_US',
        }),
        provideFakeResources(resources),
        FakeBackgroundLocation,
        { provide: BackgroundLocation, useExisting: FakeBackgroundLocation },
        FakeDeviceInfo,
        { provide: DeviceInfo, useExisting: FakeDeviceInfo },
        FakeKeyValueStore,
        { provide: KeyValueStore, useExisting: FakeKeyValueStore },
        { provide: CredentialStore, useClass: FakeCredentialStore },
        {
          provide: Platform,
          useValue: {
            // Stays pending until the test calls `platformReady`, which makes the time before the
            // platform is ready observable. The resolver is captured when `ready()` is called, not
            // when the provider is set up.
            ready: () => new Promise<string>((resolve) => (platformReady = () => resolve('dom'))),
          },
        },
      ],
    });
    // `useExisting` makes the abstract token and the fake's class lead to one instance, so what
    // the tests set or read here is what the tracker uses.
    location = TestBed.inject(FakeBackgroundLocation);
    store = TestBed.inject(FakeKeyValueStore);
    // Silenced but recorded: several tests compare the complete list of lines, which also proves
    // that nothing beyond them, such as a position, was logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // One test replaces `Date`; putting the real one back here keeps the fixed time out of later
    // tests even when that test fails.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('preparation', () => {
    it('prepares the service once the platform is ready, with the app name and the notification text', async () => {
      create();
      // The tracker gets a full turn to do something wrong: the empty list below would mean little
      // if it were checked before pending promises had run.
      await settle();
      expect(location.operations).toEqual([]);

      platformReady();
      await settle();

      // The order counts twice: the tracker takes the platform from the device information, and
      // `calls[1]` below is the ready call only because that read comes first.
      expect(location.operations).toEqual(['getDeviceInfo', 'ready']);
      expect(location.calls[1].argument).toEqual({
        ...READY_CONFIG,
        notification: { title: 'Kovra Chronel', text: 'Location is being tracked' },
      });
      // `tracking` is null because preparation applies no mode's settings; those come with the
      // first start.
      expect(log).toHaveBeenCalledWith('[configureBackgroundGeolocation] ready: ', {
        enabled: false,
        config: location.calls[1].argument,
        tracking: null,
      });
    });

    it('does nothing before the device information is read', async () => {
      // `platformReady` is deliberately not called, so the device information stays null and each
      // method returns at its first check, without waiting for a ready call that has not been
      // made.
      const service = create();

      await service.startBackgroundGeolocation(41);
      await service.startKilometersGeolocation();
      await service.stopBackgroundGeolocation();

      expect(await service.getCurrentPosition()).toBeNull();
      expect(service.isBackgroundGeolocationEnabled()).toBe(false);
      expect(service.isKilometersGeolocationEnabled()).toBe(false);
      expect(location.operations).toEqual([]);
    });

    it('on a platform it does not track on, makes the ready call and nothing else', async () => {
      // Here the device information is present, unlike in the test before, so it is the platform
      // check that refuses. The ready call itself was made inside `ready` and wiped there.
      const service = await ready('web');

      await service.startBackgroundGeolocation(41);
      await service.startKilometersGeolocation();
      await service.stopBackgroundGeolocation();

      expect(await service.getCurrentPosition()).toBeNull();
      expect(service.isBackgroundGeolocationEnabled()).toBe(false);
      expect(service.isKilometersGeolocationEnabled()).toBe(false);
      expect(location.operations).toEqual([]);
    });
  });

  describe('modes', () => {
    // The last two rows reach 5000 ms by different ways: a drive started second overwrites the
    // timecard's 300000 ms, while a timecard started second sends no settings at all because the
    // drive is on.
    it.each<{ started: TrackingMode[]; interval: number; timecard: boolean; kilometers: boolean }>([
      { started: ['timecard'], interval: 300000, timecard: true, kilometers: false },
      { started: ['kilometers'], interval: 5000, timecard: false, kilometers: true },
      { started: ['timecard', 'kilometers'], interval: 5000, timecard: true, kilometers: true },
      { started: ['kilometers', 'timecard'], interval: 5000, timecard: true, kilometers: true },
    ])(
      'started $started: update interval $interval ms',
      async ({ started, interval, timecard, kilometers }) => {
        const service = await ready();

        await start(service, started);

        expect(location.tracking?.locationUpdateIntervalMs).toBe(interval);
        expect(location.running).toBe(true);
        // One listener per started mode: the modes do not share one, which is what lets either be
        // removed alone.
        expect(location.listenerCount).toBe(started.length);
        expect(service.isBackgroundGeolocationEnabled()).toBe(timecard);
        expect(service.isKilometersGeolocationEnabled()).toBe(kilometers);
      },
    );

    // The whole list is compared, so the order is fixed too: the listener is in place before the
    // service starts, and the settings come before both, so a refused change leaves nothing
    // behind.
    it('applies the mode settings, adds the listener, then starts the service', async () => {
      const service = await ready();

      await service.startBackgroundGeolocation(41);

      expect(location.calls).toEqual([
        { operation: 'setConfig', argument: TRACKING_CONFIG.timecard },
        { operation: 'onLocation' },
        { operation: 'start' },
      ]);
    });

    // An undefined `stop` means both modes. The service itself is stopped only with the last mode.
    // Ending the drive while the timecard runs needs `setConfig` to go from 5000 back to 300000
    // ms; ending the timecard needs none, as the drive's settings were already in force. Stopping
    // a mode that is off makes no call.
    it.each<{
      started: TrackingMode[];
      stop: TrackingMode | undefined;
      operations: string[];
      left: TrackingMode | null;
      interval?: number;
    }>([
      {
        started: ['timecard'],
        stop: 'timecard',
        operations: ['removeAllListeners', 'stop'],
        left: null,
      },
      {
        started: ['kilometers'],
        stop: 'kilometers',
        operations: ['removeAllListeners', 'stop'],
        left: null,
      },
      {
        started: ['timecard', 'kilometers'],
        stop: undefined,
        operations: ['removeAllListeners', 'stop'],
        left: null,
      },
      {
        started: ['timecard', 'kilometers'],
        stop: 'timecard',
        operations: ['removeListener'],
        left: 'kilometers',
        interval: 5000,
      },
      {
        started: ['kilometers', 'timecard'],
        stop: 'kilometers',
        operations: ['removeListener', 'setConfig'],
        left: 'timecard',
        interval: 300000,
      },
      {
        started: ['timecard'],
        stop: 'kilometers',
        operations: [],
        left: 'timecard',
        interval: 300000,
      },
      { started: [], stop: undefined, operations: [], left: null },
    ])(
      'stop $stop after $started leaves $left on',
      async ({ started, stop, operations, left, interval }) => {
        const service = await ready();
        await start(service, started);
        // An empty drive is stored even where no mode is left, so that `storedPoints` gives a list
        // whose length can be compared with 0 instead of undefined.
        storeDrive([]);

        await service.stopBackgroundGeolocation(stop);
        // Sent after the stop, so it shows which listeners are really gone and not just which
        // flags are cleared.
        location.emit(fix());
        await settle();

        expect(location.operations).toEqual(operations);
        expect(service.isBackgroundGeolocationEnabled()).toBe(left === 'timecard');
        expect(service.isKilometersGeolocationEnabled()).toBe(left === 'kilometers');
        expect(location.running).toBe(left !== null);
        // Rows that end with no mode on give no interval: the service is stopped there and its
        // last settings do not matter.
        if (interval !== undefined) {
          expect(location.tracking?.locationUpdateIntervalMs).toBe(interval);
        }
        // Only the mode left on still acts on a fix.
        expect(trackingPosts()).toHaveLength(left === 'timecard' ? 1 : 0);
        expect(storedPoints()).toHaveLength(left === 'kilometers' ? 1 : 0);
      },
    );

    it('acts on every fix in both modes while both are on', async () => {
      const service = await ready();
      await start(service, ['timecard', 'kilometers']);
      storeDrive([]);

      location.emit(fix());
      location.emit(fix({ latitude: 60.2 }));
      await settle();

      expect(trackingPosts()).toHaveLength(2);
      // 60.1719 is the latitude `fix()` has when none is given; the second fix overrides it, so
      // the order of arrival can be read from the list.
      expect(storedPoints()?.map((p) => p.latitude)).toEqual([60.1719, 60.2]);
    });

    it('raises a failed change of settings with no listener added and the flag unchanged', async () => {
      const service = await ready();
      const failure = new Error('config refused');
      // The settings call comes before the listener and the flag in a start, so its failure has to
      // leave both untouched and reach the caller as the same error object.
      location.failures.setConfig = failure;

      await expect(service.startKilometersGeolocation()).rejects.toBe(failure);

      expect(location.listenerCount).toBe(0);
      expect(service.isKilometersGeolocationEnabled()).toBe(false);
    });

    it('clears the flags before a failing stop reaches the caller', async () => {
      const service = await ready();
      await start(service, ['timecard', 'kilometers']);
      const failure = new Error('stop refused');
      // Only the last call of the stop fails. Flags cleared after it would stay on here, and the
      // app would go on reporting tracking that the user has ended.
      location.failures.stop = failure;

      await expect(service.stopBackgroundGeolocation()).rejects.toBe(failure);

      expect(service.isBackgroundGeolocationEnabled()).toBe(false);
      expect(service.isKilometersGeolocationEnabled()).toBe(false);
    });
  });

  describe('timecard fixes', () => {
    it('posts the fix with the timecard id and the current local minute, not the fix time', async () => {
      // Only `Date` is faked: `settle` needs the real `setTimeout`, and with all timers faked it
      // would never resolve.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 4 May 2026, 09:41:37 local time. The expected stamp drops
      // the 37 seconds; the fix is dated two minutes earlier, so using its own time would give
      // 09:39 instead.
      vi.setSystemTime(new Date(2026, 4, 4, 9, 41, 37));
      const service = await ready();
      await start(service, ['timecard']);

      location.emit(
        fix({ latitude: 60.5, longitude: 25.1, accuracy: 30, timestamp: Date.now() - 120000 }),
      );
      await settle();

      expect(trackingPosts()).toEqual([
        {
          method: 'create',
          url: 'tracking_points',
          data: {
            active_timecard_id: 41,
            latitude: 60.5,
            longitude: 25.1,
            accuracy: 30,
            time_of_measurement: '2026-05-04T09:41',
          },
        },
      ]);
    });

    // The API can report failure in two ways: as `err` in a resolved answer, which the tracker
    // does not read, or as a rejected call, which its `catch` logs.
    it.each<{ outcome: string; answer?: CustomError; raise?: unknown; errorLines: unknown[][] }>([
      {
        outcome: 'an answered failure is dropped silently',
        answer: new CustomError('', 'A500'),
        errorLines: [],
      },
      {
        outcome: 'a raised failure is logged at error level',
        raise: new CustomError('', 'C103'),
        errorLines: [['[BackgroundGeolocation] - ERROR: ', new CustomError('', 'C103')]],
      },
    ])('$outcome', async ({ answer, raise, errorLines }) => {
      const service = await ready();
      await start(service, ['timecard']);
      resources.answer = { result: null, err: answer ?? null };
      resources.raise = raise;

      location.emit(fix());
      await settle();

      expect(logError.mock.calls).toEqual(errorLines);
      // The accuracy line is written before the post is made, so it appears whatever the outcome,
      // and it is the only line at this level.
      expect(log.mock.calls).toEqual([
        ['[BackgroundGeolocation] - accuracy', fix().coords.accuracy],
      ]);
    });

    it('logs an error of the service with its tag', async () => {
      const service = await ready();
      await start(service, ['timecard', 'kilometers']);
      const error = new LocationError(1, 'denied');

      location.emitError(error);

      // One error reaches the listener of each mode, and each logs it under its own tag, in the
      // order in which the modes were started.
      expect(logError.mock.calls).toEqual([
        ['[BackgroundGeolocation] - ERROR: ', error],
        ['[KilometersGeolocation] - ERROR: ', error],
      ]);
    });
  });

  describe('kilometer fixes', () => {
    // The provider is `gps` as soon as that flag is true, even with `network` true as well. A
    // missing or non-finite speed or altitude becomes 0: a `NaN` left as it is would turn into
    // null when the record is stored as JSON.
    it.each([
      {
        fixed: fix({
          speed: 13.2,
          altitude: 44,
          provider: { gps: true, network: true },
          timestamp: 1777876205000,
        }),
        point: { provider: 'gps', speed: 13.2, altitude: 44, timeOfMeasurement: 1777876205000 },
      },
      {
        fixed: fix({ speed: null, altitude: null }),
        point: { provider: 'network', speed: 0, altitude: 0 },
      },
      {
        fixed: fix({ provider: { gps: false, network: true } }),
        point: { provider: 'network', speed: 0, altitude: 0 },
      },
      {
        fixed: fix({ speed: Number.NaN, altitude: 0 }),
        point: { provider: 'network', speed: 0, altitude: 0 },
      },
    ])('appends the fix last as $point', async ({ fixed, point }) => {
      const service = await ready();
      await start(service, ['kilometers']);
      storeDrive();

      location.emit(fixed);
      await settle();

      // The earlier point must still come first, with the new one after it. `point` is spread
      // last, so a row's own values win over the ones taken from the fix.
      expect(storedPoints()).toEqual([
        STORED_POINT,
        {
          latitude: fixed.coords.latitude,
          longitude: fixed.coords.longitude,
          accuracy: fixed.coords.accuracy,
          timeOfMeasurement: fixed.timestamp,
          ...point,
        },
      ]);
      expect(log.mock.calls).toEqual([
        ['[KilometersGeolocation] - accuracy', fixed.coords.accuracy],
      ]);
    });

    it.each([
      ['absent', undefined],
      ['stored as null', 'null'],
    ])('drops the fix while no drive is stored (%s)', async (_case, stored) => {
      const service = await ready();
      await start(service, ['kilometers']);
      // For the absent case the key is left unset instead of set to undefined, so the store really
      // has no entry. The fix must not create a record in either case.
      if (stored !== undefined) store.values.set(DRIVE_KEY, stored);

      location.emit(fix());
      await settle();

      expect(store.values.get(DRIVE_KEY)).toBe(stored);
    });

    it('keeps every fix that arrives before the previous one was stored', async () => {
      const service = await ready();
      await start(service, ['kilometers']);
      storeDrive([]);

      // The fixes are sent with no wait between them. Without the queue all three could read the
      // same empty list, and the last write would leave only 60.3.
      for (const latitude of [60.1, 60.2, 60.3]) {
        location.emit(fix({ latitude }));
      }
      await settle();

      expect(storedPoints()?.map((p) => p.latitude)).toEqual([60.1, 60.2, 60.3]);
    });

    it("writes a new drive's record after the old drive's point, so no old point lands in it", async () => {
      const service = await ready();
      await start(service, ['kilometers']);
      store.values.set(
        DRIVE_KEY,
        JSON.stringify({ points: [STORED_POINT], activeKilometerAllowanceId: 7 }),
      );
      // Holds the old drive's read open until `release` is called, so the new record is asked for
      // while the point at 60.5 is halfway through its read, append and write.
      const release = store.slow('get');

      location.emit(fix({ latitude: 60.5 }));
      await settle();
      // Not awaited here: the write waits in the queue behind the held read, so awaiting it before
      // `release` would hang the test. Once released, the point goes into drive 7, and then the
      // record of drive 8 replaces it.
      const written = service.writeDriveRecord({ points: [], activeKilometerAllowanceId: 8 });
      await settle();
      release();
      await written;
      await settle();

      expect(JSON.parse(store.values.get(DRIVE_KEY)!)).toEqual({
        points: [],
        activeKilometerAllowanceId: 8,
      });
      // A further fix shows that the queue still moves and that new points go to the new drive's
      // record.
      location.emit(fix({ latitude: 60.6 }));
      await settle();
      expect(storedPoints()?.map((p) => p.latitude)).toEqual([60.6]);
    });

    it('raises a record that cannot be written and goes on with the next point', async () => {
      const service = await ready();
      await start(service, ['kilometers']);
      store.failures.set = new Error('disk full');

      await expect(
        service.writeDriveRecord({ points: [], activeKilometerAllowanceId: 8 }),
      ).rejects.toThrow('disk full');
      // With the failure removed, the next write has to succeed: the caller got the rejection, but
      // the queue continues from a caught copy of that promise.
      delete store.failures.set;
      await service.writeDriveRecord({ points: [], activeKilometerAllowanceId: 9 });
      location.emit(fix({ latitude: 60.2 }));
      await settle();

      expect(storedPoints()?.map((p) => p.latitude)).toEqual([60.2]);
    });

    it('drops a fix that cannot be stored and keeps the next one', async () => {
      const service = await ready();
      await start(service, ['kilometers']);
      storeDrive([]);
      store.failures.set = new Error('disk full');

      location.emit(fix({ latitude: 60.1 }));
      await settle();
      // The store is repaired only after the first fix has run to its end, so that fix has really
      // failed. It is not tried again: the list below holds 60.2 alone.
      delete store.failures.set;
      location.emit(fix({ latitude: 60.2 }));
      await settle();

      expect(storedPoints()?.map((p) => p.latitude)).toEqual([60.2]);
      expect(logError).not.toHaveBeenCalled();
    });
  });

  describe('position query', () => {
    it('asks for one fix with the query settings and gives its coordinates', async () => {
      const service = await ready();
      // The speed is there to be left out: the expected result has just the three coordinates
      // fields, and `toEqual` would report an extra one.
      location.currentPosition = fix({ latitude: 61.5, longitude: 23.8, accuracy: 40, speed: 3 });

      expect(await service.getCurrentPosition()).toEqual({
        latitude: 61.5,
        longitude: 23.8,
        accuracy: 40,
      });
      expect(location.calls).toEqual([
        { operation: 'getCurrentPosition', argument: CURRENT_POSITION_REQUEST },
      ]);
      expect(log.mock.calls).toEqual([['[getCurrentPosition] - accuracy', 40]]);
    });

    // Two different outcomes for the caller: no fix is an ordinary null, while a failed query
    // rejects with the service's own error object, so its code and message stay readable.
    it('gives none when no fix comes back and raises a failed query', async () => {
      const service = await ready();
      location.currentPosition = null;
      expect(await service.getCurrentPosition()).toBeNull();

      const timeout = new LocationError(3, 'Timeout expired');
      location.failures.getCurrentPosition = timeout;
      await expect(service.getCurrentPosition()).rejects.toBe(timeout);
    });
  });
});
