/*
 * Exercises ResourcesService over HttpClient's testing backend, with fake platform stores and a
 * stub for ending the sign-in. Most tests start a call without awaiting it, wait for its request,
 * answer that by hand and then read the envelope. The renewal tests build on the stored PIN, stale
 * token and company: a 401 leads to a sign-in request, and then to the first request again with
 * the new token.
 */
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
  FakeKeyValueStore,
  providePlatformFakes,
} from '../../testing/platform';
import { raisedCode } from '../../testing/raised-code';
import { SignInEndService } from '../login/sign-in-end.service';
import { CustomError, ResultEnvelope } from './custom-error';
import { ResourcesService } from './resources.service';
import { UserService } from './user.service';

const BASE = 'https://vq.example/api/v2/';
const SIGN_IN = `${BASE}sign_in/user`;
/**
 * The sign-in answer differs from the stored record on purpose: id 8 instead of 7, a new key, and
 * no name, so a test can tell replaced fields from kept ones.
 */
const RENEWED = { id: 8, token: { key: 'renewed-token', exp: 2 }, company: { lunch_times: [1] } };

const unauthorized = (r: TestRequest) => r.flush('', { status: 401, statusText: 'Unauthorized' });

describe('ResourcesService', () => {
  let service: ResourcesService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let users: UserService;
  let signInEnd: { endRefusedSignIn: ReturnType<typeof vi.fn> };

  // A request goes out only after asynchronous steps, so expectOne is retried until it matches. A
  // match also takes the request off the open list, which lets a later call for the same URL pick
  // up the repeat.
  const next = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(url));
  // Gives undefined for a success, so a wrong outcome shows up as a failed comparison and not as a
  // TypeError.
  const code = (envelope: ResultEnvelope<unknown>) => envelope.err?.code;

  beforeEach(async () => {
    signInEnd = { endRefusedSignIn: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TranslateService, useValue: { use: vi.fn() } },
        { provide: SignInEndService, useValue: signInEnd },
      ],
    });
    service = TestBed.inject(ResourcesService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    users = TestBed.inject(UserService);
    store.values.set('apiUrl', BASE);
    store.values.set('company', '{"identification":"demo","hash_identifier":"VQDEMO"}');
    await users.setUser({
      pin_code: '1234',
      name: 'A B',
      token: { key: 'stale-token', exp: 1 },
      id: 7,
    });
  });

  // Fails the test when a request was sent that nothing claimed. This is what backs "no repeat"
  // and "one renewal only" in the cases below.
  afterEach(() => http.verify());

  it('sends the token key alone as "Authorization" and decodes the answer', async () => {
    const call = service.get<{ id: number }[]>('sites?x=1');
    const req = await next(`${BASE}sites?x=1`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('stale-token');
    req.flush([{ id: 1 }]);
    expect(await call).toEqual({ result: [{ id: 1 }], err: null });
  });

  it.each([
    ['create', 'POST', { name: 'x' }, { name: 'x' }],
    ['update', 'PUT', { name: 'y' }, { name: 'y' }],
    ['update', 'PUT', null, null],
    ['delete', 'DELETE', undefined, null],
  ] as const)('%s sends %s with body %j', async (method, verb, data, body) => {
    // delete takes no data, so it is called apart from the others; its request is expected to
    // carry a null body.
    const call =
      method === 'delete'
        ? service.delete('work_reports/3')
        : service[method]('work_reports/3', data);
    const req = await next(`${BASE}work_reports/3`);
    expect([req.request.method, req.request.body]).toEqual([verb, body]);
    // An empty answer counts as success with a null result, unlike the HTML text further down,
    // which gives C003.
    req.flush('');
    expect(await call).toEqual({ result: null, err: null });
  });

  it('a record holding the PIN alone sends an empty "Authorization"', async () => {
    // A record without a token still counts as a user, so the request is sent; with a null record,
    // as in the next test, none is.
    await users.setUser({ pin_code: '1234' });
    const call = service.get('tasks');
    const req = await next(`${BASE}tasks`);
    expect(req.request.headers.get('Authorization')).toBe('');
    req.flush([]);
    await call;
  });

  it('without a user record sends nothing and fails with C103', async () => {
    await users.setUser(null);
    const envelope = await service.get('tasks');
    expect(envelope.result).toBeNull();
    expect(envelope.err).toBeInstanceOf(CustomError);
    expect(code(envelope)).toBe('C103');
  });

  // Failed answers give "A" followed by the HTTP status, so 404 becomes A404 and no answer at all,
  // status 0, becomes A0. A body that cannot be decoded has its own code, although its status is a
  // success.
  it.each([
    ['404', (r: TestRequest) => r.flush('', { status: 404, statusText: 'Not Found' }), 'A404'],
    [
      '422',
      (r: TestRequest) => r.flush({ errors: [] }, { status: 422, statusText: 'Unprocessable' }),
      'A422',
    ],
    ['500', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Server Error' }), 'A500'],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), 'A0'],
    [
      'a success with a body that is not JSON',
      (r: TestRequest) => r.flush('<html>oops</html>'),
      'C003',
    ],
  ])('%s: failure envelope %s, no repeat', async (_case, answer, expected) => {
    const call = service.get('work_reports');
    answer(await next(`${BASE}work_reports`));
    const envelope = await call;
    expect([envelope.result, code(envelope)]).toEqual([null, expected]);
  });

  describe('silent renewal on 401', () => {
    it('signs in again, then repeats the same PUT with the same body and the new token', async () => {
      const call = service.update<{ ok: boolean }>('work_reports/5', { hours: 2 });
      unauthorized(await next(`${BASE}work_reports/5`));
      const signIn = await next(SIGN_IN);
      // The PIN comes from the stored user record, so the renewal needs nothing from the user.
      expect(signIn.request.body.user_pin_code).toBe('1234');
      signIn.flush(RENEWED);
      const repeat = await next(`${BASE}work_reports/5`);
      // The repeat must be the same write, not just a call to the same address, or the change
      // would be lost.
      expect([repeat.request.method, repeat.request.body]).toEqual(['PUT', { hours: 2 }]);
      expect(repeat.request.headers.get('Authorization')).toBe('renewed-token');
      repeat.flush({ ok: true });
      expect(await call).toEqual({ result: { ok: true }, err: null });
      // The answer is merged into the stored record: the id and token are the new ones, while "A
      // B", which the answer lacks, is kept.
      expect(await users.getUser()).toMatchObject({
        id: 8,
        name: 'A B',
        token: { key: 'renewed-token' },
      });
      expect(JSON.parse(store.values.get('company') ?? '')).toMatchObject({ lunch_times: [1] });
    });

    it.each([
      ['a second 401', unauthorized, 'A401'],
      [
        'a 500',
        (r: TestRequest) => r.flush('', { status: 500, statusText: 'Server Error' }),
        'A500',
      ],
    ])(
      'a repeat answered with %s gives the envelope %s after one renewal only',
      async (_case, answer, expected) => {
        const call = service.get('tasks');
        unauthorized(await next(`${BASE}tasks`));
        (await next(SIGN_IN)).flush(RENEWED);
        // This answers the repeated request. Its own status decides the code, and a second 401
        // does not start another sign-in.
        answer(await next(`${BASE}tasks`));
        expect(code(await call)).toBe(expected);
      },
    );

    it.each([
      ['refused with 401 ends the sign-in', unauthorized, 'A401', 1],
      [
        'failing otherwise keeps it',
        (r: TestRequest) => r.flush('', { status: 503, statusText: 'Unavailable' }),
        'A503',
        0,
      ],
    ])('a renewal %s and is raised to every waiting call', async (_, answer, raised, ended) => {
      // A failed renewal is expected to be raised, so these calls go through raisedCode, whereas a
      // failed repeat came back inside the envelope.
      const calls = [raisedCode(service.get('tasks')), raisedCode(service.get('sites'))];
      // Both calls get their 401 before the sign-in is answered, so one answer has to settle them
      // both.
      unauthorized(await next(`${BASE}tasks`));
      unauthorized(await next(`${BASE}sites`));
      answer(await next(SIGN_IN));
      expect(await Promise.all(calls)).toEqual([raised, raised]);
      // Once for the 401, where the sign-in itself was refused, and not at all for the 503, since
      // a server that is down says nothing about the PIN.
      expect(signInEnd.endRefusedSignIn).toHaveBeenCalledTimes(ended);
    });

    it('no company record when the 401 comes raises C103', async () => {
      const call = raisedCode(service.get('tasks'));
      // The company is emptied while the request is under way. No sign-in request may follow, as
      // the check after each test would find it.
      store.values.set('company', 'null');
      unauthorized(await next(`${BASE}tasks`));
      expect(await call).toBe('C103');
    });

    it.each([
      ['the user logs out', () => users.setUser(null)],
      [
        'the saved data is removed',
        async () => {
          await store.clear();
          await TestBed.inject(FakeCredentialStore).clear();
        },
      ],
    ])('when %s during the renewal, the old record does not come back', async (_case, change) => {
      const call = raisedCode(service.get('tasks'));
      unauthorized(await next(`${BASE}tasks`));
      const signIn = await next(SIGN_IN);
      await change();
      // Taken after the change but before the sign-in is answered, so equal snapshots at the end
      // show that the late answer wrote nothing to either store.
      const after = [store.snapshot(), TestBed.inject(FakeCredentialStore).snapshot()];
      signIn.flush(RENEWED);
      expect(await call).toBe('C103');
      expect([store.snapshot(), TestBed.inject(FakeCredentialStore).snapshot()]).toEqual(after);
      expect(await users.isLoggedIn()).toBe(false);
    });

    it('calls meeting 401 together share one renewal and repeat with its token', async () => {
      const paths = ['tasks', 'sites', 'resources'];
      const calls = paths.map((path) => service.get(path));
      // Every call is refused before the sign-in is answered. expectOne throws when several
      // requests match, so claiming the sign-in below also shows that there is just one.
      for (const path of paths) unauthorized(await next(`${BASE}${path}`));
      (await next(SIGN_IN)).flush(RENEWED);
      for (const [i, path] of paths.entries()) {
        const repeat = await next(`${BASE}${path}`);
        expect(repeat.request.headers.get('Authorization')).toBe('renewed-token');
        // Each repeat gets its own number, so the last check shows that no call received another's
        // answer.
        repeat.flush([i]);
      }
      expect((await Promise.all(calls)).map((c) => c.result)).toEqual([[0], [1], [2]]);
    });

    it('a 401 that arrives after another call renewed repeats without a renewal', async () => {
      const early = service.get('tasks');
      const late = service.get('sites');
      // Claimed now but left unanswered: it went out before the renewal, and its 401 is held back
      // until the other call has finished.
      const lateRequest = await next(`${BASE}sites`);
      unauthorized(await next(`${BASE}tasks`));
      (await next(SIGN_IN)).flush(RENEWED);
      (await next(`${BASE}tasks`)).flush([1]);
      expect((await early).result).toEqual([1]);

      unauthorized(lateRequest);
      const repeat = await next(`${BASE}sites`);
      expect(repeat.request.headers.get('Authorization')).toBe('renewed-token');
      repeat.flush([2]);
      expect((await late).result).toEqual([2]);
      // The token had already changed since this request was sent, so the stored one is used for
      // the repeat without signing in again.
      http.expectNone(SIGN_IN);
    });
  });
});
