/*
 * Declares the work-shifts page and joins it with its route and the shared page kit.
 */
import { NgModule } from '@angular/core';
import { PageKitModule } from '../page-kit.module';
import { WorkShiftsPageRoutingModule } from './work-shifts-routing.module';
import { WorkShiftsPage } from './work-shifts.page';

@NgModule({
  imports: [PageKitModule, WorkShiftsPageRoutingModule],
  declarations: [WorkShiftsPage],
})
export class WorkShiftsPageModule {}
