export { SharedModule } from './shared.module';
export { AdditionsCardModule } from './form-cards/additions-card.module';
export { FormCardsModule } from './form-cards/form-cards.module';
export { ListCardModule } from './form-cards/list-card.module';
export { ModalActionsModule } from './modal-actions/modal-actions.module';
export { NumericFieldModule } from './numeric-field/numeric-field.module';
export { PictureCardModule } from './picture-card/picture-card.module';
export { PickersModule } from './pickers/pickers.module';
export { ProductRowsModule } from './product-rows/product-rows.module';
export { SearchableSelectModule } from './searchable-select/searchable-select.module';
export { SitePickerModule } from './site-picker/site-picker.module';
export { SearchableSelectComponent } from './searchable-select/searchable-select.component';
export {
  SearchableSelectModalComponent,
  type SearchableSelectModalInputs,
  CLEAR_ROLE,
  SELECT_ROLE,
} from './searchable-select/searchable-select-modal.component';
export { SitePickerComponent } from './site-picker/site-picker.component';
export {
  type CustomerSiteSelection,
  firstSiteOf,
  preselectByCustomer,
  preselectSite,
  type SitePreselectionKeys,
  sitesOfCustomer,
} from './site-picker/site-preselection';
export { AdditionsCardComponent } from './form-cards/additions-card.component';
export { ListCardComponent } from './form-cards/list-card.component';
export {
  type WorkAdditionFlags,
  WorkAdditionsCardComponent,
} from './form-cards/work-additions-card.component';
export { PictureCardComponent } from './picture-card/picture-card.component';
export {
  ProductRowsCardComponent,
  type ProductRowView,
} from './product-rows/product-rows-card.component';
export { type FormImage } from './picture-card/form-image';
export { ModalActionsComponent } from './modal-actions/modal-actions.component';
export {
  comparableValue,
  NumericFieldComponent,
  numericValue,
  type NumericValue,
} from './numeric-field/numeric-field.component';
export { DayPickerComponent } from './pickers/day-picker.component';
export { ClockPickerComponent } from './pickers/clock-picker.component';
export { ReportSendingModule } from './report-sending/report-sending.module';
export {
  CLOSING_ALERT_BACK_PRIORITY,
  HUB_URL,
  type PictureTarget,
  ReportSendingService,
  type SendProgress,
} from './report-sending/report-sending.service';
export { PicturesCardComponent } from './report-sending/pictures-card.component';
export {
  PicturePreviewComponent,
  type PicturePreviewInputs,
} from './report-sending/picture-preview.component';
export * from './month-calendar';
export { FieldMarkDirective } from './field-check/field-mark.directive';
export { LengthCounterComponent } from './field-check/length-counter.component';
export {
  FIELD_REASONS,
  type FieldMark,
  fieldMark,
  type FieldReason,
  type MarkSetter,
  lengthCheck,
  MAX_TYPED_NUMBER,
  numberCheck,
  numberMark,
} from './field-check/field-mark';
