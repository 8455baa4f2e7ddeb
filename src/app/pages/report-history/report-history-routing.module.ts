import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder.page';
import { ReportHistoryPage } from './report-history.page';

// Pages of this area that come later stand in as placeholders.
const routes: Routes = [
  { path: '', component: ReportHistoryPage },
  placeholderRoute('edit-product-report/:id', 'MAIN.EDIT_PRODUCT_REPORT', '/report-history'),
  placeholderRoute('edit-expense/:id', 'MAIN.EDIT_EXPENSE_REPORT', '/report-history'),
  placeholderRoute(
    'edit-kilometer-allowance/:id',
    'MAIN.EDIT_KILOMETER_ALLOWANCE',
    '/report-history',
  ),
  placeholderRoute('edit-work-report/:id', 'MAIN.EDIT_WORK_REPORT', '/report-history'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportHistoryPageRoutingModule {}
