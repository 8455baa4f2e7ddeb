import { NgModule } from '@angular/core';
import { PageKitModule } from '../page-kit.module';
import { SitesPageRoutingModule } from './sites-routing.module';
import { SitesPage } from './sites.page';

@NgModule({
  imports: [PageKitModule, SitesPageRoutingModule],
  declarations: [SitesPage],
})
export class SitesPageModule {}
