import { NgModule } from '@angular/core';
import { PageKitModule } from '../page-kit.module';
import { PlaceholderPageModule } from '../placeholder/placeholder.module';
import { ReportHistoryPageRoutingModule } from './report-history-routing.module';
import { ReportHistoryPage } from './report-history.page';

@NgModule({
  imports: [PageKitModule, PlaceholderPageModule, ReportHistoryPageRoutingModule],
  declarations: [ReportHistoryPage],
})
export class ReportHistoryPageModule {}
