import { Component, computed, input, signal } from '@angular/core';
import dayjs from 'dayjs';
import {
  DAY_DISPLAY_FORMAT,
  reportDayOfPickedDate,
  toPickerDate,
} from '../../common/time-conventions';
import { PickerPresentation } from './datetime-sheet.component';
import { PickerField } from './picker-field';

/**
 * A report day: shown as "DD.MM.YYYY", picked on a wheel between `min` and `max`, held as
 * local midnight with the phone's offset ("YYYY-MM-DDT00:00:00.000+02:00"). Any ISO 8601
 * text given as value is read by its local day.
 */
@Component({
  selector: 'app-day-picker',
  templateUrl: './picker-field.html',
  styleUrl: './picker-sheet.scss',
  standalone: false,
})
export class DayPickerComponent extends PickerField {
  readonly label = input('MAIN.DATE');
  readonly testId = input('day-picker');
  readonly presentation = signal<PickerPresentation>('date').asReadonly();
  readonly minuteValues = signal<readonly number[] | undefined>(undefined).asReadonly();

  readonly shownText = computed(() => {
    const value = this.value();
    return value ? dayjs(value).format(DAY_DISPLAY_FORMAT) : '';
  });

  protected toPicker(value: string | Date): string {
    return toPickerDate(value);
  }

  protected fromPicker(pickerValue: string): string {
    return reportDayOfPickedDate(pickerValue);
  }
}
