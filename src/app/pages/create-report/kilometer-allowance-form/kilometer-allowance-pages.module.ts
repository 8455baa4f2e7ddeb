import { NgModule } from '@angular/core';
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
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../../../common/select-all.directive';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { SharedModule } from '../../../shared/shared.module';
import { PageKitModule } from '../../page-kit.module';
import { NewAutomaticKilometerAllowancePage } from '../new-automatic-kilometer-allowance/new-automatic-kilometer-allowance.page';
import { NewKilometerAllowancePage } from '../new-kilometer-allowance/new-kilometer-allowance.page';
import { SaveAutomaticKilometerAllowancePage } from '../save-automatic-kilometer-allowance/save-automatic-kilometer-allowance.page';
import { KilometerAllowanceExtrasComponent } from './kilometer-allowance-extras.component';

/**
 * The manual kilometer allowance and the automatic drive's start and save pages, with the
 * cards the two allowance forms share. Its own `ModalController` creates the pickers and
 * the picture preview from this module's injector.
 */
@NgModule({
  imports: [
    FormsModule,
    TranslatePipe,
    PageKitModule,
    SharedModule,
    DirectivesModule,
    ReportSendingModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonText,
    IonTextarea,
    IonToggle,
  ],
  declarations: [
    KilometerAllowanceExtrasComponent,
    NewKilometerAllowancePage,
    NewAutomaticKilometerAllowancePage,
    SaveAutomaticKilometerAllowancePage,
  ],
  exports: [
    NewKilometerAllowancePage,
    NewAutomaticKilometerAllowancePage,
    SaveAutomaticKilometerAllowancePage,
  ],
  providers: [ModalController],
})
export class KilometerAllowancePagesModule {}
