import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { CompanyService } from '../common/company.service';
import { LoadingOverlayService } from '../common/loading-overlay.service';
import { UserRecord } from '../common/stored-records';
import { UserService } from '../common/user.service';
import { UtilsService } from '../common/utils.service';
import { LoginService } from './login.service';
import { LOGIN_COMPANY_URL } from './login-paths';
import { runSignIn } from './sign-in-failure';
import { SignInUserResponse } from './sign-in.models';

/** "first last"; a missing or empty part is left out rather than shown as a stray blank. */
export function userNameFromAnswer(answer: SignInUserResponse): string {
  return [answer.firstname, answer.lastname]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
}

/** The record a PIN sign-in stores, in place of the interim one that held the PIN alone. */
export function userRecordFromAnswer(answer: SignInUserResponse, pin: string): UserRecord {
  return {
    id: answer.id,
    pin_code: pin,
    name: userNameFromAnswer(answer),
    token: answer.token,
    permissions: answer.user_permission,
    work_reporting_type: answer.work_reporting_type,
    kovra: answer.kovra,
    menu_items: answer.menu_items,
    view_messages: answer.view_messages,
    reply_messages: answer.reply_messages,
    create_messages: answer.create_messages,
  };
}

/** Signs an employee of the bound company in with a PIN. */
@Component({
  selector: 'app-login-user',
  templateUrl: './login-user.page.html',
  styleUrl: './login-user.page.scss',
  standalone: false,
})
export class LoginUserPage {
  private readonly companyService = inject(CompanyService);
  private readonly userService = inject(UserService);
  private readonly loginService = inject(LoginService);
  private readonly utils = inject(UtilsService);
  private readonly alertController = inject(AlertController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  companyName = '';
  userPin: string | null = null;
  pinItemColor: string | undefined = undefined;
  /** A second tap while a sign-in runs sends nothing. */
  private signingIn = false;

  /** Runs on every opening; the page stays usable while the company name is fetched. */
  ionViewWillEnter(): void {
    void this.showCompanyName();
  }

  selectLanguage(): Promise<void> {
    return this.utils.selectLanguage();
  }

  async goToCompanyLogin(): Promise<void> {
    const alert = await this.alertController.create({
      message: this.translate.instant('LOGIN.RETURN_TO_COMPANY_LOGIN'),
      buttons: [
        { text: this.translate.instant('MAIN.NO'), role: 'cancel' },
        {
          text: this.translate.instant('MAIN.YES'),
          handler: () => {
            void this.navCtrl.navigateRoot(LOGIN_COMPANY_URL, { replaceUrl: true });
          },
        },
      ],
    });
    await alert.present();
  }

  async userLogin(): Promise<void> {
    const pin = this.userPin ?? '';
    if (pin === '') {
      this.utils.highlightElement((color) => (this.pinItemColor = color));
      return;
    }
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signIn(pin);
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(pin: string): Promise<void> {
    const signedIn = await runSignIn(
      { loadingOverlay: this.loadingOverlay, translate: this.translate, utils: this.utils },
      async () => {
        await this.userService.setUser({ pin_code: pin });
        const answer = await this.loginService.loginUser();
        await this.userService.setUser(userRecordFromAnswer(answer, pin));
      },
      () => this.userService.setUser(null),
    );
    if (!signedIn) return;
    // The hub opens as the only page of a new stack, so nothing of an earlier employee stays.
    await this.navCtrl.navigateRoot('/', { replaceUrl: true });
  }

  private async showCompanyName(): Promise<void> {
    try {
      const answer = await this.loginService.loginCompany();
      this.companyName = answer.company_name ?? '';
      if ((await this.companyService.getCompany()) === null) throw new Error('no company');
    } catch {
      await this.navCtrl.navigateRoot(LOGIN_COMPANY_URL, { replaceUrl: true });
    }
  }
}
