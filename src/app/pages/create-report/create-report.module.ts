import { NgModule } from '@angular/core';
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
import { PageKitModule } from '../page-kit.module';
import { CreateReportPageRoutingModule } from './create-report-routing.module';
import { CreateReportPage } from './create-report.page';
import { QuilletSurveyPageModule } from './quillet-survey/quillet-survey.module';

/**
 * The hub and the survey modal it opens; the report pages are chunks of their own (see
 * the routing). `ModalController` is provided here so that the survey modal gets this
 * module's injector.
 */
@NgModule({
  imports: [
    PageKitModule,
    CreateReportPageRoutingModule,
    QuilletSurveyPageModule,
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
