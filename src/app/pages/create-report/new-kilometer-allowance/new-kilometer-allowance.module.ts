import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { KilometerAllowanceFormModule } from '../kilometer-allowance-form/kilometer-allowance-form.module';
import { NewKilometerAllowancePage } from './new-kilometer-allowance.page';

/** The manual kilometer allowance. Its own `ModalController` creates the pickers and the picture preview from this module's injector. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NewKilometerAllowancePage }]),
    KilometerAllowanceFormModule,
  ],
  declarations: [NewKilometerAllowancePage],
  providers: [ModalController],
})
export class NewKilometerAllowancePageModule {}
