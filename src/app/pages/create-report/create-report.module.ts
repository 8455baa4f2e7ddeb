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
import { PlaceholderPageModule } from '../placeholder/placeholder.module';
import { CreateReportPageRoutingModule } from './create-report-routing.module';
import { CreateReportPage } from './create-report.page';
import { KilometerAllowancePagesModule } from './kilometer-allowance-form/kilometer-allowance-pages.module';
import { NewWorkReportPageModule } from './new-work-report/new-work-report.module';
import { QuilletSurveyPage } from './quillet-survey/quillet-survey.page';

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
    PlaceholderPageModule,
    NewWorkReportPageModule,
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
  declarations: [CreateReportPage, QuilletSurveyPage],
  providers: [ModalController],
})
export class CreateReportPageModule {}
