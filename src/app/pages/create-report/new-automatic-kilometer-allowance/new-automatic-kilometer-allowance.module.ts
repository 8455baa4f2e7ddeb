import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { KilometerAllowanceFormModule } from '../kilometer-allowance-form/kilometer-allowance-form.module';
import { NewAutomaticKilometerAllowancePage } from './new-automatic-kilometer-allowance.page';

/** The start of an automatic drive. Its own `ModalController` creates the pickers and the picture preview from this module's injector. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NewAutomaticKilometerAllowancePage }]),
    KilometerAllowanceFormModule,
  ],
  declarations: [NewAutomaticKilometerAllowancePage],
  providers: [ModalController],
})
export class NewAutomaticKilometerAllowancePageModule {}
