import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../../common/select-all.directive';
import { NumericFieldComponent } from './numeric-field.component';
import { FieldCheckModule } from '../field-check/field-check.module';

/** The numeric entry field. */
@NgModule({
  imports: [FieldCheckModule, FormsModule, TranslatePipe, DirectivesModule, IonInput, IonItem],
  declarations: [NumericFieldComponent],
  exports: [NumericFieldComponent],
})
export class NumericFieldModule {}
