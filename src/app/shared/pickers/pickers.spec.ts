/*
 * Renders the day and clock pickers inside a small host page and checks what they show, what they
 * hand to their wheel and what they write back through two-way binding. The time zone is set
 * before any test is registered, since the expected offsets depend on it. Host signals drive the
 * inputs, and a test calls `detectChanges` after setting one so that the pickers and their text
 * follow. Picks are made by calling `choose` on the picker instance, while the wheel sheet is
 * created on its own in the last group and driven by clicks and `ionChange` events.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import type { DisplayZone } from '../../common/time-conventions';
import { SharedModule } from '../shared.module';
import { ClockPickerComponent } from './clock-picker.component';
import { DatetimeSheetComponent } from './datetime-sheet.component';
import { DayPickerComponent } from './day-picker.component';
import { runInTimeZone } from '../../../testing/time-zone';

// The pickers show local clocks: run in Helsinki, +02:00 in winter and +03:00 in summer.
runInTimeZone('Europe/Helsinki');

@Component({
  template: `
    <app-day-picker
      [(value)]="day"
      [min]="min()"
      [max]="max()"
      [disabled]="disabled()"
    ></app-day-picker>
    <app-clock-picker
      [(value)]="clock"
      [zone]="zone()"
      [displayFormat]="format()"
      [minuteValues]="[0, 15, 30, 45]"
      label="MAIN.STARTING_TIME"
    ></app-clock-picker>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Midnight of the day before Helsinki moves its clocks forward, on 28 March 2027, so the next
   * day and the summer days can be tested from here.
   */
  readonly day = signal<string | null>('2027-03-27T00:00:00.000+02:00');
  readonly min = signal('2026-12-17T00:00:00.000+02:00');
  readonly max = signal('2027-03-27T00:00:00.000+02:00');
  readonly disabled = signal(false);
  /**
   * 12:52 UTC is 14:52 in Helsinki in January, so the two zones give different text. The odd
   * seconds and milliseconds make it visible when a pick loses them.
   */
  readonly clock = signal<string | null>('2027-01-15T12:52:37.123Z');
  readonly zone = signal<DisplayZone>('local');
  readonly format = signal('HH:mm');
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('day and clock pickers', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Gives undefined when no element has the test id, so a missing field fails the comparison
  // instead of throwing.
  const text = (testId: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-testid="${testId}"]`)
      ?.textContent?.trim();
  const day = () =>
    fixture.debugElement.query(By.directive(DayPickerComponent))
      .componentInstance as DayPickerComponent;
  const clock = () =>
    fixture.debugElement.query(By.directive(ClockPickerComponent))
      .componentInstance as ClockPickerComponent;

  // Runs before the sheet tests too, as they sit inside this group. The first `detectChanges`
  // creates the pickers; until then `day()` and `clock()` have nothing to find.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  describe('day picker', () => {
    it('shows the report day as DD.MM.YYYY and bounds the wheel by local days', () => {
      expect(text('day-picker-value')).toBe('27.03.2027');
      // The wheel gets plain dates. Cut from the UTC instant, the value would read 2027-03-26,
      // because local midnight at +02:00 is 22:00 UTC on the day before.
      expect([day().pickerValue(), day().pickerMin(), day().pickerMax()]).toEqual([
        '2027-03-27',
        '2026-12-17',
        '2027-03-27',
      ]);
    });

    // The offset has to be that of the picked day at midnight. On 28 March the clocks change at
    // 03:00, so its midnight is still +02:00 although the day ends at +03:00; 1 July is +03:00
    // throughout. Reusing the old value's offset would pass the first row and fail the second.
    it.each([
      ['2027-03-28', '2027-03-28T00:00:00.000+02:00', '28.03.2027'],
      ['2027-07-01', '2027-07-01T00:00:00.000+03:00', '01.07.2027'],
    ])('a picked %s becomes local midnight with that day offset', (picked, value, shown) => {
      day().choose(picked);
      fixture.detectChanges();
      expect(host.day()).toBe(value);
      expect(text('day-picker-value')).toBe(shown);
      expect(day().isOpen()).toBe(false);
    });

    it('opens on a tap, not while disabled', () => {
      host.disabled.set(true);
      fixture.detectChanges();
      // Calls `open` directly, so the refusal has to come from the method itself and not just from
      // a control that ignores taps. The second half goes through a real click.
      day().open();
      expect(day().isOpen()).toBe(false);

      host.disabled.set(false);
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('[data-testid="day-picker"]') as HTMLElement).click();
      expect(day().isOpen()).toBe(true);
    });
  });

  describe('clock picker', () => {
    // The display format changes the shown text alone: the wheel gets the same ISO form without an
    // offset in all rows. What moves its hour is the zone, 14:52 for local and 12:52 for UTC.
    it.each([
      ['local', 'HH:mm', '14:52', '2027-01-15T14:52'],
      ['utc', 'HH:mm', '12:52', '2027-01-15T12:52'],
      ['local', 'DD.MM.YYYY HH:mm', '15.01.2027 14:52', '2027-01-15T14:52'],
      ['utc', 'D.M.YYYY H:mm', '15.1.2027 12:52', '2027-01-15T12:52'],
    ] as const)('shows the %s fields as %s', (zone, format, shown, wheel) => {
      host.zone.set(zone);
      host.format.set(format);
      fixture.detectChanges();
      expect(text('clock-picker-value')).toBe(shown);
      expect(clock().pickerValue()).toBe(wheel);
    });

    // A pick may be a bare time or a full date and time. In the first row 09:30 local is 07:30
    // UTC, the date stays 15 January, and 37.123 seconds carry over from the host's value.
    it.each([
      ['local', '09:30', '2027-01-15T07:30:37.123Z', '09:30'],
      ['local', '2027-01-15T16:45:00', '2027-01-15T14:45:37.123Z', '16:45'],
      ['utc', '10:45', '2027-01-15T10:45:37.123Z', '10:45'],
    ] as const)(
      'a %s pick of %s keeps the seconds and milliseconds',
      (zone, picked, value, shown) => {
        host.zone.set(zone);
        fixture.detectChanges();
        clock().choose(picked);
        fixture.detectChanges();
        expect(host.clock()).toBe(value);
        expect(text('clock-picker-value')).toBe(shown);
      },
    );

    it('hands the allowed minutes to the wheel', () => {
      const sheet = TestBed.createComponent(DatetimeSheetComponent);
      sheet.componentRef.setInput('value', '2027-01-15T14:45');
      sheet.componentRef.setInput('presentation', 'time');
      // The sheet is not opened by the picker here, so the picker's minutes are passed on by hand.
      // The wheel element takes them as one comma-separated string, and `h23` counts hours from 0
      // to 23.
      sheet.componentRef.setInput('minuteValues', clock().minuteValues());
      sheet.detectChanges();
      const wheel = sheet.debugElement.query(By.css('ion-datetime'))
        .nativeElement as HTMLIonDatetimeElement;
      expect(wheel.minuteValues).toBe('0,15,30,45');
      expect(wheel.hourCycle).toBe('h23');
    });
  });

  describe('the wheel sheet', () => {
    let sheet: ComponentFixture<DatetimeSheetComponent>;
    let chosen: string[];
    let cancelled: number;

    beforeEach(() => {
      sheet = TestBed.createComponent(DatetimeSheetComponent);
      sheet.componentRef.setInput('value', '2027-01-15T14:45');
      // Fresh records for each test, filled by the subscriptions below, so an emission from one
      // test can't count in the next.
      chosen = [];
      cancelled = 0;
      sheet.componentInstance.chosen.subscribe((value) => chosen.push(value));
      sheet.componentInstance.cancelled.subscribe(() => cancelled++);
      sheet.detectChanges();
    });

    const button = (testId: string) =>
      sheet.debugElement.query(By.css(`[data-testid="${testId}"]`)).nativeElement as HTMLElement;

    it('chooses what it opened with when the wheel was not turned', () => {
      button('picker-choose').click();
      // No `ionChange` was fired, so the choice has to fall back to the input value.
      expect(chosen).toEqual(['2027-01-15T14:45']);
    });

    it('chooses the last turn of the wheel', () => {
      const wheel = sheet.debugElement.query(By.css('ion-datetime')).nativeElement as HTMLElement;
      wheel.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '2027-01-15T15:00:00' } }),
      );
      wheel.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '2027-01-15T15:30:00' } }),
      );
      button('picker-choose').click();
      // One entry proves two things: turning the wheel emits nothing by itself, and the 15:00 turn
      // was replaced by the 15:30 one.
      expect(chosen).toEqual(['2027-01-15T15:30:00']);
    });

    it('cancels without a choice', () => {
      button('picker-cancel').click();
      expect(chosen).toEqual([]);
      expect(cancelled).toBe(1);
    });
  });
});
