/** Kovra fleet units, their recorded drives and what the Kovra reports answer. */

export interface KovraUnit {
  /** The list record's own id (sent only by the product-report editor). */
  id: number;
  name: string;
  /** The fleet unit's id in the Kovra service: routes, report bodies and the default unit use it. */
  unit_id: number;
}

export interface RoutePoint {
  address?: string | null;
  time: string;
}

/** A recorded drive of one unit; drives without distance, start or end are not offered. */
export interface UnitRoute {
  route_id: number;
  /** Metres. */
  distance?: number | null;
  start?: RoutePoint | null;
  end?: RoutePoint | null;
}

/** A processed drive, the history kind "KovraRoute". */
export interface KovraRoute {
  id: number;
  start_time: string;
  end_time: string;
  created_at: string;
  itinerary: string;
  /** Kilometres. */
  distance: number;
  /** Only whether it is none is read. */
  kilometer_allowance?: object | null;
  work_machine_report?: object | null;
}

export interface KovraKilometerAllowanceResponse {
  id: number;
  /** A missing value counts 0. */
  dispensable_kilometers?: number | null;
}

export interface WorkMachineReportResponse {
  /** A missing value counts 0. */
  dispensable_hours?: number | null;
  dispensable_kilometers: number;
}
