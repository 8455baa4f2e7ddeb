import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import type { Product, ProductGroup } from '../../api/models';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import { SettingsService } from '../../common/settings.service';
import { UtilsService } from '../../common/utils.service';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import {
  numericValue,
  type NumericValue,
} from '../../shared/numeric-field/numeric-field.component';
import { ModalResult } from '../modal-result';
import { ProductSelectService } from './product-select.service';
import { type FieldMark, fieldMark, numberCheck } from '../../shared/field-check/field-mark';

/** One product row of a form. */
export interface ProductRow {
  product: Product;
  /** Above 0 and at most 1000000000. */
  amount: number;
}

export const MAX_PRODUCT_AMOUNT = 1_000_000_000;

/** What the work-report form hands the modal (set on the instance when it is created). */
export interface ProductSelectInputs {
  productSelectService: ProductSelectService;
}

function productsOf(group: ProductGroup | null | undefined): Product[] {
  return group?.products ?? [];
}

/**
 * A quantity a row can carry: a number above 0 and at most 1000000000, typed with a decimal
 * comma or point; an empty field or text that is no number is none.
 */
export function validAmount(amount: NumericValue): number | null {
  const value = numericValue(amount);
  return value !== null && value > 0 && value <= MAX_PRODUCT_AMOUNT ? value : null;
}

/** One product and its quantity, chosen from the groups, by a scanned barcode or a typed code. */
@Component({
  selector: 'app-product-select',
  templateUrl: './product-select.page.html',
  styleUrl: './product-select.page.scss',
  standalone: false,
})
export class ProductSelectPage implements OnInit, ProductSelectInputs {
  private readonly modalController = inject(ModalController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly barcodeScanner = inject(BarcodeScanner);

  @Input() productSelectService!: ProductSelectService;

  loading = true;
  productGroups: ProductGroup[] = [];
  products: Product[] = [];
  selectedProductGroup: ProductGroup | null = null;
  selectedProduct: Product | null = null;
  amount: NumericValue = 1;
  code = '';
  productsMark: FieldMark | undefined;
  amountMark: FieldMark | undefined;

  /**
   * A stored default product that no group holds leaves the first group chosen (the
   * work-report form) or nothing chosen (the product-report form).
   */
  protected readonly firstGroupWithoutDefault: boolean = true;

  constructor() {
    addIcons({ barcodeOutline });
  }

  async ngOnInit(): Promise<void> {
    try {
      await this.loadPage();
    } finally {
      this.loading = false;
    }
  }

  async loadPage(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      this.productGroups = await this.productSelectService.loadProducts();
      await this.setDefaultProduct();
      this.amount = (await this.settingsService.getDefaultProductAmount()) ?? 1;
    } finally {
      loading.dismiss();
    }
  }

  async setDefaultProduct(): Promise<void> {
    const defaultProductId = await this.settingsService.getDefaultProduct();
    this.selectedProductGroup =
      defaultProductId === null || this.firstGroupWithoutDefault
        ? (this.productGroups[0] ?? null)
        : null;
    this.products = [];
    this.selectedProduct = null;
    if (defaultProductId !== null) {
      // The last group holding the default wins.
      for (const group of this.productGroups) {
        const product = productsOf(group).find((candidate) => candidate.id === defaultProductId);
        if (product) {
          this.selectedProductGroup = group;
          this.products = productsOf(group);
          this.selectedProduct = product;
        }
      }
      return;
    }
    this.products = productsOf(this.selectedProductGroup);
    this.selectedProduct = this.products[0] ?? null;
  }

  /** A group without a product list offers none, so a save never takes another group's product. */
  productGroupChanged(group: ProductGroup | null): void {
    this.selectedProductGroup = group;
    if (group) {
      this.products = productsOf(group);
      this.selectedProduct = this.products[0] ?? null;
    }
  }

  productUnit(): string {
    const unit = this.selectedProduct?.unit;
    return typeof unit === 'string' && unit.trim() !== '' ? `(${unit})` : '';
  }

  async startScanner(): Promise<void> {
    let text: string;
    try {
      text = await this.barcodeScanner.scan();
    } catch (error) {
      console.error('Error', error);
      return;
    }
    if (text !== '') {
      await this.selectByEanCode(text);
    }
  }

  async presentEnterCodePrompt(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('MAIN.ENTER_CODE') as string,
      inputs: [
        { name: 'code', type: 'text', placeholder: this.translate.instant('MAIN.CODE') as string },
      ],
      buttons: [
        { text: this.translate.instant('MAIN.CANCEL') as string, role: 'cancel' },
        {
          text: 'OK',
          handler: (values: { code?: string } | undefined) => {
            const code = values?.code ?? '';
            if (code !== '') {
              void this.selectByEanCode(code);
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** Exact text match; the first product in list order wins. */
  async selectByEanCode(code: string): Promise<void> {
    this.code = code;
    for (const group of this.productGroups) {
      const product = productsOf(group).find((candidate) => candidate.ean_code === code);
      if (product) {
        this.selectedProductGroup = group;
        this.products = productsOf(group);
        this.selectedProduct = product;
        await this.utils.toast(product.name);
        return;
      }
    }
    await this.utils.toast(this.translate.instant('MAIN.PRODUCT_NOT_FOUND') as string);
  }

  async save(): Promise<void> {
    if (!this.selectedProduct) {
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.productsMark = mark),
        fieldMark('required'),
      );
      return;
    }
    const amount = validAmount(this.amount);
    if (amount === null) {
      // Text that is no number or a range fault says so; an empty or zero quantity is missing.
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.amountMark = mark),
        numberCheck(this.amount, MAX_PRODUCT_AMOUNT) ?? fieldMark('required'),
      );
      return;
    }
    const result: ModalResult<ProductRow> = {
      cancelled: false,
      data: { product: this.selectedProduct, amount },
    };
    await this.modalController.dismiss(result);
  }

  async cancel(): Promise<void> {
    const result: ModalResult<ProductRow> = { cancelled: true };
    await this.modalController.dismiss(result);
  }
}
