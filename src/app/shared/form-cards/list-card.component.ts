import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import type { FieldMark } from '../field-check/field-mark';

type Lines = 'full' | 'inset' | 'none' | undefined;

/**
 * A form's card of rows under a heading with an add button (task times, products,
 * pictures). The rows are the form's own, projected under the heading; adding is the
 * form's own too. Without `addLabel` the heading stands alone.
 */
@Component({
  selector: 'app-list-card',
  templateUrl: './list-card.component.html',
  styleUrl: '../form-card.scss',
  standalone: false,
})
export class ListCardComponent {
  /** Translation key of the heading. */
  readonly heading = input.required<string>();
  /** Translation key of the add button's accessible name; no button without it. */
  readonly addLabel = input<string | undefined>();
  readonly addIcon = input('add-circle-outline');
  readonly addTestId = input<string | undefined>();
  /** Highlight of the heading. */
  readonly color = input<string | undefined>();
  /** A failed check's mark: its colour wins over `color`, its reason shows below the heading. */
  readonly mark = input<FieldMark | undefined>();
  readonly headerTestId = input<string | undefined>();
  /** Element ids of the heading and the list, for a form that scrolls to them. */
  readonly headerId = input<string | undefined>();
  readonly listId = input<string | undefined>();
  readonly headerLines = input<Lines>();
  readonly listLines = input<Lines>();
  readonly add = output<void>();

  constructor() {
    addIcons({ addCircleOutline });
  }
}
