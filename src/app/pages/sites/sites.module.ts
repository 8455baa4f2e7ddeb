import { NgModule } from '@angular/core';
import { PageKitModule } from '../page-kit.module';
import { PlaceholderPageModule } from '../placeholder/placeholder.module';
import { SitesPageRoutingModule } from './sites-routing.module';
import { SitesPage } from './sites.page';

@NgModule({
  imports: [PageKitModule, PlaceholderPageModule, SitesPageRoutingModule],
  declarations: [SitesPage],
})
export class SitesPageModule {}
