import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { SharedModule } from '../../../shared/shared.module';
import { PageKitModule } from '../../page-kit.module';
import { NewQuilletAnswerPage } from './new-quillet-answer.page';
import { QuilletAnswerValueComponent } from './quillet-answer-value/quillet-answer-value.component';

/**
 * The answer page and its answer cards, loaded on first use. It provides its own
 * `ModalController`, so the lists the cards open find their providers.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NewQuilletAnswerPage }]),
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    PageKitModule,
    SharedModule,
    ReportSendingModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCheckbox,
    IonFab,
    IonFabButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
  ],
  declarations: [NewQuilletAnswerPage, QuilletAnswerValueComponent],
  providers: [ModalController],
})
export class NewQuilletAnswerPageModule {}
