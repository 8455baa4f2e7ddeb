import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { TrackingPoint } from '../api/models';
import { TrackingPointService } from '../api/tracking-point.service';
import {
  BackgroundLocation,
  BackgroundLocationDeviceInfo,
  BackgroundLocationReadyConfig,
  BackgroundLocationTrackingConfig,
  CurrentPositionRequest,
  LocationFix,
} from '../platform/background-location';
import { DeviceInfo } from '../platform/device-info';
import { ActiveKilometerAllowanceStore, KilometerAllowancePoint } from './stored-records';
import { minuteStamp } from './time-conventions';
import { UserService } from './user.service';
import { loadedText } from './utils.service';

/** The only platforms the tracker acts on, spelt as the location service reports them. */
export const DEVICE_PLATFORM = { iOS: 'iOS', Android: 'Android' } as const;

/** `timecard` posts tracking points of the running timecard; `kilometers` fills the running drive. */
export type TrackingMode = 'timecard' | 'kilometers';

/** One fix from the position query. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export const NOTIFICATION_TEXT_KEY = 'LOCATION_TRACKING_NOTIFICATION';

export const READY_CONFIG: Omit<BackgroundLocationReadyConfig, 'notification'> = {
  reset: false,
  logLevel: 'error',
  debug: false,
  stopTimeoutMinutes: 5,
  stopOnTerminate: false,
  startOnBoot: true,
  heartbeatIntervalSeconds: 60,
  showsBackgroundLocationIndicator: false,
  foregroundService: true,
};

export const TRACKING_CONFIG: Record<TrackingMode, BackgroundLocationTrackingConfig> = {
  timecard: {
    activityType: 'fitness',
    desiredAccuracy: 'high',
    stationaryRadiusMeters: 25,
    distanceFilterMeters: 0,
    locationUpdateIntervalMs: 300000,
    keepsBends: false,
  },
  kilometers: {
    activityType: 'automotiveNavigation',
    desiredAccuracy: 'high',
    stationaryRadiusMeters: 25,
    distanceFilterMeters: 0,
    locationUpdateIntervalMs: 5000,
    // The drive's distance is summed over its points: a corner cut is distance lost.
    keepsBends: true,
  },
};

export const CURRENT_POSITION_REQUEST: CurrentPositionRequest = {
  timeoutSeconds: 20,
  maximumAgeMs: 5000,
  desiredAccuracyMeters: 50,
  samples: 1,
};

const BOTH_MODES: readonly TrackingMode[] = ['timecard', 'kilometers'];

/**
 * The one background location tracker, with two modes that share the location service.
 *
 * - The modes are independent: stopping one leaves the other's listener and flag alone,
 *   and the service is stopped only when no mode is left on. While the drive is tracked
 *   its 5-second settings stay in force, whichever mode started last, so a timecard
 *   start never slows the drive down; when the drive ends the timecard settings return.
 * - The flags live in memory only; the service may still run from an earlier app run,
 *   but nothing is posted or stored until a caller starts a mode again.
 * - Drive points are appended one fix at a time (read, append, write), in arrival order.
 *   The drive's record itself is written through the same queue, so a point of an earlier
 *   drive still being written can never put that drive's record back over a new one.
 * - Only the tagged diagnostic lines are written to the console, with the fix's accuracy
 *   and never its position.
 */
@Injectable({ providedIn: 'root' })
export class LocationTrackingService {
  private readonly backgroundLocation = inject(BackgroundLocation);
  private readonly device = inject(DeviceInfo);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly trackingPointService = inject(TrackingPointService);
  private readonly userService = inject(UserService);

  private backgroundGeolocationEnabled = false;
  private kilometersGeolocationEnabled = false;
  /** The location service's device information; none until the configuration read it. */
  deviceInfo: BackgroundLocationDeviceInfo | null = null;
  appName = '';
  notificationText = '';

  private readonly removers: Record<TrackingMode, (() => void)[]> = {
    timecard: [],
    kilometers: [],
  };
  /** Settles when the ready call has ended, either way; starts wait for it. */
  private readyCall: Promise<void> = Promise.resolve();
  private drivePoints: Promise<void> = Promise.resolve();

  constructor() {
    // A failure here leaves the tracker not ready for this run, as intended.
    void this.prepare();
  }

  /** Reads the device information and prepares the location service, once per app run. */
  async configureBackgroundGeolocation(): Promise<void> {
    this.deviceInfo = await this.backgroundLocation.getDeviceInfo();
    const ready = this.makeReadyCall();
    this.readyCall = ready.then(
      () => undefined,
      () => undefined,
    );
    const state = await ready;
    console.log('[configureBackgroundGeolocation] ready: ', state);
  }

  async startBackgroundGeolocation(activeTimecardId: number): Promise<void> {
    if (!(await this.tracksHere())) {
      return;
    }
    if (!this.kilometersGeolocationEnabled) {
      await this.backgroundLocation.setConfig(TRACKING_CONFIG.timecard);
    }
    this.removers.timecard.push(
      this.backgroundLocation.onLocation(
        (fix) => this.postTrackingPoint(activeTimecardId, fix),
        (error) => console.error('[BackgroundGeolocation] - ERROR: ', error),
      ),
    );
    this.backgroundGeolocationEnabled = true;
    await this.backgroundLocation.start();
  }

  async startKilometersGeolocation(): Promise<void> {
    if (!(await this.tracksHere())) {
      return;
    }
    await this.backgroundLocation.setConfig(TRACKING_CONFIG.kilometers);
    this.removers.kilometers.push(
      this.backgroundLocation.onLocation(
        (fix) => this.appendDrivePoint(fix),
        (error) => console.error('[KilometersGeolocation] - ERROR: ', error),
      ),
    );
    this.kilometersGeolocationEnabled = true;
    await this.backgroundLocation.start();
  }

  /**
   * Turns the given mode off, or both without one; a mode that is off is left alone.
   * Flags are cleared before the service is asked anything, so they are off even when it
   * then fails. Log out calls this with "timecard".
   */
  async stopBackgroundGeolocation(mode?: TrackingMode): Promise<void> {
    if (!this.deviceInfo || !tracksOn(this.deviceInfo.platform)) {
      return;
    }
    const stopping = (mode ? [mode] : BOTH_MODES).filter((m) => this.isOn(m));
    if (stopping.length === 0) {
      return;
    }
    for (const m of stopping) {
      this.setOn(m, false);
    }
    const remaining = BOTH_MODES.find((m) => this.isOn(m));
    if (remaining === undefined) {
      this.removers.timecard = [];
      this.removers.kilometers = [];
      await this.backgroundLocation.removeAllListeners();
      await this.backgroundLocation.stop();
      return;
    }
    for (const m of stopping) {
      this.removers[m].forEach((remove) => remove());
      this.removers[m] = [];
    }
    if (stopping.includes('kilometers')) {
      await this.backgroundLocation.setConfig(TRACKING_CONFIG[remaining]);
    }
  }

  isBackgroundGeolocationEnabled(): boolean {
    return this.backgroundGeolocationEnabled;
  }

  isKilometersGeolocationEnabled(): boolean {
    return this.kilometersGeolocationEnabled;
  }

  /**
   * Replaces the running drive's point record (none clears it) once every point queued
   * before has been written; a failed write is raised to the caller and the queue goes on.
   */
  writeDriveRecord(record: ActiveKilometerAllowanceStore | null): Promise<void> {
    const written = this.drivePoints.then(() =>
      this.userService.setActiveKilometerAllowance(record),
    );
    this.drivePoints = written.catch(() => undefined);
    return written;
  }

  /** None on other platforms, before the tracker is ready, or when no fix came; failures are raised. */
  async getCurrentPosition(): Promise<Position | null> {
    if (!(await this.tracksHere())) {
      return null;
    }
    const fix = await this.backgroundLocation.getCurrentPosition(CURRENT_POSITION_REQUEST);
    if (!fix) {
      return null;
    }
    console.log('[getCurrentPosition] - accuracy', fix.coords.accuracy);
    const { latitude, longitude, accuracy } = fix.coords;
    return { latitude, longitude, accuracy };
  }

  private async prepare(): Promise<void> {
    await this.platform.ready();
    this.appName = (await this.device.getInfo()).appName;
    await this.configureBackgroundGeolocation();
  }

  private async makeReadyCall() {
    // Translated once: a later change of language leaves the notification as it was.
    this.notificationText = await this.text(NOTIFICATION_TEXT_KEY);
    return this.backgroundLocation.ready({
      ...READY_CONFIG,
      notification: { title: this.appName, text: this.notificationText },
    });
  }

  /** Not ready (no device information yet) counts as no. */
  private async tracksHere(): Promise<boolean> {
    if (!this.deviceInfo) {
      return false;
    }
    await this.readyCall;
    return tracksOn(this.deviceInfo.platform);
  }

  private isOn(mode: TrackingMode): boolean {
    return mode === 'timecard'
      ? this.backgroundGeolocationEnabled
      : this.kilometersGeolocationEnabled;
  }

  private setOn(mode: TrackingMode, on: boolean): void {
    if (mode === 'timecard') {
      this.backgroundGeolocationEnabled = on;
    } else {
      this.kilometersGeolocationEnabled = on;
    }
  }

  /** Posts may overlap; the answer is not read, and only a raised failure is logged. */
  private postTrackingPoint(activeTimecardId: number, fix: LocationFix): void {
    console.log('[BackgroundGeolocation] - accuracy', fix.coords.accuracy);
    const point: TrackingPoint = {
      active_timecard_id: activeTimecardId,
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      time_of_measurement: minuteStamp(),
    };
    this.trackingPointService
      .create(point)
      .catch((error: unknown) => console.error('[BackgroundGeolocation] - ERROR: ', error));
  }

  /** Queued so each fix is read, appended and written before the next one starts. */
  private appendDrivePoint(fix: LocationFix): void {
    console.log('[KilometersGeolocation] - accuracy', fix.coords.accuracy);
    this.drivePoints = this.drivePoints
      .then(async () => {
        const drive = await this.userService.getActiveKilometerAllowance();
        if (drive === null) {
          return;
        }
        drive.points.push(drivePoint(fix));
        await this.userService.setActiveKilometerAllowance(drive);
      })
      // A fix that cannot be read or stored is dropped; the next one tries again.
      .catch(() => undefined);
  }

  private text(key: string): Promise<string> {
    return loadedText(this.translate, key);
  }
}

function tracksOn(platform: string): boolean {
  return platform === DEVICE_PLATFORM.iOS || platform === DEVICE_PLATFORM.Android;
}

function drivePoint(fix: LocationFix): KilometerAllowancePoint {
  const { latitude, longitude, accuracy, speed, altitude } = fix.coords;
  return {
    provider: fix.provider?.gps === true ? 'gps' : 'network',
    timeOfMeasurement: fix.timestamp,
    latitude,
    longitude,
    accuracy,
    speed: orZero(speed),
    altitude: orZero(altitude),
  };
}

function orZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
