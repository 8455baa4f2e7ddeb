/*
 * Shapes of the two requests and two answers of the sign-in, in which a company sign-in comes
 * before a PIN sign-in. The user request carries the company's identification and hash beside the
 * PIN. Request fields are all required, while answer fields may be absent or null, so a reader has
 * to handle both. These are compile-time types only: nothing here checks what the backend really
 * sent.
 */
import { UserPermissions, UserToken } from '../common/stored-records';

/** Body of POST "sign_in/company". */
export interface SignInCompanyRequest {
  identification: string;
  hash_identifier: string;
}

/** Answer of "sign_in/company"; any field may be missing, which the stored record then lacks. */
export interface SignInCompanyResponse {
  company_name?: string | null;
  time_interval_in_minutes?: number | null;
  finnish_kilometer_allowance?: boolean | null;
  work_report_allowances?: boolean | null;
  traveling_expenses?: boolean | null;
  available_traveling_expenses?: number[] | null;
  lunch_times?: number[] | null;
  food_allowances?: boolean | null;
  /**
   * A yes/no flag, not to be mixed up with the number list in `lunch_times` above.
   */
  lunch_time?: boolean | null;
  message_to_customer?: boolean | null;
  ticket_compensation?: boolean | null;
  material_reporting?: boolean | null;
  automatic_kilometers?: boolean | null;
  tool_allowances?: boolean | null;
  continuous_location_tracking?: boolean | null;
  sites_by_customer?: boolean | null;
  required_work_report_message?: boolean | null;
  required_work_report_attachment?: boolean | null;
  resource_reporting?: boolean | null;
}

/** Body of POST "sign_in/user". */
export interface SignInUserRequest {
  company_identification: string;
  company_hash_identifier: string;
  user_pin_code: string;
  phone_platform_version: string;
  phone_platform: string;
  phone_model: string;
  app_version: string;
  /** The device's push token; null where the push service gives none. */
  firebase_token: string | null;
  locale: string;
}

/** The company settings that every PIN sign-in refreshes. */
export interface SignInUserCompany {
  /**
   * This setting also comes in the company answer, as do `lunch_times` and `resource_reporting`;
   * others, such as `default_lunch_time`, come only here.
   */
  time_interval_in_minutes?: number | null;
  sites_by_customer?: boolean | null;
  gps_tracking_enabled?: boolean | null;
  lunch_times?: number[] | null;
  food_allowances?: boolean | null;
  message_to_customer?: boolean | null;
  material_reporting?: boolean | null;
  required_work_report_message?: boolean | null;
  required_work_report_attachment?: boolean | null;
  resource_reporting?: boolean | null;
  changeable_work_order_acceptance?: boolean | null;
  default_lunch_time?: number | null;
  editable_entries?: boolean | null;
  /** Stored as `location_required`. */
  force_location?: boolean | null;
}

/** Answer of "sign_in/user". */
export interface SignInUserResponse {
  id?: number | null;
  token?: UserToken | null;
  firstname?: string | null;
  lastname?: string | null;
  user_permission?: UserPermissions | null;
  work_reporting_type?: string | null;
  kovra?: boolean | null;
  menu_items?: number | null;
  view_messages?: boolean | null;
  reply_messages?: boolean | null;
  create_messages?: boolean | null;
  /**
   * May be missing even when the token and user fields are there, so check it before reading a
   * setting from it.
   */
  company?: SignInUserCompany | null;
}
