export { MonthCalendarModule } from './month-calendar.module';
export { MonthCalendarComponent } from './month-calendar.component';
export { MonthCalendarDayDirective } from './month-calendar-day.directive';
export type { CalendarDayContext, CalendarEvent, CalendarRange } from './month-calendar.types';
export {
  calendarLocaleOf,
  dateLocaleOf,
  dayKey,
  eventsByDay,
  gridDays,
  monthTitle,
  visibleRange,
} from './month-grid';
