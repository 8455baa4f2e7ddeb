import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MessagePage } from './message/message.page';
import { MessagesPage } from './messages.page';
import { NewMessagePage } from './new-message/new-message.page';

// "new-message" before ":id", so it is never read as a message id.
const routes: Routes = [
  { path: '', component: MessagesPage },
  { path: 'new-message', component: NewMessagePage },
  { path: ':id', component: MessagePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MessagesPageRoutingModule {}
