import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '../platform/in-app-browser';
import { UtilsService } from './utils.service';

/**
 * The one way out of the app to a web address. Only absolute http(s) addresses are opened;
 * anything else (javascript:, file:, intents, no address at all) gets the error alert.
 */
@Injectable({ providedIn: 'root' })
export class AddressOpenerService {
  private readonly browser = inject(InAppBrowser);
  private readonly utils = inject(UtilsService);

  async open(url: string, target: 'in-app' | 'system'): Promise<void> {
    if (!isWebAddress(url)) {
      await this.utils.showErrorAlert('MAIN.ERROR', '');
      return;
    }
    try {
      await (target === 'in-app' ? this.browser.open(url) : this.browser.openSystem(url));
    } catch {
      await this.utils.showErrorAlert('MAIN.ERROR', '');
    }
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
