/*
 * Maps the empty child path to the documents-and-links page and re-exports the router's directives
 * to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DocumentsAndLinksPage } from './documents-and-links.page';

const routes: Routes = [{ path: '', component: DocumentsAndLinksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocumentsAndLinksPageRoutingModule {}
