/*
 * Drives LocationThrottle with simulated routes on a fake clock and compares what it passes on
 * with what was fed in. Routes are built from legs in metres, cut into one place per second of
 * travel, and fed as fixes that collect in passed. The drive settings are judged by summed
 * distance and number of points, the timecard settings by the number of points alone.
 */
import { distanceBetweenPlaces } from '../common/utils.service';
import { BackgroundLocationTrackingConfig, LocationFix } from './background-location';
import { LocationThrottle } from './location-throttle';

const DRIVE: BackgroundLocationTrackingConfig = {
  activityType: 'automotiveNavigation',
  desiredAccuracy: 'high',
  stationaryRadiusMeters: 25,
  distanceFilterMeters: 0,
  locationUpdateIntervalMs: 5000,
  keepsBends: true,
};
const TIMECARD: BackgroundLocationTrackingConfig = {
  ...DRIVE,
  activityType: 'fitness',
  locationUpdateIntervalMs: 300000,
  keepsBends: false,
};

interface Place {
  latitude: number;
  longitude: number;
}
/**
 * One degree along a great circle of radius 6371 km: 6371000 * π / 180 ≈ 111195.
 */
const METRES_PER_DEGREE = 111195;

/** The corners of a route that starts in Helsinki and drives the legs, in metres east and north. */
function route(legs: [number, number][]): Place[] {
  const corners: Place[] = [{ latitude: 60.17, longitude: 24.94 }];
  for (const [east, north] of legs) {
    const { latitude, longitude } = corners.at(-1)!;
    // A degree of longitude shrinks with the cosine of the latitude: at 60.17° it is about 55.3
    // km, so 300 m east adds roughly 0.0054°.
    corners.push({
      latitude: latitude + north / METRES_PER_DEGREE,
      longitude: longitude + east / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)),
    });
  }
  return corners;
}

function kilometres(places: Place[]): number {
  let sum = 0;
  for (let i = 1; i < places.length; i++) {
    const [a, b] = [places[i - 1], places[i]];
    sum += distanceBetweenPlaces(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return sum;
}

/** Where the phone is every `stepMetres` along the route, the route's end included. */
function along(corners: Place[], stepMetres: number): Place[] {
  const places: Place[] = [corners[0]];
  // Metres travelled since the last place, carried round the corner. With steps of 14 m a 300 m
  // leg ends 6 m after its last place, so the next leg starts at 8 m.
  let carried = 0;
  for (let i = 1; i < corners.length; i++) {
    const [a, b] = [corners[i - 1], corners[i]];
    const leg = kilometres([a, b]) * 1000;
    for (let at = stepMetres - carried; at < leg; at += stepMetres) {
      const share = at / leg;
      places.push({
        latitude: a.latitude + (b.latitude - a.latitude) * share,
        longitude: a.longitude + (b.longitude - a.longitude) * share,
      });
    }
    carried = (carried + leg) % stepMetres;
  }
  places.push(corners.at(-1)!);
  return places;
}

/**
 * Right-angled turns over 5400 m in all, the same length as the straight road below.
 */
const TOWN = route([
  [300, 0],
  [0, 200],
  [250, 0],
  [0, -150],
  [400, 0],
  [0, 300],
  [-200, 0],
  [0, 250],
  [500, 0],
  [0, -400],
  [300, 0],
  [0, 200],
  [600, 0],
  [0, 350],
  [-300, 0],
  [0, 250],
  [450, 0],
]);
/**
 * Each leg turns a 90 m vector by a quarter radian and adds 40 m north, giving legs of about 50 to
 * 130 m.
 */
const WINDING = route(
  Array.from({ length: 60 }, (_, i): [number, number] => [
    90 * Math.cos(i / 4),
    90 * Math.sin(i / 4) + 40,
  ]),
);

describe('LocationThrottle', () => {
  let passed: LocationFix[];
  let settings: BackgroundLocationTrackingConfig;
  let throttle: LocationThrottle;

  beforeEach(() => {
    // Fakes Date as well as the timers; the throttle uses both, so they must advance together.
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 15, 8) });
    passed = [];
    settings = DRIVE;
    throttle = new LocationThrottle(
      () => settings,
      (fix) => passed.push(fix),
    );
  });

  afterEach(() => vi.useRealTimers());

  /** Feeds one fix per second, as a phone does, and lets the last interval run out. */
  function feed(places: Place[], accuracy = 5): Place[] {
    for (const place of places) {
      throttle.received({ coords: { ...place, accuracy }, timestamp: Date.now() });
      vi.advanceTimersByTime(1000);
    }
    // Without this the fix still waiting would be missing from the end of the path.
    vi.advanceTimersByTime(settings.locationUpdateIntervalMs);
    return passed.map(({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude }));
  }

  it.each([
    { path: 'a town drive turning every few hundred metres', corners: TOWN, speed: 14 },
    { path: 'the town drive on a faster road', corners: TOWN, speed: 25 },
    { path: 'a winding road', corners: WINDING, speed: 20 },
    { path: 'a straight road', corners: route([[5400, 0]]), speed: 25 },
  ])('keeps the length of $path within 2 % at $speed m/s', ({ corners, speed }) => {
    const driven = kilometres(corners);
    const fixes = along(corners, speed);

    const summed = kilometres(feed(fixes));

    expect(Math.abs(summed - driven) / driven).toBeLessThan(0.02);
    // Points come at the interval with one more now and then at a bend, not with every fix.
    expect(passed.length).toBeLessThan(fixes.length / 2);
  });

  it('keeps each of five fixes far apart that come within one interval', () => {
    const corners = route([
      [1100, 700],
      [1300, -200],
      [0, 1500],
      [-1400, 200],
    ]);

    // At the second corner the path is about 2619 m against 2452 m direct. The detour of 167 m
    // exceeds 1 % (26 m), so the held fix goes out at once.
    expect(feed(corners)).toEqual(corners);
  });

  it('passes on one fix per interval while the phone stands still, whatever its noise', () => {
    let seed = 7;
    // A fixed seed makes the noise repeatable, within 3 m either way on each axis. Two fixes are
    // thus at most about 8.5 m apart, below their joint accuracy of 10 m, so none counts as a
    // bend.
    const noise = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 6;
    const standing = Array.from({ length: 300 }, () => ({
      latitude: 60.17 + noise() / METRES_PER_DEGREE,
      longitude: 24.94 + noise() / (METRES_PER_DEGREE / 2),
    }));

    feed(standing);

    expect(passed.length).toBeLessThanOrEqual(300 / 5 + 1);
  });

  it('keeps no bend where the settings do not ask for it: one fix per interval', () => {
    settings = TIMECARD;

    feed(along(TOWN, 14));

    // About 387 fixes: one goes out at once, one at 300 s and the last at 600 s, so 2 + 1 = 3.
    expect(passed.length).toBe(Math.ceil(along(TOWN, 14).length / 300) + 1);
  });
});
