/*
 * Drives the company sign-in page as a plain class, without rendering its template, against fake
 * storage, overlays and a stubbed sign-in request. The tests type or assign the identifiers, run
 * the sign-in and then read back the stored record, the chosen backend address, the overlays and
 * the navigation. The last group checks on its own how a server answer becomes the stored company
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { createOverlayFakes, OverlayFakes } from '../../testing/overlays.fake';
import { FakeInAppBrowser, FakeKeyValueStore, providePlatformFakes } from '../../testing/platform';
import { backendBaseUrl } from '../common/api-url.service';
import { CustomError } from '../common/custom-error';
import { STORAGE_KEYS } from '../common/stored-records';
import { companyRecordFromAnswer, LoginCompanyPage } from './login-company.page';
import { LoginService } from './login.service';
import { SignInCompanyResponse } from './sign-in.models';

/**
 * The alert text depends on how these end: the wrong-credentials text already closes with a full
 * stop, while "Login failed!" gets one added before the code, giving "Login failed!. Code: A0".
 */
const EN = {
  LOGIN: {
    LOGGING_IN: 'Logging in...',
    LOGIN_FAILED: 'Login failed!',
    LOGIN_FAILED_WRONG_CREDENTIALS: 'Login failed! Wrong credentials.',
  },
  MAIN: { ERROR: 'Error', CODE: 'Code', CLOSE: 'Close' },
};

const ANSWER: SignInCompanyResponse = {
  company_name: 'Demo Oy',
  time_interval_in_minutes: 15,
  lunch_times: [0.5],
  continuous_location_tracking: true,
  sites_by_customer: false,
};

describe('LoginCompanyPage', () => {
  let page: LoginCompanyPage;
  let overlays: OverlayFakes;
  let store: FakeKeyValueStore;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let loginCompany: ReturnType<typeof vi.fn>;
  /** The stored company record at the moment the sign-in request went out. */
  let sentWith: unknown;

  // With no record stored, this parses the text `undefined` and throws, so a missing record fails
  // the test. A record that was unbound is stored as the text `null` and comes back as null.
  const storedCompany = () => JSON.parse(store.values.get(STORAGE_KEYS.company) ?? 'undefined');

  /** Types into a field the way the toolkit reports it: the field element holds the new text. */
  function type(handler: (event: Event) => void, text: string): { value: string } {
    // The same object is returned so that a test can see what the handler wrote back into the
    // field.
    const field = { value: text };
    handler({ target: field } as unknown as Event);
    return field;
  }

  beforeEach(() => {
    overlays = createOverlayFakes();
    navigateRoot = vi.fn(async () => true);
    sentWith = undefined;
    // The record is read while the request is being made, which proves that it was stored
    // beforehand. Tests that make the request reject replace this body, and `sentWith` then stays
    // undefined.
    loginCompany = vi.fn(async () => {
      sentWith = storedCompany();
      return ANSWER;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...overlays.providers,
        { provide: NavController, useValue: { navigateRoot } },
        { provide: LoginService, useValue: { loginCompany } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    store = TestBed.inject(FakeKeyValueStore);
    // The page fills its fields with `inject()`, which works only inside an injection context, so
    // a bare `new` would throw.
    page = TestBed.runInInjectionContext(() => new LoginCompanyPage());
  });

  // Folding changes the case and nothing else: the trailing space of "demo firma " and the inner
  // spaces of "VQ DE MO" survive typing.
  it.each([
    [
      'identifier',
      (p: LoginCompanyPage) => p.onIdentificationInput.bind(p),
      'Demo Firma ',
      'demo firma ',
    ],
    [
      'mobile identifier',
      (p: LoginCompanyPage) => p.onHashIdentifierInput.bind(p),
      'vq de mo',
      'VQ DE MO',
    ],
  ])('folds the typed %s on every change, also on screen', (_case, handlerOf, typed, shown) => {
    const field = type(handlerOf(page), typed);
    expect(field.value).toBe(shown);
  });

  it('sends the identifiers as the worker meant them and binds the company', async () => {
    // The earlier record carries a setting that the answer lacks. It must still be there while the
    // request runs, and be gone once the answer has replaced the record.
    store.values.set(
      STORAGE_KEYS.company,
      JSON.stringify({ identification: 'old', editable_entries: true }),
    );
    page.identification = 'demo ';
    // Mixes lower case with a space, tab, no-break space and newline, to show that every kind of
    // whitespace is stripped: the result is BXNORTH, whose first two letters choose the backend.
    // The other identifier keeps its trailing space.
    page.hash_identifier = ' bx no\tr\u00a0th\n';

    await page.companyLogin();

    expect(store.values.get(STORAGE_KEYS.apiUrl)).toBe(backendBaseUrl('BX'));
    expect(sentWith).toEqual({
      identification: 'demo ',
      hash_identifier: 'BXNORTH',
      editable_entries: true,
    });
    expect(storedCompany()).toEqual(companyRecordFromAnswer('demo ', 'BXNORTH', ANSWER));
    expect(storedCompany().editable_entries).toBeUndefined();
    expect(overlays.loadings.last.options).toEqual({ message: 'Logging in...' });
    expect(overlays.loadings.last.dismissed).toBe(true);
    expect(navigateRoot).toHaveBeenCalledWith('/login/user', { replaceUrl: true });
  });

  // A401 selects the wrong-credentials text; the other two codes get the general one.
  it.each([
    [
      'refused identifiers',
      new CustomError('', 'A401'),
      'Login failed! Wrong credentials. Code: A401',
    ],
    ['an empty identifier', new CustomError('', 'C101'), 'Login failed!. Code: C101'],
    ['no network', new CustomError('', 'A0'), 'Login failed!. Code: A0'],
  ])(
    'on %s it unbinds the company, keeps the backend and shows the code',
    async (_case, error, message) => {
      loginCompany.mockRejectedValue(error);
      page.identification = 'demo';
      page.hash_identifier = 'KJ1';

      await page.companyLogin();

      // Unbinding writes a JSON null instead of removing the key. The backend address was stored
      // before the request and is not rolled back.
      expect(store.values.get(STORAGE_KEYS.company)).toBe('null');
      expect(store.values.get(STORAGE_KEYS.apiUrl)).toBe(backendBaseUrl('KJ'));
      expect(overlays.loadings.last.dismissed).toBe(true);
      expect(overlays.alerts.last.options).toMatchObject({ header: 'Error', message });
      expect(navigateRoot).not.toHaveBeenCalled();
      // What was typed stays in the fields, so the worker can correct it and try again.
      expect([page.identification, page.hash_identifier]).toEqual(['demo', 'KJ1']);
    },
  );

  // Both fields are still empty, so the page passes an empty prefix on; the address stored must
  // then equal the one for VQ.
  it('chooses the fallback backend for an empty mobile identifier', async () => {
    loginCompany.mockRejectedValue(new CustomError('', 'C101'));
    await page.companyLogin();
    expect(store.values.get(STORAGE_KEYS.apiUrl)).toBe(backendBaseUrl('VQ'));
  });

  // An error that is not a `CustomError` must reach the caller as the very same object, yet the
  // clean-up still runs: the company is unbound and the loading overlay closed.
  it('raises a failure without a code after unbinding the company, without an alert', async () => {
    const broken = new TypeError('broken');
    loginCompany.mockRejectedValue(broken);
    page.hash_identifier = 'VQDEMO';

    await expect(page.companyLogin()).rejects.toBe(broken);

    expect(store.values.get(STORAGE_KEYS.company)).toBe('null');
    expect(overlays.loadings.last.dismissed).toBe(true);
    expect(overlays.alerts.created).toEqual([]);
  });

  // The two identifiers are shown as a pair: if one is empty, neither is filled in.
  it.each([
    [{ identification: 'demo', hash_identifier: 'VQDEMO' }, ['demo', 'VQDEMO']],
    [{ identification: 'demo', hash_identifier: '' }, ['', '']],
    [null, ['', '']],
  ])('opening with the stored company %j shows %j', async (company, shown) => {
    store.values.set(STORAGE_KEYS.company, JSON.stringify(company));
    await page.ionViewWillEnter();
    expect([page.identification, page.hash_identifier]).toEqual(shown);
  });

  it('opens the privacy policy in the in-app browser', async () => {
    await page.openPrivacyPolicy();
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
      { url: environment.privacyPolicyUrl, target: 'in-app' },
    ]);
  });
});

describe('companyRecordFromAnswer', () => {
  // Any truthy answer is stored as true and any falsy or missing one as false, so the record holds
  // a real boolean whatever type the server sent.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
  ])('stores continuous tracking %j as %s', (value, stored) => {
    const answer = { continuous_location_tracking: value } as unknown as SignInCompanyResponse;
    expect(companyRecordFromAnswer('demo', 'VQDEMO', answer).continuous_location_tracking).toBe(
      stored,
    );
  });

  it('copies answer fields as received, leaves missing ones out and never takes the GPS flag', () => {
    // Covers three rules at once: a null is copied as null, a field missing from the answer gets
    // no key, and the GPS flag is stored as false although the answer says true.
    const answer = {
      lunch_times: null,
      material_reporting: true,
      gps_tracking_enabled: true,
    } as SignInCompanyResponse;
    expect(companyRecordFromAnswer('demo', 'VQDEMO', answer)).toEqual({
      identification: 'demo',
      hash_identifier: 'VQDEMO',
      lunch_times: null,
      material_reporting: true,
      gps_tracking_enabled: false,
      continuous_location_tracking: false,
    });
  });
});
