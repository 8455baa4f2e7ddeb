import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundLocation } from './background-location';
import { WebBackgroundLocation } from './background-location.web';
import { Camera } from './camera';
import { WebCamera } from './camera.web';
import { portProvider } from './native-platform';

/** Camera and background-location ports; on a phone they come with the other native ports. */
export function cameraLocationProviders(native: boolean): Provider[] {
  return [
    portProvider(Camera, WebCamera, native),
    portProvider(BackgroundLocation, WebBackgroundLocation, native),
  ];
}

export const CAMERA_LOCATION_PROVIDERS = cameraLocationProviders(Capacitor.isNativePlatform());
