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
import { NewTimecardWorkReportPage } from './new-timecard-work-report.page';

/** The timecard start page; its own `ModalController` gives the pickers this injector. */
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
  declarations: [NewTimecardWorkReportPage],
  exports: [NewTimecardWorkReportPage],
  providers: [ModalController],
})
export class NewTimecardWorkReportPageModule {}
