import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRowsCardComponent } from './product-rows-card.component';

/** The products card of the work report and the product report. */
@NgModule({
  imports: [TranslatePipe, IonButton, IonCard, IonIcon, IonItem, IonLabel, IonList],
  declarations: [ProductRowsCardComponent],
  exports: [ProductRowsCardComponent],
})
export class ProductRowsModule {}
