import { NgModule } from '@angular/core';
import { PRODUCT_MODAL_IMPORTS } from '../../../../modals/product-select/product-select.module';
import { AddProductPage } from './add-product.page';

/** The add-product modal; the product-report form opens it with its own `AddProductService`. */
@NgModule({
  imports: PRODUCT_MODAL_IMPORTS,
  declarations: [AddProductPage],
  exports: [AddProductPage],
})
export class AddProductPageModule {}
