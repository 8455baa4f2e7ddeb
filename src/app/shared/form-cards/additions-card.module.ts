import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { AdditionsCardComponent } from './additions-card.component';

/** The "Additions" toggle card alone: the kilometer forms draw it without the allowance selects. */
@NgModule({
  imports: [FormsModule, NgTemplateOutlet, TranslatePipe, IonCard, IonItem, IonList, IonToggle],
  declarations: [AdditionsCardComponent],
  exports: [AdditionsCardComponent],
})
export class AdditionsCardModule {}
