import { Component, input, output } from '@angular/core';

export type PickerPresentation = 'date' | 'time' | 'date-time';

/**
 * The wheel of a day or clock picker with its two buttons. The wheel has no buttons of
 * its own, so every turn reports its value; "choose" hands on the last one, or the value
 * it opened with when the worker turned nothing (a value then stays as it was).
 */
@Component({
  selector: 'app-datetime-sheet',
  templateUrl: './datetime-sheet.component.html',
  styleUrl: './datetime-sheet.component.scss',
  standalone: false,
})
export class DatetimeSheetComponent {
  readonly presentation = input<PickerPresentation>('date');
  /** Wall-clock picker text: "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm". */
  readonly value = input.required<string>();
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly minuteValues = input<readonly number[] | undefined>(undefined);
  /** Translation keys. */
  readonly cancelText = input('MAIN.CANCEL');
  readonly doneText = input('MAIN.CHOOSE');

  readonly chosen = output<string>();
  readonly cancelled = output<void>();

  private turned: string | undefined;

  onChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    if (typeof value === 'string') {
      this.turned = value;
    }
  }

  choose(): void {
    this.chosen.emit(this.turned ?? this.value());
  }

  minuteList(): string | undefined {
    return this.minuteValues()?.join(',');
  }
}
