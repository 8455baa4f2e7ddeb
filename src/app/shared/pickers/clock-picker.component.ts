import { Component, computed, input, model, signal } from '@angular/core';
import {
  applyPickerValue,
  CLOCK_DISPLAY_FORMAT,
  DisplayZone,
  formatLocal,
  formatUtcFields,
  toPickerDateTime,
} from '../../common/time-conventions';
import { PickerPresentation } from './datetime-sheet.component';

/**
 * A clock (or date and clock) of an instant. The picker shows the instant's local clock,
 * or its UTC fields where a page reads a stored wall clock back; a pick replaces what the
 * wheel shows and keeps the value's seconds and milliseconds. The value is a UTC ISO text.
 */
@Component({
  selector: 'app-clock-picker',
  templateUrl: './clock-picker.component.html',
  styleUrl: './picker-sheet.scss',
  standalone: false,
})
export class ClockPickerComponent {
  readonly value = model<string | null>(null);
  readonly presentation = input<Exclude<PickerPresentation, 'date'>>('time');
  /** dayjs pattern of the shown value: "HH:mm", "DD.MM.YYYY HH:mm", "DD.MM.YYYY H:mm". */
  readonly displayFormat = input(CLOCK_DISPLAY_FORMAT);
  readonly zone = input<DisplayZone>('local');
  /** Instants bounding the wheel. */
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  /** The minutes the wheel offers (the company's time step); every minute when none. */
  readonly minuteValues = input<readonly number[] | undefined>(undefined);
  /** Translation keys. */
  readonly label = input('');
  readonly cancelText = input('MAIN.CANCEL');
  readonly doneText = input('MAIN.CHOOSE');
  readonly disabled = input(false);
  readonly color = input<string | undefined>(undefined);
  readonly itemId = input<string | undefined>(undefined);
  readonly testId = input('clock-picker');

  readonly isOpen = signal(false);

  readonly shownText = computed(() => {
    const value = this.value();
    if (!value) {
      return '';
    }
    return this.zone() === 'utc'
      ? formatUtcFields(value, this.displayFormat())
      : formatLocal(value, this.displayFormat());
  });

  readonly pickerValue = computed(() => toPickerDateTime(this.value() ?? new Date(), this.zone()));
  readonly pickerMin = computed(() => this.bound(this.min()));
  readonly pickerMax = computed(() => this.bound(this.max()));

  open(): void {
    if (!this.disabled()) {
      this.isOpen.set(true);
    }
  }

  choose(pickerValue: string): void {
    const base = this.value() ?? new Date().toISOString();
    this.value.set(applyPickerValue(base, pickerValue, this.zone()));
    this.isOpen.set(false);
  }

  private bound(text: string | undefined): string | undefined {
    return text ? toPickerDateTime(text, this.zone()) : undefined;
  }
}
