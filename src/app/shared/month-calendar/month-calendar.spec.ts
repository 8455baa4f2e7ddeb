/*
 * Checks the date arithmetic of the month grid directly, then the calendar component through a
 * host page that records what it emits. The time zone is fixed for the whole run, because day keys
 * and midnights are local. The component tests also fix the current date before creating the host,
 * and call `settle` after each interaction, since the calendar emits its month in a later
 * microtask.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { runInTimeZone } from '../../../testing/time-zone';
import { MonthCalendarModule } from './month-calendar.module';
import type { CalendarDayContext, CalendarEvent, CalendarRange } from './month-calendar.types';
import {
  calendarLocaleOf,
  dateLocaleOf,
  dayKey,
  eventsByDay,
  monthTitle,
  visibleRange,
} from './month-grid';

// Helsinki: summer time from 2027-03-28 03:00 to 2027-10-31 04:00 local time.
runInTimeZone('Europe/Helsinki');

/**
 * Local day keys of both ends; `end` is the last day shown, so the two lie 41 days apart.
 */
const rangeKeys = (range: CalendarRange) => [dayKey(range.start), dayKey(range.end)];

describe('month grid', () => {
  // One month for each possible weekday of the first. Sunday is the far case: (0 + 6) % 7 = 6 days
  // back, from 2027-08-01 to 2027-07-26.
  it.each([
    ['Monday', 2027, 1, '2027-02-01', '2027-03-14'],
    ['Tuesday', 2027, 5, '2027-05-31', '2027-07-11'],
    ['Wednesday', 2027, 8, '2027-08-30', '2027-10-10'],
    ['Thursday', 2027, 3, '2027-03-29', '2027-05-09'],
    ['Friday', 2027, 0, '2026-12-28', '2027-02-07'],
    ['Saturday', 2027, 4, '2027-04-26', '2027-06-06'],
    ['Sunday', 2027, 7, '2027-07-26', '2027-09-05'],
  ])('a month starting on %s shows six weeks from its Monday', (_day, year, month, start, end) => {
    // A mid-month afternoon shows that neither the day nor the time passed in shifts the range.
    const range = visibleRange(new Date(year, month, 17, 15, 30));
    expect(rangeKeys(range)).toEqual([start, end]);
    expect(range.start.getHours()).toBe(0);
    expect(range.end.getHours()).toBe(0);
    expect(dayKey(range.month)).toBe(`${year}-${String(month + 1).padStart(2, '0')}-01`);
  });

  // The March and October grids each contain a clock change, so stepping by fixed 24-hour days
  // would end at 01:00 or 23:00.
  it('keeps local midnights across the daylight-saving changes', () => {
    for (const month of [2, 9]) {
      const range = visibleRange(new Date(2027, month, 1));
      expect([range.start.getHours(), range.end.getHours()]).toEqual([0, 0]);
    }
  });

  it.each([
    ['fi_FI', 'fi'],
    ['en_US', 'en'],
    ['sv_SE', 'sv'],
    ['ru_RU', 'ru_RU'],
    ['et_EE', 'et'],
    ['es_ES', 'es'],
    ['ar_AE', 'ar'],
    ['de_DE', 'fi'],
    [null, 'fi'],
  ])('language %s gives the calendar locale %s', (language, locale) => {
    expect(calendarLocaleOf(language)).toBe(locale);
  });

  // `ru_RU` passes through `dateLocaleOf` to become `ru`; the capital first letter comes from
  // `monthTitle`.
  it.each([
    ['fi', 'Tammikuu 2027'],
    ['ru_RU', 'Январь 2027'],
    ['en', 'January 2027'],
    ['ar', 'يناير 2027'],
  ])('titles the month in %s', (locale, title) => {
    expect(monthTitle(new Date(2027, 0, 5), dateLocaleOf(locale))).toBe(title);
  });

  describe('entries by day', () => {
    const at = (start: string, end = start, title = 'x'): CalendarEvent => ({
      start,
      end,
      title,
      allDay: false,
    });

    // Helsinki is two hours ahead of UTC in January, so 22:30Z is 00:30 the next day, and midnight
    // at +03:00 is 23:00 the day before. An end at 22:00Z is local midnight, which loses a
    // millisecond and stays on the 14th.
    it.each([
      ['an instant on its local day', at('2027-01-14T22:30:00Z'), ['2027-01-15']],
      [
        'local midnight with an offset east of the zone, on the previous day',
        at('2027-01-15T00:00:00.000+03:00'),
        ['2027-01-14'],
      ],
      [
        'a night shift on both of its days',
        at('2027-03-27T20:00:00Z', '2027-03-28T04:00:00Z'),
        ['2027-03-27', '2027-03-28'],
      ],
      [
        'an end at local midnight, not on the next day',
        at('2027-01-14T06:00:00Z', '2027-01-14T22:00:00Z'),
        ['2027-01-14'],
      ],
      [
        'an end before the start, on the start day',
        at('2027-01-14T06:00:00Z', '2027-01-13T06:00:00Z'),
        ['2027-01-14'],
      ],
      ['an unreadable start, nowhere', at('soon'), []],
    ])('places %s', (_case, event, days) => {
      expect([...eventsByDay([event]).keys()]).toEqual(days);
    });

    // The later entry comes first, so sorting by time would fail here; `undefined` makes `end`
    // default to `start`.
    it('keeps the given order within a day', () => {
      const events = [
        at('2027-01-14T10:00:00Z', undefined, 'b'),
        at('2027-01-14T06:00:00Z', undefined, 'a'),
      ];
      expect(
        eventsByDay(events)
          .get('2027-01-14')
          ?.map((e) => e.title),
      ).toEqual(['b', 'a']);
    });
  });
});

@Component({
  template: `
    <app-month-calendar
      [events]="events"
      [locale]="locale"
      (rangeChanged)="ranges.push($event)"
      (titleChanged)="titles.push($event)"
      (daySelected)="selected = $event"
    >
      <ng-template appMonthCalendarDay let-day let-events="events">
        <p data-testid="slot">{{ day.getDate() }}:{{ events.length }}</p>
      </ng-template>
    </app-month-calendar>
  `,
  imports: [MonthCalendarModule],
})
class HostComponent {
  events: CalendarEvent<number>[] = [];
  locale = 'fi';
  ranges: CalendarRange[] = [];
  titles: string[] = [];
  selected?: CalendarDayContext;
}

describe('MonthCalendarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const el = (testId: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement;

  // The first pass runs the calendar's hooks or applies new inputs, the wait lets the deferred
  // emits reach the host, and the second pass renders the result.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    // Only Date is faked, so the real timers and promises that `settle` waits on keep running.
    // This must precede creation, as the calendar reads today in its field initialisers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-15T10:00:00Z'));
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideIonicAngular()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Set before the first change detection, so the entries are grouped by day before the grid is
    // built. The second one falls in February but within January's grid, which runs to 7 February.
    host.events = [
      {
        start: '2027-01-15T06:00:00Z',
        end: '2027-01-15T06:00:00Z',
        title: 'a',
        allDay: false,
        payload: 1,
      },
      {
        start: '2027-02-03T06:00:00Z',
        end: '2027-02-03T06:00:00Z',
        title: 'b',
        allDay: false,
        payload: 2,
      },
    ];
    await settle();
  });

  afterEach(() => vi.useRealTimers());

  it('opens on the current month with today selected and reports it once', () => {
    expect(host.titles).toEqual(['Tammikuu 2027']);
    expect(host.ranges.map(rangeKeys)).toEqual([['2026-12-28', '2027-02-07']]);
    expect(el('slot').textContent).toBe('15:1');
    expect(el('calendar-day-2027-01-15').getAttribute('aria-pressed')).toBe('true');
    expect(el('calendar-day-2027-01-15').getAttribute('aria-current')).toBe('date');
  });

  // `slice(1)` drops the report of the opening month. February does not contain today, so its
  // first day becomes selected.
  it('turns the month with its buttons and reports each range', async () => {
    el('calendar-next').click();
    await settle();
    el('calendar-next').click();
    await settle();
    el('calendar-previous').click();
    await settle();
    expect(host.titles.slice(1)).toEqual(['Helmikuu 2027', 'Maaliskuu 2027', 'Helmikuu 2027']);
    expect(host.ranges.slice(1).map(rangeKeys)).toEqual([
      ['2027-02-01', '2027-03-14'],
      ['2027-03-01', '2027-04-11'],
      ['2027-02-01', '2027-03-14'],
    ]);
    expect(dayKey(host.selected!.$implicit)).toBe('2027-02-01');
  });

  // The tapped day is kept instead of falling back to the first, and its entry is counted.
  it('a day of the next month shown in the grid moves there and selects it', async () => {
    el('calendar-day-2027-02-03').click();
    await settle();
    expect(host.titles.at(-1)).toBe('Helmikuu 2027');
    expect(el('slot').textContent).toBe('3:1');
  });

  // With 120 pixels sideways and 10 down, the move passes both the 50-pixel minimum and the
  // two-to-one ratio.
  it.each([
    ['left', -120, 'Helmikuu 2027'],
    ['right', 120, 'Joulukuu 2026'],
  ])('a swipe to the %s turns the month', async (_way, dx, title) => {
    const grid = el('calendar-grid');
    grid.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 100 }));
    grid.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, clientY: 110 }));
    await settle();
    expect(host.titles.at(-1)).toBe(title);
  });

  // The 60 pixels sideways exceed the minimum, but are less than twice the 200 down, so the ratio
  // alone rejects the move.
  it('a mostly vertical drag leaves the month', async () => {
    const grid = el('calendar-grid');
    grid.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 100 }));
    grid.dispatchEvent(new MouseEvent('pointerup', { clientX: 140, clientY: 300 }));
    await settle();
    expect(host.titles).toEqual(['Tammikuu 2027']);
  });

  // Later input changes rebuild the cells, title and selected context without announcing the
  // month, so the range count stays at one.
  it('follows new entries and a new locale without reporting the range again', async () => {
    host.events = [];
    host.locale = 'ru_RU';
    await settle();
    expect(el('slot').textContent).toBe('15:0');
    expect(el('calendar-day-2027-01-15').dataset['events']).toBe('0');
    expect(el('calendar-title').textContent).toBe('Январь 2027');
    expect(host.ranges).toHaveLength(1);
  });
});
