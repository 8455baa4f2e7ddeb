import {
  Component,
  ContentChild,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { MonthCalendarDayDirective } from './month-calendar-day.directive';
import type { CalendarDayContext, CalendarEvent, CalendarRange } from './month-calendar.types';
import {
  dateLocaleOf,
  dayKey,
  eventsByDay,
  gridDays,
  monthTitle,
  visibleRange,
} from './month-grid';

/** A horizontal move of at least this many pixels, mostly sideways, turns the month. */
const SWIPE_MIN_PX = 50;

interface DayCell<T> {
  key: string;
  date: Date;
  label: number;
  inMonth: boolean;
  today: boolean;
  name: string;
  events: CalendarEvent<T>[];
}

/**
 * A month grid with Monday-first rows whatever the locale. It opens on the current month
 * with today selected; the buttons in its header and a sideways swipe over the grid turn
 * the month, and a tap on a day of a neighbouring month moves there. At its first display
 * and on every change of month it emits `titleChanged` and `rangeChanged` (after the
 * current change detection, so a parent may bind what it receives). It keeps no page
 * logic: entries go in through `events`, the selected day's detail comes from the page's
 * `appMonthCalendarDay` template.
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  standalone: false,
})
export class MonthCalendarComponent<T = unknown> implements OnInit, OnChanges {
  /** Entries to place on their days; replace the array to show changes. */
  @Input() events: readonly CalendarEvent<T>[] = [];
  /** Calendar locale: "fi", "en", "sv", "ru_RU" (or "ru"), "et", "es" or "ar". */
  @Input() locale = 'fi';

  @Output() readonly rangeChanged = new EventEmitter<CalendarRange>();
  @Output() readonly titleChanged = new EventEmitter<string>();
  /** The selected day (local midnight) with its entries, on every tap and month change. */
  @Output() readonly daySelected = new EventEmitter<CalendarDayContext<T>>();

  @ContentChild(MonthCalendarDayDirective) dayTemplate?: MonthCalendarDayDirective<T>;

  month: Dayjs = dayjs().startOf('month');
  selected: Dayjs = dayjs().startOf('day');
  cells: DayCell<T>[] = [];
  weeks: DayCell<T>[][] = [];
  weekdays: { short: string; long: string }[] = [];
  title = '';
  previousTitle = '';
  nextTitle = '';
  selectedContext: CalendarDayContext<T> = { $implicit: this.selected.toDate(), events: [] };

  private selectedKey = dayKey(this.selected);
  private byDay = new Map<string, CalendarEvent<T>[]>();
  private swipeStart: { x: number; y: number } | null = null;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    this.build();
    this.announceMonth();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['events']) this.byDay = eventsByDay(this.events ?? []);
    if (!changes['events']?.firstChange && !changes['locale']?.firstChange) this.build();
  }

  get dateLocale(): string {
    return dateLocaleOf(this.locale);
  }

  previousMonth(): void {
    this.showMonth(this.month.subtract(1, 'month'));
  }

  nextMonth(): void {
    this.showMonth(this.month.add(1, 'month'));
  }

  select(cell: DayCell<T>): void {
    const day = dayjs(cell.date);
    if (!cell.inMonth) {
      this.showMonth(day.startOf('month'), day);
      return;
    }
    this.selected = day;
    this.updateSelection();
  }

  isSelected(cell: DayCell<T>): boolean {
    return cell.key === this.selectedKey;
  }

  onPointerDown(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  onPointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Swiping towards the start of the line shows what comes next, mirrored in right-to-left.
    const rtl = getComputedStyle(event.currentTarget as Element).direction === 'rtl';
    if (dx < 0 !== rtl) this.nextMonth();
    else this.previousMonth();
  }

  trackCell(_index: number, cell: DayCell<T>): string {
    return cell.key;
  }

  private showMonth(month: Dayjs, selected?: Dayjs): void {
    this.month = month.startOf('month');
    const today = dayjs().startOf('day');
    this.selected =
      selected ?? (today.isSame(this.month, 'month') ? today : this.month.startOf('day'));
    this.build();
    this.announceMonth();
  }

  private build(): void {
    const locale = this.dateLocale;
    const todayKey = dayKey(new Date());
    const month = this.month.month();
    this.cells = gridDays(this.month).map((day) => {
      const key = day.format('YYYY-MM-DD');
      return {
        key,
        date: day.toDate(),
        label: day.date(),
        inMonth: day.month() === month,
        today: key === todayKey,
        name: day.locale(locale).format('dddd D MMMM YYYY'),
        events: this.byDay.get(key) ?? [],
      };
    });
    this.weeks = Array.from({ length: this.cells.length / 7 }, (_, w) =>
      this.cells.slice(w * 7, w * 7 + 7),
    );
    this.weekdays = this.cells.slice(0, 7).map((cell) => {
      const day = dayjs(cell.date).locale(locale);
      return { short: day.format('dd'), long: day.format('dddd') };
    });
    this.title = monthTitle(this.month, locale);
    this.previousTitle = monthTitle(this.month.subtract(1, 'month'), locale);
    this.nextTitle = monthTitle(this.month.add(1, 'month'), locale);
    this.updateSelection(false);
  }

  private updateSelection(emit = true): void {
    this.selectedKey = dayKey(this.selected);
    this.selectedContext = {
      $implicit: this.selected.toDate(),
      events: this.byDay.get(dayKey(this.selected)) ?? [],
    };
    if (emit) this.daySelected.emit(this.selectedContext);
  }

  private announceMonth(): void {
    const title = this.title;
    const range = visibleRange(this.month);
    const context = this.selectedContext;
    void Promise.resolve().then(() => {
      this.titleChanged.emit(title);
      this.rangeChanged.emit(range);
      this.daySelected.emit(context);
    });
  }
}
