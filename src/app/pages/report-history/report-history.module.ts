/*
 * Gathers the history pages, their routes and the components their templates use into one Angular
 * module. The pages are not standalone, so they must be declared here, while each Ionic component
 * is imported from its own path. A new Ionic tag in one of the templates therefore needs its
 * component in the imports, unless another imported module exports it. The task time and product
 * item pages are declared without a route of their own, whereas a new routed editor has to be
 * added both here and in the routing module.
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
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addOutline, create } from 'ionicons/icons';
import { MonthCalendarModule } from '../../shared/month-calendar';
import { SharedModule } from '../../shared/shared.module';
import { PageKitModule } from '../page-kit.module';
import { EditExpensePage } from './edit-expense/edit-expense.page';
import { EditKilometerAllowancePage } from './edit-kilometer-allowance/edit-kilometer-allowance.page';
import { EditProductItemPage } from './edit-product-report/edit-product-item/edit-product-item.page';
import { EditProductReportPage } from './edit-product-report/edit-product-report.page';
import { EditTaskTimePage } from './edit-work-report/edit-task-time/edit-task-time.page';
import { EditWorkReportPage } from './edit-work-report/edit-work-report.page';
import { ReportHistoryPageRoutingModule } from './report-history-routing.module';
import { ReportHistoryPage } from './report-history.page';

// Runs once, when this module is first loaded and so before any of its pages is created, which
// lets their templates name these two icons. The calendar page registers the further icons it
// needs in its own constructor.
addIcons({ addOutline, create });

/**
 * The history area with its four editors and their two modals; the calendar module brings
 * the month and weekday names of the seven languages. It provides its own
 * `ModalController`, so the modals are created from this module's injector.
 */
@NgModule({
  imports: [
    FormsModule,
    PageKitModule,
    SharedModule,
    ReportHistoryPageRoutingModule,
    MonthCalendarModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonToggle,
  ],
  declarations: [
    ReportHistoryPage,
    EditWorkReportPage,
    EditTaskTimePage,
    EditExpensePage,
    EditKilometerAllowancePage,
    EditProductReportPage,
    EditProductItemPage,
  ],
  providers: [ModalController],
})
export class ReportHistoryPageModule {}
