import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CREATE_REPORT_PATHS as P, CREATE_REPORT_URL } from './create-report-paths';
import { CreateReportPage } from './create-report.page';
import { NewWorkReportPage } from './new-work-report/new-work-report.page';
import { NewAutomaticKilometerAllowancePage } from './new-automatic-kilometer-allowance/new-automatic-kilometer-allowance.page';
import { NewKilometerAllowancePage } from './new-kilometer-allowance/new-kilometer-allowance.page';
import { SaveAutomaticKilometerAllowancePage } from './save-automatic-kilometer-allowance/save-automatic-kilometer-allowance.page';
import { placeholderRoute } from '../placeholder/placeholder.page';

function placeholder(path: string, title: string): Routes[number] {
  return placeholderRoute(path, title, CREATE_REPORT_URL);
}

/**
 * Matrix parameters (`siteId`) ride on the last segment and need no route of their own.
 * An address that matches nothing here falls through to the root routes' catch-all.
 */
const routes: Routes = [
  { path: '', component: CreateReportPage },
  { path: P.newWorkReport, component: NewWorkReportPage },
  { path: `${P.newWorkReport}/:userWorkOrderId`, component: NewWorkReportPage },
  placeholder(P.newTimecardWorkReport, 'MAIN.START_WORKING'),
  placeholder(`${P.newTimecardWorkReport}/:userWorkOrderId`, 'MAIN.START_WORKING'),
  placeholder(P.saveTimecardWorkReport, 'MAIN.STOP_WORKING'),
  placeholder(P.workOrders, 'MAIN.WORK_ORDERS'),
  { path: P.newKilometerAllowance, component: NewKilometerAllowancePage },
  { path: P.newAutomaticKilometerAllowance, component: NewAutomaticKilometerAllowancePage },
  { path: P.saveAutomaticKilometerAllowance, component: SaveAutomaticKilometerAllowancePage },
  placeholder(P.newExpense, 'MAIN.EXPENSE_REPORT'),
  placeholder(P.newKovraKilometerAllowance, 'MAIN.ROUTE_BASED_KILOMETER_ALLOWANCE'),
  placeholder(P.newKovraMachineReport, 'MAIN.KOVRA_MACHINE_REPORT'),
  placeholder(P.newProductReport, 'MAIN.PRODUCT_REPORT'),
  placeholder(`${P.newQuilletAnswer}/:id`, 'MAIN.OPEN_ANSWERS'),
  placeholder(P.switchWorkReportTask, 'MAIN.SWITCH_TASK'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateReportPageRoutingModule {}
