import { NgModule } from '@angular/core';
import { FieldCheckModule } from './field-check/field-check.module';
import { FormCardsModule } from './form-cards/form-cards.module';
import { ModalActionsModule } from './modal-actions/modal-actions.module';
import { NumericFieldModule } from './numeric-field/numeric-field.module';
import { PictureCardModule } from './picture-card/picture-card.module';
import { PickersModule } from './pickers/pickers.module';
import { ProductRowsModule } from './product-rows/product-rows.module';
import { SearchableSelectModule } from './searchable-select/searchable-select.module';
import { SitePickerModule } from './site-picker/site-picker.module';

/**
 * Each block has a module of its own, so a page that imports only the blocks it uses
 * carries only their toolkit components in its chunks.
 */
const BLOCKS = [
  SearchableSelectModule,
  SitePickerModule,
  PictureCardModule,
  ProductRowsModule,
  FormCardsModule,
  NumericFieldModule,
  ModalActionsModule,
  PickersModule,
  FieldCheckModule,
];

/** The building blocks that the report, edit and settings forms share. */
@NgModule({
  imports: BLOCKS,
  exports: BLOCKS,
})
export class SharedModule {}
