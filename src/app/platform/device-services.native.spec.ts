/*
 * Tests the native adapters with a small object in place of each Capacitor plugin. Objects that
 * report something return set facts, while those that act add their method name and argument to
 * one shared list. Comparing that whole list shows both that a call was made and that no other
 * was.
 */
import { TestBed } from '@angular/core/testing';
import type { AppInfo } from '@capacitor/app';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import type { ConnectionStatus } from '@capacitor/network';
import {
  APP_PLUGIN,
  BROWSER_PLUGIN,
  DEVICE_PLUGIN,
  NativeDeviceInfo,
  NativeInAppBrowser,
  NativeNetworkStatus,
  NativeSplashScreen,
  NativeStatusBar,
  NETWORK_PLUGIN,
  SPLASH_SCREEN_PLUGIN,
  STATUS_BAR_PLUGIN,
} from './device-services.native';

describe('native device services', () => {
  const calls: unknown[][] = [];
  // The fake getStatus reads this variable when it is called, so a test can assign another status
  // after the module is configured.
  let connection: ConnectionStatus;

  beforeEach(() => {
    // The array is shared by all tests and the plugin objects push into it, so it is emptied in
    // place before each one.
    calls.length = 0;
    connection = { connected: true, connectionType: 'wifi' };
    TestBed.configureTestingModule({
      providers: [
        NativeDeviceInfo,
        NativeNetworkStatus,
        NativeInAppBrowser,
        NativeStatusBar,
        NativeSplashScreen,
        {
          provide: DEVICE_PLUGIN,
          useValue: {
            // The cast allows a partial object; NativeDeviceInfo reads just these three fields
            // from the device.
            getInfo: async () =>
              ({ platform: 'android', osVersion: '15', model: 'Pixel 8' }) as PluginDeviceInfo,
          },
        },
        {
          provide: APP_PLUGIN,
          useValue: {
            getInfo: async () => ({ name: 'Kovra Chronel', version: '3.4.1' }) as AppInfo,
          },
        },
        { provide: NETWORK_PLUGIN, useValue: { getStatus: async () => connection } },
        {
          provide: BROWSER_PLUGIN,
          useValue: { open: async (o: unknown) => void calls.push(['open', o]) },
        },
        {
          provide: STATUS_BAR_PLUGIN,
          useValue: { setStyle: async (o: unknown) => void calls.push(['setStyle', o]) },
        },
        {
          provide: SPLASH_SCREEN_PLUGIN,
          useValue: { hide: async () => void calls.push(['hide']) },
        },
      ],
    });
  });

  // Puts the real window.open back after the test that spies on it.
  afterEach(() => vi.restoreAllMocks());

  it('joins the device’s facts with the installed app’s name and version', async () => {
    expect(await TestBed.inject(NativeDeviceInfo).getInfo()).toEqual({
      platform: 'android',
      osVersion: '15',
      model: 'Pixel 8',
      appVersion: '3.4.1',
      appName: 'Kovra Chronel',
    });
  });

  // The second row still names 'wifi' while disconnected: the connected flag wins over the type,
  // giving 'none'.
  it.each([
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('reads the connection %o as %s', async (status, type) => {
    connection = status;
    expect(await TestBed.inject(NativeNetworkStatus).getConnectionType()).toBe(type);
  });

  it('opens web pages in the browser sheet or the system browser, and nothing else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(NativeInAppBrowser);

    await browser.open('https://example.invalid/privacy');
    await browser.openSystem('https://example.invalid/file.pdf');
    // The address check throws inside an async method, so the caller sees a rejected promise and
    // not a synchronous throw.
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow();
    await expect(browser.openSystem('file:///etc/hosts')).rejects.toThrow();

    // One entry here and one window.open call below prove that the two refused addresses got no
    // further than the check.
    expect(calls).toEqual([['open', { url: 'https://example.invalid/privacy' }]]);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.invalid/file.pdf',
      '_system',
      'location=no',
    );
  });

  it('sets dark text on the light status bar and hides the splash screen', async () => {
    await TestBed.inject(NativeStatusBar).setLightStyle();
    await TestBed.inject(NativeSplashScreen).hide();
    // In Capacitor, Style.Light has the value 'LIGHT' and means dark text for a light background.
    expect(calls).toEqual([['setStyle', { style: 'LIGHT' }], ['hide']]);
  });
});
