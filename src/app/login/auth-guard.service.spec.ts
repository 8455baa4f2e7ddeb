/*
 * Checks which routes the guard opens and where it redirects otherwise, with the company, user and
 * PIN seeded straight into fake stores. The table cases stub the router, so a redirect is just
 * recorded. The last cases swap in real routes and follow the redirect to the page where it ends.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  FakeCredentialStore,
  FakeKeyValueStore,
  providePlatformFakes,
} from '../../testing/platform';
import { AuthGuardService } from './auth-guard.service';

const SIGNED_IN_COMPANY = '{"identification":"demo","hash_identifier":"VQDEMO"}';

describe('AuthGuardService', () => {
  let guard: AuthGuardService;
  let store: FakeKeyValueStore;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    guard = TestBed.inject(AuthGuardService);
    store = TestBed.inject(FakeKeyValueStore);
    // The guard does not wait for its redirect, so the stub merely has to resolve; the calls it
    // records are checked later.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // The guard reads nothing but `routeConfig?.path`. A null config gives an undefined path, which
  // equals neither sign-in path and so is refused while a sign-in is missing.
  const route = (path?: string) =>
    ({ routeConfig: path === undefined ? null : { path } }) as ActivatedRouteSnapshot;

  // The company is checked before the user: with neither stored, even the `user` route leads to
  // the company sign-in.
  it.each([
    // stored company, stored user, route path, opens, replaced by
    ['none', 'none', 'create-report', false, '/login/company'],
    ['none', 'none', 'user', false, '/login/company'],
    ['none', 'none', 'company', true, null],
    ['"null"', 'PIN only', 'create-report', false, '/login/company'],
    ['both identifiers null', 'full', 'create-report', false, '/login/company'],
    ['damaged', 'full', 'create-report', false, '/login/company'],
    ['empty identifiers', 'full', 'create-report', true, null],
    ['signed in', 'none', 'create-report', false, '/login/user'],
    ['signed in', '"null"', 'settings', false, '/login/user'],
    ['signed in', 'none', 'user', true, null],
    ['signed in', 'none', undefined, false, '/login/user'],
    ['signed in', 'PIN only', 'user', true, null],
    ['signed in', 'PIN only', 'create-report', true, null],
    ['signed in', 'full', 'create-report', true, null],
  ] as const)(
    'company %s, user %s, route %s: opens %s, else %s',
    async (company, user, path, opens, target) => {
      // These are raw stored texts. A null here means the key is not written at all, unlike the
      // text "null", which is a stored JSON null.
      const companies: Record<string, string | null> = {
        none: null,
        '"null"': 'null',
        'both identifiers null': '{"identification":null,"hash_identifier":null}',
        damaged: '{"ident',
        'empty identifiers': '{"identification":"","hash_identifier":""}',
        'signed in': SIGNED_IN_COMPANY,
      };
      // A PIN-only user has an empty record here; the PIN itself goes into the credential store
      // below.
      const users: Record<string, string | null> = {
        none: null,
        '"null"': 'null',
        'PIN only': '{}',
        full: '{"name":"A B","token":{"exp":1}}',
      };
      if (companies[company] !== null) store.values.set('company', companies[company] ?? '');
      if (users[user] !== null) store.values.set('user', users[user] ?? '');
      if (user === 'PIN only')
        TestBed.inject(FakeCredentialStore).values.set('user.pin_code', '1234');

      expect(await guard.canActivate(route(path))).toBe(opens);
      expect(navigate.mock.calls).toEqual(target === null ? [] : [[target, { replaceUrl: true }]]);
    },
  );

  it.each([
    ['no company', null, '/login/company'],
    ['a company but no user', SIGNED_IN_COMPANY, '/login/user'],
  ])('with %s a guarded route really ends on %s', async (_case, company, landing) => {
    navigate.mockRestore();
    @Component({ template: '', standalone: true })
    class BlankPage {}
    // The first module has already been injected from, so it must be reset before routes can be
    // added. This also discards the stores made in `beforeEach`, which is why the company is
    // seeded through a fresh inject.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        provideRouter([
          { path: 'create-report', component: BlankPage, canActivate: [AuthGuardService] },
          {
            path: 'login',
            children: [
              { path: 'company', component: BlankPage },
              { path: 'user', component: BlankPage, canActivate: [AuthGuardService] },
            ],
          },
        ]),
      ],
    });
    if (company) TestBed.inject(FakeKeyValueStore).values.set('company', company);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/create-report');
    // The redirect is a second navigation that the guard does not await, so the address is polled
    // until it settles.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe(landing));
  });
});
