/**
 * How long the kilometer mode takes to append one fix to a long drive, and how long the
 * drive's save page then takes to read the stored points and sum their distance.
 *
 * Runs the real tracker, user store, web key-value store (Capacitor Preferences) and the
 * save page's own distance code in node, over an in-memory stand-in for the browser's localStorage,
 * and appends 6,000 fixes (eight hours at one fix per 5 s) one after another.
 *
 *   npm run bench:drive
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { TrackingPointService } from '../src/app/api/tracking-point.service';
import { LocationTrackingService } from '../src/app/common/location-tracking.service';
import { UserService } from '../src/app/common/user.service';
import { BackgroundLocation } from '../src/app/platform/background-location';
import { CredentialStore } from '../src/app/platform/credential-store';
import { DeviceInfo } from '../src/app/platform/device-info';
import { KeyValueStore } from '../src/app/platform/key-value-store';
import { WebKeyValueStore } from '../src/app/platform/key-value-store.web';
import { FakeBackgroundLocation, fix } from '../src/testing/platform/background-location.fake';
import { storedDriveKilometres } from '../src/app/pages/create-report/save-automatic-kilometer-allowance/drive-record';

/**
 * Holds items in a Map, which keeps insertion order, so key(index) walks the keys in the order
 * they were first set, and overwriting a key does not move it.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    // Copies all the keys for one lookup, so the cost grows with the number of keys, not with the
    // length of the drive. An index past the end gives null, as the browser's does.
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

// Capacitor Preferences reaches window.localStorage only when called, so this is in time.
const globals = globalThis as Record<string, unknown>;
globals['localStorage'] = new MemoryStorage();
// Node has no window, so the global object takes its place and window.localStorage reaches the
// store set just above.
globals['window'] ??= globalThis;

const FIXES = 6000;
/**
 * Counts of appended fixes, starting from 1. None may exceed FIXES, because times[at - 1] would
 * then be undefined and the report would throw.
 */
const REPORT_AT = [100, 1000, 6000];
const DRIVE_KEY = 'activeKilometerAllowance';
const DRIVE_ID = 1;
const DISTANCE_RUNS = 20;

async function main(): Promise<void> {
  /** Tells the bench when the drive has been written back. */
  class ObservedStore extends WebKeyValueStore {
    /**
     * A single slot that the loop refills for each fix. While it is null, writes of the drive go
     * unreported.
     */
    onDriveWritten: (() => void) | null = null;

    override async set(key: string, value: string): Promise<void> {
      await super.set(key, value);
      // Runs after super.set has resolved, so the timed span covers the finished write. Writes
      // under other keys do not end it.
      if (key === DRIVE_KEY) {
        this.onDriveWritten?.();
      }
    }
  }

  // Muted during the timed loop so that log output from the services neither costs time nor buries
  // the results; the finally block restores it.
  const quiet = console.log;
  console.log = () => undefined;
  const store = new ObservedStore();
  const location = new FakeBackgroundLocation();
  const injector = Injector.create({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: BackgroundLocation, useValue: location },
      { provide: CredentialStore, useValue: {} },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      {
        provide: DeviceInfo,
        useValue: {
          getInfo: async () => ({
            platform: 'android',
            appName: 'bench',
            osVersion: '',
            model: '',
            appVersion: '',
          }),
        },
      },
      {
        provide: TranslateService,
        useValue: { get: (key: string) => of(key), getFallbackLang: () => null },
      },
      { provide: TrackingPointService, useValue: { create: async () => ({}) } },
      { provide: UserService, useClass: UserService, deps: [] },
      { provide: LocationTrackingService, useClass: LocationTrackingService, deps: [] },
    ],
  });

  const tracker = injector.get(LocationTrackingService);
  const users = injector.get(UserService);
  // The tracker fills deviceInfo asynchronously, so each pass yields a timer turn until it is
  // there.
  while (tracker.deviceInfo === null) {
    await new Promise((resolve) => setTimeout(resolve));
  }
  await users.setActiveKilometerAllowance({ points: [], activeKilometerAllowanceId: DRIVE_ID });
  await tracker.startKilometersGeolocation();

  const times: number[] = [];
  const start = Date.UTC(2026, 4, 4, 5, 0, 0);
  try {
    for (let i = 0; i < FIXES; i++) {
      // The callback is set before the fix is emitted, so even a very quick write cannot be
      // missed. Awaiting it before the next fix keeps appends from overlapping, and each one meets
      // a drive one point longer.
      const written = new Promise<void>((resolve) => (store.onDriveWritten = resolve));
      const begun = performance.now();
      // Each fix moves about 59 m north-east at the starting latitude, and the remainders vary the
      // other readings: accuracy cycles through 5 to 11. The last timestamp is 5999 * 5 s after
      // the first, about 8 h 20 min.
      location.emit(
        fix({
          latitude: 60.1719 + i * 0.0004,
          longitude: 24.9414 + i * 0.0007,
          accuracy: 5 + (i % 7),
          speed: 13.9 + (i % 11) / 10,
          altitude: 20 + (i % 40),
          timestamp: start + i * 5000,
          provider: { gps: true, network: true },
        }),
      );
      await written;
      times.push(performance.now() - begun);
    }
  } finally {
    console.log = quiet;
  }

  const stored = localStorage.getItem(`CapacitorStorage.${DRIVE_KEY}`) ?? '';
  const points = (JSON.parse(stored) as { points: unknown[] }).points.length;
  console.log(
    `appended ${points} fixes through the kilometer mode (web key-value store over an in-memory localStorage)`,
  );
  for (const at of REPORT_AT) {
    // Averages the ten appends ending at this point to smooth out single spikes: for 100 the slice
    // is 90 to 100, printed as points 91-100.
    const around = times.slice(Math.max(0, at - 10), at);
    const mean = around.reduce((sum, t) => sum + t, 0) / around.length;
    console.log(
      `  point ${String(at).padStart(5)}: ${times[at - 1].toFixed(2)} ms; mean of points ${at - around.length + 1}-${at}: ${mean.toFixed(2)} ms`,
    );
  }
  const distanceTimes: number[] = [];
  let kilometres = 0;
  for (let run = 0; run < DISTANCE_RUNS; run++) {
    const begun = performance.now();
    kilometres = await storedDriveKilometres(users, DRIVE_ID);
    distanceTimes.push(performance.now() - begun);
  }
  const worst = Math.max(...times);
  console.log(`  slowest append: ${worst.toFixed(2)} ms (budget: the 5000 ms fix interval)`);
  // The UTF-8 figure equals the character count only while the stored text is ASCII; the
  // localStorage figure takes two bytes per character.
  console.log(
    `  stored drive: ${stored.length.toLocaleString('en')} characters (${(stored.length / 1024).toFixed(0)} KiB as UTF-8, ${((stored.length * 2) / 1024).toFixed(0)} KiB as localStorage counts it)`,
  );
  // With 20 runs the median index is 10, the eleventh smallest time, not the mean of the middle
  // two.
  const sorted = [...distanceTimes].sort((a, b) => a - b);
  console.log(
    `save page distance over ${points} stored points (read + sum, ${DISTANCE_RUNS} runs): median ${sorted[Math.floor(sorted.length / 2)].toFixed(2)} ms, slowest ${sorted.at(-1)!.toFixed(2)} ms, ${kilometres.toFixed(2)} km`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
