import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { assertWebAddress, InAppBrowser } from './in-app-browser';

/**
 * In-app pages through Capacitor Browser (a new tab in a browser). The system browser is
 * reached with window.open and the "_system" target, which the phone's web view hands to the
 * operating system.
 */
@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    assertWebAddress(url);
    await Browser.open({ url });
  }

  async openSystem(url: string): Promise<void> {
    assertWebAddress(url);
    window.open(url, '_system', 'location=no');
  }
}
