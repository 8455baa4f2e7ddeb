import { Injectable } from '@angular/core';
import { BarcodeScanner } from '../../app/platform/barcode-scanner';

/** Each scan takes the next queued result: a text ('' is a cancelled scan) or an Error to reject with. */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly results: (string | Error)[] = [];
  scans = 0;

  async scan(): Promise<string> {
    this.scans++;
    const next = this.results.shift() ?? '';
    if (next instanceof Error) {
      throw next;
    }
    return next;
  }
}
