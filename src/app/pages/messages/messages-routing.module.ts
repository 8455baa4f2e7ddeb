import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder.page';
import { MessagesPage } from './messages.page';

// Pages of this area that come later stand in as placeholders.
const routes: Routes = [
  { path: '', component: MessagesPage },
  placeholderRoute('new-message', 'MAIN.NEW_MESSAGE', '/messages'),
  placeholderRoute(':id', 'MAIN.MESSAGES', '/messages'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MessagesPageRoutingModule {}
