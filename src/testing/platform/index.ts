/*
 * Gathers the platform fakes in one place: specs import the fake classes from here and register
 * them together through `providePlatformFakes`. Each fake is both imported and re-exported because
 * an `export ... from` creates no local name for the pairs below to use. A new port therefore
 * needs its import, its re-export and its pair. `FakeBackgroundGeolocationPlugin` and
 * `FakeFilesystemPlugin` are not among the pairs, so these providers supply neither of them.
 */
import { Provider } from '@angular/core';
import { BackgroundLocation } from '../../app/platform/background-location';
import { BarcodeScanner } from '../../app/platform/barcode-scanner';
import { Camera } from '../../app/platform/camera';
import { CredentialStore } from '../../app/platform/credential-store';
import { DeviceInfo } from '../../app/platform/device-info';
import { FileUploader } from '../../app/platform/file-uploader';
import { InAppBrowser } from '../../app/platform/in-app-browser';
import { KeyValueStore } from '../../app/platform/key-value-store';
import { LargeValueStore } from '../../app/platform/large-value-store';
import { NetworkStatus } from '../../app/platform/network-status';
import { PushNotifications } from '../../app/platform/push-notifications';
import { RestoredPictures } from '../../app/platform/restored-picture';
import { SplashScreen } from '../../app/platform/splash-screen';
import { StatusBar } from '../../app/platform/status-bar';
import { FakeBackgroundLocation } from './background-location.fake';
import { FakeBarcodeScanner } from './barcode-scanner.fake';
import { FakeCamera } from './camera.fake';
import { FakeCredentialStore } from './credential-store.fake';
import { FakeDeviceInfo } from './device-info.fake';
import { FakeFileUploader } from './file-uploader.fake';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { FakeKeyValueStore } from './key-value-store.fake';
import { FakeLargeValueStore } from './large-value-store.fake';
import { FakeNetworkStatus } from './network-status.fake';
import { FakePushNotifications } from './push-notifications.fake';
import { FakeRestoredPictures } from './restored-picture.fake';
import { FakeSplashScreen } from './splash-screen.fake';
import { FakeStatusBar } from './status-bar.fake';

export { FakeBackgroundLocation } from './background-location.fake';
export { FakeBarcodeScanner } from './barcode-scanner.fake';
export { FakeCamera } from './camera.fake';
export { FakeCredentialStore } from './credential-store.fake';
export { FakeDeviceInfo } from './device-info.fake';
export { FakeFileUploader } from './file-uploader.fake';
export { FakeInAppBrowser, type OpenedPage } from './in-app-browser.fake';
export { FakeKeyValueStore } from './key-value-store.fake';
export { FakeLargeValueStore } from './large-value-store.fake';
export { FakeNetworkStatus } from './network-status.fake';
export { FakePushNotifications } from './push-notifications.fake';
export { FakeRestoredPictures } from './restored-picture.fake';
export { FakeSplashScreen } from './splash-screen.fake';
export { FakeStatusBar } from './status-bar.fake';

/**
 * Every platform port backed by its fake. A test reaches the fake by its own class:
 * `TestBed.inject(FakeKeyValueStore)` is the same instance the code under test gets.
 */
export function providePlatformFakes(): Provider[] {
  // The port side is typed `abstract new` so that abstract classes are accepted as tokens; the
  // fake side must be a concrete class that can be built without arguments. The list holds
  // classes, not instances, so each injector builds its own fakes and no state passes between
  // them.
  const pairs: [abstract new () => unknown, new () => unknown][] = [
    [KeyValueStore, FakeKeyValueStore],
    [LargeValueStore, FakeLargeValueStore],
    [CredentialStore, FakeCredentialStore],
    [DeviceInfo, FakeDeviceInfo],
    [NetworkStatus, FakeNetworkStatus],
    [InAppBrowser, FakeInAppBrowser],
    [StatusBar, FakeStatusBar],
    [SplashScreen, FakeSplashScreen],
    [FileUploader, FakeFileUploader],
    [BarcodeScanner, FakeBarcodeScanner],
    [PushNotifications, FakePushNotifications],
    [Camera, FakeCamera],
    [RestoredPictures, FakeRestoredPictures],
    [BackgroundLocation, FakeBackgroundLocation],
  ];
  // Each pair becomes two providers: the fake under its own class, and the port as an alias of it.
  // For `[Camera, FakeCamera]` that gives `FakeCamera` and `{ provide: Camera, useExisting:
  // FakeCamera }`. With `useClass` the injector would build a second instance for the port, and
  // what a test sets on the injected fake would not reach the code under test. The alias needs the
  // first entry, since it resolves through it.
  return pairs.flatMap(([port, fake]) => [fake, { provide: port, useExisting: fake }]);
}
