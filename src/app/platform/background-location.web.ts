/*
 * Turns browser geolocation callbacks into the port's fixes and errors. Subscribers register
 * through onLocation, setConfig stores the tracking settings, and start opens a watch whose fixes
 * pass through the throttle to the listeners, while its errors go to them directly. The stored
 * watch id doubles as the running flag that start, stop and setConfig go by. getCurrentPosition
 * opens a watch of its own and leaves that state alone.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import {
  BackgroundLocation,
  BackgroundLocationDeviceInfo,
  BackgroundLocationReadyConfig,
  BackgroundLocationState,
  BackgroundLocationTrackingConfig,
  CurrentPositionRequest,
  LOCATION_ERROR_CODE,
  LocationError,
  LocationFix,
} from './background-location';
import { accurateFix } from './background-location-query';
import { LocationThrottle } from './location-throttle';

/** The service's own spelling of the platform names the build may ask for. */
const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

interface Listener {
  onFix: (fix: LocationFix) => void;
  onError: (error: LocationError) => void;
}

/**
 * The browser's geolocation behind the background location port: a watch while the
 * service runs, and the one-off query. The platform name comes from the build, so
 * development and test builds track like a phone and the production web build does not.
 * The browser has no update interval: fixes go through the shared throttle.
 */
@Injectable()
export class WebBackgroundLocation extends BackgroundLocation {
  private readyConfig: BackgroundLocationReadyConfig | null = null;
  private tracking: BackgroundLocationTrackingConfig | null = null;
  private readonly listeners = new Set<Listener>();
  private watchId: number | null = null;
  /**
   * The throttle reads the tracking settings through a function, so a later setConfig takes effect
   * without rebuilding it. Listeners are copied before delivery: one added while a fix is being
   * handed out waits for the next fix.
   */
  private readonly throttle = new LocationThrottle(
    () => this.tracking,
    (fix) => [...this.listeners].forEach((listener) => listener.onFix(fix)),
  );

  async getDeviceInfo(): Promise<BackgroundLocationDeviceInfo> {
    const name = environment.webPlatformName;
    // The lookup ignores case, so "ANDROID" gives "Android"; a name outside the table, such as
    // "web", is passed on unchanged.
    return { platform: PLATFORM_NAMES[name.toLowerCase()] ?? name };
  }

  async ready(config: BackgroundLocationReadyConfig): Promise<BackgroundLocationState> {
    this.readyConfig = { ...config, notification: { ...config.notification } };
    return this.state();
  }

  async setConfig(config: BackgroundLocationTrackingConfig): Promise<BackgroundLocationState> {
    // Compared before the settings are overwritten. A browser watch keeps the options it was
    // opened with, so a running one must be reopened to change accuracy; other changes leave it
    // open.
    const accuracyChanged = this.tracking?.desiredAccuracy !== config.desiredAccuracy;
    this.tracking = { ...config };
    if (this.watchId !== null && accuracyChanged) {
      this.clearWatch();
      this.watch();
    }
    return this.state();
  }

  onLocation(
    onFix: (fix: LocationFix) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    // A new object per call keeps registrations apart: the same callbacks added twice are two
    // entries, and each returned function removes just its own.
    const listener: Listener = { onFix, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async removeAllListeners(): Promise<void> {
    this.listeners.clear();
  }

  async start(): Promise<BackgroundLocationState> {
    // A second start keeps the running watch; opening another would overwrite the id needed to
    // clear the first.
    if (this.watchId === null) {
      this.throttle.reset();
      this.watch();
    }
    return this.state();
  }

  async stop(): Promise<BackgroundLocationState> {
    this.clearWatch();
    return this.state();
  }

  /** Watches rather than asks once: the browser's one-off answer is its first fix, however coarse. */
  getCurrentPosition(request: CurrentPositionRequest): Promise<LocationFix | null> {
    return accurateFix(request, (found, failed) => {
      // This id stays local, so a one-off query neither marks tracking as enabled nor gets ended
      // by stop.
      const id = geolocation().watchPosition(
        (position) => found(toFix(position)),
        (error) => failed(toError(error)),
        {
          enableHighAccuracy: request.desiredAccuracyMeters <= 100,
          maximumAge: request.maximumAgeMs,
        },
      );
      return () => geolocation().clearWatch(id);
    });
  }

  private watch(): void {
    this.watchId = geolocation().watchPosition(
      (position) => this.throttle.received(toFix(position)),
      (error) => this.listeners.forEach((listener) => listener.onError(toError(error))),
      { enableHighAccuracy: (this.tracking?.desiredAccuracy ?? 'high') === 'high' },
    );
  }

  private clearWatch(): void {
    // Safe to repeat when nothing is watched. The id goes back to null so that state reports
    // disabled and the next start opens a new watch.
    if (this.watchId !== null) {
      geolocation().clearWatch(this.watchId);
      this.watchId = null;
    }
    this.throttle.dropPending();
  }

  private state(): BackgroundLocationState {
    const config = this.readyConfig;
    return {
      enabled: this.watchId !== null,
      config: config ? { ...config, notification: { ...config.notification } } : null,
      tracking: this.tracking ? { ...this.tracking } : null,
    };
  }
}

function geolocation(): Geolocation {
  // The typeof test comes first because reading an undeclared navigator would itself throw. When
  // this throws inside start, the watch id stays null and the returned promise rejects with the
  // LocationError.
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new LocationError(
      LOCATION_ERROR_CODE.positionUnavailable,
      'Geolocation is not available',
    );
  }
  return navigator.geolocation;
}

function toFix(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy, speed, altitude } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, speed, altitude },
    timestamp: position.timestamp,
  };
}

function toError(error: GeolocationPositionError): LocationError {
  return new LocationError(error.code, error.message);
}
