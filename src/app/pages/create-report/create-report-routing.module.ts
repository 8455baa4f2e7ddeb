/*
 * Maps the addresses of the create-report area to the hub page and to lazily loaded form modules.
 * The paths come from the shared constants, so links built from the same constants stay in step
 * with the routes. The hub sits at the empty path and has no children, so a longer address goes on
 * to the entries below it. The hub and the quillet answer form also pass a guard before they open.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { quilletAnswersLoaded } from '../../common/quillet-answers-loaded';
import { CREATE_REPORT_PATHS as P } from './create-report-paths';
import { CreateReportPage } from './create-report.page';

/**
 * Every page but the hub is a chunk of its own, so the hub never carries the forms and a
 * form brings only what it uses. Matrix parameters (`siteId`) ride on the last segment and
 * need no route of their own. An address that matches nothing here falls through to the
 * root routes' catch-all.
 */
const routes: Routes = [
  { path: '', component: CreateReportPage, canActivate: [quilletAnswersLoaded] },
  {
    path: P.newWorkReport,
    // The import runs when the route is first needed, and then picks the module class out of the
    // loaded chunk. A static import of the same module elsewhere would pull it out of its own
    // chunk.
    loadChildren: () =>
      import('./new-work-report/new-work-report.module').then((m) => m.NewWorkReportPageModule),
  },
  {
    path: P.newTimecardWorkReport,
    loadChildren: () =>
      import('./new-timecard-work-report/new-timecard-work-report.module').then(
        (m) => m.NewTimecardWorkReportPageModule,
      ),
  },
  {
    path: P.saveTimecardWorkReport,
    loadChildren: () =>
      import('./save-timecard-work-report/save-timecard-work-report.module').then(
        (m) => m.SaveTimecardWorkReportPageModule,
      ),
  },
  {
    path: P.workOrders,
    loadChildren: () =>
      import('./work-orders/work-orders.module').then((m) => m.WorkOrdersPageModule),
  },
  {
    path: P.newKilometerAllowance,
    loadChildren: () =>
      import('./new-kilometer-allowance/new-kilometer-allowance.module').then(
        (m) => m.NewKilometerAllowancePageModule,
      ),
  },
  {
    path: P.newAutomaticKilometerAllowance,
    loadChildren: () =>
      import('./new-automatic-kilometer-allowance/new-automatic-kilometer-allowance.module').then(
        (m) => m.NewAutomaticKilometerAllowancePageModule,
      ),
  },
  {
    path: P.saveAutomaticKilometerAllowance,
    loadChildren: () =>
      import('./save-automatic-kilometer-allowance/save-automatic-kilometer-allowance.module').then(
        (m) => m.SaveAutomaticKilometerAllowancePageModule,
      ),
  },
  {
    path: P.newExpense,
    loadChildren: () =>
      import('./new-expense/new-expense.module').then((m) => m.NewExpensePageModule),
  },
  {
    path: P.newKovraKilometerAllowance,
    // The class name has a lower-case k in the middle, unlike the path constant, and must match
    // the module's export exactly.
    loadChildren: () =>
      import('./new-kovra-kilometer-allowance/new-kovra-kilometer-allowance.module').then(
        (m) => m.NewKovrakilometerAllowancePageModule,
      ),
  },
  {
    path: P.newKovraMachineReport,
    loadChildren: () =>
      import('./new-kovra-machine-report/new-kovra-machine-report.module').then(
        (m) => m.NewKovraMachineReportPageModule,
      ),
  },
  {
    path: P.newProductReport,
    loadChildren: () =>
      import('./new-product-report/new-product-report.module').then(
        (m) => m.NewProductReportPageModule,
      ),
  },
  {
    path: `${P.newQuilletAnswer}/:id`,
    canActivate: [quilletAnswersLoaded],
    // The id is a required segment, so the address without one does not match here. The guard
    // decides on activation only; the router may already have fetched the chunk by then.
    loadChildren: () =>
      import('./new-quillet-answer/new-quillet-answer.module').then(
        (m) => m.NewQuilletAnswerPageModule,
      ),
  },
  {
    path: P.switchWorkReportTask,
    loadChildren: () =>
      import('./switch-work-report-task/switch-work-report-task.module').then(
        (m) => m.SwitchWorkReportTaskPageModule,
      ),
  },
];

/**
 * Uses forChild because the router itself is set up once at the root; this module just adds its
 * routes, relative to where the area is mounted.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateReportPageRoutingModule {}
