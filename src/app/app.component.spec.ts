/*
 * Drives AppComponent's logic without rendering it: the shell is constructed by hand inside the
 * injection context, with a real router over blank pages and fakes for storage and device
 * features. A test usually stores a user, creates the shell, signals that the platform is ready
 * and navigates; the shell then refreshes its menu from the store. Since those reads are
 * asynchronous, the helpers wait for them before anything is asserted. Three fields carry most of
 * the checks: `loaded`, `userName` and `selectedIndex`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import {
  FakeKeyValueStore,
  FakeRestoredPictures,
  FakeSplashScreen,
  FakeStatusBar,
  providePlatformFakes,
} from '../testing/platform';
import { AppComponent, MENU_ENTRIES } from './app.component';
import { LocationTrackingService } from './common/location-tracking.service';
import { SettingsService } from './common/settings.service';
import { STORAGE_KEYS, UserRecord } from './common/stored-records';

@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Relies on logging out being the last menu entry; an entry added after it would make the log-out
 * tests click the wrong one.
 */
const LOG_OUT = MENU_ENTRIES.length - 1;
const SETTINGS = MENU_ENTRIES.findIndex((entry) => entry.url === 'settings');

/**
 * Lets the store reads that a completed navigation starts run to their end, and the form
 * drafts that the shell fetches apart arrive.
 */
const settle = async () => {
  await import('./common/form-drafts.service');
  // A zero timer runs after the promise callbacks already queued, and those they queue in turn, so
  // a chain of fake store reads is finished by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('AppComponent shell', () => {
  // Set in `beforeEach`; calling it resolves the platform's ready promise, which lets a test act
  // before and after that moment.
  let ready: () => void;
  let router: Router;
  let store: FakeKeyValueStore;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let stopTracking: ReturnType<typeof vi.fn>;

  function storeUser(user: UserRecord): void {
    // Written as JSON, the form in which the shell finds the record in the store.
    store.values.set(STORAGE_KEYS.user, JSON.stringify(user));
  }

  function createShell(): AppComponent {
    // Calling `new` outside an injection context would make the class's `inject` calls throw. No
    // template is created, so the tests read the fields directly.
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  async function startedShell(): Promise<AppComponent> {
    const shell = createShell();
    ready();
    await settle();
    return shell;
  }

  async function go(url: string): Promise<void> {
    await router.navigateByUrl(url);
    await settle();
  }

  beforeEach(() => {
    // The promise's resolver is kept in `ready`, so the platform becomes ready when a test says so
    // and not by itself.
    const readySignal = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    stopTracking = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'create-report', pathMatch: 'full' },
          { path: 'create-report', component: BlankPage },
          { path: 'settings', component: BlankPage },
          { path: 'login/company', component: BlankPage },
          { path: 'login/user', component: BlankPage },
        ]),
        provideTranslateService(),
        ...providePlatformFakes(),
        { provide: Platform, useValue: { ready: () => readySignal } },
        { provide: LocationTrackingService, useValue: { stopBackgroundGeolocation: stopTracking } },
        {
          provide: NavController,
          // The mock comes into being when NavController is first injected, so `navigateRoot` can
          // be used once a shell exists. It forwards to the real router, which makes `router.url`
          // and the menu refresh follow a log-out as they would in the app.
          useFactory: () => {
            navigateRoot = vi.fn((url: string) => TestBed.inject(Router).navigateByUrl(url));
            return { navigateRoot };
          },
        },
      ],
    });
    // Injecting builds the module from its providers, so this has to come after the configuration.
    router = TestBed.inject(Router);
    store = TestBed.inject(FakeKeyValueStore);
  });

  describe('start-up', () => {
    it('names Finnish the fallback at once and starts the platform steps when ready', async () => {
      const setupLanguage = vi.spyOn(TestBed.inject(SettingsService), 'setupLanguage');
      createShell();
      // Checked before `ready()`: texts need a fallback language even while the platform is still
      // starting.
      expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('fi_FI');
      expect(setupLanguage).not.toHaveBeenCalled();

      ready();
      await settle();

      expect(setupLanguage).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(FakeStatusBar).lightStyleCalls).toBe(1);
      expect(TestBed.inject(FakeSplashScreen).hideCalls).toBe(1);
    });

    it('keeps going when the language, status bar and splash steps fail', async () => {
      // Silences the expected error reports and records them for the last check.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(SettingsService), 'setupLanguage').mockRejectedValue(
        new Error('no language'),
      );
      TestBed.inject(FakeStatusBar).failure = new Error('no status bar');
      TestBed.inject(FakeSplashScreen).failure = new Error('no splash');
      storeUser({ name: 'Maija Meikäläinen' });

      const shell = await startedShell();
      await go('/create-report');

      // The fake counts the attempt even though it fails, so this shows that the splash step was
      // reached after the earlier steps had failed.
      expect(TestBed.inject(FakeSplashScreen).hideCalls).toBe(1);
      expect([shell.loaded, shell.userName]).toEqual([true, 'Maija Meikäläinen']);
      // A shell of an earlier test may still report its own late step here.
      expect(errors.mock.calls.map(([error]) => (error as Error).message)).toEqual(
        expect.arrayContaining(['no language', 'no status bar', 'no splash']),
      );
    });

    it('fills the menu for a navigation that ended before the platform was ready', async () => {
      storeUser({ name: 'Maija Meikäläinen' });
      const shell = createShell();
      await go('/create-report');
      // The navigation is over and a user is stored, yet the menu stays empty, because the store
      // is not read for it before the platform is ready.
      expect(shell.loaded).toBe(false);

      // No further navigation follows, so the shell itself must catch up with the one that ended
      // earlier.
      ready();
      await settle();
      expect([shell.loaded, shell.userName]).toEqual([true, 'Maija Meikäläinen']);
    });

    it('listens, once the first page has painted, for a picture handed back to a restarted app', async () => {
      await startedShell();
      // Polls instead of asserting at once, because listening starts after the first paint, which
      // `settle` does not wait for.
      await vi.waitFor(() => expect(TestBed.inject(FakeRestoredPictures).listening).toBe(true));
    });
  });

  describe('menu state', () => {
    it('shows no entries and an empty name on a first start', async () => {
      const shell = await startedShell();
      await go('/login/company');
      expect([shell.loaded, shell.userName, shell.selectedIndex]).toEqual([false, '', 0]);
    });

    // The second record has a PIN but no name: `loaded` depends on a user being stored, not on the
    // name, which falls back to an empty string.
    it.each([
      ['the stored name', { name: 'Maija Meikäläinen', pin_code: '1234' }, 'Maija Meikäläinen'],
      ['an empty header for a record without a name', { pin_code: '1234' }, ''],
    ])('shows the entries with %s, the first one lit', async (_case, user, name) => {
      storeUser(user);
      const shell = await startedShell();
      await go('/');
      expect([shell.loaded, shell.userName, shell.selectedIndex]).toEqual([true, name, 0]);
    });

    it('highlights a tapped entry and keeps it through later navigations', async () => {
      storeUser({ name: 'Maija Meikäläinen' });
      const shell = await startedShell();
      await go('/create-report');

      // Marks the entry without navigating, so the test makes the navigation itself in the next
      // step.
      await shell.onMenuItemClicked(SETTINGS, MENU_ENTRIES[SETTINGS]);
      await go('/settings');
      await go('/create-report');

      // The later visit to 'create-report' does not move the highlight back to the first entry: it
      // follows taps, not the address.
      expect(shell.selectedIndex).toBe(SETTINGS);
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('log out', () => {
    it('stores no user before it opens the PIN page, and keeps the last name', async () => {
      storeUser({ name: 'Maija Meikäläinen', pin_code: '1234' });
      store.values.set('language', 'en_US');
      const shell = await startedShell();
      await go('/create-report');
      let userWhenNavigating: string | undefined;
      // Reads the store at the moment of navigation. A check after the log-out could not tell
      // whether the user was removed before or after the PIN page opened.
      navigateRoot.mockImplementation((url: string) => {
        userWhenNavigating = store.values.get(STORAGE_KEYS.user);
        return router.navigateByUrl(url);
      });

      const loggingOut = shell.onMenuItemClicked(LOG_OUT, MENU_ENTRIES[LOG_OUT]);
      // Asserted before awaiting: the entries must vanish at once, while the remaining steps are
      // still running.
      expect(shell.loaded).toBe(false);
      await loggingOut;
      await settle();

      // The text 'null' is the JSON form of null, so the key remains with no user in it. A removed
      // key would give undefined here.
      expect(userWhenNavigating).toBe('null');
      expect(stopTracking).toHaveBeenCalledExactlyOnceWith('timecard');
      expect(navigateRoot).toHaveBeenCalledWith('/login/user');
      expect(router.url).toBe('/login/user');
      // The name and the highlight outlast the log-out; they change when the next user signs in.
      expect([shell.loaded, shell.userName, shell.selectedIndex]).toEqual([
        false,
        'Maija Meikäläinen',
        LOG_OUT,
      ]);
      // Shows that logging out does not empty the whole store, as settings such as the language
      // must remain.
      expect(store.values.get('language')).toBe('en_US');
    });

    it('takes the leaving worker’s form drafts with it, and only those', async () => {
      // Draft keys contain the company's identification and the user's id, so both records must be
      // stored for the drafts to be found: 'ACME' and 5 match the first key below and not the one
      // with 6.
      store.values.set(STORAGE_KEYS.company, JSON.stringify({ identification: 'ACME' }));
      storeUser({ id: 5, name: 'Maija Meikäläinen' });
      store.values.set('formDraft.ACME.5.new-expense', '{"provider":"Shell"}');
      store.values.set('formDraft.ACME.6.new-expense', '{"provider":"Neste"}');
      const shell = await startedShell();
      await go('/create-report');

      await shell.onMenuItemClicked(LOG_OUT, MENU_ENTRIES[LOG_OUT]);

      expect(store.values.has('formDraft.ACME.5.new-expense')).toBe(false);
      expect(store.values.get('formDraft.ACME.6.new-expense')).toBe('{"provider":"Neste"}');
    });

    it('still logs out when stopping the timecard tracking fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Stopping the tracker is a step of the log-out that may fail. The user must still be
      // cleared and the PIN page opened, or the worker would stay signed in.
      stopTracking.mockRejectedValue(new Error('tracker gone'));
      storeUser({ name: 'Maija Meikäläinen' });
      const shell = await startedShell();
      await go('/create-report');

      await shell.onMenuItemClicked(LOG_OUT, MENU_ENTRIES[LOG_OUT]);

      expect(store.values.get(STORAGE_KEYS.user)).toBe('null');
      expect(navigateRoot).toHaveBeenCalledWith('/login/user');
    });

    it('shows the next employee with the first entry lit after signing in again', async () => {
      storeUser({ name: 'Maija Meikäläinen' });
      const shell = await startedShell();
      await go('/create-report');
      await shell.onMenuItemClicked(LOG_OUT, MENU_ENTRIES[LOG_OUT]);
      await settle();

      // Stored without a new shell, as signing in happens while the app keeps running. The
      // navigation that follows makes the shell read the new record and reset the highlight from
      // the log-out entry to 0.
      storeUser({ name: 'Pekka Virtanen' });
      await go('/');

      expect([shell.loaded, shell.userName, shell.selectedIndex]).toEqual([
        true,
        'Pekka Virtanen',
        0,
      ]);
    });
  });

  it('shows the next employee after the saved data was removed', async () => {
    storeUser({ name: 'Maija Meikäläinen' });
    const shell = await startedShell();
    await go('/create-report');
    await shell.onMenuItemClicked(SETTINGS, MENU_ENTRIES[SETTINGS]);
    await go('/settings');

    // Empties the store directly, so the user disappears without the shell's log-out steps. The
    // shell can notice this only through the navigations that follow.
    await store.clear();
    await go('/login/user');
    await go('/login/company');
    storeUser({ name: 'Pekka Virtanen' });
    await go('/');

    // The settings entry was lit before, so index 0 shows that the missing user reset the
    // highlight, and the new name shows that nothing stale was kept.
    expect([shell.loaded, shell.userName, shell.selectedIndex]).toEqual([
      true,
      'Pekka Virtanen',
      0,
    ]);
  });
});
