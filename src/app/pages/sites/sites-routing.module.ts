import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder.page';
import { SitesPage } from './sites.page';

// Pages of this area that come later stand in as placeholders.
const routes: Routes = [
  { path: '', component: SitesPage },
  placeholderRoute('new-site', 'MAIN.NEW_SITE', '/sites'),
  placeholderRoute(':id', 'MAIN.SITE', '/sites'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SitesPageRoutingModule {}
