import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { PictureCardComponent } from './picture-card.component';

/** One picture of a form with its description. */
@NgModule({
  imports: [FormsModule, TranslatePipe, IonButton, IonIcon, IonItem, IonTextarea, IonThumbnail],
  declarations: [PictureCardComponent],
  exports: [PictureCardComponent],
})
export class PictureCardModule {}
