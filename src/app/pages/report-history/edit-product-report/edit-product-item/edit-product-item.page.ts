import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Product, ProductGroup } from '../../../../api/models';
import { parseDecimal } from '../../../../common/decimal';
import { LoadingOverlayService } from '../../../../common/loading-overlay.service';
import { UtilsService } from '../../../../common/utils.service';
import type { NumericValue } from '../../../../shared/numeric-field/numeric-field.component';
import { type FieldMark, fieldMark, numberCheck } from '../../../../shared/field-check/field-mark';

/** A product line as the editor holds it; a line added here has no id yet. */
export interface EditedProductLine {
  id?: number;
  amount: NumericValue;
  product: Product | null;
}

export interface EditProductItemInputs {
  /** A copy of the line to change; none to add one. */
  productReportItem?: EditedProductLine | null;
  productGroups: ProductGroup[];
}

const productsOf = (group: ProductGroup | null | undefined): Product[] => group?.products ?? [];

/** The last group whose products hold the product; none when no group does. */
export function groupOfProduct(
  groups: readonly ProductGroup[],
  productId: number | undefined,
): ProductGroup | null {
  let found: ProductGroup | null = null;
  for (const group of groups) {
    if (productsOf(group).some((product) => product.id === productId)) {
      found = group;
    }
  }
  return found;
}

/**
 * One product line of a sent product report, added or changed. Closes with the line itself
 * or with nothing. A line needs a product and an amount of at least 0 to be saved: a new
 * line in a group without products, or an emptied amount, is marked instead.
 */
@Component({
  selector: 'app-edit-product-item',
  templateUrl: './edit-product-item.page.html',
  styleUrl: '../../edit-frame/edit-modal.scss',
  standalone: false,
})
export class EditProductItemPage implements OnInit, EditProductItemInputs {
  private readonly modalController = inject(ModalController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly utils = inject(UtilsService);

  @Input() productReportItem?: EditedProductLine | null;
  @Input() productGroups: ProductGroup[] = [];

  productGroup: ProductGroup | null = null;
  products: Product[] = [];
  line: EditedProductLine | null = null;
  productMark: FieldMark | undefined;
  amountMark: FieldMark | undefined;

  async ngOnInit(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      const given = this.productReportItem ?? null;
      if (given) {
        this.line = given;
        this.productGroup = groupOfProduct(this.productGroups, given.product?.id);
      } else if (this.productGroups.length > 0) {
        this.productGroup = this.productGroups[0];
        this.line = { amount: 0, product: productsOf(this.productGroup)[0] ?? null };
      }
      this.products = productsOf(this.productGroup);
    } finally {
      loading.dismiss();
    }
  }

  productGroupChanged(group: ProductGroup | null): void {
    this.productGroup = group;
    this.products = productsOf(group);
    if (this.products.length > 0 && this.line) {
      this.line.product = this.products[0];
    }
  }

  get unit(): string {
    return this.line?.product?.unit ?? '';
  }

  async cancel(): Promise<void> {
    await this.modalController.dismiss();
  }

  async save(): Promise<void> {
    const line = this.line;
    if (line && !line.product) {
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.productMark = mark),
        fieldMark('required'),
      );
      return;
    }
    if (line) {
      const amount = parseDecimal(line.amount);
      if (amount === null || amount < 0) {
        // An emptied quantity is missing; text that is no number or a negative one says so.
        this.utils.highlightElement<FieldMark>(
          (mark) => (this.amountMark = mark),
          numberCheck(line.amount, Infinity) ?? fieldMark('required'),
        );
        return;
      }
      line.amount = amount;
    }
    await this.modalController.dismiss(line ?? undefined);
  }
}
