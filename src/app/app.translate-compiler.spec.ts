/*
 * Checks that an empty catalogue text counts as missing and resolves through the fallback
 * language. No loader takes part: the catalogues are handed straight to the real TranslateService,
 * which passes them through EmptyTextFallbackCompiler, and the results are read back with instant.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateCompiler,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { EmptyTextFallbackCompiler } from './app.translate-compiler';

describe('empty catalogue texts', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          fallbackLang: 'fi_FI',
          compiler: provideTranslateCompiler(EmptyTextFallbackCompiler),
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fi_FI', {
      LOGIN: { RETURN_TO_COMPANY_LOGIN: 'Palaa yrityskirjautumiseen?' },
      MAIN: {
        ERROR: 'Virhe',
        MAX_CHARACTERS_LENGTH: 'Kenttien maksimipituus on {{length}} merkkiä.',
      },
    });
    // The compiler drops both empty keys before the catalogue is stored, so MAIN keeps only ERROR
    // and LOGIN becomes an empty group.
    translate.setTranslation('et_EE', {
      LOGIN: { RETURN_TO_COMPANY_LOGIN: '' },
      MAIN: { ERROR: 'Viga', MAX_CHARACTERS_LENGTH: '' },
    });
    translate.use('et_EE');
  });

  it.each([
    ['a text of the active catalogue', 'MAIN.ERROR', undefined, 'Viga'],
    [
      'an empty text, through Finnish',
      'LOGIN.RETURN_TO_COMPANY_LOGIN',
      undefined,
      'Palaa yrityskirjautumiseen?',
    ],
    [
      'an empty text with placeholders',
      'MAIN.MAX_CHARACTERS_LENGTH',
      { length: 250 },
      'Kenttien maksimipituus on 250 merkkiä.',
    ],
    [
      'a key no catalogue holds',
      'MAIN.FAILED_TO_SEND_MESSAGE',
      undefined,
      'MAIN.FAILED_TO_SEND_MESSAGE',
    ],
    ['an already translated text', 'Virhe', undefined, 'Virhe'],
  ])('%s', (_case, key, params, text) => {
    expect(translate.instant(key, params)).toBe(text);
  });

  it('also falls back for a text set empty later', () => {
    // A single text goes through compile rather than compileTranslations. It comes back as
    // undefined and replaces 'Viga', so the Finnish text shows through.
    translate.set('MAIN.ERROR', '', 'et_EE');
    expect(translate.instant('MAIN.ERROR')).toBe('Virhe');
  });
});
