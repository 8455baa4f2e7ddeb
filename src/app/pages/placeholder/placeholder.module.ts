/*
 * Compiles the placeholder page with the shared toolbar kit and a back button, and exports it for
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { PageKitModule } from '../page-kit.module';
import { PlaceholderPage } from './placeholder.page';

@NgModule({
  imports: [PageKitModule, IonBackButton],
  declarations: [PlaceholderPage],
  exports: [PlaceholderPage],
})
export class PlaceholderPageModule {}
