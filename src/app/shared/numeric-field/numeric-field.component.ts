import { Component, input, model } from '@angular/core';

/** What a numeric field holds: its initial number, or the text the worker typed, unconverted. */
export type NumericValue = number | string | null;

/**
 * A number entry of a report form with the numeric keyboard. The field keeps what was
 * typed as text (forms send it as typed and check it where their rules say); a tap
 * selects the whole value so typing replaces it.
 */
@Component({
  selector: 'app-numeric-field',
  templateUrl: './numeric-field.component.html',
  styleUrl: './numeric-field.component.scss',
  standalone: false,
})
export class NumericFieldComponent {
  readonly value = model<NumericValue>(0);
  /** Translation key of the label. */
  readonly label = input('');
  /** Plain text after the label, such as a unit in parentheses. */
  readonly labelSuffix = input('');
  /** "text" with a numeric keyboard, or a browser number input. */
  readonly type = input<'text' | 'number'>('text');
  readonly min = input<number | undefined>(undefined);
  readonly step = input<number | undefined>(undefined);
  readonly color = input<string | undefined>(undefined);
  readonly itemId = input<string | undefined>(undefined);
  readonly testId = input<string | undefined>(undefined);
}
