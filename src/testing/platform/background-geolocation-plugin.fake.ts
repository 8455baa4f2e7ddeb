/*
 * Plays the watcher plugin in memory for tests. `addWatcher` stores the options and callback under
 * a new id, `report` and `fail` call the stored callbacks directly, and `removeWatcher` takes an
 * entry out again. Removed ids stay listed in `removed`, even one that was never open.
 */
import type {
  CallbackError,
  Location,
  WatcherOptions,
} from '@capacitor-community/background-geolocation';
import type { BackgroundGeolocationApi } from '../../app/platform/background-location.native';

interface Watcher {
  options: WatcherOptions;
  callback: (position?: Location, error?: CallbackError) => void;
}

/**
 * The phone's watcher plugin: keeps the open watchers by id, so a test can `report` a fix
 * or an error to them. `failAdd` makes the next addWatcher reject.
 */
export class FakeBackgroundGeolocationPlugin implements BackgroundGeolocationApi {
  readonly watchers = new Map<string, Watcher>();
  readonly removed: string[] = [];
  failAdd: Error | null = null;
  private nextId = 1;

  async addWatcher(
    options: WatcherOptions,
    callback: (position?: Location, error?: CallbackError) => void,
  ): Promise<string> {
    // Cleared before throwing, so just one call fails; it stores no watcher and uses up no id, and
    // the next success after "watcher-1" is still "watcher-2".
    if (this.failAdd) {
      const failure = this.failAdd;
      this.failAdd = null;
      throw failure;
    }
    const id = `watcher-${this.nextId++}`;
    this.watchers.set(id, { options, callback });
    return id;
  }

  async removeWatcher({ id }: { id: string }): Promise<void> {
    this.removed.push(id);
    this.watchers.delete(id);
  }

  /** The options of every open watcher, oldest first. */
  get openOptions(): WatcherOptions[] {
    return [...this.watchers.values()].map((w) => w.options);
  }

  report(location: Partial<Location>): void {
    // Walks a copy, so a callback may add or remove watchers; one added during the round does not
    // get this location.
    for (const watcher of [...this.watchers.values()]) {
      watcher.callback(pluginLocation(location));
    }
  }

  fail(code: string, message: string): void {
    // The watchers share one error object and stay open after it.
    const error = Object.assign(new Error(message), { code });
    for (const watcher of [...this.watchers.values()]) {
      watcher.callback(undefined, error);
    }
  }
}

export function pluginLocation(overrides: Partial<Location> = {}): Location {
  return {
    latitude: 60.1719,
    longitude: 24.9414,
    accuracy: 8,
    altitude: null,
    altitudeAccuracy: null,
    simulated: false,
    bearing: null,
    speed: null,
    time: Date.now(),
    ...overrides,
  };
}
