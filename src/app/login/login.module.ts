import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, flag } from 'ionicons/icons';
import { LoginCompanyPage } from './login-company.page';
import { LoginRoutingModule } from './login-routing.module';
import { LoginUserPage } from './login-user.page';

addIcons({ flag, 'arrow-back': arrowBack });

/** The sign-in area: company and PIN sign-in pages, without the side-menu button. */
@NgModule({
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    LoginRoutingModule,
  ],
  declarations: [LoginCompanyPage, LoginUserPage],
})
export class LoginModule {}
