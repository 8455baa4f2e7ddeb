import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MonthCalendarModule } from '../../shared/month-calendar';
import { PageKitModule } from '../page-kit.module';
import { PlaceholderPageModule } from '../placeholder/placeholder.module';
import { ReportHistoryPageRoutingModule } from './report-history-routing.module';
import { ReportHistoryPage } from './report-history.page';

/** The history area; the calendar module brings the month and weekday names of the seven languages. */
@NgModule({
  imports: [
    PageKitModule,
    PlaceholderPageModule,
    ReportHistoryPageRoutingModule,
    MonthCalendarModule,
    IonButton,
    IonCard,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
  ],
  declarations: [ReportHistoryPage],
})
export class ReportHistoryPageModule {}
