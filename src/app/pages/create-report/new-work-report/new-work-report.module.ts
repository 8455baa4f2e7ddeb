/*
 * Puts the work-report page behind two routes, one bare and one with a user work order id, both
 * showing the same component. Since the page is declared here and is not standalone, its template
 * can use only what this module imports, which is why Ionic's elements are listed one by one
 * beside the shared form modules. Using a further Ionic element in the template means adding its
 * import here too, or the template no longer compiles. The modal modules are imported for the same
 * injector that creates the modals.
 */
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { ProductSelectPageModule } from '../../../modals/product-select/product-select.module';
import { ReportTaskTimePageModule } from '../../../modals/report-task-time/report-task-time.module';
import { FormCardsModule } from '../../../shared/form-cards/form-cards.module';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { PickersModule } from '../../../shared/pickers/pickers.module';
import { NumericFieldModule } from '../../../shared/numeric-field/numeric-field.module';
import { ProductRowsModule } from '../../../shared/product-rows/product-rows.module';
import { SearchableSelectModule } from '../../../shared/searchable-select/searchable-select.module';
import { SitePickerModule } from '../../../shared/site-picker/site-picker.module';
import { PageKitModule } from '../../page-kit.module';
import { NewWorkReportPage } from './new-work-report.page';
import { FieldCheckModule } from '../../../shared/field-check/field-check.module';

// Runs once, when this module's code is first loaded and before the page can render. Ionicons
// registers each icon under its kebab-case name as well, so a template can ask for
// `add-circle-outline` or `trash-outline`. An icon used by name without being registered is
// requested as a separate SVG file instead.
addIcons({ addCircleOutline, trashOutline });

/**
 * The work-report form with the two modals it opens. It provides its own
 * `ModalController`, so the modals are created from this module's injector and find
 * their providers.
 */
@NgModule({
  imports: [
    FieldCheckModule,
    RouterModule.forChild([
      { path: '', component: NewWorkReportPage },
      { path: ':userWorkOrderId', component: NewWorkReportPage },
    ]),
    FormsModule,
    TranslatePipe,
    PageKitModule,
    PickersModule,
    NumericFieldModule,
    FormCardsModule,
    ProductRowsModule,
    SearchableSelectModule,
    SitePickerModule,
    ReportSendingModule,
    ReportTaskTimePageModule,
    ProductSelectPageModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
  ],
  declarations: [NewWorkReportPage],
  exports: [NewWorkReportPage],
  providers: [ModalController],
})
export class NewWorkReportPageModule {}
