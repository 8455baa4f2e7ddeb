import { DOCUMENT } from '@angular/common';
import { Component, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { afterFirstPaint } from './common/after-first-paint';
import { AppConfig } from './common/app-config';
import type { FormDraftsService } from './common/form-drafts.service';
import { QuilletAnswersOpening } from './common/quillet-answers-loaded';
import { keepPageReachable } from './common/reachable-page';
import { SettingsService } from './common/settings.service';
import { UserService } from './common/user.service';
import { LOGIN_ROUTE, LOGIN_USER_URL } from './login/login-paths';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';

export const LOGOUT_IDENTIFIER = 'logout';

export interface MenuEntry {
  /** Catalogue key of the entry's text. */
  title: string;
  /** Root route the entry opens; the log-out entry has none. */
  url?: string;
  icon: string;
  identifier?: typeof LOGOUT_IDENTIFIER;
}

/** Always all eight, in this order: menu bits and message rights play no part here. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'MAIN.CREATE_REPORT', url: 'create-report', icon: 'create' },
  { title: 'MAIN.SITES', url: 'sites', icon: 'pin' },
  { title: 'MAIN.REPORT_HISTORY', url: 'report-history', icon: 'copy' },
  { title: 'MAIN.WORK_SHIFTS', url: 'work-shifts', icon: 'calendar' },
  { title: 'MAIN.MESSAGES', url: 'messages', icon: 'chatbox' },
  { title: 'MAIN.USER_DOCUMENTS_AND_LINKS', url: 'documents-and-links', icon: 'albums' },
  { title: 'MAIN.SETTINGS', url: 'settings', icon: 'settings' },
  { title: 'MAIN.LOG_OUT', icon: 'log-out', identifier: LOGOUT_IDENTIFIER },
];

/**
 * The icons module holds every icon that any page registers, so it grows with the app:
 * fetched apart, and only once the first page has painted, it stays out of the start-up
 * bundle and out of the first paint's way. The menu shows its icons once they are
 * registered, so no icon is ever looked up unregistered.
 */
export const MENU_ICONS: Promise<void> = afterFirstPaint()
  .then(() => import('./menu-icons'))
  .then((icons) => icons.registerMenuIcons());

/**
 * The shell: side menu, page outlet and start-up. The menu header and entries are
 * filled at the first completed navigation that finds a signed-in user. Any visit to
 * a sign-in page empties that state again (log out, a data removal, a guard redirect),
 * so the next sign-in always shows its own employee's name with the first entry lit.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(SettingsService);
  private readonly userService = inject(UserService);
  private readonly injector = inject(Injector);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly document = inject(DOCUMENT);
  private readonly answersOpening = inject(QuilletAnswersOpening);

  readonly appPages = MENU_ENTRIES;
  selectedIndex = 0;
  userName = '';
  loaded = false;
  iconsReady = false;

  constructor() {
    MENU_ICONS.then(
      () => (this.iconsReady = true),
      (err: unknown) => console.error(err),
    );
    this.initializeApp();
    // Only later pages read the unsent answers: they must not hold up the first page.
    this.answersOpening.openAfterFirstPaint();
  }

  initializeApp(): void {
    this.translate.setFallbackLang(AppConfig.defaultLocale);
    // Screen readers read the texts in the language they are in; the layout direction stays.
    this.translate.onLangChange.subscribe(({ lang }) => {
      this.document.documentElement.lang = lang.replace('_', '-');
    });
    keepPageReachable(this.document);
    void this.platform.ready().then(() => {
      notFollowedUp(this.settingsService.setupLanguage());
      notFollowedUp(this.statusBar.setLightStyle());
      notFollowedUp(this.splashScreen.hide());
      // The phone keeps a restored result until a listener takes it, so the drafts store
      // (and the form rules it brings) can wait until the first page has painted.
      notFollowedUp(
        afterFirstPaint()
          .then(() => this.drafts())
          .then((drafts) => drafts.listenForRestoredPictures()),
      );
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => void this.load());
      // A navigation that ended before the platform was ready would leave the menu empty.
      if (this.router.navigated) void this.load();
    });
  }

  async load(): Promise<void> {
    if (this.onSignInPage()) {
      this.loaded = false;
      return;
    }
    if (this.loaded) return;
    const user = await this.userService.getProfile();
    if (!user || this.onSignInPage()) return;
    this.selectedIndex = 0;
    this.userName = user.name ?? '';
    this.loaded = true;
  }

  async onMenuItemClicked(index: number, appPage: MenuEntry): Promise<void> {
    this.selectedIndex = index;
    if (appPage.identifier !== LOGOUT_IDENTIFIER) return;
    this.loaded = false;
    await this.stopTimecardTracking();
    await this.clearDrafts();
    await this.userService.setUser(null);
    // A new history entry, and the sign-in page as the only page in the stack, so no
    // page of the employee who left can be reused by the next one.
    await this.navCtrl.navigateRoot(LOGIN_USER_URL);
  }

  /**
   * The next employee's positions must never be posted against this one's timecard. The
   * tracker is fetched here rather than at start, keeping it out of the start-up bundle.
   */
  private async stopTimecardTracking(): Promise<void> {
    try {
      const { LocationTrackingService } = await import('./common/location-tracking.service');
      await this.injector.get(LocationTrackingService).stopBackgroundGeolocation('timecard');
    } catch (err: unknown) {
      console.error(err);
    }
  }

  /** The form drafts, fetched apart: the forms that keep them load with their own pages. */
  private async drafts(): Promise<FormDraftsService> {
    const { FormDraftsService } = await import('./common/form-drafts.service');
    return this.injector.get(FormDraftsService);
  }

  /** The leaving worker's half-filled forms go; a failure never holds up the log out. */
  private async clearDrafts(): Promise<void> {
    try {
      await (await this.drafts()).clearWorker();
    } catch (err: unknown) {
      console.error(err);
    }
  }

  private onSignInPage(): boolean {
    const first = this.router.parseUrl(this.router.url).root.children['primary']?.segments[0];
    return first?.path === LOGIN_ROUTE;
  }
}

function notFollowedUp(step: Promise<unknown>): void {
  step.catch((err: unknown) => console.error(err));
}
