import { Component, inject } from '@angular/core';
import { ActivatedRoute, Route } from '@angular/router';

/** Route data of a page that is not built yet. */
export interface PlaceholderRouteData {
  /** Translation key of the page title. */
  title: string;
  /** Where the back button leads when there is no page to go back to. */
  backHref: string;
}

/** A route to the stand-in page, which shows the toolbar, the title and a back button. */
export function placeholderRoute(path: string, title: string, backHref: string): Route {
  const data: PlaceholderRouteData = { title, backHref };
  return { path, component: PlaceholderPage, data };
}

/** Stands in for a page that comes later, so every link of the app opens something. */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);

  get title(): string {
    return this.text('title');
  }

  get backHref(): string {
    return this.text('backHref');
  }

  private text(name: keyof PlaceholderRouteData): string {
    const value: unknown = this.route.snapshot.data[name];
    return typeof value === 'string' ? value : '';
  }
}
