/*
 * Connects the app's own device, network, browser, status bar and splash screen classes to
 * Capacitor plugins. Each plugin arrives through an injection token, so these classes import only
 * plugin types, apart from the Style values. The calls go straight through, with no state kept
 * between them, and a plugin's rejection reaches the caller.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlugin } from '@capacitor/device';
import type { NetworkPlugin } from '@capacitor/network';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { DeviceDetails, DeviceInfo } from './device-info';
import { assertWebAddress, InAppBrowser } from './in-app-browser';
import { ConnectionType, NetworkStatus } from './network-status';
import { toConnectionType } from './network-status.web';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/**
 * Pick narrows the plugin to the one method used, so a one-method object can replace it. The token
 * has no default factory: injecting it without a provider throws.
 */
export const DEVICE_PLUGIN = new InjectionToken<Pick<DevicePlugin, 'getInfo'>>('DEVICE_PLUGIN');
export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'getInfo'>>('APP_PLUGIN');
export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'getStatus'>>(
  'NETWORK_PLUGIN',
);
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('BROWSER_PLUGIN');
export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<StatusBarPlugin, 'setStyle'>>(
  'STATUS_BAR_PLUGIN',
);
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<SplashScreenPlugin, 'hide'>>(
  'SPLASH_SCREEN_PLUGIN',
);

/** The device from Capacitor Device; the app's name and version from the installed package. */
@Injectable()
export class NativeDeviceInfo extends DeviceInfo {
  private readonly device = inject(DEVICE_PLUGIN);
  private readonly app = inject(APP_PLUGIN);

  async getInfo(): Promise<DeviceDetails> {
    // Both questions run at the same time. If either fails, getInfo rejects as a whole and gives
    // no partial details.
    const [device, app] = await Promise.all([this.device.getInfo(), this.app.getInfo()]);
    return {
      platform: device.platform,
      osVersion: device.osVersion,
      model: device.model,
      appVersion: app.version,
      appName: app.name,
    };
  }
}

@Injectable()
export class NativeNetworkStatus extends NetworkStatus {
  private readonly network = inject(NETWORK_PLUGIN);

  async getConnectionType(): Promise<ConnectionType> {
    // Asked anew on each call, and mapped by the function the web version provides, so both name
    // connections alike. A disconnected 'wifi' status becomes 'none'.
    return toConnectionType(await this.network.getStatus());
  }
}

/**
 * In-app pages in the system's browser sheet (Custom Tabs, Safari view). A window.open of
 * a new window leaves the app's web view: Capacitor hands such an address to the system.
 */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  private readonly browser = inject(BROWSER_PLUGIN);

  async open(url: string): Promise<void> {
    // Has to come before the plugin call: it throws for addresses such as javascript: or file:,
    // which rejects this promise and opens nothing.
    assertWebAddress(url);
    await this.browser.open({ url });
  }

  async openSystem(url: string): Promise<void> {
    assertWebAddress(url);
    // The promise resolves once window.open returns, without waiting for the page to load.
    window.open(url, '_system', 'location=no');
  }
}

/** Dark text for the app's light toolbars. */
@Injectable()
export class NativeStatusBar extends StatusBar {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  async setLightStyle(): Promise<void> {
    // Light names the background, not the text: the text turns dark.
    await this.statusBar.setStyle({ style: Style.Light });
  }
}

@Injectable()
export class NativeSplashScreen extends SplashScreen {
  private readonly splash = inject(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    await this.splash.hide();
  }
}
