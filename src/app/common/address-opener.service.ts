import { inject, Injectable } from '@angular/core';
import { INVALID_ARGUMENT_CODE } from '../api/request-arguments';
import { InAppBrowser } from '../platform/in-app-browser';
import { UtilsService } from './utils.service';

/** The only schemes that may leave the app; anything else could run code or open an intent. */
const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

/** Where an address opens: the in-app browser or the phone's own browser. */
export type AddressTarget = 'in-app' | 'system';

/** The web address in `url`, or null when it is no absolute http(s) address. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return WEB_SCHEMES.includes(parsed.protocol) ? parsed.href : null;
}

/**
 * Every address that leaves the app (attachments, documents, links, maps) opens here. The
 * addresses come from the backend, so only http(s) is handed to the platform; the rest, and
 * a browser that fails to open, get the error alert instead of a silent nothing.
 */
@Injectable({ providedIn: 'root' })
export class AddressOpenerService {
  private readonly browser = inject(InAppBrowser);
  private readonly utils = inject(UtilsService);

  async open(url: string, target: AddressTarget): Promise<void> {
    const address = webAddress(url);
    if (address !== null) {
      try {
        await (target === 'system' ? this.browser.openSystem(address) : this.browser.open(address));
        return;
      } catch {
        // Reported below, like a refused address.
      }
    }
    await this.utils.showErrorAlert('MAIN.ERROR', INVALID_ARGUMENT_CODE);
  }
}
