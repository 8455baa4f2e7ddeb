import { inject, Injectable, NgModule } from '@angular/core';
import {
  CanActivateFn,
  PreloadingStrategy,
  RedirectCommand,
  Route,
  Router,
  RouterModule,
  Routes,
} from '@angular/router';
import { from, Observable, switchMap } from 'rxjs';
import { afterFirstPaint } from './common/after-first-paint';
import { AuthGuardService } from './login/auth-guard.service';
import { LOGIN_ROUTE } from './login/login-paths';
import { signInGuard } from './login/sign-in.guard';

export const HUB_ROUTE = 'create-report';

/**
 * An address that matches no route (a deep link with a stray "/" in a matrix parameter, say)
 * would open a blank page without menu or back button: the sign-in guard sends it to the
 * sign-in it needs, and a signed-in worker to the hub, in place of the address.
 */
export const unknownAddressGuard: CanActivateFn = async (route) => {
  const guard = inject(AuthGuardService);
  const hub = inject(Router).parseUrl(`/${HUB_ROUTE}`);
  return (await guard.checkLoggedIn(route)) && new RedirectCommand(hub, { replaceUrl: true });
};

/**
 * Every area is fetched ahead, but only once the first page has painted and the app is idle:
 * earlier, the areas' chunks would compete with the first paint.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPaintPreloading implements PreloadingStrategy {
  private readonly painted = afterFirstPaint();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.painted).pipe(switchMap(load));
  }
}

export const routes: Routes = [
  { path: '', redirectTo: HUB_ROUTE, pathMatch: 'full' },
  {
    path: LOGIN_ROUTE,
    loadChildren: () => import('./login/login.module').then((m) => m.LoginModule),
  },
  {
    path: HUB_ROUTE,
    canActivate: [signInGuard],
    loadChildren: () =>
      import('./pages/create-report/create-report.module').then((m) => m.CreateReportPageModule),
  },
  {
    path: 'sites',
    canActivate: [signInGuard],
    loadChildren: () => import('./pages/sites/sites.module').then((m) => m.SitesPageModule),
  },
  {
    path: 'report-history',
    canActivate: [signInGuard],
    loadChildren: () =>
      import('./pages/report-history/report-history.module').then((m) => m.ReportHistoryPageModule),
  },
  {
    path: 'messages',
    canActivate: [signInGuard],
    loadChildren: () =>
      import('./pages/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'documents-and-links',
    canActivate: [signInGuard],
    loadChildren: () =>
      import('./pages/documents-and-links/documents-and-links.module').then(
        (m) => m.DocumentsAndLinksPageModule,
      ),
  },
  {
    path: 'settings',
    canActivate: [signInGuard],
    loadChildren: () =>
      import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'work-shifts',
    canActivate: [signInGuard],
    loadChildren: () =>
      import('./pages/work-shifts/work-shifts.module').then((m) => m.WorkShiftsPageModule),
  },
  { path: '**', canActivate: [unknownAddressGuard], children: [] },
];

/**
 * Starts fetching the code of the area the address opens ("" opens the hub) while the app
 * itself starts, instead of after the router has begun its first navigation: the first page
 * then paints sooner. The router's own load later finds the module already fetched.
 */
export function fetchFirstArea(path: string, table: Routes = routes): void {
  const first = path.split('/').find((segment) => segment !== '') ?? HUB_ROUTE;
  const load = table.find((route) => route.path === first)?.loadChildren;
  if (!load) return;
  // The router loads it again when it is needed, and reports a failure then.
  const loaded = load();
  if (loaded instanceof Promise) loaded.catch(() => undefined);
}

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstPaintPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
