/*
 * Shows one kind of report on a month calendar and lets the user open or delete recent ones.
 * Start-up reads the company and profile flags that decide which kinds are offered. After that a
 * range change, a kind change or a pull to refresh leads to `load`, which fetches the current
 * kind, turns the answer into history entries and stores them through `setEntries`. The totals and
 * the calendar both draw on what that step stores. A failed load ends in an alert and an empty
 * list, a failed delete in an alert with the list untouched.
 */
import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { car, create, cube, gitMerge, logoEuro, time, trash } from 'ionicons/icons';
import { ExpenseService } from '../../api/expense.service';
import { KilometerAllowanceService } from '../../api/kilometer-allowance.service';
import { KovraRouteService } from '../../api/kovra-route.service';
import { ProductReportService } from '../../api/product-report.service';
import { WorkReportService } from '../../api/work-report.service';
import { CompanyService } from '../../common/company.service';
import { CustomError, isCustomError, ResultEnvelope } from '../../common/custom-error';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import { SettingsService } from '../../common/settings.service';
import { MenuItem } from '../../common/stored-records';
import { formatLocalDay, isoWeekOf } from '../../common/time-conventions';
import { UserService } from '../../common/user.service';
import { translatedText, UtilsService } from '../../common/utils.service';
import {
  calendarLocaleOf,
  CalendarEvent,
  CalendarRange,
  dayKey,
} from '../../shared/month-calendar';
import {
  createEventSourcesFromExpenses,
  createEventSourcesFromKilometerAllowances,
  createEventSourcesFromKovraRoutes,
  createEventSourcesFromProductReports,
  createEventSourcesFromWorkReports,
  EDIT_TITLES,
  formatTime,
  HistoryEvent,
  kindInfo,
  REPORT_KINDS,
  ReportKind,
  toCalendarEvent,
} from './history-event';
import * as totals from './history-totals';

/**
 * The one method needed from the refresher element, so the event target can be cast to something
 * this narrow.
 */
interface Refresher {
  complete(): unknown;
}

/**
 * The reports of one kind on a month calendar. Ranged kinds load the calendar's visible
 * days; product reports and drives load whole. Each load replaces the entries once, and
 * an answer that arrives after a newer load began is dropped.
 */
@Component({
  selector: 'app-report-history',
  templateUrl: './report-history.page.html',
  styleUrl: './report-history.page.scss',
  standalone: false,
})
export class ReportHistoryPage implements OnInit {
  private readonly companyService = inject(CompanyService);
  private readonly userService = inject(UserService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly workReports = inject(WorkReportService);
  private readonly kilometerAllowances = inject(KilometerAllowanceService);
  private readonly expenses = inject(ExpenseService);
  private readonly productReports = inject(ProductReportService);
  private readonly kovraRoutes = inject(KovraRouteService);

  currentReportType: ReportKind = 'WorkReport';
  eventSource: HistoryEvent[] = [];
  calendarEvents: CalendarEvent<HistoryEvent>[] = [];
  currentStartTime = '';
  currentEndTime = '';
  viewTitle = '';
  calendarLocale = '';
  showProductReport = false;
  resourceReporting = false;
  allowEditing = false;
  showKovraRoute = false;
  menu_items = 0;
  /**
   * Templates see only class members, so the imported constant is exposed through a field.
   */
  readonly editTitles = EDIT_TITLES;

  /**
   * Number of the newest load. It only grows, and a load whose own number no longer equals it has
   * been overtaken.
   */
  private loadSeq = 0;

  constructor() {
    addIcons({ time, car, logoEuro, cube, gitMerge, create, trash });
  }

  /**
   * The `=== true` comparisons turn a missing flag into false. Without a company or a user the
   * defaults stay, and with `menu_items` at 0 no segment button is shown.
   */
  async ngOnInit(): Promise<void> {
    const company = await this.companyService.getCompany();
    if (company) {
      this.showProductReport = company.material_reporting === true;
      this.resourceReporting = company.resource_reporting === true;
      this.allowEditing = company.editable_entries === true;
    }
    const user = await this.userService.getProfile();
    if (user) {
      this.showKovraRoute = user.kovra === true;
      this.menu_items = await this.userService.getMenuItems();
    }
    await this.resolveLocale();
  }

  /**
   * Each menu getter tests one bit of `menu_items`: the AND leaves that bit or 0, so other bits
   * that are set have no influence.
   */
  get menuItemWorkReports(): boolean {
    return (this.menu_items & MenuItem.WorkReports) !== 0;
  }
  get menuItemKilometers(): boolean {
    return (this.menu_items & MenuItem.Kilometers) !== 0;
  }
  get menuItemExpenses(): boolean {
    return (this.menu_items & MenuItem.Expenses) !== 0;
  }
  get menuItemProducts(): boolean {
    return (this.menu_items & MenuItem.Products) !== 0;
  }
  get menuItemKovraKilometers(): boolean {
    return (this.menu_items & MenuItem.KovraKilometers) !== 0;
  }
  get menuItemKovraMachineReports(): boolean {
    return (this.menu_items & MenuItem.KovraMachineReports) !== 0;
  }

  /** The segment buttons the worker may see, in order. */
  get kinds() {
    // The record type demands an entry for each report kind, so a kind added to the type fails to
    // compile until its rule is written here. Products also need the company flag; drives need the
    // profile flag and at least one of their two menu bits.
    const shown: Record<ReportKind, boolean> = {
      WorkReport: this.menuItemWorkReports,
      KilometerAllowance: this.menuItemKilometers,
      ExpenseReport: this.menuItemExpenses,
      ProductReport: this.showProductReport && this.menuItemProducts,
      KovraRoute:
        this.showKovraRoute && (this.menuItemKovraKilometers || this.menuItemKovraMachineReports),
    };
    return REPORT_KINDS.filter((kind) => shown[kind.value]);
  }

  async resolveLocale(): Promise<void> {
    this.calendarLocale = calendarLocaleOf(await this.settingsService.getLanguage());
  }

  /**
   * The bounds are stored as day keys before the load starts, because `fetch` reads them from the
   * fields. Changing the order would request the previous range.
   */
  onRangeChanged(range: CalendarRange): void {
    this.currentStartTime = dayKey(range.start);
    this.currentEndTime = dayKey(range.end);
    void this.load();
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  reportTypeChanged(kind: unknown): void {
    // The segment's value arrives untyped. Anything that is not a known kind is ignored without a
    // load, which also makes the cast below hold.
    if (!REPORT_KINDS.some((k) => k.value === kind)) return;
    this.currentReportType = kind as ReportKind;
    void this.load();
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      await this.load();
    } finally {
      // Placed in `finally` so that the refresher closes even when the load throws. A null target
      // is skipped.
      (event.target as unknown as Refresher | null)?.complete();
    }
  }

  /**
   * The overlay opens before the request and is closed in `finally`, so each load closes its own,
   * also when its answer is dropped.
   */
  async load(): Promise<void> {
    // If load 1 is still waiting when load 2 starts, the field becomes 2. When the answer to load
    // 1 arrives, 1 differs from 2 and its entries are discarded, so a slow answer for an old range
    // or kind cannot overwrite the newer one.
    const seq = ++this.loadSeq;
    const kind = this.currentReportType;
    const loading = this.loadingOverlay.show(this.text('MAIN.LOADING_REPORTS'));
    try {
      const entries = await this.fetch(kind);
      if (seq !== this.loadSeq) return;
      this.setEntries(entries);
    } finally {
      loading.dismiss();
    }
  }

  /**
   * The day conversion happens inside the callback, so `listOf` runs it within its own try block
   * together with the request.
   */
  async loadWorkReports(start: string, end: string) {
    return this.listOf(kindInfo('WorkReport').failureText, () =>
      this.workReports.list(localDay(start), localDay(end)),
    );
  }

  async loadKilometerAllowances(start: string, end: string) {
    return this.listOf(kindInfo('KilometerAllowance').failureText, () =>
      this.kilometerAllowances.list(localDay(start), localDay(end)),
    );
  }

  async loadExpenses(start: string, end: string) {
    return this.listOf(kindInfo('ExpenseReport').failureText, () =>
      this.expenses.list(localDay(start), localDay(end)),
    );
  }

  /**
   * Takes no range: products are fetched whole, so moving the calendar repeats the same request.
   */
  async loadProductReports() {
    return this.listOf(kindInfo('ProductReport').failureText, () => this.productReports.list());
  }

  async loadKovraRoutes() {
    return this.listOf(kindInfo('KovraRoute').failureText, () => this.kovraRoutes.list());
  }

  // ---- selected-day panel ----

  /** The slot hands back the calendar's entries; each carries its history entry. */
  entriesOf(events: readonly CalendarEvent[]): HistoryEvent[] {
    // The calendar's type says nothing about the payload, hence the cast. Events without a payload
    // are left out rather than passed on as undefined.
    return events.flatMap((event) => (event.payload ? [event.payload as HistoryEvent] : []));
  }

  daySummary(entries: readonly HistoryEvent[]): string {
    return totals.daySummary(this.currentReportType, entries);
  }

  /**
   * Sums over the loaded entries and not over the server's data, so for the ranged kinds only days
   * inside the calendar's loaded range can count.
   */
  weekSummary(day: Date): string {
    return totals.weekSummary(this.currentReportType, this.eventSource, day);
  }

  monthSummary(day: Date): string {
    return totals.monthSummary(this.currentReportType, this.eventSource, day);
  }

  /** ISO week number, in every language. */
  week(day: Date): number {
    return isoWeekOf(day).week;
  }

  formatDate(day: Date): string {
    return formatLocalDay(day);
  }

  /**
   * Makes the imported function reachable from the template.
   */
  readonly formatTime = formatTime;

  noReports(): string {
    return kindInfo(this.currentReportType).noReportsText;
  }

  /**
   * Passes no time, so the age is measured against the clock at each call and the answer can
   * change from true to false while the page stays open.
   */
  isEditable(entry: HistoryEvent): boolean {
    return totals.isEditable(entry, this.allowEditing);
  }

  isDeletable(entry: HistoryEvent): boolean {
    return totals.isDeletable(entry);
  }

  async openEditor(entry: HistoryEvent): Promise<void> {
    // An empty link, as drives have, means there is no editor and nothing happens.
    if (entry.editLink) await this.router.navigateByUrl(`/report-history/${entry.editLink}`);
  }

  /**
   * Only asks the question. The yes handler discards the promise of `doDeleteReport`, so the alert
   * can close at once while the delete runs behind its own overlay.
   */
  async deleteReport(entry: HistoryEvent): Promise<void> {
    const alert = await this.alertController.create({
      message: this.text('MAIN.DO_YOU_REALLY_WANT_TO_DELETE_REPORT'),
      buttons: [
        { text: this.text('MAIN.NO'), role: 'cancel' },
        { text: this.text('MAIN.YES'), handler: () => void this.doDeleteReport(entry.id) },
      ],
    });
    await alert.present();
  }

  /**
   * Success is a null result. A returned error and a thrown one are first brought into the same
   * `err` variable, so that one branch handles both.
   */
  async doDeleteReport(id: number): Promise<void> {
    const loading = this.loadingOverlay.show(this.text('MAIN.DELETING_REPORT'));
    try {
      let err: CustomError | null;
      try {
        err = await this.deleteOf(this.currentReportType, id);
      } catch (raised) {
        // A thrown value that is not a `CustomError` has no code to show, so it is replaced by one
        // with empty texts.
        err = isCustomError(raised) ? raised : new CustomError('', '');
      }
      if (err) {
        await this.utils.showErrorAlert('MAIN.FAILED_TO_DELETE_REPORT', err.code);
        return;
      }
      // The entry is removed locally, without asking the server again. Filtering makes a new
      // array, and `setEntries` then rebuilds the calendar's events from it, so the deleted report
      // leaves both.
      this.setEntries(this.eventSource.filter((entry) => entry.id !== id));
    } finally {
      loading.dismiss();
    }
  }

  /**
   * Each load builds new entry objects, so tracking by id lets Angular keep the rows of reports
   * that are still there. Ids need to be unique only within one kind, as the list holds one kind
   * at a time.
   */
  trackEntry(_index: number, entry: HistoryEvent): number {
    return entry.id;
  }

  /**
   * Resolves to null on success or to the error. A rejected request is not caught here; that is
   * left to `doDeleteReport`.
   */
  private deleteOf(kind: ReportKind, id: number): Promise<CustomError | null> {
    switch (kind) {
      case 'KovraRoute':
        return this.kovraRoutes.delete(id);
      case 'ExpenseReport':
        return this.expenses.delete(id);
      case 'ProductReport':
        return this.productReports.delete(id);
      case 'WorkReport':
        return this.workReports.delete(id);
      case 'KilometerAllowance':
        return this.kilometerAllowances.delete(id);
    }
  }

  private async fetch(kind: ReportKind): Promise<HistoryEvent[]> {
    const t = (key: string) => this.text(key);
    // Both bounds are read before the first await, so one request keeps one consistent range even
    // if the calendar moves while it runs.
    const start = this.currentStartTime;
    const end = this.currentEndTime;
    // Picks the loader and the matching builder for each kind. The loaders hand back an empty
    // array after a failure, so the builders need no error case of their own.
    switch (kind) {
      case 'WorkReport':
        return createEventSourcesFromWorkReports(
          await this.loadWorkReports(start, end),
          t,
          this.resourceReporting,
        );
      case 'KilometerAllowance':
        return createEventSourcesFromKilometerAllowances(
          await this.loadKilometerAllowances(start, end),
          t,
        );
      case 'ExpenseReport':
        return createEventSourcesFromExpenses(await this.loadExpenses(start, end), t);
      case 'ProductReport':
        return createEventSourcesFromProductReports(await this.loadProductReports(), t);
      case 'KovraRoute':
        return createEventSourcesFromKovraRoutes(await this.loadKovraRoutes(), t);
    }
  }

  /** The list, or an empty one after the error alert; a raised failure goes the same way. */
  private async listOf<T>(
    failureText: string,
    request: () => Promise<ResultEnvelope<T[]>>,
  ): Promise<T[]> {
    let answer: ResultEnvelope<T[]>;
    try {
      answer = await request();
    } catch (raised) {
      answer = { err: isCustomError(raised) ? raised : new CustomError('', '') };
    }
    // The list itself decides, not the absence of an error: an answer with neither, such as `{
    // result: null }`, still counts as failed and gives an alert with an empty code. An empty
    // array is a normal answer and gives none.
    if (Array.isArray(answer.result)) return answer.result;
    await this.utils.showErrorAlert(failureText, answer.err?.code ?? '');
    return [];
  }

  /**
   * The one place that writes the entries. Both fields must change together, because the totals
   * read the first and the calendar draws the second.
   */
  private setEntries(entries: HistoryEvent[]): void {
    this.eventSource = entries;
    this.calendarEvents = entries.map(toCalendarEvent);
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}

/** A range bound "YYYY-MM-DD" as its local day; the wrapper writes it back unchanged. */
function localDay(text: string): Date {
  // '2026-12-28' becomes 2026, 12 and 28, and the month is lowered by one because Date counts
  // months from 0. Giving the text straight to `new Date` would mean midnight UTC, which is still
  // the previous day in zones west of Greenwich.
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}
