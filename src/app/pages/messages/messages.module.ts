/*
 * Ties the messages pages to their child routes and to the Ionic parts their templates may use.
 * Loading the file registers the icons first, as a side effect at module level; Angular then sets
 * up the declared pages, with the routes arriving through the imported routing module. The pages
 * are not standalone, so a component or directive works in their templates only if it is imported
 * here directly or exported by one of the imported modules. A new Ionic tag in a template
 * therefore needs its import and its entry in the list.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowUndoCircleOutline,
  cameraOutline,
  ellipse,
  openOutline,
  pin,
  trash,
} from 'ionicons/icons';
import { ReportSendingModule } from '../../shared/report-sending/report-sending.module';
import { SharedModule } from '../../shared/shared.module';
import { PageKitModule } from '../page-kit.module';
import { MessagePage } from './message/message.page';
import { MessagesPageRoutingModule } from './messages-routing.module';
import { MessagesPage } from './messages.page';
import { NewMessagePage } from './new-message/new-message.page';

// Runs once, when this file is first loaded, and so before a page of the area can render. The
// registry is global to the app, and `ion-icon` looks names up there: `addCircleOutline` also
// answers to `add-circle-outline`. An icon named in a template but not registered would be
// requested as an SVG file instead.
addIcons({
  addCircleOutline,
  arrowUndoCircleOutline,
  cameraOutline,
  ellipse,
  openOutline,
  pin,
  trash,
});

/**
 * The messages area: the list, one message, and the new message or reply. It provides its
 * own `ModalController`, so the recipient list and the picture preview find their providers.
 */
@NgModule({
  imports: [
    FormsModule,
    PageKitModule,
    SharedModule,
    ReportSendingModule,
    MessagesPageRoutingModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRouterLink,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonToolbar,
  ],
  declarations: [MessagesPage, MessagePage, NewMessagePage],
  providers: [ModalController],
})
export class MessagesPageModule {}
