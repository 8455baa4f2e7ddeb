// Stored rows of the development backend. Rows keep ids of what they refer to; the wire
// records (nested sites, tasks, ...) are built from them when answering, so a change to a
// site shows everywhere at once. `company_id` / `user_id` scope a row; a row seeded
// without them is shared by every company / employee, which keeps test seeds short.

import { BACKEND_CODES, type BackendCode } from '../src/environments/backend-origins';

// The app's own list, so a backend it can choose is one this server answers for.
export { BACKEND_CODES, type BackendCode };

/**
 * The list is widened to plain strings because includes on the literal type would accept only
 * values already known to be codes.
 */
export function isBackendCode(value: string): value is BackendCode {
  return (BACKEND_CODES as readonly string[]).includes(value);
}

/** The settings that the employee sign-in answers under "company" (may be overridden per employee). */
export interface UserCompanySettings {
  time_interval_in_minutes: number;
  sites_by_customer: boolean;
  gps_tracking_enabled: boolean;
  lunch_times: number[];
  food_allowances: boolean;
  message_to_customer: boolean;
  material_reporting: boolean;
  required_work_report_message: boolean;
  required_work_report_attachment: boolean;
  resource_reporting: boolean;
  changeable_work_order_acceptance: boolean;
  default_lunch_time: number;
  editable_entries: boolean;
  force_location: boolean;
}

/**
 * A company has a value for each setting, while an employee's company_overrides names only those
 * that differ.
 */
export interface CompanyRow extends UserCompanySettings {
  id: number;
  /**
   * The seeded companies each use a different code, which the fixture tests check.
   */
  backend: BackendCode;
  identification: string;
  hash_identifier: string;
  company_name: string;
  finnish_kilometer_allowance: boolean;
  work_report_allowances: boolean;
  traveling_expenses: boolean;
  available_traveling_expenses: number[];
  lunch_time: boolean;
  ticket_compensation: boolean;
  automatic_kilometers: boolean;
  tool_allowances: boolean;
  continuous_location_tracking: boolean;
}

export interface EmployeeRow {
  id: number;
  company_id: number;
  /** null for office staff, who appear as message senders and recipients but cannot sign in. */
  pin_code: string | null;
  firstname: string;
  lastname: string;
  work_reporting_type: string;
  kovra: boolean;
  menu_items: number;
  view_messages: boolean;
  reply_messages: boolean;
  create_messages: boolean;
  user_permission: { create_sites: boolean };
  /**
   * Partial, so a setting left out here is simply not overridden, which differs from one set to
   * false.
   */
  company_overrides?: Partial<UserCompanySettings>;
}

/**
 * An object rather than a bare string, because answers nest the address as file.url; the upload
 * tests read it that way.
 */
export interface FileLink {
  /** Absolute, or a path on this server ("/__files/...") made absolute when answering. */
  url: string;
}

export interface AttachmentLink {
  description: string;
  file: FileLink;
}

export interface ContactPerson {
  name: string;
  title?: string | null;
  phonenumber?: string;
  email?: string;
}

export interface CustomerRow {
  id: number;
  company_id?: number;
  name: string;
  street_address?: string;
  postal_code?: string;
  city?: string;
  company_customer_contact_people: ContactPerson[];
}

export interface SiteRow {
  id: number;
  company_id?: number;
  name: string;
  address: string;
  description: string;
  /**
   * null is a site without a customer, a case the seed must contain. Otherwise this is the id of a
   * customer row of the same company.
   */
  company_customer_id: number | null;
  barcode_key: string | null;
}

export interface TaskRow {
  id: number;
  company_id?: number;
  name: string;
}

export interface ResourceRow {
  id: number;
  company_id?: number;
  name: string;
  name_in_views: string;
}

export interface VehicleRow {
  id: number;
  company_id?: number;
  name: string;
  name_en: string;
  name_ru: string;
  name_ee: string;
}

/**
 * Has no company_id: a product belongs to whichever company owns the group around it. Product
 * reports and survey questions refer to it by id alone.
 */
export interface ProductRow {
  id: number;
  name: string;
  unit: string;
  /**
   * Thirteen digits kept as text, the last being the EAN-13 check digit. A number would lose
   * leading zeros.
   */
  ean_code: string;
}

export interface ProductGroupRow {
  id: number;
  company_id?: number;
  name: string;
  products: ProductRow[];
}

/**
 * Carries two ids that must not be mixed up: id is the list record's own, which a product report
 * stores as kovra_unit_id, and unit_id is a separate number.
 */
export interface KovraUnitRow {
  id: number;
  company_id?: number;
  name: string;
  unit_id: number;
}

export interface RoutePoint {
  address: string | null;
  time: string;
}

/**
 * Known by route_id, with no id of its own. Its distance is in metres but that of
 * ProcessedRouteRow is in kilometres, so 12500 here corresponds to 12.5 there.
 */
export interface UnitRouteRow {
  route_id: number;
  unit_id: number;
  /** metres */
  distance: number | null;
  /**
   * Either end may be null, and a point that is present may still lack its address.
   */
  start: RoutePoint | null;
  end: RoutePoint | null;
}

export interface TaskTimeRow {
  id: number;
  task_id: number;
  starting_time: string;
  ending_time: string;
  lunch_time: number;
}

/**
 * The keys are required even when there is no position; null says so, rather than a missing key.
 * Rows that extend this must therefore set all three.
 */
export interface Position {
  gps_latitude: number | null;
  gps_longitude: number | null;
  gps_accuracy: number | null;
}

/**
 * The site and the tasks are held as ids, and both must belong to the company of the reporting
 * employee, as the fixture tests verify.
 */
export interface WorkReportRow extends Position {
  id: number;
  user_id?: number;
  date: string;
  site_id: number;
  resource_id: number | null;
  message: string;
  description: string;
  /**
   * Stored inside the report and not as a collection, so removing the report row removes its task
   * times with it.
   */
  report_task_times: TaskTimeRow[];
  food_allowances: number;
  full_allowances: number;
  partial_allowances: number;
  tool_allowances: number;
  ticket_compensation: number;
  traveling_expenses: number | null;
  /**
   * Refers to the employee's own UserWorkOrderRow, not to the WorkOrderRow behind it; the two
   * number separately, as with 9102 and 902.
   */
  user_work_order_id: number | null;
  created_at: string;
}

export interface ProductReportItemRow {
  id: number;
  product_id: number;
  amount: number;
}

export interface ProductReportRow {
  id: number;
  user_id?: number;
  date: string;
  description: string;
  site_id: number;
  task_id: number | null;
  /** the unit list record's own id */
  kovra_unit_id: number | null;
  work_report_id: number | null;
  /**
   * Items exist only within their report. Each product_id must be found in one of the product
   * groups.
   */
  product_report_items: ProductReportItemRow[];
  created_at: string;
}

export interface ExpenseRow {
  id: number;
  user_id?: number;
  site_id: number;
  amount: number;
  provider: string;
  description: string;
  starting_time: string;
  ending_time: string;
  created_at: string;
}

export interface KilometerAllowanceRow {
  id: number;
  user_id?: number;
  site_id: number;
  vehicle_id: number;
  dispensable_kilometers: number;
  registration_number: string;
  people: number;
  trailer: boolean;
  caravan: boolean;
  dog: boolean;
  break_room: boolean;
  driving_outside_traffic: boolean;
  items_over_80_kg: boolean;
  ride: string;
  readout_start: number;
  readout_end: number;
  reasoning: string;
  full_allowances: number;
  partial_allowances: number;
  starting_time: string;
  ending_time: string;
  created_at: string;
  /** set for the report of an automatic drive */
  active_kilometer_allowance_id?: number | null;
  /**
   * Typed loosely here; drivePoints is what checks the shape of points arriving in a report.
   */
  kilometer_allowance_points?: unknown[];
  /** set for an allowance made from a Kovra drive */
  route_id?: number | null;
}

/**
 * Has a start but no end field. The site must belong to the employee's company, as for finished
 * reports.
 */
export interface ActiveTimecardRow extends Position {
  id: number;
  user_id?: number;
  starting_time: string;
  site_id: number;
  task_id: number;
  resource_id: number | null;
  message: string;
  user_work_order_id: number | null;
}

/**
 * A point of a running timecard, tied to it by active_timecard_id. It differs from DrivePoint: the
 * names are in snake case and the time is text instead of a number.
 */
export interface TrackingPointRow {
  id: number;
  user_id?: number;
  active_timecard_id: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  time_of_measurement: string;
}

/**
 * Unlike a running timecard, this row has places for its end: address_end and ending_time are null
 * until they are filled in.
 */
export interface ActiveKilometerAllowanceRow extends Position {
  id: number;
  user_id?: number;
  site_id: number;
  address_start: string;
  address_end: string | null;
  readout_start: number;
  starting_time: string;
  ending_time: string | null;
}

export interface WorkMachineReportRow {
  id: number;
  user_id?: number;
  site_id: number;
  route_id: number;
  unit_id: number;
  /** kilometres */
  dispensable_kilometers: number;
  dispensable_hours: number;
  registration_number: string;
  ride: string;
  comment: string;
  starting_time: string;
  ending_time: string;
  created_at: string;
}

/**
 * The two nullable ids at the end link the drive to a kilometer allowance or a work machine
 * report; null means there is no such link.
 */
export interface ProcessedRouteRow {
  id: number;
  user_id?: number;
  route_id: number;
  unit_id: number;
  start_time: string;
  end_time: string;
  created_at: string;
  itinerary: string;
  /** kilometres */
  distance: number;
  kilometer_allowance_id: number | null;
  work_machine_report_id: number | null;
}

/**
 * The seeded work orders must use all three values, so a fourth would need a seeded order and a
 * change to the fixture test.
 */
export type WorkOrderPriority = 'normal' | 'urgent' | 'not_urgent';

/**
 * Holds what is common to everyone given the order. What one employee has done with it is kept in
 * UserWorkOrderRow, so marking it read or done leaves this row alone.
 */
export interface WorkOrderRow {
  id: number;
  company_id?: number;
  site_id: number;
  date: string;
  priority: WorkOrderPriority;
  task_id: number | null;
  subject: string;
  message: string;
  /**
   * Pictures uploaded later for the order appear in this list too, next to any that were seeded.
   */
  work_order_attachments: AttachmentLink[];
  created_at: string;
}

export interface UserWorkOrderRow {
  id: number;
  user_id?: number;
  work_order_id: number;
  read: boolean;
  /**
   * Three states: null while unanswered, true when accepted, false when declined. A plain truth
   * test would merge the first and the last.
   */
  accepted: boolean | null;
  accepted_at: string | null;
  updated_at: string;
  /**
   * null while the order is open; a time here is what the fixture tests count as done.
   */
  completed_at: string | null;
}

export interface MessageRow {
  id: number;
  company_id?: number;
  /**
   * An employee id like those in recipient_ids, and all of them must be of the message's own
   * company. Only the sender may attach a file to the message.
   */
  sender_id: number;
  recipient_ids: number[];
  title: string;
  body: string;
  created_at: string;
  /**
   * One value for the whole message, not one for each recipient.
   */
  opened_at: string | null;
  pinned: boolean;
  parent_id: number | null;
  message_attachments: AttachmentLink[];
}

/**
 * The fixture tests expect a seeded question of each of these twelve types.
 */
export type QuestionType =
  | 'text'
  | 'email'
  | 'integer'
  | 'float'
  | 'datetime'
  | 'date'
  | 'single_select'
  | 'multi_select'
  | 'file'
  | 'product'
  | 'signature'
  | 'info';

export interface QuestionOptionRow {
  id: number;
  description_fi: string;
  /**
   * Points at a group by position, not by id, as groups have none. null names no group.
   */
  next_question_group_position: number | null;
}

export interface QuestionRow {
  id: number;
  key: string;
  /**
   * Counted from 1 through the whole survey, without starting over in each group.
   */
  position: number;
  question_type: QuestionType;
  is_required: boolean;
  /** left out on purpose in one fixture: the app hides such a question */
  is_hidden?: boolean;
  description_fi: string;
  info_fi?: string;
  question_options: QuestionOptionRow[];
  /**
   * Required for all question types, so a question without products holds an empty list. Ids
   * listed here must exist in the product groups.
   */
  product_ids: number[];
}

export interface QuestionGroupRow {
  description_fi: string;
  questions: QuestionRow[];
}

/**
 * The key is survey_id, not id, so the fixture test for unique ids passes this collection by.
 */
export interface QuilletSurveyRow {
  survey_id: number;
  company_id?: number;
  name_fi: string;
  description_fi: string;
  question_groups: QuestionGroupRow[];
}

export interface QuilletAnswerRow {
  id: number;
  user_id?: number;
  survey_id: number;
  status: string;
  created_at: string;
  updated_at: string;
  answer_values: unknown[];
}

export interface UserDocumentRow {
  id: number;
  company_id?: number;
  /** employees it is shared with; left out: every employee of the company */
  user_ids?: number[];
  name: string;
  details: string;
  file: FileLink;
}

export interface UserLinkRow {
  id: number;
  company_id?: number;
  user_ids?: number[];
  name: string;
  description: string;
  website_url: string;
}

/**
 * One of the few rows without any id; user_id alone tells whose hours they are.
 */
export interface FlexibleHoursRow {
  user_id?: number;
  flexible_workhours: number | string | null;
  flexible_hours_calculated: string | null;
}

export interface WorkShiftRow {
  id: number;
  user_id?: number;
  start_time: string;
  end_time: string;
  /**
   * null is a shift without a site; a site that is given must be in the employee's company.
   */
  site_id: number | null;
  duration_in_hours: number;
  details: string;
  task_ids: number[];
}

/**
 * These are the last path segments the app posts its forms to. The name of the file part varies
 * with them: "image" for work report pictures, "attachment" for expenses, "file" for work orders
 * and messages.
 */
export type UploadPath =
  | 'work_report_images'
  | 'expense_attachments'
  | 'kilometer_allowance_attachments'
  | 'work_order_attachments'
  | 'message_attachments';

export interface UploadRow {
  id: number;
  user_id?: number;
  path: UploadPath;
  /**
   * Meaningful only together with path, which tells the kind of record: 3001 under
   * work_report_images is a work report.
   */
  record_id: number;
  description: string;
  /**
   * The name of the form part the file came in, not of the file; that is filename.
   */
  field: string;
  filename: string;
  content_type: string;
  /**
   * Length of the file in bytes.
   */
  size: number;
  created_at: string;
  /** the file itself; not part of any answer */
  data?: Buffer;
}
