import { NgModule } from '@angular/core';
import { PageKitModule } from '../page-kit.module';
import { DocumentsAndLinksPageRoutingModule } from './documents-and-links-routing.module';
import { DocumentsAndLinksPage } from './documents-and-links.page';

@NgModule({
  imports: [PageKitModule, DocumentsAndLinksPageRoutingModule],
  declarations: [DocumentsAndLinksPage],
})
export class DocumentsAndLinksPageModule {}
