import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthGuardService } from './auth-guard.service';

/** Router entry point of the sign-in guard: it hands the guard the route and nothing else. */
export const signInGuard: CanActivateFn = (route) => inject(AuthGuardService).checkLoggedIn(route);
