import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BarcodeScanner } from './barcode-scanner';

const HEADER = 'MAIN.READ_BAR_CODE';
const PLACEHOLDER = 'MAIN.CODE';
const CANCEL = 'MAIN.CANCEL';

/**
 * A browser has no scanner: the worker types the code that the label shows. The text is
 * handed back exactly as typed; a cancelled prompt gives "" like a cancelled scan. The alert
 * code is fetched with the first scan: the scanner is provided app-wide, but only later pages
 * scan, and the start-up bundle stays small.
 */
@Injectable()
export class WebBarcodeScanner extends BarcodeScanner {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  async scan(): Promise<string> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([HEADER, PLACEHOLDER, CANCEL]),
    );
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: texts[HEADER],
      inputs: [
        {
          name: 'code',
          type: 'text',
          placeholder: texts[PLACEHOLDER],
          attributes: { 'data-testid': 'barcode-code-input' },
        },
      ],
      buttons: [
        { text: texts[CANCEL], role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: unknown } }>();
    const code = data?.values?.code;
    return role === 'confirm' && typeof code === 'string' ? code : '';
  }
}
