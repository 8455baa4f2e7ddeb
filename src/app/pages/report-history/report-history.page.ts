import { Component } from '@angular/core';

@Component({
  selector: 'app-report-history',
  templateUrl: './report-history.page.html',
  standalone: false,
})
export class ReportHistoryPage {}
