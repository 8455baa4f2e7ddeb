import { inject, Injectable, InjectionToken } from '@angular/core';
import type {
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
  WatcherOptions,
} from '@capacitor-community/background-geolocation';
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
import { CAPACITOR_PLATFORM } from './capacitor-platform';
import { LocationThrottle } from './location-throttle';

export type BackgroundGeolocationApi = Pick<
  BackgroundGeolocationPlugin,
  'addWatcher' | 'removeWatcher'
>;

export const BACKGROUND_GEOLOCATION_PLUGIN = new InjectionToken<BackgroundGeolocationApi>(
  'BACKGROUND_GEOLOCATION_PLUGIN',
);

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

interface Listener {
  onFix: (fix: LocationFix) => void;
  onError: (error: LocationError) => void;
}

/**
 * The phone's location watcher behind the background location port. The plugin has one
 * kind of object, a watcher, and few settings: while the service runs one watcher is open,
 * with the tracking notification (Android's foreground service; iOS background updates)
 * and the distance filter. The update interval is applied here, by the shared throttle,
 * so a change of mode takes effect at once without reopening the watcher. Settings the
 * plugin does not offer (activity type, stationary radius, stop timeout, heartbeat, start
 * at boot, running on after the app is closed, the iOS indicator) are kept in the state
 * and have no effect. The position query opens a short-lived watcher of its own.
 */
@Injectable()
export class NativeBackgroundLocation extends BackgroundLocation {
  private readonly plugin = inject(BACKGROUND_GEOLOCATION_PLUGIN);
  private readonly platform = inject(CAPACITOR_PLATFORM);
  private readyConfig: BackgroundLocationReadyConfig | null = null;
  private tracking: BackgroundLocationTrackingConfig | null = null;
  private readonly listeners = new Set<Listener>();
  /** The open tracking watcher's id; a fix from any other watcher is ignored. */
  private watcher: { id: Promise<string>; distanceFilter: number } | null = null;
  private readonly throttle = new LocationThrottle(
    () => this.tracking,
    (fix) => [...this.listeners].forEach((listener) => listener.onFix(fix)),
  );

  async getDeviceInfo(): Promise<BackgroundLocationDeviceInfo> {
    return { platform: PLATFORM_NAMES[this.platform] ?? this.platform };
  }

  async ready(config: BackgroundLocationReadyConfig): Promise<BackgroundLocationState> {
    this.readyConfig = { ...config, notification: { ...config.notification } };
    return this.state();
  }

  async setConfig(config: BackgroundLocationTrackingConfig): Promise<BackgroundLocationState> {
    this.tracking = { ...config };
    if (this.watcher !== null && this.watcher.distanceFilter !== config.distanceFilterMeters) {
      await this.closeWatcher();
      await this.openWatcher();
    }
    return this.state();
  }

  onLocation(
    onFix: (fix: LocationFix) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    const listener: Listener = { onFix, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async removeAllListeners(): Promise<void> {
    this.listeners.clear();
  }

  async start(): Promise<BackgroundLocationState> {
    if (this.watcher === null) {
      this.throttle.reset();
      await this.openWatcher();
    }
    return this.state();
  }

  async stop(): Promise<BackgroundLocationState> {
    await this.closeWatcher();
    return this.state();
  }

  /** Stale fixes come at once; one older than the query accepts is passed over. */
  getCurrentPosition(request: CurrentPositionRequest): Promise<LocationFix | null> {
    return accurateFix(request, (found, failed) => {
      const id = this.plugin.addWatcher(
        { requestPermissions: true, stale: true },
        (location, error) => {
          if (error) {
            failed(toError(error));
          } else if (location && Date.now() - fixTime(location) <= request.maximumAgeMs) {
            found(toFix(location));
          }
        },
      );
      id.catch(failed);
      return () => {
        id.then((watcherId) => this.plugin.removeWatcher({ id: watcherId })).catch(() => undefined);
      };
    });
  }

  private async openWatcher(): Promise<void> {
    const distanceFilter = this.tracking?.distanceFilterMeters ?? 0;
    const notification = this.readyConfig?.foregroundService ? this.readyConfig.notification : null;
    const options: WatcherOptions = {
      requestPermissions: true,
      stale: false,
      distanceFilter,
      // Without a message the plugin tracks in the foreground only, on both platforms.
      ...(notification
        ? { backgroundTitle: notification.title, backgroundMessage: notification.text }
        : {}),
    };
    const watcher = { id: Promise.resolve(''), distanceFilter };
    watcher.id = this.plugin.addWatcher(options, (location, error) => {
      if (this.watcher !== watcher) {
        return;
      }
      if (error) {
        const failure = toError(error);
        [...this.listeners].forEach((listener) => listener.onError(failure));
      } else if (location) {
        this.throttle.received(toFix(location));
      }
    });
    this.watcher = watcher;
    try {
      await watcher.id;
    } catch (error) {
      if (this.watcher === watcher) {
        this.watcher = null;
      }
      throw error;
    }
  }

  /** Forgets the watcher first, so a late fix from it reaches nobody even if removal fails. */
  private async closeWatcher(): Promise<void> {
    const watcher = this.watcher;
    this.watcher = null;
    this.throttle.dropPending();
    if (watcher !== null) {
      await this.plugin.removeWatcher({ id: await watcher.id });
    }
  }

  private state(): BackgroundLocationState {
    const config = this.readyConfig;
    return {
      enabled: this.watcher !== null,
      config: config ? { ...config, notification: { ...config.notification } } : null,
      tracking: this.tracking ? { ...this.tracking } : null,
    };
  }
}

function fixTime(location: Location): number {
  return location.time ?? Date.now();
}

/** The plugin names no provider, so drive points record these fixes as "network". */
function toFix(location: Location): LocationFix {
  const { latitude, longitude, accuracy, speed, altitude } = location;
  return {
    coords: { latitude, longitude, accuracy, speed, altitude },
    timestamp: fixTime(location),
  };
}

function toError(error: CallbackError): LocationError {
  const code =
    error.code === 'NOT_AUTHORIZED'
      ? LOCATION_ERROR_CODE.permissionDenied
      : LOCATION_ERROR_CODE.positionUnavailable;
  return new LocationError(code, error.message);
}
