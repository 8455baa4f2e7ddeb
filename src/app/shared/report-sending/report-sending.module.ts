import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ListCardModule } from '../form-cards/list-card.module';
import { PictureCardModule } from '../picture-card/picture-card.module';
import { PicturePreviewComponent } from './picture-preview.component';
import { PicturesCardComponent } from './pictures-card.component';
import { ReportSendingService } from './report-sending.service';

/**
 * The sending kit of a form: import it into the form's module and inject
 * `ReportSendingService`. It brings its own `ModalController`, so the preview is created
 * from the importing module's injector. `app-pictures-card` is the form's pictures card.
 */
@NgModule({
  imports: [
    TranslatePipe,
    PictureCardModule,
    ListCardModule,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PicturePreviewComponent, PicturesCardComponent],
  exports: [PicturePreviewComponent, PicturesCardComponent],
  providers: [ReportSendingService, ModalController],
})
export class ReportSendingModule {}
