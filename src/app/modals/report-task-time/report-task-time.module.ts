import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PickersModule } from '../../shared/pickers/pickers.module';
import { ModalActionsModule } from '../../shared/modal-actions/modal-actions.module';
import { SearchableSelectModule } from '../../shared/searchable-select/searchable-select.module';
import { ReportTaskTimePage } from './report-task-time.page';

/** The task-time modal; a form opens it with its own `ReportTaskTimeService`. */
@NgModule({
  imports: [
    FormsModule,
    TranslatePipe,
    PickersModule,
    ModalActionsModule,
    SearchableSelectModule,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ReportTaskTimePage],
  exports: [ReportTaskTimePage],
})
export class ReportTaskTimePageModule {}
