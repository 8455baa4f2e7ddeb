import { computed, Directive, input, model, Signal, signal } from '@angular/core';
import type { FieldMark } from '../field-check/field-mark';
import { PickerPresentation } from './datetime-sheet.component';

/**
 * What the day and clock pickers share: a tappable row showing the value, and the wheel
 * sheet it opens (shared template "picker-field.html"). A subclass says how its value is
 * shown, what the wheel reads, and what a choice on the wheel makes of the value.
 */
@Directive()
export abstract class PickerField {
  /** An ISO 8601 text; what kind is the subclass's business. */
  readonly value = model<string | null>(null);
  /** Bounds of the wheel, in the form of `value`. */
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  /** Translation keys. */
  abstract readonly label: Signal<string>;
  readonly cancelText = input('MAIN.CANCEL');
  readonly doneText = input('MAIN.CHOOSE');
  readonly disabled = input(false);
  readonly color = input<string | undefined>(undefined);
  /** A failed check's mark: its colour wins over `color`, its reason shows beside the field. */
  readonly mark = input<FieldMark | undefined>(undefined);
  readonly itemId = input<string | undefined>(undefined);
  abstract readonly testId: Signal<string>;

  abstract readonly presentation: Signal<PickerPresentation>;
  /** The minutes the wheel offers; every minute when none. */
  abstract readonly minuteValues: Signal<readonly number[] | undefined>;
  /** The value as the row shows it. */
  abstract readonly shownText: Signal<string>;

  readonly isOpen = signal(false);

  readonly pickerValue = computed(() => this.toPicker(this.value() ?? new Date()));
  readonly pickerMin = computed(() => this.bound(this.min()));
  readonly pickerMax = computed(() => this.bound(this.max()));

  open(): void {
    if (!this.disabled()) {
      this.isOpen.set(true);
    }
  }

  /** Takes what the wheel gave and closes it. */
  choose(pickerValue: string): void {
    this.value.set(this.fromPicker(pickerValue));
    this.isOpen.set(false);
  }

  /** What the wheel reads for a value or bound. */
  protected abstract toPicker(value: string | Date): string;
  /** The new value for what the wheel gave. */
  protected abstract fromPicker(pickerValue: string): string;

  private bound(text: string | undefined): string | undefined {
    return text ? this.toPicker(text) : undefined;
  }
}
