import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldCheckModule } from '../field-check/field-check.module';
import { NumericFieldModule } from '../numeric-field/numeric-field.module';
import { AdditionsCardComponent } from './additions-card.component';
import { ListCardComponent } from './list-card.component';
import { WorkAdditionsCardComponent } from './work-additions-card.component';

const CARDS = [ListCardComponent, AdditionsCardComponent, WorkAdditionsCardComponent];

/** The cards every form draws: a list under a heading with its add button, and the additions. */
@NgModule({
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    FieldCheckModule,
    NumericFieldModule,
    IonButton,
    IonCard,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  declarations: CARDS,
  exports: CARDS,
})
export class FormCardsModule {}
