import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { PageKitModule } from '../../page-kit.module';
import { TimecardFormModule } from '../timecard-form/timecard-form.module';
import { SwitchWorkReportTaskPage } from './switch-work-report-task.page';

/** The task switch page; its own `ModalController` gives the pickers this injector. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: SwitchWorkReportTaskPage }]),
    PageKitModule,
    IonBackButton,
    IonButton,
    TimecardFormModule,
  ],
  declarations: [SwitchWorkReportTaskPage],
  exports: [SwitchWorkReportTaskPage],
  providers: [ModalController],
})
export class SwitchWorkReportTaskPageModule {}
