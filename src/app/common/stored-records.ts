/** Keys of the records this app keeps in the key-value store. */
export const STORAGE_KEYS = {
  company: 'company',
  user: 'user',
  apiUrl: 'apiUrl',
  activeKilometerAllowance: 'activeKilometerAllowance',
} as const;

/** The signed-in company as stored under "company"; fields the backend left out stay out. */
export interface CompanyRecord {
  identification?: string | null;
  hash_identifier?: string | null;
  company_name?: string | null;
  time_interval_in_minutes?: number | null;
  finnish_kilometer_allowance?: boolean | null;
  work_report_allowances?: boolean | null;
  traveling_expenses?: boolean | null;
  available_traveling_expenses?: number[] | null;
  lunch_times?: number[] | null;
  food_allowances?: boolean | null;
  lunch_time?: boolean | null;
  message_to_customer?: boolean | null;
  ticket_compensation?: boolean | null;
  material_reporting?: boolean | null;
  automatic_kilometers?: boolean | null;
  tool_allowances?: boolean | null;
  gps_tracking_enabled?: boolean | null;
  continuous_location_tracking?: boolean | null;
  sites_by_customer?: boolean | null;
  required_work_report_message?: boolean | null;
  required_work_report_attachment?: boolean | null;
  resource_reporting?: boolean | null;
  changeable_work_order_acceptance?: boolean | null;
  default_lunch_time?: number | null;
  editable_entries?: boolean | null;
  location_required?: boolean | null;
}

export interface UserToken {
  /** Sent alone as the "Authorization" header; lives in the credential store. */
  key: string;
  /** As the backend sends it; never consulted. */
  exp: unknown;
}

export interface UserPermissions {
  create_sites?: boolean | null;
  [right: string]: unknown;
}

/** The signed-in employee as the app sees it; the PIN and token key are kept apart from "user". */
export interface UserRecord {
  id?: number | null;
  pin_code?: string;
  name?: string | null;
  token?: UserToken | null;
  permissions?: UserPermissions | null;
  work_reporting_type?: string | null;
  kovra?: boolean | null;
  menu_items?: number | null;
  view_messages?: boolean | null;
  reply_messages?: boolean | null;
  create_messages?: boolean | null;
}

/** One tracked position of an automatic drive; the field names travel in camelCase. */
export interface KilometerAllowancePoint {
  provider: 'gps' | 'network';
  /** Fix time in milliseconds since the Unix epoch. */
  timeOfMeasurement: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  speed: number;
  altitude: number;
}

/** The phone's record of a running automatic drive under "activeKilometerAllowance". */
export interface ActiveKilometerAllowanceStore {
  points: KilometerAllowancePoint[];
  /**
   * The phone's own note of which drive the points belong to, so that a record left over
   * from an earlier drive (a cancel, another worker) is never sent as this drive's trail.
   */
  activeKilometerAllowanceId?: number | null;
}

/** Bits of `menu_items`: the report kinds the hub offers and the history filters by. */
export enum MenuItem {
  WorkReports = 1,
  WorkOrders = 2,
  Kilometers = 4,
  Expenses = 8,
  Products = 16,
  KovraKilometers = 32,
  KovraMachineReports = 64,
}

/** What a stored user without menu bits has: every bit set (2^53 − 1). */
export const ALL_MENU_ITEMS = Number.MAX_SAFE_INTEGER;

/**
 * Reads a stored record: a missing key, "null" or a text that no longer decodes to an
 * object all read as no record, so a damaged entry never breaks the page that reads it.
 */
export function decodeRecord<T extends object>(text: string | null): T | null {
  if (text === null || text === '') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as T)
      : null;
  } catch {
    return null;
  }
}

/** A stored value counts as on when it is true, a non-zero number, a non-empty text, a list or an object. */
export function isOn(value: unknown): boolean {
  return Boolean(value);
}
