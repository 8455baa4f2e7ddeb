import { ScrollingModule } from '@angular/cdk/scrolling';
import { DirectivesModule } from '../common/select-all.directive';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldMarkDirective } from './field-check/field-mark.directive';
import { FieldReasonComponent } from './field-check/field-reason.component';
import { LengthCounterComponent } from './field-check/length-counter.component';
import { ModalActionsComponent } from './modal-actions/modal-actions.component';
import { NumericFieldComponent } from './numeric-field/numeric-field.component';
import { PictureCardComponent } from './picture-card/picture-card.component';
import { ProductRowsCardComponent } from './product-rows/product-rows-card.component';
import { ClockPickerComponent } from './pickers/clock-picker.component';
import { DatetimeSheetComponent } from './pickers/datetime-sheet.component';
import { DayPickerComponent } from './pickers/day-picker.component';
import { SearchableSelectModalComponent } from './searchable-select/searchable-select-modal.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';
import { SitePickerComponent } from './site-picker/site-picker.component';

const BLOCKS = [
  SearchableSelectComponent,
  SearchableSelectModalComponent,
  SitePickerComponent,
  PictureCardComponent,
  ProductRowsCardComponent,
  NumericFieldComponent,
  ModalActionsComponent,
  DayPickerComponent,
  ClockPickerComponent,
  DatetimeSheetComponent,
  FieldMarkDirective,
  FieldReasonComponent,
  LengthCounterComponent,
];

const IONIC = [
  IonButton,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonDatetime,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRow,
  IonSearchbar,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToolbar,
];

/** The building blocks that the report, edit and settings forms share. */
@NgModule({
  imports: [FormsModule, ScrollingModule, TranslatePipe, DirectivesModule, ...IONIC],
  declarations: BLOCKS,
  exports: BLOCKS,
})
export class SharedModule {}
