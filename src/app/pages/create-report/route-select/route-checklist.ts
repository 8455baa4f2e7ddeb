import type { UnitRoute } from '../../../api/models';
import { elapsedMinutes, formatLocal } from '../../../common/time-conventions';
import { hoursAndMinutes } from '../../../common/utils.service';

/** How a drive's start and end show in the checklist: local time, short weekday of the app language. */
export const DRIVE_TIME_DISPLAY = 'dd DD.MM HH:mm:ss';

/** What the checklist hands back: how many drives, their length and their duration. */
export interface RouteSummary {
  routes: number;
  kilometers: string;
  time: string;
}

export interface RouteSelectResult {
  selectedRoutes: UnitRoute[];
  summary: RouteSummary;
}

/** One listed drive. The visible list and the full list share these objects, so a tick is one state. */
export interface RouteRow {
  route: UnitRoute;
  checked: boolean;
  startAddress: string;
  endAddress: string;
  startTime: string;
  endTime: string;
  distance: string;
  time: string;
}

/** A drive that can be offered: one with a start, an end and a distance. */
export type CompleteRoute = UnitRoute & {
  start: NonNullable<UnitRoute['start']>;
  end: NonNullable<UnitRoute['end']>;
  distance: number;
};

export function isCompleteRoute(route: UnitRoute): route is CompleteRoute {
  return !!route.start && !!route.end && route.distance !== null && route.distance !== undefined;
}

/** A row's length: "999 m", "1 km", "1.5 km", "12.345 km" (no fixed decimals). */
export function routeDistanceText(metres: number): string {
  return metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
}

/** The summary's length: "999 m", "1.50 km" (always two decimals). */
export function totalDistanceText(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(2)} km` : `${metres} m`;
}

/** Whole minutes of a drive from start to end; the seconds left over are dropped. */
export function routeMinutes(route: UnitRoute): number {
  return route.start && route.end ? elapsedMinutes(route.start.time, route.end.time) : 0;
}

/** Metres of the drives together, a missing distance counting 0. */
export function sumMetres(routes: readonly UnitRoute[]): number {
  return routes.reduce((sum, route) => sum + (route.distance ?? 0), 0);
}

/** The drives' whole minutes, each drive cut to whole minutes before adding. */
export function sumMinutes(routes: readonly UnitRoute[]): number {
  return routes.reduce((sum, route) => sum + routeMinutes(route), 0);
}

export function calculateSummary(routes: readonly UnitRoute[]): RouteSummary {
  return {
    routes: routes.length,
    kilometers: totalDistanceText(sumMetres(routes)),
    time: hoursAndMinutes(sumMinutes(routes)),
  };
}

function createRow(route: CompleteRoute, preselected: ReadonlySet<number>): RouteRow {
  return {
    route,
    checked: preselected.has(route.route_id),
    startAddress: route.start.address ?? '',
    endAddress: route.end.address ?? '',
    startTime: formatLocal(route.start.time, DRIVE_TIME_DISPLAY),
    endTime: formatLocal(route.end.time, DRIVE_TIME_DISPLAY),
    distance: routeDistanceText(route.distance),
    time: hoursAndMinutes(routeMinutes(route)),
  };
}

/**
 * The state of the drive checklist: the rows, the search and the tri-state "choose all",
 * which speaks for the visible rows only. Rows are built once; a search only picks which of
 * them show, in the same order, and never changes a tick.
 */
export class RouteChecklist {
  readonly allModels: readonly RouteRow[];
  models: readonly RouteRow[];
  masterCheck = false;
  isIndeterminate = false;

  constructor(routes: readonly UnitRoute[] = [], preselectRoutes: readonly UnitRoute[] = []) {
    const preselected = new Set(preselectRoutes.map((route) => route.route_id));
    this.allModels = routes
      .filter(isCompleteRoute)
      .map((route) => createRow(route, preselected))
      .sort((a, b) => b.route.route_id - a.route.route_id);
    this.models = this.allModels;
    this.setMasterCheckState();
  }

  /** The whole text in lower case, untrimmed, matched anywhere in either address. */
  filterRoutes(text: string | null | undefined): void {
    const term = (text ?? '').toLowerCase();
    this.models =
      term === ''
        ? this.allModels
        : this.allModels.filter(
            (row) =>
              row.startAddress.toLowerCase().includes(term) ||
              row.endAddress.toLowerCase().includes(term),
          );
    this.setMasterCheckState();
  }

  /** The choose-all box took `checked`: every visible row follows; hidden rows keep theirs. */
  checkMaster(checked: boolean): void {
    this.masterCheck = checked;
    for (const row of this.models) {
      row.checked = checked;
    }
    this.setMasterCheckState();
  }

  checkModel(row: RouteRow, checked: boolean): void {
    row.checked = checked;
    this.setMasterCheckState();
  }

  setMasterCheckState(): void {
    const ticked = this.models.filter((row) => row.checked).length;
    const all = this.models.length > 0 && ticked === this.models.length;
    this.masterCheck = all;
    this.isIndeterminate = ticked > 0 && !all;
  }

  /** Every ticked drive, hidden or not, highest `route_id` first, with their summary. */
  result(): RouteSelectResult {
    const selectedRoutes = this.allModels.filter((row) => row.checked).map((row) => row.route);
    return { selectedRoutes, summary: calculateSummary(selectedRoutes) };
  }
}
