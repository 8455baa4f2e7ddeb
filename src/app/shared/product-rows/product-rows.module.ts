import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { ListCardModule } from '../form-cards/list-card.module';
import { ProductRowsCardComponent } from './product-rows-card.component';

/** The products card of the work report and the product report. */
@NgModule({
  imports: [TranslatePipe, ListCardModule, IonButton, IonIcon, IonItem, IonLabel],
  declarations: [ProductRowsCardComponent],
  exports: [ProductRowsCardComponent],
})
export class ProductRowsModule {}
