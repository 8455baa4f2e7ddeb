import { LocationFix } from './background-location';
import {
  POSITION_QUERY_CASES,
  POSITION_QUERY_REQUEST,
  runPositionQuery,
} from '../../testing/platform/position-query-cases';
import { WebBackgroundLocation } from './background-location.web';

interface Watch {
  success: PositionCallback;
  failure?: PositionErrorCallback | null;
  options?: PositionOptions;
}

/** Stands in for navigator.geolocation; `move` reports a new position to the open watch. */
class FakeGeolocation implements Geolocation {
  /**
   * Holds open watches only, so its size tells whether the service has closed what it opened.
   */
  readonly watches = new Map<number, Watch>();
  readonly queries: { watch: Watch; options?: PositionOptions }[] = [];
  private nextId = 1;

  watchPosition(
    success: PositionCallback,
    failure?: PositionErrorCallback | null,
    options?: PositionOptions,
  ) {
    const id = this.nextId++;
    this.watches.set(id, { success, failure, options });
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  /**
   * Records the call and runs neither callback, so a query made this way would get no answer here.
   * The tests expect queries to go through watchPosition.
   */
  getCurrentPosition(
    success: PositionCallback,
    failure?: PositionErrorCallback | null,
    options?: PositionOptions,
  ) {
    this.queries.push({ watch: { success, failure }, options });
  }

  move(latitude: number): void {
    // A callback may close its own watch during this loop; a Map allows entries to be deleted
    // while it is iterated.
    for (const watch of this.watches.values()) watch.success(position(latitude));
  }
}

/**
 * altitudeAccuracy and heading are filled in although the service's fixes must not carry them, so
 * the exact comparison in the tracking test would notice them being passed on. The timestamp
 * follows the fake clock.
 */
function position(latitude: number, accuracy = 9): GeolocationPosition {
  return {
    coords: {
      latitude,
      longitude: 24.94,
      accuracy,
      speed: null,
      altitude: 18,
      altitudeAccuracy: null,
      heading: null,
    },
    timestamp: Date.now(),
  } as unknown as GeolocationPosition;
}

/**
 * "as const" keeps activityType and desiredAccuracy as literal types; widened to string they would
 * not fit the tracking configuration.
 */
const KILOMETERS = {
  activityType: 'automotiveNavigation',
  desiredAccuracy: 'high',
  stationaryRadiusMeters: 25,
  distanceFilterMeters: 0,
  locationUpdateIntervalMs: 5000,
  keepsBends: true,
} as const;

const TIMECARD = {
  ...KILOMETERS,
  activityType: 'fitness',
  locationUpdateIntervalMs: 300000,
  keepsBends: false,
} as const;

describe('WebBackgroundLocation', () => {
  let geolocation: FakeGeolocation;
  let service: WebBackgroundLocation;
  let fixes: LocationFix[];

  // The service is built anew for each test, after the clock and navigator are replaced, so no
  // listener, setting or timer carries over from the test before.
  beforeEach(() => {
    vi.useFakeTimers();
    geolocation = new FakeGeolocation();
    vi.stubGlobal('navigator', { geolocation });
    service = new WebBackgroundLocation();
    fixes = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The stubbed navigator holds nothing but geolocation, so the name cannot have been read from
  // the browser.
  it('reports the build’s platform name in the service’s spelling', async () => {
    expect(await service.getDeviceInfo()).toEqual({ platform: 'Android' });
  });

  it('watches only while started, with high accuracy, and hands on fixes in the port’s form', async () => {
    service.onLocation(
      (f) => fixes.push(f),
      () => undefined,
    );
    await service.setConfig(KILOMETERS);
    // Sent before the start, when no watch is open, so it must be missing from the fixes compared
    // below.
    geolocation.move(60.1);
    expect(geolocation.watches.size).toBe(0);

    expect((await service.start()).enabled).toBe(true);
    const [watch] = geolocation.watches.values();
    expect(watch.options?.enableHighAccuracy).toBe(true);
    geolocation.move(60.2);

    expect(fixes).toEqual([
      {
        coords: { latitude: 60.2, longitude: 24.94, accuracy: 9, speed: null, altitude: 18 },
        timestamp: Date.now(),
      },
    ]);

    expect((await service.stop()).enabled).toBe(false);
    expect(geolocation.watches.size).toBe(0);
  });

  // Traced with the 5000 ms interval: 60.1 goes out at 0 s, 60.2 waits from 1 s and is replaced by
  // 60.3 at 3 s, which goes out at 5 s. At 11 s the interval has long passed, so 60.4 goes out at
  // once.
  it('passes on at most one fix per update interval, the newest, and none after a stop', async () => {
    service.onLocation(
      (f) => fixes.push(f),
      () => undefined,
    );
    await service.setConfig(KILOMETERS);
    await service.start();

    geolocation.move(60.1);
    vi.advanceTimersByTime(1000);
    geolocation.move(60.2);
    vi.advanceTimersByTime(2000);
    geolocation.move(60.3);
    expect(fixes.map((f) => f.coords.latitude)).toEqual([60.1]);

    vi.advanceTimersByTime(2000);
    expect(fixes.map((f) => f.coords.latitude)).toEqual([60.1, 60.3]);

    vi.advanceTimersByTime(6000);
    geolocation.move(60.4);
    expect(fixes.map((f) => f.coords.latitude)).toEqual([60.1, 60.3, 60.4]);

    // Arrives right after 60.4 and has to wait; the stop must discard it along with its timer, or
    // it would appear within the next ten seconds.
    geolocation.move(60.5);
    await service.stop();
    vi.advanceTimersByTime(10000);
    expect(fixes.map((f) => f.coords.latitude)).toEqual([60.1, 60.3, 60.4]);
  });

  it('drops a waiting fix once a newer one went out, so fixes never come out of order', async () => {
    service.onLocation(
      (f) => fixes.push(f),
      () => undefined,
    );
    await service.setConfig(TIMECARD);
    await service.start();

    geolocation.move(60.1);
    vi.advanceTimersByTime(10000);
    geolocation.move(60.2);
    // A drive starts: from now on a fix is due every five seconds.
    await service.setConfig(KILOMETERS);
    // Ten seconds have passed since 60.1, more than the new interval of five, so this goes out at
    // once. The 60.2 still waiting was due at 300 s; the clock is then run to 310 s to show that
    // it was dropped.
    geolocation.move(60.3);
    vi.advanceTimersByTime(300000);

    expect(fixes.map((f) => f.coords.latitude)).toEqual([60.1, 60.3]);
  });

  it('removes one listener with its remover and all with removeAllListeners', async () => {
    const other: LocationFix[] = [];
    const remove = service.onLocation(
      (f) => fixes.push(f),
      () => undefined,
    );
    service.onLocation(
      (f) => other.push(f),
      () => undefined,
    );
    // No setConfig came before, so this also shows that fixes are passed on without tracking
    // settings.
    await service.start();

    remove();
    geolocation.move(60.1);
    await service.removeAllListeners();
    vi.advanceTimersByTime(1);
    geolocation.move(60.2);

    expect(fixes).toEqual([]);
    expect(other.map((f) => f.coords.latitude)).toEqual([60.1]);
  });

  describe('position query', () => {
    it('watches with the query settings and closes its watch after the answer', async () => {
      const found = service.getCurrentPosition(POSITION_QUERY_REQUEST);
      // Read without awaiting anything, so the service has to open its watch before
      // getCurrentPosition returns.
      const [[id, watch]] = [...geolocation.watches];
      expect(watch.options).toEqual({ enableHighAccuracy: true, maximumAge: 5000 });

      // No timer runs before the answer is awaited, so this fix must settle the query by itself,
      // its 12 metres being accurate enough for the request.
      watch.success(position(61.5, 12));
      expect((await found)?.coords.latitude).toBe(61.5);
      expect(geolocation.watches.has(id)).toBe(false);
    });

    it.each(POSITION_QUERY_CASES)('$case', async ({ steps, answer, answeredAt }) => {
      const query = service.getCurrentPosition(POSITION_QUERY_REQUEST);
      // The watch is kept in a variable, so steps can still call its callbacks after the service
      // has cleared it.
      const [watch] = [...geolocation.watches.values()];

      const outcome = await runPositionQuery(
        query,
        steps,
        (step) =>
          'fails' in step
            ? watch.failure?.({ code: step.fails, message: '' } as GeolocationPositionError)
            : watch.success(position(step.latitude, step.accuracy)),
        (ms) => vi.advanceTimersByTimeAsync(ms),
      );

      expect(outcome).toEqual({ answer, answeredAt });
      expect(geolocation.watches.size).toBe(0);
    });
  });
});
