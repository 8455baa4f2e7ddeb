/*
 * Declares the checklist modal and the drive cards, and exports both so that a module importing
 * this one can use them in its templates. Both are `standalone: false`, so their templates can use
 * only what this module declares or imports: an Ionic element, pipe or directive added to either
 * template needs its entry here too.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SearchableSelectModule } from '../../../shared/searchable-select/searchable-select.module';
import { KovraDriveCardsComponent } from './kovra-drive-cards.component';
import { RouteSelectPage } from './route-select.page';

// Runs once, when this module's code is first loaded, and registers the icon under the name an
// `ion-icon` asks for. Importing `arrowBack` alone would not make it available by name.
addIcons({ 'arrow-back': arrowBack });

/** The drive checklist (a modal) and the unit and routes cards of the two Kovra pages. */
@NgModule({
  imports: [
    ScrollingModule,
    TranslatePipe,
    SearchableSelectModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  declarations: [RouteSelectPage, KovraDriveCardsComponent],
  exports: [RouteSelectPage, KovraDriveCardsComponent],
})
export class RouteSelectPageModule {}
