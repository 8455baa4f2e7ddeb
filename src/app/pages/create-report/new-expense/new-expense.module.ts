/*
 * Bundles the expense form with the form fields, pickers and Ionic elements its template may use,
 * and makes it loadable as a route. The empty child path puts the page directly at the address
 * where a parent route loads this module. The page is exported as well, so a module importing this
 * one can place it in its own templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { DirectivesModule } from '../../../common/select-all.directive';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { PickersModule } from '../../../shared/pickers/pickers.module';
import { NumericFieldModule } from '../../../shared/numeric-field/numeric-field.module';
import { SitePickerModule } from '../../../shared/site-picker/site-picker.module';
import { PageKitModule } from '../../page-kit.module';
import { NewExpensePage } from './new-expense.page';
import { FieldCheckModule } from '../../../shared/field-check/field-check.module';

// Runs once, when this module's code is first evaluated and so before the page can render.
// Ionicons then finds the icon by name in its registry instead of having to fetch an SVG file.
addIcons({ cameraOutline });

/** The expense form. Its own `ModalController` creates the pickers from this module's injector. */
@NgModule({
  imports: [
    FieldCheckModule,
    RouterModule.forChild([{ path: '', component: NewExpensePage }]),
    FormsModule,
    TranslatePipe,
    PageKitModule,
    PickersModule,
    NumericFieldModule,
    SitePickerModule,
    DirectivesModule,
    ReportSendingModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
  ],
  declarations: [NewExpensePage],
  exports: [NewExpensePage],
  providers: [ModalController],
})
export class NewExpensePageModule {}
