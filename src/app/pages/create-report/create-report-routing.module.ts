import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CREATE_REPORT_PATHS as P, CREATE_REPORT_URL } from './create-report-paths';
import { CreateReportPage } from './create-report.page';
import { NewWorkReportPage } from './new-work-report/new-work-report.page';
import { placeholderRoute } from '../placeholder/placeholder.page';

function placeholder(path: string, title: string): Routes[number] {
  return placeholderRoute(path, title, CREATE_REPORT_URL);
}

/**
 * Matrix parameters (`siteId`) ride on the last segment and need no route of their own.
 * No catch-all: an address that matches nothing opens nothing.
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
  placeholder(P.newKovraKilometerAllowance, 'MAIN.ROUTE_BASED_KILOMETER_ALLOWANCE'),
  placeholder(P.newKovraMachineReport, 'MAIN.KOVRA_MACHINE_REPORT'),
  placeholder(P.newProductReport, 'MAIN.PRODUCT_REPORT'),
  // A chunk of its own: the signature pad and the answer cards stay out of the hub's.
  {
    path: `${P.newQuilletAnswer}/:id`,
    loadChildren: () =>
      import('./new-quillet-answer/new-quillet-answer.module').then(
        (m) => m.NewQuilletAnswerPageModule,
      ),
  },
  placeholder(P.switchWorkReportTask, 'MAIN.SWITCH_TASK'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateReportPageRoutingModule {}
