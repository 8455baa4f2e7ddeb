import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldCheckModule } from '../field-check/field-check.module';
import { ListCardComponent } from './list-card.component';

/**
 * The list under a heading with its add button, apart from the additions cards: the pictures
 * and products cards of every form use it without pulling in the additions' selects.
 */
@NgModule({
  imports: [
    TranslatePipe,
    FieldCheckModule,
    IonButton,
    IonCard,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
  ],
  declarations: [ListCardComponent],
  exports: [ListCardComponent],
})
export class ListCardModule {}
