import { ActiveTimecard } from '../../api/models/running-work.models';
import { QuilletAnswer, QuilletSurvey } from '../../api/models/quillet.models';
import { MenuItem } from '../../common/stored-records';
import { CREATE_REPORT_PATHS, createReportUrl, SITE_ID_PARAM } from './create-report-paths';

/**
 * Which cards the hub offers, kept free of the page so the rules can be checked as a table.
 * The timecard has three states on purpose: "not loaded" (a user who does not report by
 * timecard, or whose first check failed) offers neither the start nor the stop cards.
 */
export type TimecardState =
  { state: 'not-loaded' } | { state: 'none' } | { state: 'open'; timecard: ActiveTimecard };

export const TIMECARD_REPORTING_TYPE = 'reporting_type_timecard';
export const AUTOMATIC_KILOMETER_ALLOWANCE = 'automatic';

export interface HubState {
  menuItems: number;
  timeCardReportingType: boolean;
  timecard: TimecardState;
  automaticKilometerAllowanceType: boolean;
  driveRunning: boolean;
  materialReporting: boolean;
  kovra: boolean;
}

export type HubCardId =
  | 'work-report'
  | 'start-working'
  | 'switch-task'
  | 'stop-working'
  | 'work-orders'
  | 'kilometer-allowance'
  | 'start-driving'
  | 'stop-driving'
  | 'expense-report'
  | 'product-report'
  | 'kovra-kilometer-allowance'
  | 'kovra-machine-report';

export interface HubCard {
  id: HubCardId;
  /** Translation key. */
  title: string;
  /** An ionicons name, or the address of one of the app's own pictures. */
  icon: { name?: string; src?: string };
  /** Router commands: the path, and for the product report possibly its matrix parameter. */
  link: (string | Record<string, number>)[];
  /** Drawn in the warning colour: work that is running. */
  warning: boolean;
}

/** A bit is set when AND-ing it with the bits gives the bit back. */
export function hasMenuItem(menuItems: number, item: MenuItem): boolean {
  return (menuItems & item) === item;
}

export function canStartWorking(state: HubState): boolean {
  return state.timeCardReportingType && state.timecard.state === 'none';
}

export function canStopWorking(state: HubState): boolean {
  return state.timeCardReportingType && state.timecard.state === 'open';
}

const ICONS = {
  clock: { name: 'time' },
  clipboard: { name: 'clipboard' },
  car: { name: 'car' },
  euro: { name: 'logo-euro' },
  cube: { name: 'cube' },
  kovra: { src: 'assets/icons/kovra-icon.svg' },
  excavator: { src: 'assets/icons/exc-icon.svg' },
} as const;

export const QUILLET_ICON_SRC = 'assets/icons/quillet-icon.svg';

/** The product report opens with the open timecard's site preselected. */
export function newProductReportLink(timecard: TimecardState): HubCard['link'] {
  const url = createReportUrl(CREATE_REPORT_PATHS.newProductReport);
  return timecard.state === 'open' ? [url, { [SITE_ID_PARAM]: timecard.timecard.site.id }] : [url];
}

/** The report cards in screen order; the survey cards follow them, always. */
export function hubCards(state: HubState): HubCard[] {
  const bit = (item: MenuItem) => hasMenuItem(state.menuItems, item);
  const stop = canStopWorking(state);
  const card = (
    id: HubCardId,
    shown: boolean,
    title: string,
    icon: HubCard['icon'],
    link: HubCard['link'],
    warning = false,
  ): HubCard | null => (shown ? { id, title, icon, link, warning } : null);
  const path = (p: Parameters<typeof createReportUrl>[0]) => [createReportUrl(p)];
  const P = CREATE_REPORT_PATHS;

  return [
    card(
      'work-report',
      !state.timeCardReportingType && bit(MenuItem.WorkReports),
      'MAIN.WORK_REPORT',
      ICONS.clock,
      path(P.newWorkReport),
    ),
    card(
      'start-working',
      canStartWorking(state) && bit(MenuItem.WorkReports),
      'MAIN.START_WORKING',
      ICONS.clock,
      path(P.newTimecardWorkReport),
    ),
    card('switch-task', stop, 'MAIN.SWITCH_TASK', ICONS.clock, path(P.switchWorkReportTask), true),
    card(
      'stop-working',
      stop,
      'MAIN.STOP_WORKING',
      ICONS.clock,
      path(P.saveTimecardWorkReport),
      true,
    ),
    card(
      'work-orders',
      bit(MenuItem.WorkOrders),
      'MAIN.WORK_ORDERS',
      ICONS.clipboard,
      path(P.workOrders),
    ),
    card(
      'kilometer-allowance',
      !state.automaticKilometerAllowanceType && bit(MenuItem.Kilometers),
      'MAIN.KILOMETER_ALLOWANCE',
      ICONS.car,
      path(P.newKilometerAllowance),
    ),
    card(
      'start-driving',
      state.automaticKilometerAllowanceType && !state.driveRunning && bit(MenuItem.Kilometers),
      'MAIN.START_ACTIVE_KILOMETER_ALLOWANCE',
      ICONS.car,
      path(P.newAutomaticKilometerAllowance),
    ),
    card(
      'stop-driving',
      state.automaticKilometerAllowanceType && state.driveRunning,
      'MAIN.STOP_ACTIVE_KILOMETER_ALLOWANCE',
      ICONS.car,
      path(P.saveAutomaticKilometerAllowance),
      true,
    ),
    card(
      'expense-report',
      bit(MenuItem.Expenses),
      'MAIN.EXPENSE_REPORT',
      ICONS.euro,
      path(P.newExpense),
    ),
    card(
      'product-report',
      state.materialReporting && bit(MenuItem.Products),
      'MAIN.PRODUCT_REPORT',
      ICONS.cube,
      newProductReportLink(state.timecard),
    ),
    card(
      'kovra-kilometer-allowance',
      state.kovra && bit(MenuItem.KovraKilometers),
      'MAIN.ROUTE_BASED_KILOMETER_ALLOWANCE',
      ICONS.kovra,
      path(P.newKovraKilometerAllowance),
    ),
    card(
      'kovra-machine-report',
      state.kovra && bit(MenuItem.KovraMachineReports),
      'MAIN.KOVRA_MACHINE_REPORT',
      ICONS.excavator,
      path(P.newKovraMachineReport),
    ),
  ].filter((c): c is HubCard => c !== null);
}

/** The stored answers of one survey, in the order given; ids may arrive as text. */
export function answersOfSurvey(
  answers: readonly QuilletAnswer[] | null | undefined,
  surveyId: number | string,
): QuilletAnswer[] {
  return (answers ?? []).filter((answer) => sameId(answer.survey?.id, surveyId));
}

/** The survey's Finnish name in every language, with its count of unsent answers when any. */
export function surveyCardTitle(survey: QuilletSurvey, answerCount: number): string {
  return answerCount > 0 ? `${survey.name_fi} (${answerCount})` : survey.name_fi;
}

/** What the hub does with timecard tracking after a check; only its own mode is ever stopped. */
export type TrackingStep = 'start' | 'stop' | null;

export type TimecardAnswer = 'open' | 'none' | 'failed' | 'empty';

export function timecardTrackingStep(
  answer: TimecardAnswer,
  continuousLocationTracking: boolean,
  trackingRuns: boolean,
): TrackingStep {
  switch (answer) {
    case 'open':
      return continuousLocationTracking && !trackingRuns ? 'start' : null;
    case 'none':
      return continuousLocationTracking && trackingRuns ? 'stop' : null;
    case 'failed':
      return trackingRuns ? 'stop' : null;
    case 'empty':
      return null;
  }
}

function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : null);
  const left = text(a);
  return left !== null && left === text(b);
}
