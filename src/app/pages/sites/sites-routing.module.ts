/*
 * Maps the paths below the sites area to the list, the creation form and the detail page; the
 * router takes the first match, so the order of the entries matters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewSitePage } from './new-site/new-site.page';
import { SiteDetailPage } from './site-detail/site-detail.page';
import { SitesPage } from './sites.page';

// "new-site" stands before ":id", so it never opens as a site.
const routes: Routes = [
  { path: '', component: SitesPage },
  { path: 'new-site', component: NewSitePage },
  { path: ':id', component: SiteDetailPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SitesPageRoutingModule {}
