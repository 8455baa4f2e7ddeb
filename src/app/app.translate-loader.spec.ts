/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from './common/app-config';
import { EmptyTextFallbackCompiler } from './app.translate-compiler';
import { CATALOGUE_PREFIX, CATALOGUE_SUFFIX, CatalogueLoader } from './app.translate-loader';

const FINNISH = {
  LOGIN: { RETURN_TO_COMPANY_LOGIN: 'Palaa yrityskirjautumiseen?' },
  MAIN: { ERROR: 'Virhe', CODE: 'Koodi', LOADING: 'Ladataan' },
};
const ENGLISH = {
  LOGIN: { RETURN_TO_COMPANY_LOGIN: 'Return to company log in?' },
  MAIN: { ERROR: 'Error', CODE: 'Code', LOADING: 'Loading' },
};
/**
 * Keeps three cases apart: ERROR has its own text, CODE and RETURN_TO_COMPANY_LOGIN are empty, and
 * LOADING is missing altogether. Only the empty ones may be filled from English.
 */
const ARABIC = { LOGIN: { RETURN_TO_COMPANY_LOGIN: '' }, MAIN: { ERROR: 'خطأ', CODE: '' } };

describe('catalogue loading', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          fallbackLang: 'fi_FI',
          loader: provideTranslateLoader(CatalogueLoader),
          compiler: provideTranslateCompiler(EmptyTextFallbackCompiler),
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
    // Creating the service already requests the fallback catalogue. It has to be answered here, or
    // http.verify() would report it as open after each test.
    http.expectOne('./assets/i18n/fi_FI.json').flush(FINNISH);
  });

  afterEach(() => http.verify());

  // Switches to a language whose file holds ARABIC and answers the requests in the order the
  // loader makes them. The English request exists only after the first flush, because the loader
  // looks for empty texts in the catalogue that has arrived before it asks for English.
  async function use(lang: string, english: object | 'fails' | 'not asked'): Promise<void> {
    // firstValueFrom subscribes at once, so the request is already waiting for expectOne. Awaiting
    // it on this line would hang, since the answers are only given further down.
    const switched = firstValueFrom(translate.use(lang));
    http.expectOne(`./assets/i18n/${lang}.json`).flush(ARABIC);
    if (english === 'fails') {
      // The loader's catchError turns this failure into the unfilled catalogue, so the switch
      // still completes and the compiler is left to drop the empty texts.
      http.expectOne('./assets/i18n/en_US.json').flush('', { status: 404, statusText: 'No' });
    } else if (english !== 'not asked') {
      http.expectOne('./assets/i18n/en_US.json').flush(english);
    }
    await switched;
  }

  it.each([
    ['English fills the empty texts', ENGLISH, ['خطأ', 'Code', 'Return to company log in?']],
    [
      'without English they fall back to Finnish',
      'fails',
      ['خطأ', 'Koodi', 'Palaa yrityskirjautumiseen?'],
    ],
  ] as const)('%s; a key the catalogue lacks comes from Finnish', async (_, english, texts) => {
    await use('ar_AE', english);

    // CODE becomes 'Code' when English arrives and 'Koodi' when it fails. LOADING is 'Ladataan' in
    // both cases although ENGLISH has 'Loading', because filling walks only the keys the catalogue
    // itself holds.
    expect(
      ['MAIN.ERROR', 'MAIN.CODE', 'LOGIN.RETURN_TO_COMPANY_LOGIN', 'MAIN.LOADING'].map((key) =>
        translate.instant(key),
      ),
    ).toEqual([...texts, 'Ladataan']);
  });

  it('a catalogue without empty texts is used as it is', async () => {
    const switched = firstValueFrom(translate.use('sv_SE'));
    http.expectOne('./assets/i18n/sv_SE.json').flush({ MAIN: { ERROR: 'Fel' } });
    await switched;
    // The loader decides about English as soon as the catalogue arrives, so a request for it would
    // already be visible here.
    http.expectNone('./assets/i18n/en_US.json');
    expect(translate.instant('MAIN.ERROR')).toBe('Fel');
  });
});

describe('the page preloads the fallback catalogue', () => {
  it('names the catalogue of the default language, as the loader fetches it', () => {
    // The path is relative to the working directory, so this test has to run from the project
    // root.
    const page = readFileSync('src/index.html', 'utf8');
    const href = `${CATALOGUE_PREFIX}${AppConfig.defaultLocale}${CATALOGUE_SUFFIX}`.replace(
      './',
      '',
    );
    // A preload that names another file is fetched for nothing and the catalogue comes late.
    expect(page).toContain(
      `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous" />`,
    );
  });
});
