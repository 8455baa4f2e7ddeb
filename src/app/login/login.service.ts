import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiUrlService } from '../common/api-url.service';
import { CompanyService } from '../common/company.service';
import { CustomError, isErrorWithStatus } from '../common/custom-error';
import { SettingsService } from '../common/settings.service';
import { CompanyRecord, UserRecord } from '../common/stored-records';
import { UserService } from '../common/user.service';
import { DeviceInfo } from '../platform/device-info';
import { PushNotifications } from '../platform/push-notifications';
import {
  SignInCompanyRequest,
  SignInCompanyResponse,
  SignInUserCompany,
  SignInUserRequest,
  SignInUserResponse,
} from './sign-in.models';

export const SIGN_IN_COMPANY_PATH = 'sign_in/company';
export const SIGN_IN_USER_PATH = 'sign_in/user';

/** Company settings that every PIN sign-in refreshes: answer field → stored field. */
const REFRESHED_COMPANY_FIELDS: readonly (readonly [
  keyof SignInUserCompany,
  keyof CompanyRecord,
])[] = [
  ['time_interval_in_minutes', 'time_interval_in_minutes'],
  ['sites_by_customer', 'sites_by_customer'],
  ['gps_tracking_enabled', 'gps_tracking_enabled'],
  ['lunch_times', 'lunch_times'],
  ['food_allowances', 'food_allowances'],
  ['message_to_customer', 'message_to_customer'],
  ['material_reporting', 'material_reporting'],
  ['required_work_report_message', 'required_work_report_message'],
  ['required_work_report_attachment', 'required_work_report_attachment'],
  ['resource_reporting', 'resource_reporting'],
  ['changeable_work_order_acceptance', 'changeable_work_order_acceptance'],
  ['default_lunch_time', 'default_lunch_time'],
  ['editable_entries', 'editable_entries'],
  ['force_location', 'location_required'],
];

/**
 * The two sign-in requests. They go straight to the HTTP client without an "Authorization"
 * header and are never renewed; every failure is raised as a `CustomError` with an empty
 * message, so neither the PIN, the token nor a request body can reach a log or the screen.
 * `loginUser` is also the silent renewal of the REST client.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly apiUrlService = inject(ApiUrlService);
  private readonly companyService = inject(CompanyService);
  private readonly userService = inject(UserService);
  private readonly settingsService = inject(SettingsService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly push = inject(PushNotifications);

  async loginCompany(): Promise<SignInCompanyResponse> {
    const company = await this.companyService.getCompany();
    if (company === null) {
      throw new CustomError('', 'C100');
    }
    const { identification, hash_identifier } = company;
    if (!identification || !hash_identifier) {
      throw new CustomError('', 'C101');
    }
    try {
      const body: SignInCompanyRequest = { identification, hash_identifier };
      return await this.post<SignInCompanyResponse>(SIGN_IN_COMPANY_PATH, body);
    } catch (error) {
      throw signInError(error, 'C102');
    }
  }

  async loginUser(): Promise<SignInUserResponse> {
    const [user, company] = await Promise.all([
      this.userService.getUser(),
      this.companyService.getCompany(),
    ]);
    if (user === null || company === null) {
      throw new CustomError('', 'C103');
    }
    const pin = user.pin_code;
    const { identification, hash_identifier } = company;
    if (!pin || !identification || !hash_identifier) {
      throw new CustomError('', 'C104');
    }
    // The reads of the body do not wait for one another; a failed device read is still C105.
    const deviceRead = this.deviceInfo.getInfo();
    deviceRead.catch(() => undefined);
    const [firebaseToken, locale] = await Promise.all([
      this.pushToken(),
      this.settingsService.getLanguage(),
    ]);
    try {
      const device = await deviceRead;
      const body: SignInUserRequest = {
        company_identification: identification,
        company_hash_identifier: hash_identifier,
        user_pin_code: pin,
        phone_platform_version: device.osVersion,
        phone_platform: device.platform,
        phone_model: device.model,
        app_version: device.appVersion,
        firebase_token: firebaseToken,
        locale,
      };
      const answer = await this.post<SignInUserResponse>(SIGN_IN_USER_PATH, body);
      await this.storeAnswer(user, company, answer);
      return answer;
    } catch (error) {
      throw signInError(error, 'C105');
    }
  }

  /**
   * Writes the new token and id, then the refreshed company settings. The user may have
   * logged out, removed the data or signed in again while the request ran; writing then
   * would bring the old records back, so both are read again and nothing is written when
   * either is gone or belongs to another sign-in.
   */
  private async storeAnswer(
    signedInUser: UserRecord,
    signedInCompany: CompanyRecord,
    answer: SignInUserResponse,
  ): Promise<void> {
    const [user, company] = await Promise.all([
      this.userService.getUser(),
      this.companyService.getCompany(),
    ]);
    if (
      user === null ||
      user.pin_code !== signedInUser.pin_code ||
      company === null ||
      company.identification !== signedInCompany.identification ||
      company.hash_identifier !== signedInCompany.hash_identifier
    ) {
      throw new CustomError('', 'C103');
    }
    const renewed: UserRecord = { ...user };
    copyField(answer, 'token', renewed, 'token');
    copyField(answer, 'id', renewed, 'id');
    await this.userService.setUser(renewed);

    const settings = answer.company;
    if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
      throw new CustomError('', 'C105');
    }
    const refreshed: CompanyRecord = { ...company };
    for (const [from, to] of REFRESHED_COMPANY_FIELDS) {
      copyField(settings, from, refreshed, to);
    }
    await this.companyService.setCompany(refreshed);
  }

  /** A device without a push token, or a failed query, signs in with null. */
  private async pushToken(): Promise<string | null> {
    try {
      const token = await this.push.register();
      return typeof token === 'string' ? token : null;
    } catch {
      return null;
    }
  }

  /** POSTs JSON and decodes the answer, which must be a JSON object. */
  private async post<T extends object>(path: string, body: object): Promise<T> {
    const url = await this.apiUrlService.apiUrl(path);
    const text = await firstValueFrom(this.http.post(url, body, { responseType: 'text' }));
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      answer = null;
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new BadAnswer();
    }
    return answer as T;
  }
}

/** An answer with a success status that the app cannot read. */
class BadAnswer extends Error {}

/** "A" + status when the HTTP client reported one, our own codes as they are, else `fallback`. */
function signInError(error: unknown, fallback: string): CustomError {
  if (error instanceof CustomError) {
    return error;
  }
  if (isErrorWithStatus(error)) {
    return new CustomError('', `A${error.status}`);
  }
  return new CustomError('', fallback);
}

/** Copies a field as received (null stays null); a field the source lacks is left out. */
export function copyField<S extends object, D extends object>(
  source: S,
  from: keyof S,
  target: D,
  to: keyof D,
): void {
  if (Object.hasOwn(source, from)) {
    (target as Record<keyof D, unknown>)[to] = source[from];
  } else {
    delete target[to];
  }
}
