/**
 * One entry on the month calendar. `start` and `end` are instants (a Date or an ISO text);
 * the entry shows on every device-local day from the day of `start` to the day of `end`,
 * an `end` at exactly local midnight not counting that day (a shift ending at 00:00 stays
 * on its own day). `allDay` entries follow the same rule.
 */
export interface CalendarEvent<T = unknown> {
  start: Date | string;
  end: Date | string;
  title: string;
  allDay: boolean;
  /** A CSS colour for the entry's marker; the theme's primary colour when left out. */
  color?: string;
  /** Whatever the page needs back in the selected-day slot. */
  payload?: T;
}

/**
 * The days the calendar shows: six weeks from the Monday on or before the first of the
 * month. `start` and `end` are local midnights of the first and the last shown day; `end`
 * is inclusive (the last day shown, not the day after it).
 */
export interface CalendarRange {
  start: Date;
  end: Date;
  /** Local midnight of the first day of the month shown. */
  month: Date;
}

/** What the selected-day slot template receives. */
export interface CalendarDayContext<T = unknown> {
  /** Local midnight of the selected day. */
  $implicit: Date;
  events: CalendarEvent<T>[];
}
