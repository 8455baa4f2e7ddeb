/*
 * Checks the typed-code prompt that stands in for a scanner in the browser. A fake alert
 * controller records the options it is given and closes at once with the dismissal the test has
 * set, so no real overlay is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { WebBarcodeScanner } from './barcode-scanner.web';

describe('WebBarcodeScanner', () => {
  let scanner: WebBarcodeScanner;
  let shown: AlertOptions[];
  // Read only when the scanner waits for the alert to close, so a test sets it before calling
  // scan.
  let dismissal: OverlayEventDetail;

  beforeEach(() => {
    shown = [];
    const alerts = {
      create: async (options: AlertOptions) => {
        shown.push(options);
        return { present: async () => undefined, onDidDismiss: async () => dismissal };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        WebBarcodeScanner,
        provideTranslateService(),
        { provide: AlertController, useValue: alerts },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts differ from their keys, so a header or button showing an untranslated key would
    // fail the test.
    translate.setTranslation('fi_FI', {
      MAIN: { READ_BAR_CODE: 'Lue viivakoodi', CODE: 'Koodi', CANCEL: 'Peruuta' },
    });
    translate.use('fi_FI');
    scanner = TestBed.inject(WebBarcodeScanner);
  });

  it('asks for the code in one text field with a translated Cancel and a plain "OK"', async () => {
    dismissal = { role: 'cancel' };
    await scanner.scan();

    expect(shown).toHaveLength(1);
    // A partial match: extra properties such as the input's test id are allowed, but the number of
    // inputs and buttons must agree.
    expect(shown[0]).toMatchObject({
      header: 'Lue viivakoodi',
      inputs: [{ name: 'code', type: 'text', placeholder: 'Koodi' }],
      buttons: [
        { text: 'Peruuta', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
  });

  // The confirm role decides, not the presence of text: "abc" with Cancel still gives "". The
  // backdrop case carries no data at all, and the first case keeps its outer spaces and # signs.
  it.each<[string, OverlayEventDetail, string]>([
    [
      'OK gives the text exactly as typed',
      { role: 'confirm', data: { values: { code: ' 12#AB#x ' } } },
      ' 12#AB#x ',
    ],
    ['OK on an empty field gives ""', { role: 'confirm', data: { values: { code: '' } } }, ''],
    [
      'Cancel gives "" whatever was typed',
      { role: 'cancel', data: { values: { code: 'abc' } } },
      '',
    ],
    ['a tap beside the prompt gives ""', { role: 'backdrop' }, ''],
  ])('%s', async (_case, detail, expected) => {
    dismissal = detail;

    expect(await scanner.scan()).toBe(expected);
  });
});
