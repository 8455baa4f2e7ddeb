import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PicturePreviewComponent } from './picture-preview.component';
import { ReportSendingService } from './report-sending.service';

/**
 * The sending kit of a form: import it into the form's module and inject
 * `ReportSendingService`. It brings its own `ModalController`, so the preview is created
 * from the importing module's injector.
 */
@NgModule({
  imports: [TranslatePipe, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [PicturePreviewComponent],
  exports: [PicturePreviewComponent],
  providers: [ReportSendingService, ModalController],
})
export class ReportSendingModule {}
