import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router } from '@angular/router';
import { CompanyService } from '../common/company.service';
import { UserService } from '../common/user.service';

export const LOGIN_COMPANY_URL = '/login/company';
export const LOGIN_USER_URL = '/login/user';

/**
 * Sends a phone without a signed-in company to the company sign-in and one without a
 * signed-in employee to the PIN sign-in, replacing the current page. Only the path the
 * route itself declares counts, so the sign-in pages can carry the guard too.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuardService implements CanActivate {
  private readonly router = inject(Router);
  private readonly companyService = inject(CompanyService);
  private readonly userService = inject(UserService);

  canActivate(route: ActivatedRouteSnapshot): Promise<boolean> {
    return this.checkLoggedIn(route);
  }

  async checkLoggedIn(route: ActivatedRouteSnapshot): Promise<boolean> {
    const path = route.routeConfig?.path;
    if (!(await this.companyService.isLoggedIn())) {
      return path === 'company' || this.redirect(LOGIN_COMPANY_URL);
    }
    if (!(await this.userService.isLoggedIn())) {
      return path === 'user' || this.redirect(LOGIN_USER_URL);
    }
    return true;
  }

  /** Starts the replacing navigation and refuses the one under way. */
  private redirect(url: string): false {
    void this.router.navigateByUrl(url, { replaceUrl: true });
    return false;
  }
}
