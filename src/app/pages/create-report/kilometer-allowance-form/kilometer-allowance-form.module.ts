/*
 * Bundles Angular forms, translation, Ionic elements and shared form modules with the one
 * component declared here, so that a page module gets them all through a single import. The same
 * array feeds both sides of the module: the imports, which the declared component's template
 * compiles against, and the exports, which reach the templates of the importing modules. The class
 * itself is empty; the decorator's metadata does the work.
 */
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
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../../../common/select-all.directive';
import { AdditionsCardModule } from '../../../shared/form-cards/additions-card.module';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { SearchableSelectModule } from '../../../shared/searchable-select/searchable-select.module';
import { SitePickerModule } from '../../../shared/site-picker/site-picker.module';
import { NumericFieldModule } from '../../../shared/numeric-field/numeric-field.module';
import { PickersModule } from '../../../shared/pickers/pickers.module';
import { PageKitModule } from '../../page-kit.module';
import { KilometerAllowanceExtrasComponent } from './kilometer-allowance-extras.component';
import { FieldCheckModule } from '../../../shared/field-check/field-check.module';

/**
 * Listed once because an NgModule does not pass on what it imports: an entry missing from the
 * exports would be unknown in the pages' templates, and one missing from the imports would be
 * unknown in the extras component's own template. Adding or removing an entry here changes both.
 */
const KIT = [
  FormsModule,
  TranslatePipe,
  PageKitModule,
  SearchableSelectModule,
  SitePickerModule,
  NumericFieldModule,
  AdditionsCardModule,
  PickersModule,
  DirectivesModule,
  ReportSendingModule,
  FieldCheckModule,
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
];

/**
 * What the manual kilometer allowance and the automatic drive's start and save pages use:
 * the cards the two allowance forms share, and the blocks and components of all three.
 * Each page has a module (and a chunk) of its own that imports this one.
 */
@NgModule({
  imports: KIT,
  declarations: [KilometerAllowanceExtrasComponent],
  exports: [...KIT, KilometerAllowanceExtrasComponent],
})
export class KilometerAllowanceFormModule {}
