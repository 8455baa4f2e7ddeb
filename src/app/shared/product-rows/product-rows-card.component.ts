import { Component, input, model, output } from '@angular/core';
import type { FieldMark } from '../field-check/field-mark';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

/** What a product row shows: the product's name and unit with the amount. */
export interface ProductRowView {
  product: { name: string; unit?: string | null };
  amount: number | string;
}

/**
 * The products card of the report forms: a header with the add button and one row per
 * product with its delete button. Adding is the form's own (each opens its own modal);
 * a delete replaces the list, so the form sees the change.
 */
@Component({
  selector: 'app-product-rows-card',
  templateUrl: './product-rows-card.component.html',
  styleUrl: '../form-card.scss',
  standalone: false,
})
export class ProductRowsCardComponent<T extends ProductRowView = ProductRowView> {
  readonly rows = model<T[]>([]);
  readonly color = input<string | undefined>(undefined);
  /** A failed check's mark: its colour wins over `color`, its reason shows beside the header. */
  readonly mark = input<FieldMark | undefined>(undefined);
  /** Element id of the header, for a form that scrolls to it on a failed check. */
  readonly headerId = input<string | undefined>(undefined);
  readonly add = output<void>();

  constructor() {
    addIcons({ trashOutline });
  }

  remove(index: number): void {
    this.rows.set(this.rows().filter((_, position) => position !== index));
  }
}
