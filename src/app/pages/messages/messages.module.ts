import { NgModule } from '@angular/core';
import { PageKitModule } from '../page-kit.module';
import { PlaceholderPageModule } from '../placeholder/placeholder.module';
import { MessagesPageRoutingModule } from './messages-routing.module';
import { MessagesPage } from './messages.page';

@NgModule({
  imports: [PageKitModule, PlaceholderPageModule, MessagesPageRoutingModule],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
