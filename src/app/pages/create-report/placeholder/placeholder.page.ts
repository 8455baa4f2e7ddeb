import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CREATE_REPORT_URL } from '../create-report-paths';

/** Route data of a page that is not built yet. */
export interface PlaceholderRouteData {
  /** Translation key of the page title. */
  title: string;
}

/** Stands in for a report page that comes later, so every hub card opens something. */
@Component({
  selector: 'app-create-report-placeholder',
  templateUrl: './placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);

  readonly hubUrl = CREATE_REPORT_URL;

  get title(): string {
    const title: unknown = this.route.snapshot.data['title'];
    return typeof title === 'string' ? title : '';
  }
}
