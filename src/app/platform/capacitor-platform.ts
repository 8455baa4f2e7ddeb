import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** "ios" or "android" on a phone; a token so native code can be tested for either. */
export const CAPACITOR_PLATFORM = new InjectionToken<string>('CAPACITOR_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});
