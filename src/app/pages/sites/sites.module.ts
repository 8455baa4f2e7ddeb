/*
 * Ties the pages of the sites area, and the customer modal opened from the creation form, to the
 * components their templates use. The pages are declared here because they are not standalone, so
 * an Ionic component used in one of their templates has to come from the imports, directly or
 * through an imported module. The child routes come in through the routing module, and the CDK
 * scrolling module supplies the virtual viewport of the list.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { SharedModule } from '../../shared/shared.module';
import { PageKitModule } from '../page-kit.module';
import { NewCustomerPage } from './new-site/new-customer/new-customer.page';
import { NewSitePage } from './new-site/new-site.page';
import { SiteDetailPage } from './site-detail/site-detail.page';
import { SitesPageRoutingModule } from './sites-routing.module';
import { SitesPage } from './sites.page';

// Runs once when this module is first loaded, before any of its pages is created, so the icon is
// already registered when a template asks for it by name.
addIcons({ mapOutline });

/**
 * The sites area. `ModalController` is provided here so the new-customer modal and the
 * select lists get this module's injector.
 */
@NgModule({
  imports: [
    PageKitModule,
    SharedModule,
    ScrollingModule,
    RouterModule,
    SitesPageRoutingModule,
    IonBackButton,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonListHeader,
    IonNote,
    IonRefresher,
    IonRefresherContent,
    IonRouterLink,
    IonSearchbar,
    IonToggle,
  ],
  declarations: [SitesPage, SiteDetailPage, NewSitePage, NewCustomerPage],
  providers: [ModalController],
})
export class SitesPageModule {}
