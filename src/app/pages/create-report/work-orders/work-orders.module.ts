/*
 * Wires the work-order list to its route and declares both the list and the detail page, so the
 * two templates share one set of Ionic components. The detail has no route of its own; the list
 * creates it through the modal controller. Loading the file also registers the icons as a side
 * effect.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  checkmarkCircle,
  closeCircle,
  documentAttachOutline,
  helpCircle,
} from 'ionicons/icons';
import { PageKitModule } from '../../page-kit.module';
import { WorkOrderPage } from './work-order-modal/work-order.page';
import { WorkOrdersPage } from './work-orders.page';

// Runs once, when the file is first evaluated, so the icons can be found by name before either
// template is drawn. An icon newly used there needs registering as well as importing.
addIcons({ arrowBack, checkmarkCircle, closeCircle, documentAttachOutline, helpCircle });

/**
 * The work-order list and the detail it opens as a modal. It provides its own
 * `ModalController`, so the detail is created from this module's injector.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: WorkOrdersPage }]),
    FormsModule,
    PageKitModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
  ],
  declarations: [WorkOrdersPage, WorkOrderPage],
  exports: [WorkOrdersPage],
  providers: [ModalController],
})
export class WorkOrdersPageModule {}
