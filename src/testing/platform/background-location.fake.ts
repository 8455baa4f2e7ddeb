/*
 * Plays the background location port in memory. The promise-returning operations first go through
 * `record`, which logs the call and then throws the failure set for it, so `running`,
 * `readyConfig` and `tracking` change only when the operation succeeds. `onLocation` adds to the
 * listener set that `emit` and `emitError` walk, and neither looks at `running`: a test can
 * deliver a fix before `start` or after `stop`.
 */
import { Injectable } from '@angular/core';
import {
  BackgroundLocation,
  BackgroundLocationDeviceInfo,
  BackgroundLocationReadyConfig,
  BackgroundLocationState,
  BackgroundLocationTrackingConfig,
  CurrentPositionRequest,
  LocationError,
  LocationFix,
} from '../../app/platform/background-location';

export type BackgroundLocationOperation =
  | 'getDeviceInfo'
  | 'ready'
  | 'setConfig'
  | 'removeAllListeners'
  | 'start'
  | 'stop'
  | 'getCurrentPosition';

export interface BackgroundLocationCall {
  operation: BackgroundLocationOperation | 'onLocation' | 'removeListener';
  argument?: unknown;
}

interface Listener {
  onFix: (fix: LocationFix) => void;
  onError: (error: LocationError) => void;
}

/**
 * Records every call in order (`calls`, `operations`), keeps the listeners so a test can
 * `emit` a fix to them, and answers the position query with `currentPosition`. An
 * operation listed in `failures` rejects with that error after it was recorded.
 */
@Injectable()
export class FakeBackgroundLocation extends BackgroundLocation {
  deviceInfo: BackgroundLocationDeviceInfo = { platform: 'Android' };
  currentPosition: LocationFix | null = fix();
  readonly failures: Partial<Record<BackgroundLocationOperation, Error>> = {};
  readonly calls: BackgroundLocationCall[] = [];
  running = false;
  readyConfig: BackgroundLocationReadyConfig | null = null;
  tracking: BackgroundLocationTrackingConfig | null = null;
  private readonly listeners = new Set<Listener>();

  get operations(): string[] {
    return this.calls.map((call) => call.operation);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Hands the fix to every listener, in the order they were added. */
  emit(location: LocationFix): void {
    // The copy fixes who is called: a listener added by a callback waits for the next fix, and one
    // removed during the round still gets this one.
    for (const listener of [...this.listeners]) {
      listener.onFix(location);
    }
  }

  emitError(error: LocationError): void {
    for (const listener of [...this.listeners]) {
      listener.onError(error);
    }
  }

  async getDeviceInfo(): Promise<BackgroundLocationDeviceInfo> {
    this.record('getDeviceInfo');
    return { ...this.deviceInfo };
  }

  async ready(config: BackgroundLocationReadyConfig): Promise<BackgroundLocationState> {
    this.record('ready', config);
    this.readyConfig = config;
    return this.state();
  }

  async setConfig(config: BackgroundLocationTrackingConfig): Promise<BackgroundLocationState> {
    this.record('setConfig', config);
    this.tracking = config;
    return this.state();
  }

  onLocation(
    onFix: (fix: LocationFix) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    // Pushed directly rather than through `record`, so subscribing and unsubscribing cannot be
    // made to fail through `failures`.
    this.calls.push({ operation: 'onLocation' });
    // A new object for each call, so the same callbacks subscribed twice count as two listeners
    // and are removed separately.
    const listener: Listener = { onFix, onError };
    this.listeners.add(listener);
    // Logs a `removeListener` entry on each call, even when the listener is already gone, for
    // example after `removeAllListeners`.
    return () => {
      this.calls.push({ operation: 'removeListener' });
      this.listeners.delete(listener);
    };
  }

  async removeAllListeners(): Promise<void> {
    this.record('removeAllListeners');
    this.listeners.clear();
  }

  async start(): Promise<BackgroundLocationState> {
    this.record('start');
    this.running = true;
    return this.state();
  }

  async stop(): Promise<BackgroundLocationState> {
    this.record('stop');
    this.running = false;
    return this.state();
  }

  async getCurrentPosition(request: CurrentPositionRequest): Promise<LocationFix | null> {
    this.record('getCurrentPosition', request);
    return this.currentPosition;
  }

  private record(operation: BackgroundLocationOperation, argument?: unknown): void {
    // Leaves the `argument` key out when there is none, so `start` is logged as `{ operation:
    // 'start' }`. The throw below reaches the caller as a rejection because the calling methods
    // are async.
    this.calls.push(argument === undefined ? { operation } : { operation, argument });
    const failure = this.failures[operation];
    if (failure) {
      throw failure;
    }
  }

  private state(): BackgroundLocationState {
    // Holds the config objects as they were passed, not copies. After `ready(c)` alone the answer
    // is `{ enabled: false, config: c, tracking: null }`.
    return { enabled: this.running, config: this.readyConfig, tracking: this.tracking };
  }
}

/** A fix at Helsinki railway station; override any part. */
export function fix(
  overrides: Partial<LocationFix['coords']> & Partial<Omit<LocationFix, 'coords'>> = {},
): LocationFix {
  // Separates the two top-level parts from the coordinates: `fix({ accuracy: 50, provider: 'gps'
  // })` keeps the default position and timestamp, sets `coords.accuracy` to 50 and puts `provider`
  // beside `coords`.
  const { timestamp = Date.UTC(2026, 4, 4, 6, 30, 12), provider, ...coords } = overrides;
  return {
    coords: { latitude: 60.1719, longitude: 24.9414, accuracy: 12, ...coords },
    timestamp,
    ...(provider === undefined ? {} : { provider }),
  };
}
