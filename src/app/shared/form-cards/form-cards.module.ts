import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldCheckModule } from '../field-check/field-check.module';
import { NumericFieldModule } from '../numeric-field/numeric-field.module';
import { AdditionsCardModule } from './additions-card.module';
import { ListCardModule } from './list-card.module';
import { WorkAdditionsCardComponent } from './work-additions-card.component';

/**
 * The cards every work-time form draws: a list under a heading with its add button, the
 * additions card, and the allowance fields inside it. Each card also has a module of its own,
 * so a form that needs one card does not carry the others.
 */
@NgModule({
  imports: [
    FormsModule,
    TranslatePipe,
    FieldCheckModule,
    NumericFieldModule,
    AdditionsCardModule,
    ListCardModule,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
  declarations: [WorkAdditionsCardComponent],
  exports: [WorkAdditionsCardComponent, AdditionsCardModule, ListCardModule],
})
export class FormCardsModule {}
