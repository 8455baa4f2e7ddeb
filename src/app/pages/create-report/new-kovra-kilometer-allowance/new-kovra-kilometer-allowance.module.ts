import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AdditionsCardModule } from '../../../shared/form-cards/additions-card.module';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { NumericFieldModule } from '../../../shared/numeric-field/numeric-field.module';
import { SearchableSelectModule } from '../../../shared/searchable-select/searchable-select.module';
import { PageKitModule } from '../../page-kit.module';
import { RouteSelectPageModule } from '../route-select/route-select.module';
import { NewKovrakilometerAllowancePage } from './new-kovra-kilometer-allowance.page';

/** Provides its own `ModalController`, so the checklist, pickers and preview find this module's providers. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NewKovrakilometerAllowancePage }]),
    FormsModule,
    TranslatePipe,
    PageKitModule,
    NumericFieldModule,
    AdditionsCardModule,
    SearchableSelectModule,
    ReportSendingModule,
    RouteSelectPageModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
  ],
  declarations: [NewKovrakilometerAllowancePage],
  exports: [NewKovrakilometerAllowancePage],
  providers: [ModalController],
})
export class NewKovrakilometerAllowancePageModule {}
