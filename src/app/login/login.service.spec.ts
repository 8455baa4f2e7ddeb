import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import {
  FakeCredentialStore,
  FakeDeviceInfo,
  FakeKeyValueStore,
  FakePushNotifications,
  providePlatformFakes,
} from '../../testing/platform';
import { raisedCode } from '../../testing/raised-code';
import { UserService } from '../common/user.service';
import { LoginService } from './login.service';

const BASE = 'https://vq.example/api/v2/';
const COMPANY = {
  identification: 'demo',
  hash_identifier: 'VQDEMO',
  company_name: 'Demo Oy',
  lunch_times: [0.5],
  default_lunch_time: 0.5,
  lunch_time: true,
  location_required: false,
};
const USER_ANSWER = {
  id: 41,
  token: { key: 'fresh-token', exp: '2030-01-01' },
  firstname: 'Maija',
  lastname: 'M',
  company: {
    time_interval_in_minutes: 30,
    sites_by_customer: true,
    gps_tracking_enabled: true,
    lunch_times: null,
    food_allowances: true,
    message_to_customer: false,
    material_reporting: true,
    required_work_report_message: true,
    required_work_report_attachment: false,
    resource_reporting: true,
    changeable_work_order_acceptance: true,
    editable_entries: true,
    force_location: true,
  },
};

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let credentials: FakeCredentialStore;
  let users: UserService;

  const request = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne(BASE + path));

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TranslateService, useValue: { use: vi.fn() } },
      ],
    });
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    credentials = TestBed.inject(FakeCredentialStore);
    users = TestBed.inject(UserService);
    store.values.set('apiUrl', BASE);
    store.values.set('company', JSON.stringify(COMPANY));
    await users.setUser({ pin_code: '1234' });
  });

  afterEach(() => http.verify());

  describe('loginCompany', () => {
    it('posts the two stored identifiers without Authorization and stores nothing', async () => {
      const before = store.snapshot();
      const answer = service.loginCompany();
      const req = await request('sign_in/company');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(JSON.stringify(req.request.body)).toBe(
        '{"identification":"demo","hash_identifier":"VQDEMO"}',
      );
      req.flush({ company_name: 'Demo Oy', lunch_time: true });
      expect(await answer).toEqual({ company_name: 'Demo Oy', lunch_time: true });
      expect(store.snapshot()).toEqual(before);
    });

    it.each([
      ['no company record', 'null', 'C100'],
      ['a company record that no longer decodes', '{"ident', 'C100'],
      ['empty identifiers', '{"identification":"","hash_identifier":""}', 'C101'],
      ['no mobile identifier', '{"identification":"demo"}', 'C101'],
      ['no company identifier', '{"hash_identifier":"VQDEMO"}', 'C101'],
    ])('%s raises %s without a request', async (_case, company, code) => {
      store.values.set('company', company);
      expect(await raisedCode(service.loginCompany())).toBe(code);
    });

    it.each([
      [
        'HTTP 401',
        (r: TestRequest) => r.flush('', { status: 401, statusText: 'Unauthorized' }),
        'A401',
      ],
      ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), 'A0'],
      ['a body that is not JSON', (r: TestRequest) => r.flush('<html>'), 'C102'],
      ['an empty body', (r: TestRequest) => r.flush(''), 'C102'],
      ['a list', (r: TestRequest) => r.flush([]), 'C102'],
    ])('%s raises %s after a single request', async (_case, answer, code) => {
      const result = raisedCode(service.loginCompany());
      answer(await request('sign_in/company'));
      expect(await result).toBe(code);
    });
  });

  describe('loginUser', () => {
    it('sends the sign-in body in its order, with device details, push token and language', async () => {
      store.values.set('language', 'sv_SE');
      const done = service.loginUser();
      const req = await request('sign_in/user');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({
          company_identification: 'demo',
          company_hash_identifier: 'VQDEMO',
          user_pin_code: '1234',
          phone_platform_version: '14',
          phone_platform: 'android',
          phone_model: 'Pixel 7',
          app_version: '1.0.0',
          firebase_token: 'push-token',
          locale: 'sv_SE',
        }),
      );
      req.flush(USER_ANSWER);
      expect(await done).toEqual(USER_ANSWER);
    });

    it.each([
      ['no push token', null, null, 'de_DE', 'fi_FI'],
      ['a failed push query', undefined, new Error('no push'), undefined, 'fi_FI'],
    ])(
      '%s sends firebase_token null and still signs in',
      async (_case, token, failure, language, locale) => {
        const push = TestBed.inject(FakePushNotifications);
        push.token = token ?? null;
        push.registerFailure = failure;
        if (language) store.values.set('language', language);
        const done = service.loginUser();
        const req = await request('sign_in/user');
        expect(req.request.body).toMatchObject({ firebase_token: null, locale });
        req.flush(USER_ANSWER);
        await expect(done).resolves.toBeTruthy();
      },
    );

    it('writes the token and id into the user record and refreshes the fourteen settings', async () => {
      const done = service.loginUser();
      (await request('sign_in/user')).flush(USER_ANSWER);
      await done;
      expect(await users.getUser()).toEqual({
        pin_code: '1234',
        token: { key: 'fresh-token', exp: '2030-01-01' },
        id: 41,
      });
      expect(JSON.parse(store.values.get('company') ?? '')).toEqual({
        identification: 'demo',
        hash_identifier: 'VQDEMO',
        company_name: 'Demo Oy',
        lunch_times: null,
        lunch_time: true,
        location_required: true,
        time_interval_in_minutes: 30,
        sites_by_customer: true,
        gps_tracking_enabled: true,
        food_allowances: true,
        message_to_customer: false,
        material_reporting: true,
        required_work_report_message: true,
        required_work_report_attachment: false,
        resource_reporting: true,
        changeable_work_order_acceptance: true,
        editable_entries: true,
      });
    });

    it('keeps the secrets out of "user" and out of every error', async () => {
      const done = service.loginUser();
      (await request('sign_in/user')).flush(USER_ANSWER);
      await done;
      expect(store.values.get('user')).not.toMatch(/1234|fresh-token|pin_code|"key"/);
      expect(credentials.snapshot()).toEqual({
        'user.pin_code': '1234',
        'user.token_key': 'fresh-token',
      });

      const failed = service.loginUser().catch((e: unknown) => e);
      (await request('sign_in/user')).flush('', { status: 500, statusText: 'Server Error' });
      expect(JSON.stringify(await failed)).not.toMatch(/1234|fresh-token/);
      expect(String(await failed)).not.toMatch(/1234|fresh-token|sign_in/);
    });

    it.each([
      ['no user record', { user: null }, 'C103'],
      ['no company record', { company: 'null' }, 'C103'],
      ['an empty PIN', { user: { pin_code: '' } }, 'C104'],
      ['no PIN', { user: { name: 'A' } }, 'C104'],
      ['no company identifier', { company: '{"hash_identifier":"VQDEMO"}' }, 'C104'],
      [
        'an empty mobile identifier',
        { company: '{"identification":"demo","hash_identifier":""}' },
        'C104',
      ],
    ])('%s raises %s without a request', async (_case, stored, code) => {
      if ('user' in stored) await users.setUser(stored.user ?? null);
      if ('company' in stored) store.values.set('company', stored.company ?? '');
      expect(await raisedCode(service.loginUser())).toBe(code);
    });

    it('a failed device query raises C105 without a request', async () => {
      TestBed.inject(FakeDeviceInfo).failure = new Error('no device');
      expect(await raisedCode(service.loginUser())).toBe('C105');
    });

    it.each([
      [
        'HTTP 401',
        (r: TestRequest) => r.flush('', { status: 401, statusText: 'Unauthorized' }),
        'A401',
      ],
      ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), 'A0'],
      ['a body that is not JSON', (r: TestRequest) => r.flush('not json'), 'C105'],
      ['JSON null', (r: TestRequest) => r.flush(null), 'C105'],
    ])('%s raises %s after a single request and stores nothing', async (_case, answer, code) => {
      const before = [store.snapshot(), credentials.snapshot()];
      const result = raisedCode(service.loginUser());
      answer(await request('sign_in/user'));
      expect(await result).toBe(code);
      expect([store.snapshot(), credentials.snapshot()]).toEqual(before);
    });

    it('an answer without "company" raises C105 after storing the token; the company keeps its settings', async () => {
      const result = raisedCode(service.loginUser());
      (await request('sign_in/user')).flush({ id: 41, token: { key: 'fresh-token', exp: 1 } });
      expect(await result).toBe('C105');
      expect(await users.getToken()).toBe('fresh-token');
      expect(JSON.parse(store.values.get('company') ?? '')).toEqual(COMPANY);
    });

    it('an answer lacking a setting leaves it out, so its default applies', async () => {
      const done = service.loginUser();
      const { lunch_times: _lunch, ...company } = USER_ANSWER.company;
      (await request('sign_in/user')).flush({ ...USER_ANSWER, company });
      await done;
      const stored = JSON.parse(store.values.get('company') ?? '');
      expect('lunch_times' in stored).toBe(false);
      expect('default_lunch_time' in stored).toBe(false);
    });

    it.each([
      ['the user logged out', async () => users.setUser(null)],
      [
        'the saved data was removed',
        async () => {
          await store.clear();
          await credentials.clear();
        },
      ],
      [
        'another employee signed in',
        async () => users.setUser({ pin_code: '9999', name: 'Other' }),
      ],
      [
        'another company was bound',
        async () => store.set('company', '{"identification":"north","hash_identifier":"BXNORTH"}'),
      ],
    ])(
      'when %s while the sign-in ran, nothing is written and C103 is raised',
      async (_case, change) => {
        const result = raisedCode(service.loginUser());
        const req = await request('sign_in/user');
        await change();
        const before = [store.snapshot(), credentials.snapshot()];
        req.flush(USER_ANSWER);
        expect(await result).toBe('C103');
        expect([store.snapshot(), credentials.snapshot()]).toEqual(before);
      },
    );

    it('a full record stored meanwhile for the same PIN keeps its fields and gets the new token', async () => {
      const result = service.loginUser();
      const req = await request('sign_in/user');
      await users.setUser({
        pin_code: '1234',
        name: 'Maija M',
        token: { key: 'old', exp: 0 },
        id: 1,
      });
      req.flush(USER_ANSWER);
      await result;
      expect(await users.getUser()).toEqual({
        pin_code: '1234',
        name: 'Maija M',
        token: { key: 'fresh-token', exp: '2030-01-01' },
        id: 41,
      });
    });
  });
});
