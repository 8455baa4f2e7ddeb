import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { FormCardsModule } from '../../../shared/form-cards/form-cards.module';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { NumericFieldModule } from '../../../shared/numeric-field/numeric-field.module';
import { PageKitModule } from '../../page-kit.module';
import { SaveTimecardWorkReportPage } from './save-timecard-work-report.page';
import { FieldCheckModule } from '../../../shared/field-check/field-check.module';

/**
 * The timecard stop page with the sending kit for its alerts, preview and pictures. Its own
 * `ModalController` gives the pickers this module's injector.
 */
@NgModule({
  imports: [
    FieldCheckModule,
    RouterModule.forChild([{ path: '', component: SaveTimecardWorkReportPage }]),
    FormsModule,
    PageKitModule,
    NumericFieldModule,
    FormCardsModule,
    ReportSendingModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
  ],
  declarations: [SaveTimecardWorkReportPage],
  exports: [SaveTimecardWorkReportPage],
  providers: [ModalController],
})
export class SaveTimecardWorkReportPageModule {}
