import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AdditionsCardComponent } from './form-cards/additions-card.component';
import { ListCardComponent } from './form-cards/list-card.component';
import { WorkAdditionsCardComponent } from './form-cards/work-additions-card.component';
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
  ListCardComponent,
  AdditionsCardComponent,
  WorkAdditionsCardComponent,
  PictureCardComponent,
  ProductRowsCardComponent,
  NumericFieldComponent,
  ModalActionsComponent,
  DayPickerComponent,
  ClockPickerComponent,
  DatetimeSheetComponent,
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
  IonSelect,
  IonSelectOption,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
];

/** The building blocks that the report, edit and settings forms share. */
@NgModule({
  imports: [
    FormsModule,
    NgTemplateOutlet,
    ScrollingModule,
    TranslatePipe,
    DirectivesModule,
    ...IONIC,
  ],
  declarations: BLOCKS,
  exports: BLOCKS,
})
export class SharedModule {}
