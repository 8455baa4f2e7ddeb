/*
 * Builds the app-wide provider list for the platform ports from a single flag. Each port and web
 * class pair goes through portProvider, which gives the web class directly or a factory that asks
 * the native injector. On a phone the list also carries the app initializer that creates that
 * injector, so these ports can be injected only once it has finished.
 */
import { AbstractType, EnvironmentProviders, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from './barcode-scanner';
import { WebBarcodeScanner } from './barcode-scanner.web';
import { CredentialKeyProvider } from './credential-key';
import { IndexedDbCredentialKeyProvider } from './credential-key.web';
import { CredentialStore } from './credential-store';
import { WebCredentialStore } from './credential-store.web';
import { DeviceInfo } from './device-info';
import { WebDeviceInfo } from './device-info.web';
import { FileUploader } from './file-uploader';
import { WebFileUploader } from './file-uploader.web';
import { InAppBrowser } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.web';
import { KeyValueStore } from './key-value-store';
import { WebKeyValueStore } from './key-value-store.web';
import { LargeValueStore } from './large-value-store';
import { IndexedDbLargeValueStore } from './large-value-store.web';
import { NetworkStatus } from './network-status';
import { WebNetworkStatus } from './network-status.web';
import { PushNotifications } from './push-notifications';
import { RestoredPictures } from './restored-picture';
import { WebRestoredPictures } from './restored-picture.web';
import { WebPushNotifications } from './push-notifications.web';
import { SplashScreen } from './splash-screen';
import { WebSplashScreen } from './splash-screen.web';
import { StatusBar } from './status-bar';
import { portProvider, provideNativePlatform } from './native-platform';
import { WebStatusBar } from './status-bar.web';

/**
 * Only the web side is named here. A port in this list also needs an entry in
 * NATIVE_PLATFORM_PROVIDERS: without one, the native injector would turn to its parent, which
 * holds the very factory that is asking.
 */
const PORTS: [AbstractType<unknown>, Type<unknown>][] = [
  [KeyValueStore, WebKeyValueStore],
  [LargeValueStore, IndexedDbLargeValueStore],
  [CredentialStore, WebCredentialStore],
  [DeviceInfo, WebDeviceInfo],
  [NetworkStatus, WebNetworkStatus],
  [InAppBrowser, WebInAppBrowser],
  [StatusBar, WebStatusBar],
  [SplashScreen, WebSplashScreen],
  [FileUploader, WebFileUploader],
  [BarcodeScanner, WebBarcodeScanner],
  [PushNotifications, WebPushNotifications],
  [RestoredPictures, WebRestoredPictures],
];

/**
 * The native-service ports, provided app-wide: the web implementations in a browser, the
 * native ones on a phone (decided once, at start).
 */
export function platformProviders(native: boolean): (Provider | EnvironmentProviders)[] {
  // The key provider is the same on both platforms. In a browser the list has 13 entries, the key
  // provider and 12 ports; on a phone the initializer makes it 14.
  return [
    { provide: CredentialKeyProvider, useClass: IndexedDbCredentialKeyProvider },
    ...PORTS.map(([port, web]) => portProvider(port, web, native)),
    ...(native ? [provideNativePlatform()] : []),
  ];
}

/**
 * Evaluated when this module is first imported. Tests call platformProviders with a flag of their
 * own instead.
 */
export const PLATFORM_PROVIDERS = platformProviders(Capacitor.isNativePlatform());
