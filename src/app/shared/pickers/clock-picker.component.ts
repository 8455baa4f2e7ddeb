import { Component, computed, input } from '@angular/core';
import {
  applyPickerValue,
  CLOCK_DISPLAY_FORMAT,
  DisplayZone,
  formatLocal,
  formatUtcFields,
  toPickerDateTime,
} from '../../common/time-conventions';
import { PickerPresentation } from './datetime-sheet.component';
import { PickerField } from './picker-field';

/**
 * A clock (or date and clock) of an instant. The picker shows the instant's local clock,
 * or its UTC fields where a page reads a stored wall clock back; a pick replaces what the
 * wheel shows and keeps the value's seconds and milliseconds. The value is a UTC ISO text.
 */
@Component({
  selector: 'app-clock-picker',
  templateUrl: './picker-field.html',
  styleUrl: './picker-sheet.scss',
  standalone: false,
})
export class ClockPickerComponent extends PickerField {
  readonly presentation = input<Exclude<PickerPresentation, 'date'>>('time');
  /** dayjs pattern of the shown value: "HH:mm", "DD.MM.YYYY HH:mm", "DD.MM.YYYY H:mm". */
  readonly displayFormat = input(CLOCK_DISPLAY_FORMAT);
  readonly zone = input<DisplayZone>('local');
  /** The company's time step. */
  readonly minuteValues = input<readonly number[] | undefined>(undefined);
  readonly label = input('');
  readonly testId = input('clock-picker');

  readonly shownText = computed(() => {
    const value = this.value();
    if (!value) {
      return '';
    }
    return this.zone() === 'utc'
      ? formatUtcFields(value, this.displayFormat())
      : formatLocal(value, this.displayFormat());
  });

  protected toPicker(value: string | Date): string {
    return toPickerDateTime(value, this.zone());
  }

  protected fromPicker(pickerValue: string): string {
    return applyPickerValue(this.value() ?? new Date().toISOString(), pickerValue, this.zone());
  }
}
