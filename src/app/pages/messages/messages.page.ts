import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Message } from '../../api/models';
import { MessageService } from '../../api/message.service';
import { ResultEnvelope } from '../../common/custom-error';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import { UserService } from '../../common/user.service';
import { messageDate, NEW_MESSAGE_URL } from './messages-rules';

export type MessageBox = 'inbox' | 'outbox';

export const PAGE_LIMIT = 30;

/** What the load-more control needs to hear once a page is in. */
interface LoadMoreEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * Received messages and, for a worker who may write, the sent ones, thirty at a time. Every
 * entry starts from the first page; an empty page still counts, so a further scroll asks the
 * next offset. A failed page is silent and leaves the list as it was.
 */
@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  standalone: false,
})
export class MessagesPage {
  private readonly messageService = inject(MessageService);
  private readonly userService = inject(UserService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly navCtrl = inject(NavController);

  messages: Message[] = [];
  createMessages = false;
  selectedBox: MessageBox = 'inbox';
  pageNumber = 0;
  readonly pageLimit = PAGE_LIMIT;

  ionViewWillEnter(): Promise<void> {
    return this.loadPage();
  }

  async loadPage(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      this.messages = [];
      this.pageNumber = 0;
      this.createMessages = await this.userService.getCreateMessages();
      await this.loadMessages(null);
    } finally {
      loading.dismiss();
    }
  }

  async loadMessages(event: LoadMoreEvent | null): Promise<void> {
    const offset = this.pageNumber * this.pageLimit;
    try {
      const { result, err }: ResultEnvelope<Message[]> =
        this.selectedBox === 'outbox'
          ? await this.messageService.listSent(this.pageLimit, offset)
          : await this.messageService.listReceived(this.pageLimit, offset);
      if (!err && Array.isArray(result)) {
        this.messages = [...this.messages, ...result];
        this.pageNumber += 1;
      }
    } catch {
      // A raised failure (a sign-in renewal that failed) is as silent as a returned one.
    } finally {
      await event?.target.complete();
    }
  }

  doInfinite(event: Event): Promise<void> {
    return this.loadMessages(event as unknown as LoadMoreEvent);
  }

  boxChanged(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedBox = value === 'outbox' ? 'outbox' : 'inbox';
    return this.loadPage();
  }

  unread(message: Message): boolean {
    return this.selectedBox === 'inbox' && !message.opened_at;
  }

  navigateToNewMessage(): Promise<boolean> {
    return this.navCtrl.navigateForward(NEW_MESSAGE_URL);
  }

  formatDate(date: string | null | undefined): string {
    return messageDate(date);
  }
}
