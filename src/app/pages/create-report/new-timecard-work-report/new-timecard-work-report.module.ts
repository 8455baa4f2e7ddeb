import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { PageKitModule } from '../../page-kit.module';
import { TimecardFormModule } from '../timecard-form/timecard-form.module';
import { NewTimecardWorkReportPage } from './new-timecard-work-report.page';

/** The timecard start page; its own `ModalController` gives the pickers this injector. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: NewTimecardWorkReportPage },
      { path: ':userWorkOrderId', component: NewTimecardWorkReportPage },
    ]),
    PageKitModule,
    IonBackButton,
    IonButton,
    TimecardFormModule,
  ],
  declarations: [NewTimecardWorkReportPage],
  exports: [NewTimecardWorkReportPage],
  providers: [ModalController],
})
export class NewTimecardWorkReportPageModule {}
