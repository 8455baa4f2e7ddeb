/*
 * Bundles the documents-and-links page with its route and the Ionic components its template may
 * use. The page is declared but not exported, so other modules reach it by route and cannot place
 * it in their templates. An Ionic element newly used in the template must be imported here unless
 * `PageKitModule` already brings it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PageKitModule } from '../page-kit.module';
import { DocumentsAndLinksPageRoutingModule } from './documents-and-links-routing.module';
import { DocumentsAndLinksPage } from './documents-and-links.page';

@NgModule({
  imports: [
    PageKitModule,
    DocumentsAndLinksPageRoutingModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRefresher,
    IonRefresherContent,
  ],
  declarations: [DocumentsAndLinksPage],
})
export class DocumentsAndLinksPageModule {}
