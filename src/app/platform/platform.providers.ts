import { Provider } from '@angular/core';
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
import { NetworkStatus } from './network-status';
import { WebNetworkStatus } from './network-status.web';
import { PushNotifications } from './push-notifications';
import { WebPushNotifications } from './push-notifications.web';
import { SplashScreen } from './splash-screen';
import { WebSplashScreen } from './splash-screen.web';
import { StatusBar } from './status-bar';
import { WebStatusBar } from './status-bar.web';

/** Web implementations of the native-service ports, provided app-wide. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: KeyValueStore, useClass: WebKeyValueStore },
  { provide: CredentialKeyProvider, useClass: IndexedDbCredentialKeyProvider },
  { provide: CredentialStore, useClass: WebCredentialStore },
  { provide: DeviceInfo, useClass: WebDeviceInfo },
  { provide: NetworkStatus, useClass: WebNetworkStatus },
  { provide: InAppBrowser, useClass: WebInAppBrowser },
  { provide: StatusBar, useClass: WebStatusBar },
  { provide: SplashScreen, useClass: WebSplashScreen },
  { provide: FileUploader, useClass: WebFileUploader },
  { provide: BarcodeScanner, useClass: WebBarcodeScanner },
  { provide: PushNotifications, useClass: WebPushNotifications },
];
