import { Provider } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { BarcodeScanner as BarcodeScanning } from '@capacitor-mlkit/barcode-scanning';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera as CameraPlugin } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';
import { BackgroundLocation } from './background-location';
import {
  BACKGROUND_GEOLOCATION_PLUGIN,
  NativeBackgroundLocation,
} from './background-location.native';
import { BarcodeScanner } from './barcode-scanner';
import { BARCODE_SCANNING_PLUGIN, NativeBarcodeScanner } from './barcode-scanner.native';
import { Camera } from './camera';
import { CAMERA_PLUGIN, NativeCamera } from './camera.native';
import { CredentialStore } from './credential-store';
import { NativeCredentialStore, SECURE_STORAGE_PLUGIN } from './credential-store.native';
import { DeviceInfo } from './device-info';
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
import { FileUploader } from './file-uploader';
import { NativeFileUploader } from './file-uploader.native';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { NativeKeyValueStore } from './key-value-store.native';
import { LargeValueStore } from './large-value-store';
import { FILESYSTEM_PLUGIN, NativeLargeValueStore } from './large-value-store.native';
import { NetworkStatus } from './network-status';
import { PushNotifications } from './push-notifications';
import { RestoredPictures } from './restored-picture';
import { NativeRestoredPictures, RESTORED_RESULT_PLUGIN } from './restored-picture.native';
import { MESSAGING_PLUGIN, NativePushNotifications } from './push-notifications.native';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/**
 * The phone's side of the platform layer: every port with its native implementation and
 * the plugin objects they use. Loaded only on a phone, so none of it is in the web bundle.
 */
export const NATIVE_PLATFORM_PROVIDERS: Provider[] = [
  {
    provide: BACKGROUND_GEOLOCATION_PLUGIN,
    // the plugin ships no script of its own: its object comes from the bridge
    useFactory: () => registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
  },
  { provide: BARCODE_SCANNING_PLUGIN, useValue: BarcodeScanning },
  { provide: MESSAGING_PLUGIN, useValue: FirebaseMessaging },
  { provide: SECURE_STORAGE_PLUGIN, useValue: SecureStorage },
  { provide: CAMERA_PLUGIN, useValue: CameraPlugin },
  { provide: DEVICE_PLUGIN, useValue: Device },
  { provide: APP_PLUGIN, useValue: App },
  { provide: RESTORED_RESULT_PLUGIN, useValue: App },
  { provide: NETWORK_PLUGIN, useValue: Network },
  { provide: BROWSER_PLUGIN, useValue: Browser },
  { provide: STATUS_BAR_PLUGIN, useValue: StatusBarPlugin },
  { provide: SPLASH_SCREEN_PLUGIN, useValue: SplashScreenPlugin },
  { provide: FILESYSTEM_PLUGIN, useValue: Filesystem },

  { provide: KeyValueStore, useClass: NativeKeyValueStore },
  { provide: LargeValueStore, useClass: NativeLargeValueStore },
  { provide: CredentialStore, useClass: NativeCredentialStore },
  { provide: DeviceInfo, useClass: NativeDeviceInfo },
  { provide: NetworkStatus, useClass: NativeNetworkStatus },
  { provide: InAppBrowser, useClass: NativeInAppBrowser },
  { provide: StatusBar, useClass: NativeStatusBar },
  { provide: SplashScreen, useClass: NativeSplashScreen },
  { provide: FileUploader, useClass: NativeFileUploader },
  { provide: BarcodeScanner, useClass: NativeBarcodeScanner },
  { provide: PushNotifications, useClass: NativePushNotifications },
  { provide: Camera, useClass: NativeCamera },
  { provide: RestoredPictures, useClass: NativeRestoredPictures },
  { provide: BackgroundLocation, useClass: NativeBackgroundLocation },
];
