import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CREATE_REPORT_PATHS as P, CREATE_REPORT_URL } from './create-report-paths';
import { CreateReportPage } from './create-report.page';
import { NewKovrakilometerAllowancePage } from './new-kovra-kilometer-allowance/new-kovra-kilometer-allowance.page';
import { NewKovraMachineReportPage } from './new-kovra-machine-report/new-kovra-machine-report.page';
import { NewWorkReportPage } from './new-work-report/new-work-report.page';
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
  placeholder(P.newKilometerAllowance, 'MAIN.KILOMETER_ALLOWANCE'),
  placeholder(P.newAutomaticKilometerAllowance, 'MAIN.START_ACTIVE_KILOMETER_ALLOWANCE'),
  placeholder(P.saveAutomaticKilometerAllowance, 'MAIN.STOP_ACTIVE_KILOMETER_ALLOWANCE'),
  placeholder(P.newExpense, 'MAIN.EXPENSE_REPORT'),
  { path: P.newKovraKilometerAllowance, component: NewKovrakilometerAllowancePage },
  { path: P.newKovraMachineReport, component: NewKovraMachineReportPage },
  placeholder(P.newProductReport, 'MAIN.PRODUCT_REPORT'),
  placeholder(`${P.newQuilletAnswer}/:id`, 'MAIN.OPEN_ANSWERS'),
  placeholder(P.switchWorkReportTask, 'MAIN.SWITCH_TASK'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateReportPageRoutingModule {}
