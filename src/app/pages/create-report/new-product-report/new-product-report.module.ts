/*
 * Wires the product-report form to its route and gathers what its template can use. The empty
 * child path leaves the address to the parent route that mounts this module. Ionic elements are
 * imported one by one, so a new ion element in the template also needs its import here. The
 * add-product modal arrives through its own module, while the page opens it by class reference.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { ReportSendingModule } from '../../../shared/report-sending/report-sending.module';
import { PickersModule } from '../../../shared/pickers/pickers.module';
import { ProductRowsModule } from '../../../shared/product-rows/product-rows.module';
import { SearchableSelectModule } from '../../../shared/searchable-select/searchable-select.module';
import { SitePickerModule } from '../../../shared/site-picker/site-picker.module';
import { PageKitModule } from '../../page-kit.module';
import { AddProductPageModule } from './add-product-modal/add-product.module';
import { NewProductReportPage } from './new-product-report.page';

// Runs once, when this file is first evaluated and so before the form renders. The icons are
// bundled by name; an icon the template adds later has to be registered too, or ion-icon has no
// bundled drawing for it.
addIcons({ addCircleOutline, trashOutline });

/**
 * The product-report form with its add-product modal. Its own `ModalController` creates the
 * modal and the pickers from this module's injector.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NewProductReportPage }]),
    FormsModule,
    TranslatePipe,
    PageKitModule,
    PickersModule,
    ProductRowsModule,
    SearchableSelectModule,
    SitePickerModule,
    ReportSendingModule,
    AddProductPageModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTextarea,
  ],
  declarations: [NewProductReportPage],
  exports: [NewProductReportPage],
  providers: [ModalController],
})
export class NewProductReportPageModule {}
