import { Component, Input } from '@angular/core';
import { ProductSelectPage } from '../../../../modals/product-select/product-select.page';
import { AddProductService } from './add-product.service';

/** What the product-report form hands the modal. */
export interface AddProductInputs {
  addProductService: AddProductService;
}

/**
 * The product modal of the product-report form: the work-report form's product modal with
 * the form's own cache, except that a default product no group holds leaves nothing chosen.
 */
@Component({
  selector: 'app-add-product',
  templateUrl: '../../../../modals/product-select/product-select.page.html',
  styleUrl: '../../../../modals/product-select/product-select.page.scss',
  standalone: false,
})
export class AddProductPage extends ProductSelectPage implements AddProductInputs {
  protected override readonly firstGroupWithoutDefault = false;

  @Input()
  set addProductService(service: AddProductService) {
    this.productSelectService = service;
  }
}
