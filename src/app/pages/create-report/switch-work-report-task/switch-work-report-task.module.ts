import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { SharedModule } from '../../../shared/shared.module';
import { PageKitModule } from '../../page-kit.module';
import { SwitchWorkReportTaskPage } from './switch-work-report-task.page';

/** The task switch page; its own `ModalController` gives the pickers this injector. */
@NgModule({
  imports: [
    FormsModule,
    PageKitModule,
    SharedModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonItem,
    IonList,
    IonTextarea,
  ],
  declarations: [SwitchWorkReportTaskPage],
  exports: [SwitchWorkReportTaskPage],
  providers: [ModalController],
})
export class SwitchWorkReportTaskPageModule {}
