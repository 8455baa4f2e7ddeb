import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { environment } from '../../environments/environment';
import { DeviceDetails, DeviceInfo } from './device-info';

export const APP_NAME = 'Kovra Chronel';

/** The device from Capacitor Device; the app's name and version from the installed package, or from the build in a browser. */
@Injectable()
export class WebDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const device = await Device.getInfo();
    const app = Capacitor.isNativePlatform()
      ? await App.getInfo()
      : { name: APP_NAME, version: environment.appVersion };
    return {
      platform: device.platform,
      osVersion: device.osVersion,
      model: device.model,
      appVersion: app.version,
      appName: app.name,
    };
  }
}
