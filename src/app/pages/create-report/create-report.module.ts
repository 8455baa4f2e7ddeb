import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { ModalController } from '@ionic/angular/modal-controller';
import { DirectivesModule } from '../../common/select-all.directive';
import { SharedModule } from '../../shared/shared.module';
import { PageKitModule } from '../page-kit.module';
import { CreateReportPageRoutingModule } from './create-report-routing.module';
import { CreateReportPage } from './create-report.page';
import { NewTimecardWorkReportPageModule } from './new-timecard-work-report/new-timecard-work-report.module';
import { NewKovrakilometerAllowancePageModule } from './new-kovra-kilometer-allowance/new-kovra-kilometer-allowance.module';
import { NewKovraMachineReportPageModule } from './new-kovra-machine-report/new-kovra-machine-report.module';
import { KilometerAllowancePagesModule } from './kilometer-allowance-form/kilometer-allowance-pages.module';
import { NewWorkReportPageModule } from './new-work-report/new-work-report.module';
import { SaveTimecardWorkReportPageModule } from './save-timecard-work-report/save-timecard-work-report.module';
import { SwitchWorkReportTaskPageModule } from './switch-work-report-task/switch-work-report-task.module';
import { NewExpensePageModule } from './new-expense/new-expense.module';
import { NewProductReportPageModule } from './new-product-report/new-product-report.module';
import { WorkOrdersPageModule } from './work-orders/work-orders.module';
import { QuilletSurveyPageModule } from './quillet-survey/quillet-survey.module';

/**
 * The hub and the report pages it opens. `ModalController` is provided here so that the
 * modals opened from this area get this module's injector.
 */
@NgModule({
  imports: [
    PageKitModule,
    FormsModule,
    SharedModule,
    DirectivesModule,
    CreateReportPageRoutingModule,
    NewWorkReportPageModule,
    WorkOrdersPageModule,
    NewTimecardWorkReportPageModule,
    SwitchWorkReportTaskPageModule,
    SaveTimecardWorkReportPageModule,
    NewExpensePageModule,
    NewProductReportPageModule,
    QuilletSurveyPageModule,
    NewKovrakilometerAllowancePageModule,
    NewKovraMachineReportPageModule,
    KilometerAllowancePagesModule,
    IonBackButton,
    IonBadge,
    IonButton,
    IonCard,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRouterLink,
  ],
  declarations: [CreateReportPage],
  providers: [ModalController],
})
export class CreateReportPageModule {}
