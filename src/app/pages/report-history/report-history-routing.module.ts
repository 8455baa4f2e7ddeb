/*
 * Maps the paths of the history area to their pages as child routes, with the empty path for the
 * calendar page. The edit paths must match the edit links the entries carry, such as
 * `edit-work-report/5`, since the calendar page navigates by that text.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditExpensePage } from './edit-expense/edit-expense.page';
import { EditKilometerAllowancePage } from './edit-kilometer-allowance/edit-kilometer-allowance.page';
import { EditProductReportPage } from './edit-product-report/edit-product-report.page';
import { EditWorkReportPage } from './edit-work-report/edit-work-report.page';
import { ReportHistoryPage } from './report-history.page';

/**
 * Drives have no path here, in line with their empty edit link.
 */
const routes: Routes = [
  { path: '', component: ReportHistoryPage },
  { path: 'edit-product-report/:id', component: EditProductReportPage },
  { path: 'edit-expense/:id', component: EditExpensePage },
  { path: 'edit-kilometer-allowance/:id', component: EditKilometerAllowancePage },
  { path: 'edit-work-report/:id', component: EditWorkReportPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportHistoryPageRoutingModule {}
