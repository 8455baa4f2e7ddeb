/*
 * Maps the sign-in area's addresses to its two pages, with the user page as the default.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginCompanyPage } from './login-company.page';
import { LoginUserPage } from './login-user.page';
import { signInGuard } from './sign-in.guard';

/**
 * An empty path is a prefix of every address, so without `full` the redirect would also catch
 * `company`.
 */
const routes: Routes = [
  { path: '', redirectTo: 'user', pathMatch: 'full' },
  { path: 'company', component: LoginCompanyPage },
  { path: 'user', component: LoginUserPage, canActivate: [signInGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginRoutingModule {}
