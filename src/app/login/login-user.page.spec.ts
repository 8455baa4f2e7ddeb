import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createOverlayFakes, OverlayFakes } from '../../testing/overlays.fake';
import {
  FakeCredentialStore,
  FakeKeyValueStore,
  providePlatformFakes,
} from '../../testing/platform';
import { CustomError } from '../common/custom-error';
import { STORAGE_KEYS, UserRecord } from '../common/stored-records';
import { UserService } from '../common/user.service';
import { LoginService } from './login.service';
import { LoginUserPage, userNameFromAnswer } from './login-user.page';
import { SignInUserResponse } from './sign-in.models';

const EN = {
  LOGIN: {
    LOGGING_IN: 'Logging in...',
    LOGIN_FAILED: 'Login failed!',
    LOGIN_FAILED_WRONG_CREDENTIALS: 'Login failed! Wrong credentials.',
    RETURN_TO_COMPANY_LOGIN: 'Return to company log in?',
  },
  MAIN: { ERROR: 'Error', CODE: 'Code', CLOSE: 'Close', NO: 'No', YES: 'Yes' },
};

const ANSWER: SignInUserResponse = {
  id: 7,
  token: { key: 'token-7', exp: '2030-01-01' },
  firstname: 'Maija',
  lastname: 'Meikäläinen',
  user_permission: { create_sites: true },
  work_reporting_type: 'reporting_type_timecard',
  kovra: false,
  menu_items: 5,
  view_messages: true,
  reply_messages: false,
  create_messages: true,
  company: { time_interval_in_minutes: 30 },
};

describe('LoginUserPage', () => {
  let page: LoginUserPage;
  let overlays: OverlayFakes;
  let store: FakeKeyValueStore;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let login: { loginCompany: ReturnType<typeof vi.fn>; loginUser: ReturnType<typeof vi.fn> };
  /** The user record as stored when the PIN sign-in request went out. */
  let signedInWith: UserRecord | null;

  beforeEach(() => {
    overlays = createOverlayFakes();
    navigateRoot = vi.fn(async () => true);
    signedInWith = null;
    login = {
      loginCompany: vi.fn(async () => ({ company_name: 'Demo Oy' })),
      loginUser: vi.fn(async () => {
        signedInWith = await TestBed.inject(UserService).getUser();
        return ANSWER;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...overlays.providers,
        { provide: NavController, useValue: { navigateRoot } },
        { provide: LoginService, useValue: login },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    store = TestBed.inject(FakeKeyValueStore);
    store.values.set(
      STORAGE_KEYS.company,
      JSON.stringify({ identification: 'demo', hash_identifier: 'VQDEMO' }),
    );
    page = TestBed.runInInjectionContext(() => new LoginUserPage());
  });

  describe('an empty PIN', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([[null], ['']])('(%j) marks the field for 3000 ms and sends nothing', async (pin) => {
      store.values.set(STORAGE_KEYS.user, 'null');
      page.userPin = pin;

      await page.userLogin();
      expect(page.pinItemColor).toBe('danger');
      vi.advanceTimersByTime(3000);

      expect(page.pinItemColor).toBeUndefined();
      expect(login.loginUser).not.toHaveBeenCalled();
      expect(overlays.loadings.created).toEqual([]);
      expect(store.values.get(STORAGE_KEYS.user)).toBe('null');
    });
  });

  it('signs in with the PIN as typed and opens the hub as a new root', async () => {
    page.userPin = ' 12a4 ';

    await page.userLogin();

    expect(signedInWith).toEqual({ pin_code: ' 12a4 ', token: { key: '', exp: 0 } });
    expect(await TestBed.inject(UserService).getUser()).toEqual({
      id: 7,
      pin_code: ' 12a4 ',
      name: 'Maija Meikäläinen',
      token: { key: 'token-7', exp: '2030-01-01' },
      permissions: { create_sites: true },
      work_reporting_type: 'reporting_type_timecard',
      kovra: false,
      menu_items: 5,
      view_messages: true,
      reply_messages: false,
      create_messages: true,
    });
    expect(store.values.get(STORAGE_KEYS.user)).not.toContain('12a4');
    expect(store.values.get(STORAGE_KEYS.user)).not.toContain('token-7');
    expect(overlays.loadings.last.options).toEqual({ message: 'Logging in...' });
    expect(overlays.loadings.last.dismissed).toBe(true);
    expect(navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  it.each([
    ['a wrong PIN', 'A401', 'Login failed! Wrong credentials. Code: A401'],
    ['a PIN the phone cannot send', 'C104', 'Login failed!. Code: C104'],
    ['a failed store write', 'C105', 'Login failed!. Code: C105'],
  ])('on %s it leaves no user record and keeps the PIN', async (_case, code, message) => {
    login.loginUser.mockRejectedValue(new CustomError('', code));
    page.userPin = '9999';

    await page.userLogin();

    expect(store.values.get(STORAGE_KEYS.user)).toBe('null');
    expect(TestBed.inject(FakeCredentialStore).snapshot()).toEqual({});
    expect(overlays.loadings.last.dismissed).toBe(true);
    expect(overlays.alerts.last.options).toMatchObject({ header: 'Error', message });
    expect(page.userPin).toBe('9999');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  describe('opening', () => {
    it('shows the company name and stores nothing', async () => {
      const before = store.snapshot();
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.companyName).toBe('Demo Oy'));
      expect(store.snapshot()).toEqual(before);
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      [
        'the company sign-in fails',
        () => login.loginCompany.mockRejectedValue(new CustomError('', 'A0')),
      ],
      ['no company is stored after it', () => store.values.set(STORAGE_KEYS.company, 'null')],
    ])('returns to the company page without an alert when %s', async (_case, arrange) => {
      arrange();
      page.ionViewWillEnter();
      await vi.waitFor(() =>
        expect(navigateRoot).toHaveBeenCalledWith('/login/company', { replaceUrl: true }),
      );
      expect(overlays.alerts.created).toEqual([]);
    });
  });

  describe('back arrow', () => {
    it('asks first; "No" changes nothing', async () => {
      await page.goToCompanyLogin();
      const question = overlays.alerts.last;
      expect(question.options).toMatchObject({ message: 'Return to company log in?' });
      expect(question.options).not.toHaveProperty('header');
      expect(question.buttonTexts).toEqual(['No', 'Yes']);

      await question.tap('No');
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('"Yes" opens the company page in place of this one, keeping the company', async () => {
      const company = store.values.get(STORAGE_KEYS.company);
      await page.goToCompanyLogin();
      await overlays.alerts.last.tap('Yes');
      expect(navigateRoot).toHaveBeenCalledWith('/login/company', { replaceUrl: true });
      expect(store.values.get(STORAGE_KEYS.company)).toBe(company);
    });
  });
});

describe('userNameFromAnswer', () => {
  it.each([
    ['Maija', 'Meikäläinen', 'Maija Meikäläinen'],
    ['Maija', undefined, 'Maija'],
    [null, 'Meikäläinen', 'Meikäläinen'],
    ['', '', ''],
  ])('%j and %j give "%s"', (firstname, lastname, name) => {
    expect(userNameFromAnswer({ firstname, lastname })).toBe(name);
  });
});
