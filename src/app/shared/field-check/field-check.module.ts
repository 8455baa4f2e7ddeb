import { NgModule } from '@angular/core';
import { FieldMarkDirective } from './field-mark.directive';
import { FieldReasonComponent } from './field-reason.component';
import { LengthCounterComponent } from './length-counter.component';

/** A failed check's reason beside its field, and a text field's length counter. */
@NgModule({
  declarations: [FieldMarkDirective, FieldReasonComponent, LengthCounterComponent],
  exports: [FieldMarkDirective, LengthCounterComponent],
})
export class FieldCheckModule {}
