import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import { StatusBar } from './status-bar';

/** A browser has no status bar: nothing to do there. */
@Injectable()
export class WebStatusBar extends StatusBar {
  async setLightStyle(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeStatusBar.setStyle({ style: Style.Light });
    }
  }
}
