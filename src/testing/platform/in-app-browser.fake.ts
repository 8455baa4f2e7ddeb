import { Injectable } from '@angular/core';
import { assertWebAddress, InAppBrowser } from '../../app/platform/in-app-browser';

export interface OpenedPage {
  url: string;
  target: 'in-app' | 'system';
}

/** Records the pages opened; refuses what the real one refuses (anything but http(s)). */
@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: OpenedPage[] = [];

  async open(url: string): Promise<void> {
    assertWebAddress(url);
    this.opened.push({ url, target: 'in-app' });
  }

  async openSystem(url: string): Promise<void> {
    assertWebAddress(url);
    this.opened.push({ url, target: 'system' });
  }
}
