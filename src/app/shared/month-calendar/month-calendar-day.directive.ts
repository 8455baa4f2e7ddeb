/*
 * Hands the calendar the page's template for the selected day, typed by its context; the component
 * picks it up as a content child.
 */
import { Directive, inject, TemplateRef } from '@angular/core';
import type { CalendarDayContext } from './month-calendar.types';

/**
 * Marks the template of the selected-day slot:
 * `<ng-template appMonthCalendarDay let-day let-events="events">…</ng-template>`.
 */
@Directive({
  selector: 'ng-template[appMonthCalendarDay]',
  standalone: false,
})
export class MonthCalendarDayDirective<T = unknown> {
  readonly template = inject<TemplateRef<CalendarDayContext<T>>>(TemplateRef);

  /**
   * Read by the template type checker, so `day` is a Date.
   */
  static ngTemplateContextGuard<T>(
    _directive: MonthCalendarDayDirective<T>,
    _context: unknown,
  ): _context is CalendarDayContext<T> {
    return true;
  }
}
