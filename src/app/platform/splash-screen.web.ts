import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as NativeSplashScreen } from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen';

/** A browser shows no splash screen: nothing to hide there. */
@Injectable()
export class WebSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeSplashScreen.hide();
    }
  }
}
