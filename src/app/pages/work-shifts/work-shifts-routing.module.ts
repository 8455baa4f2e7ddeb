/*
 * Gives the work-shifts area its single route, which shows the calendar page at the area's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WorkShiftsPage } from './work-shifts.page';

const routes: Routes = [{ path: '', component: WorkShiftsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WorkShiftsPageRoutingModule {}
