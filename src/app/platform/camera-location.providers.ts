import { Provider } from '@angular/core';

/** Camera and background-location ports with their web implementations. */
export const CAMERA_LOCATION_PROVIDERS: Provider[] = [];
