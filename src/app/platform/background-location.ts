/** Settings made once per app run, before anything else is asked of the service. */
export interface BackgroundLocationReadyConfig {
  /** Whether the configuration stored by earlier runs is thrown away. */
  reset: boolean;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  debug: boolean;
  stopTimeoutMinutes: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  heartbeatIntervalSeconds: number;
  /** iOS: the blue background-location indicator. */
  showsBackgroundLocationIndicator: boolean;
  /** Android: run as a foreground service with this notification. */
  foregroundService: boolean;
  notification: { title: string; text: string };
}

export type LocationActivityType = 'fitness' | 'automotiveNavigation' | 'other';

/** Settings that a tracking mode applies before it starts the service. */
export interface BackgroundLocationTrackingConfig {
  activityType: LocationActivityType;
  desiredAccuracy: 'high' | 'medium' | 'low';
  stationaryRadiusMeters: number;
  distanceFilterMeters: number;
  locationUpdateIntervalMs: number;
  /** Whether a fix marking a bend of the path goes out within the interval (drives). */
  keepsBends: boolean;
}

/** What the service answers: whether it runs, and the settings in force. */
export interface BackgroundLocationState {
  enabled: boolean;
  config: BackgroundLocationReadyConfig | null;
  tracking: BackgroundLocationTrackingConfig | null;
}

export interface BackgroundLocationDeviceInfo {
  /** "iOS", "Android", or another name for a platform the service does not track on. */
  platform: string;
}

export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    speed?: number | null;
    altitude?: number | null;
  };
  /** When the fix was made, in milliseconds since the Unix epoch. */
  timestamp: number;
  /** Present when the service knows which providers are on. */
  provider?: { gps?: boolean; network?: boolean } | null;
}

/** The browser's failure codes; the phone's failures are given the same ones. */
export const LOCATION_ERROR_CODE = {
  permissionDenied: 1,
  positionUnavailable: 2,
  timeout: 3,
} as const;

/** A failure reported by the service: for a listener, or as the rejection of a query. */
export class LocationError extends Error {
  override readonly name = 'LocationError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface CurrentPositionRequest {
  timeoutSeconds: number;
  /** Oldest acceptable fix. */
  maximumAgeMs: number;
  desiredAccuracyMeters: number;
  samples: number;
}

/**
 * The background location service. It keeps its own running state and settings between
 * app runs; listeners live only as long as the app runs.
 */
export abstract class BackgroundLocation {
  abstract getDeviceInfo(): Promise<BackgroundLocationDeviceInfo>;

  abstract ready(config: BackgroundLocationReadyConfig): Promise<BackgroundLocationState>;

  abstract setConfig(config: BackgroundLocationTrackingConfig): Promise<BackgroundLocationState>;

  /** Adds a listener for fixes and service errors; returns its remover. */
  abstract onLocation(
    onFix: (fix: LocationFix) => void,
    onError: (error: LocationError) => void,
  ): () => void;

  abstract removeAllListeners(): Promise<void>;

  abstract start(): Promise<BackgroundLocationState>;

  abstract stop(): Promise<BackgroundLocationState>;

  /** One fix, or null when none came back; a timeout or a denied permission rejects. */
  abstract getCurrentPosition(request: CurrentPositionRequest): Promise<LocationFix | null>;
}
