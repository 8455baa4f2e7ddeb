/*
 * Loads the planned shifts, wraps each one as a calendar event and keeps the whole shift as the
 * event's payload. The calendar works with events only, and the handlers unwrap the payloads to
 * compute hours, build cards and open related pages. Hour sums and week numbers come from the
 * separate hours functions, while this page turns sums into text. Site ids pass one whole-number
 * check before they enter a route.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import type { WorkShift } from '../../api/models';
import { WorkShiftService } from '../../api/work-shift.service';
import { isCustomError } from '../../common/custom-error';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import { SettingsService } from '../../common/settings.service';
import { formatLocal, formatLocalDay } from '../../common/time-conventions';
import { UserService } from '../../common/user.service';
import { translatedText, UtilsService } from '../../common/utils.service';
import { calendarLocaleOf, CalendarEvent } from '../../shared/month-calendar';
import {
  CREATE_REPORT_PATHS,
  createReportUrl,
  SITE_ID_PARAM,
} from '../create-report/create-report-paths';
import { TIMECARD_REPORTING_TYPE } from '../create-report/hub-cards';
import { hoursOfDay, hoursOfWeek, hoursText, shiftWeek } from './work-shift-hours';

export type ShiftEvent = CalendarEvent<WorkShift>;

/**
 * The one method doRefresh() needs from the element that raised the refresh event.
 */
interface Refresher {
  complete(): unknown;
}

/**
 * The worker's planned shifts on a month calendar, with the chosen day's and week's hours.
 * Shifts load once and on pull-to-refresh; a shift starts the report of its site.
 */
@Component({
  selector: 'app-work-shifts',
  templateUrl: './work-shifts.page.html',
  styleUrl: './work-shifts.page.scss',
  standalone: false,
})
export class WorkShiftsPage implements OnInit {
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly utils = inject(UtilsService);
  private readonly settingsService = inject(SettingsService);
  private readonly userService = inject(UserService);
  private readonly workShifts = inject(WorkShiftService);

  viewTitle = '';
  /**
   * Replaced as a whole by each load. It holds the events of all loaded shifts, not only those of
   * the visible month, and hoursOfWeek() relies on that.
   */
  eventSource: ShiftEvent[] = [];
  locale = '';

  constructor() {
    addIcons({ timeOutline });
  }

  async ngOnInit(): Promise<void> {
    const loading = this.loadingOverlay.show(
      translatedText(this.translate, 'MAIN.LOADING_WORK_SHIFTS'),
    );
    try {
      // The locale is settled before the events are assigned, so shifts never arrive while it is
      // still empty.
      await this.resolveLocale();
      this.eventSource = await this.loadWorkShifts();
    } finally {
      loading.dismiss();
    }
  }

  async resolveLocale(): Promise<void> {
    this.locale = calendarLocaleOf(await this.settingsService.getLanguage());
  }

  /** A failed read (returned or raised) shows the alert and gives no shifts. */
  async loadWorkShifts(): Promise<ShiftEvent[]> {
    // Needs no starting value: success returns from inside the try, so the alert below is reached
    // only after one of the two failure paths has set it.
    let code: string;
    try {
      const { result, err } = await this.workShifts.list();
      if (!err) {
        // Inside the try, so an error thrown while building the events also ends in the alert.
        return this.createEventSources(result);
      }
      code = err.code;
    } catch (raised: unknown) {
      code = isCustomError(raised) ? raised.code : '';
    }
    await this.utils.showErrorAlert('MAIN.ERROR', code);
    return [];
  }

  createEventSources(result: WorkShift[] | null | undefined): ShiftEvent[] {
    // Null, undefined or another non-array answer counts as no shifts and shows no alert.
    if (!Array.isArray(result)) return [];
    // Looked up once, since the events share the same title.
    const title = translatedText(this.translate, 'MAIN.WORK_SHIFT');
    return result.map((shift) => ({
      title,
      start: shift.start_time,
      end: shift.end_time,
      allDay: false,
      payload: shift,
    }));
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      this.eventSource = await this.loadWorkShifts();
    } finally {
      // In finally, so the refresh indicator ends whatever the outcome. After a failed read this
      // waits for the alert call to settle, because loadWorkShifts() awaits it.
      (event.target as unknown as Refresher | null)?.complete();
    }
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  /** The calendar hands back the events this page gave it, so each payload is a shift. */
  shiftsOf(events: readonly CalendarEvent[]): WorkShift[] {
    return events.flatMap((event) => (event.payload ? [event.payload as WorkShift] : []));
  }

  /** The day's cards: each shift with its event's title. */
  shiftCards(events: readonly CalendarEvent[]): { title: string; shift: WorkShift }[] {
    return events.flatMap((event) =>
      event.payload ? [{ title: event.title, shift: event.payload as WorkShift }] : [],
    );
  }

  formatTime(timestamp: string): string {
    return formatLocal(timestamp, 'HH:mm');
  }

  formatDate(date: Date): string {
    return formatLocalDay(date);
  }

  /**
   * The unqualified hoursOfDay inside is the imported function, not this method. The import sums
   * numbers, and this method takes calendar events and returns text, so shifts of 7.5 and 4 hours
   * read "11.50h".
   */
  hoursOfDay(events: readonly CalendarEvent[]): string {
    return hoursText(hoursOfDay(this.shiftsOf(events)));
  }

  /**
   * Takes only the date and filters all loaded events, so a week that spans two months is counted
   * in full whichever month is on view.
   */
  hoursOfWeek(date: Date): string {
    return hoursText(hoursOfWeek(this.shiftsOf(this.eventSource), date));
  }

  shiftHours(shift: WorkShift): string {
    // A list of one reuses the sum's handling of unreadable lengths, so such a shift shows
    // "0.00h".
    return hoursText(hoursOfDay([shift]));
  }

  week(date: Date): number {
    return shiftWeek(date);
  }

  /** The site's id goes into the address only when it is a whole number. */
  siteIdOf(shift: WorkShift): number | null {
    const id = shift.site?.id;
    // Undefined, null and text ids all fail the test, so callers have just null to check for.
    return Number.isInteger(id) ? (id as number) : null;
  }

  openSite(shift: WorkShift): void {
    const id = this.siteIdOf(shift);
    // A shift without a usable site id does nothing here, whereas a report can still be started
    // for it.
    if (id !== null) {
      void this.router.navigate(['/sites', id]);
    }
  }

  async navigateToNewWorkReport(shift: WorkShift): Promise<void> {
    // Only an exact match leads to the timecard form; any other reporting type gets the ordinary
    // work report.
    const timecard = (await this.userService.getWorkReportingType()) === TIMECARD_REPORTING_TYPE;
    const url = createReportUrl(
      timecard ? CREATE_REPORT_PATHS.newTimecardWorkReport : CREATE_REPORT_PATHS.newWorkReport,
    );
    const siteId = this.siteIdOf(shift);
    // An object after the path becomes matrix parameters of that segment, so site 12 adds ";", the
    // parameter name and "=12" to the address. Without a site id the parameter is left out instead
    // of being sent empty.
    await this.router.navigate(siteId === null ? [url] : [url, { [SITE_ID_PARAM]: siteId }]);
  }
}
