import { Resource, Site, Task } from './reference.models';

/** Work that is still running on the backend: the open timecard and the automatic drive. */

export interface ActiveTimecard {
  id: number;
  starting_time: string;
  site: Site;
  task: Task;
  resource?: Resource | null;
  message: string;
  user_work_order_id?: number | null;
}

export interface TimecardStartResult {
  id: number;
}

/** Body of POST active_timecards, which opens a timecard. */
export interface TimecardStart {
  /** Local minute as "YYYY-MM-DDTHH:mm", no zone. */
  starting_time: string;
  site_id: number;
  task_id: number;
  resource_id: number | null;
  gps_latitude: number | null;
  gps_longitude: number | null;
  gps_accuracy: number | null;
  user_work_order_id: number | null;
  message: string;
}

/** Body of POST active_timecards/create, which closes the open timecard into a work report. */
export interface TimecardStop {
  message: string;
  description: string;
  gps_latitude: number | null;
  gps_longitude: number | null;
  gps_accuracy: number | null;
  /** Local "YYYY-MM-DDTHH:mm:ss" (the stop page) or "YYYY-MM-DDTHH:mm" (a task switch), no zone. */
  ending_time: string;
  /** Hours. */
  lunch_time: number;
  /** An addition goes as its initial 0 or as the text typed. */
  full_allowances: number | string;
  partial_allowances: number | string;
  food_allowances: number | string;
  tool_allowances: number | string;
  ticket_compensation: number | string;
  /** A kilometre threshold; null for no compensation. */
  traveling_expenses: number | null;
  user_work_order_completed: boolean;
}

/** The work report made from the stopped timecard. */
export interface TimecardStopResult {
  id: number;
  hours: number;
}

/** Body of POST tracking_points, one per position fix of the timecard mode. */
export interface TrackingPoint {
  active_timecard_id: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  /** Local minute as "YYYY-MM-DDTHH:mm", no zone. */
  time_of_measurement: string;
}

export interface ActiveKilometerAllowance {
  id: number;
  address_start: string;
  /** Present in the answer of the end update. */
  address_end?: string | null;
  readout_start: number;
  starting_time: string;
  /** None until the end update recorded it. */
  ending_time?: string | null;
  site: Site;
}

/** Body of POST active_kilometer_allowances/find_address; the accuracy is never sent. */
export interface AddressLookupRequest {
  gps_latitude: number;
  gps_longitude: number;
}

export interface AddressLookupResult {
  address?: string | null;
}

/** Body of POST active_kilometer_allowances: the drive starts where the address was looked up. */
export interface ActiveKilometerAllowanceStart {
  gps_latitude: number | null;
  gps_longitude: number | null;
  gps_accuracy: number | null;
  site_id: number;
  address_start: string;
  readout_start: 0;
  /** Local minute "YYYY-MM-DDTHH:mm", no zone. */
  starting_time: string;
}

/** Body of PUT active_kilometer_allowances/<id>: the drive's end, stamped at each opening of its save page. */
export interface ActiveKilometerAllowanceEnd {
  gps_accuracy: number | null;
  gps_longitude: number | null;
  gps_latitude: number | null;
  /** Local minute "YYYY-MM-DDTHH:mm", no zone. */
  ending_time: string;
}
