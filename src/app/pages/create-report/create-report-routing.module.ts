import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CREATE_REPORT_PATHS as P } from './create-report-paths';
import { CreateReportPage } from './create-report.page';
import { NewTimecardWorkReportPage } from './new-timecard-work-report/new-timecard-work-report.page';
import { NewKovrakilometerAllowancePage } from './new-kovra-kilometer-allowance/new-kovra-kilometer-allowance.page';
import { NewKovraMachineReportPage } from './new-kovra-machine-report/new-kovra-machine-report.page';
import { NewWorkReportPage } from './new-work-report/new-work-report.page';
import { SaveTimecardWorkReportPage } from './save-timecard-work-report/save-timecard-work-report.page';
import { SwitchWorkReportTaskPage } from './switch-work-report-task/switch-work-report-task.page';
import { WorkOrdersPage } from './work-orders/work-orders.page';
import { NewExpensePage } from './new-expense/new-expense.page';
import { NewProductReportPage } from './new-product-report/new-product-report.page';
import { NewAutomaticKilometerAllowancePage } from './new-automatic-kilometer-allowance/new-automatic-kilometer-allowance.page';
import { NewKilometerAllowancePage } from './new-kilometer-allowance/new-kilometer-allowance.page';
import { SaveAutomaticKilometerAllowancePage } from './save-automatic-kilometer-allowance/save-automatic-kilometer-allowance.page';

/**
 * Matrix parameters (`siteId`) ride on the last segment and need no route of their own.
 * An address that matches nothing here falls through to the root routes' catch-all.
 */
const routes: Routes = [
  { path: '', component: CreateReportPage },
  { path: P.newWorkReport, component: NewWorkReportPage },
  { path: `${P.newWorkReport}/:userWorkOrderId`, component: NewWorkReportPage },
  { path: P.newTimecardWorkReport, component: NewTimecardWorkReportPage },
  { path: `${P.newTimecardWorkReport}/:userWorkOrderId`, component: NewTimecardWorkReportPage },
  { path: P.saveTimecardWorkReport, component: SaveTimecardWorkReportPage },
  { path: P.workOrders, component: WorkOrdersPage },
  { path: P.newKilometerAllowance, component: NewKilometerAllowancePage },
  { path: P.newAutomaticKilometerAllowance, component: NewAutomaticKilometerAllowancePage },
  { path: P.saveAutomaticKilometerAllowance, component: SaveAutomaticKilometerAllowancePage },
  { path: P.newExpense, component: NewExpensePage },
  { path: P.newKovraKilometerAllowance, component: NewKovrakilometerAllowancePage },
  { path: P.newKovraMachineReport, component: NewKovraMachineReportPage },
  { path: P.newProductReport, component: NewProductReportPage },
  // A chunk of its own: the signature pad and the answer cards stay out of the hub's.
  {
    path: `${P.newQuilletAnswer}/:id`,
    loadChildren: () =>
      import('./new-quillet-answer/new-quillet-answer.module').then(
        (m) => m.NewQuilletAnswerPageModule,
      ),
  },
  { path: P.switchWorkReportTask, component: SwitchWorkReportTaskPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateReportPageRoutingModule {}
