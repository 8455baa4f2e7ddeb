import { Product, Resource, Site, Task, Vehicle } from './reference.models';
import type { KilometerAllowancePoint } from '../../common/stored-records';
import { KovraUnit } from './kovra.models';

/** Finished reports as the history and the editors read them back, and the answers of their posts. */

export interface ReportTaskTimeRecord {
  id: number;
  task: Task;
  /** Wall clock sent labelled UTC: show from its UTC fields. */
  starting_time: string;
  ending_time: string;
  /** Hours; 0 for none. */
  lunch_time: number;
}

export interface WorkReport {
  id: number;
  date: string;
  hours: number;
  site: Site;
  resource?: Resource | null;
  message: string;
  description: string;
  report_task_times: ReportTaskTimeRecord[];
  food_allowances: number;
  full_allowances: number;
  partial_allowances: number;
  tool_allowances: number;
  ticket_compensation: number;
  /** The chosen kilometre threshold; none for no compensation. */
  traveling_expenses?: number | null;
  created_at: string;
}

export interface WorkReportResponse {
  id: number;
  hours: number;
}

export interface ProductReportItemRecord {
  id: number;
  amount: number;
  product: Product;
}

export interface ProductReport {
  id: number;
  date: string;
  description: string;
  site: Site;
  task?: Task | null;
  kovra_unit?: KovraUnit | null;
  product_report_items: ProductReportItemRecord[];
  created_at: string;
}

export interface ExpenseReport {
  id: number;
  site: Site;
  /** Euros. */
  amount: number;
  provider: string;
  description: string;
  starting_time: string;
  ending_time: string;
  created_at: string;
}

/** Body of POST expenses. */
export interface ExpenseCreate {
  site_id: number;
  /** Euros; null for an emptied field. */
  amount: number | null;
  provider: string;
  description: string;
  /** First and last day as report days. */
  starting_time: string;
  ending_time: string;
}

export interface ExpenseResponse {
  id: number;
  amount: number;
}

export interface KilometerAllowance {
  id: number;
  site: Site;
  vehicle: Vehicle;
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
  /** Wall clock sent labelled UTC: show from its UTC fields. */
  starting_time: string;
  ending_time: string;
  created_at: string;
}

export interface KilometerAllowanceResponse {
  id: number;
  dispensable_kilometers: number;
}

/** One task row of a new work report. */
export interface ReportTaskTime {
  task_id: number;
  starting_time: string;
  ending_time: string;
  /** Hours as decimal text; empty text for no lunch. */
  lunch_time: string;
}

/** Body of POST work_reports. Counts are 0 or the text the worker typed. */
export interface WorkReportCreate {
  site_id: number;
  resource_id: number | null;
  date: string;
  message: string;
  description: string;
  gps_latitude: number | null;
  gps_longitude: number | null;
  gps_accuracy: number | null;
  full_allowances: number | string;
  partial_allowances: number | string;
  ticket_compensation: number | string;
  traveling_expenses: number | null;
  food_allowances: number | string;
  tool_allowances: number | string;
  report_task_times: ReportTaskTime[];
  user_work_order_id: number | null;
  user_work_order_completed: boolean;
}

export interface ProductReportItem {
  product_id: number;
  amount: number;
}

/** Body of POST product_reports, sent with a work report or from the product-report form. */
export interface ProductReportCreate {
  site_id: number;
  /** Product-report form: left out when no task is chosen. */
  task_id?: number;
  /** Product-report form: the fleet unit's "unit_id"; left out when no vehicle is chosen. */
  unit_id?: number;
  /**
   * With a work report: null as built, the sender fills in the id of the work report just
   * created. Left out by the product-report form.
   */
  work_report_id?: number | null;
  date: string;
  description: string;
  product_report_items: ProductReportItem[];
}

/** Body of POST kilometer_allowances from the manual form; a numeric field is its number or the typed text. */
export interface KilometerAllowanceCreate {
  site_id: number;
  vehicle_id: number;
  dispensable_kilometers: number | string;
  registration_number: string;
  people: number | string;
  trailer: boolean;
  caravan: boolean;
  dog: boolean;
  break_room: boolean;
  driving_outside_traffic: boolean;
  items_over_80_kg: boolean;
  ride: string;
  readout_start: number | string;
  readout_end: number | string;
  reasoning: string;
  full_allowances: number | string;
  partial_allowances: number | string;
  /** Picked wall clock written as UTC. */
  starting_time: string;
  ending_time: string;
}

/** The report of an automatic drive: the manual body plus the drive and its tracked points. */
export interface AutomaticKilometerAllowanceCreate extends KilometerAllowanceCreate {
  active_kilometer_allowance_id: number;
  report_type: 1;
  kilometer_allowance_points: KilometerAllowancePoint[];
}
