import { Component, computed, input, model, signal } from '@angular/core';
import dayjs from 'dayjs';
import {
  DAY_DISPLAY_FORMAT,
  reportDayOfPickedDate,
  toPickerDate,
} from '../../common/time-conventions';

/**
 * A report day: shown as "DD.MM.YYYY", picked on a wheel between `min` and `max`, held as
 * local midnight with the phone's offset ("YYYY-MM-DDT00:00:00.000+02:00").
 */
@Component({
  selector: 'app-day-picker',
  templateUrl: './day-picker.component.html',
  styleUrl: './picker-sheet.scss',
  standalone: false,
})
export class DayPickerComponent {
  /** A report-day text (any ISO 8601 text is read by its local day). */
  readonly value = model<string | null>(null);
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  /** Translation keys. */
  readonly label = input('MAIN.DATE');
  readonly cancelText = input('MAIN.CANCEL');
  readonly doneText = input('MAIN.CHOOSE');
  readonly disabled = input(false);
  readonly color = input<string | undefined>(undefined);
  readonly itemId = input<string | undefined>(undefined);
  readonly testId = input('day-picker');

  readonly isOpen = signal(false);

  readonly shownText = computed(() => {
    const value = this.value();
    return value ? dayjs(value).format(DAY_DISPLAY_FORMAT) : '';
  });

  readonly pickerValue = computed(() => toPickerDate(this.value() ?? new Date()));
  readonly pickerMin = computed(() => this.bound(this.min()));
  readonly pickerMax = computed(() => this.bound(this.max()));

  open(): void {
    if (!this.disabled()) {
      this.isOpen.set(true);
    }
  }

  choose(pickerValue: string): void {
    this.value.set(reportDayOfPickedDate(pickerValue));
    this.isOpen.set(false);
  }

  private bound(text: string | undefined): string | undefined {
    return text ? toPickerDate(text) : undefined;
  }
}
