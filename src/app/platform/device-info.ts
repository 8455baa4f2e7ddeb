export interface DeviceDetails {
  /** "ios", "android" or "web". */
  platform: string;
  osVersion: string;
  model: string;
  appVersion: string;
  appName: string;
}

/** Facts about the device and the installed app. */
export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceDetails>;
}
