import { Provider } from '@angular/core';
import { BackgroundLocation } from './background-location';
import { WebBackgroundLocation } from './background-location.web';
import { Camera } from './camera';
import { WebCamera } from './camera.web';

/** Camera and background-location ports with their web implementations. */
export const CAMERA_LOCATION_PROVIDERS: Provider[] = [
  { provide: Camera, useClass: WebCamera },
  { provide: BackgroundLocation, useClass: WebBackgroundLocation },
];
