import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchableSelectModule } from '../../../shared/searchable-select/searchable-select.module';
import { PageKitModule } from '../../page-kit.module';
import { RouteSelectPageModule } from '../route-select/route-select.module';
import { NewKovraMachineReportPage } from './new-kovra-machine-report.page';

/** Provides its own `ModalController`, so the checklist and pickers find this module's providers. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NewKovraMachineReportPage }]),
    FormsModule,
    TranslatePipe,
    PageKitModule,
    SearchableSelectModule,
    RouteSelectPageModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
  ],
  declarations: [NewKovraMachineReportPage],
  exports: [NewKovraMachineReportPage],
  providers: [ModalController],
})
export class NewKovraMachineReportPageModule {}
