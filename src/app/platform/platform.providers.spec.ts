/*
 * Resolves the platform ports through Angular's injector, once with the browser setting and once
 * with the phone setting, and checks the class of each instance. A table pairs every tested port
 * with its web and native class. The providers under test come from platformProviders and
 * cameraLocationProviders, configured together as one app would have them. The app initializers
 * must finish before a port is asked for, since on a phone the native injector exists only after
 * that.
 */
import { AbstractType, ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BackgroundLocation } from './background-location';
import { NativeBackgroundLocation } from './background-location.native';
import { WebBackgroundLocation } from './background-location.web';
import { BarcodeScanner } from './barcode-scanner';
import { NativeBarcodeScanner } from './barcode-scanner.native';
import { WebBarcodeScanner } from './barcode-scanner.web';
import { cameraLocationProviders } from './camera-location.providers';
import { Camera } from './camera';
import { NativeCamera } from './camera.native';
import { WebCamera } from './camera.web';
import { CredentialStore } from './credential-store';
import { NativeCredentialStore } from './credential-store.native';
import { WebCredentialStore } from './credential-store.web';
import { DeviceInfo } from './device-info';
import { WebDeviceInfo } from './device-info.web';
import {
  NativeDeviceInfo,
  NativeInAppBrowser,
  NativeNetworkStatus,
  NativeSplashScreen,
  NativeStatusBar,
} from './device-services.native';
import { FileUploader } from './file-uploader';
import { NativeFileUploader } from './file-uploader.native';
import { WebFileUploader } from './file-uploader.web';
import { InAppBrowser } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.web';
import { KeyValueStore } from './key-value-store';
import { NativeKeyValueStore } from './key-value-store.native';
import { WebKeyValueStore } from './key-value-store.web';
import { LargeValueStore } from './large-value-store';
import { NativeLargeValueStore } from './large-value-store.native';
import { IndexedDbLargeValueStore } from './large-value-store.web';
import { NetworkStatus } from './network-status';
import { WebNetworkStatus } from './network-status.web';
import { platformProviders } from './platform.providers';
import { PushNotifications } from './push-notifications';
import { NativePushNotifications } from './push-notifications.native';
import { WebPushNotifications } from './push-notifications.web';
import { RestoredPictures } from './restored-picture';
import { NativeRestoredPictures } from './restored-picture.native';
import { WebRestoredPictures } from './restored-picture.web';
import { SplashScreen } from './splash-screen';
import { WebSplashScreen } from './splash-screen.web';
import { StatusBar } from './status-bar';
import { WebStatusBar } from './status-bar.web';

/**
 * The position in a row matters: index 0 is the port, 1 its web class and 2 its native class, and
 * the test picks its expectation by that number. Camera and BackgroundLocation are not in the list
 * platformProviders maps over, so this test also needs cameraLocationProviders. A port added to
 * the providers is covered only once it has a row here.
 */
const PORTS: [
  AbstractType<unknown>,
  web: abstract new () => unknown,
  native: abstract new () => unknown,
][] = [
  [KeyValueStore, WebKeyValueStore, NativeKeyValueStore],
  [LargeValueStore, IndexedDbLargeValueStore, NativeLargeValueStore],
  [CredentialStore, WebCredentialStore, NativeCredentialStore],
  [DeviceInfo, WebDeviceInfo, NativeDeviceInfo],
  [NetworkStatus, WebNetworkStatus, NativeNetworkStatus],
  [InAppBrowser, WebInAppBrowser, NativeInAppBrowser],
  [StatusBar, WebStatusBar, NativeStatusBar],
  [SplashScreen, WebSplashScreen, NativeSplashScreen],
  [RestoredPictures, WebRestoredPictures, NativeRestoredPictures],
  [FileUploader, WebFileUploader, NativeFileUploader],
  [BarcodeScanner, WebBarcodeScanner, NativeBarcodeScanner],
  [PushNotifications, WebPushNotifications, NativePushNotifications],
  [Camera, WebCamera, NativeCamera],
  [BackgroundLocation, WebBackgroundLocation, NativeBackgroundLocation],
];

/**
 * Gives the instances in the order of the table, so that result i belongs to row i.
 */
async function resolvePorts(native: boolean): Promise<unknown[]> {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...platformProviders(native),
      ...cameraLocationProviders(native),
    ],
  });
  // With native true this waits for the import of the native providers and the creation of their
  // injector. Without the wait, the factory made by portProvider would find a null injector and
  // throw.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  return PORTS.map(([port]) => TestBed.inject(port));
}

describe('platform providers', () => {
  // The third value is the column of the expected class. The const assertion keeps it typed as 1
  // or 2, so indexing a row gives an implementation class and not the port. For a phone, row 4
  // (NetworkStatus) is compared with PORTS[4][2], NativeNetworkStatus.
  it.each([
    ['a browser', false, 1],
    ['a phone', true, 2],
  ] as const)('give every port its implementation for %s', async (_case, native, column) => {
    const instances = await resolvePorts(native);
    instances.forEach((instance, i) => expect(instance).toBeInstanceOf(PORTS[i][column]));
  });
});
