import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../common/user.service';
import { CustomError } from '../common/custom-error';
import { UtilsService } from '../common/utils.service';
import { LOGIN_USER_URL } from './login-paths';
import { showSignInFailure } from './sign-in-failure';

/**
 * Ends a sign-in whose stored PIN the backend no longer takes (a silent renewal refused with
 * 401): the user record goes, as after a refused PIN sign-in, and the worker lands on the PIN
 * page with the same message that page gives for a wrong PIN.
 */
@Injectable({ providedIn: 'root' })
export class SignInEndService {
  private readonly userService = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly utils = inject(UtilsService);

  async endRefusedSignIn(): Promise<void> {
    await this.userService.setUser(null);
    await this.navCtrl.navigateRoot(LOGIN_USER_URL, { replaceUrl: true });
    await showSignInFailure(this.utils, new CustomError('', 'A401'));
  }
}
