import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalActionsModule } from '../../shared/modal-actions/modal-actions.module';
import { NumericFieldModule } from '../../shared/numeric-field/numeric-field.module';
import { SearchableSelectModule } from '../../shared/searchable-select/searchable-select.module';
import { ProductSelectPage } from './product-select.page';

/** What the product modal's template needs; a modal built on it imports the same. */
export const PRODUCT_MODAL_IMPORTS = [
  TranslatePipe,
  ModalActionsModule,
  NumericFieldModule,
  SearchableSelectModule,
  IonButton,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
];

/** The product modal; a form opens it with its own `ProductSelectService`. */
@NgModule({
  imports: PRODUCT_MODAL_IMPORTS,
  declarations: [ProductSelectPage],
  exports: [ProductSelectPage],
})
export class ProductSelectPageModule {}
