import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalActionsComponent } from './modal-actions.component';

/** The buttons row at the foot of a modal. */
@NgModule({
  imports: [TranslatePipe, IonButton, IonCol, IonGrid, IonRow],
  declarations: [ModalActionsComponent],
  exports: [ModalActionsComponent],
})
export class ModalActionsModule {}
