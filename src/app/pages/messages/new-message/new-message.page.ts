import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Message } from '../../../api/models';
import { isRecordId } from '../../../api/request-arguments';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { FormDraftsService } from '../../../common/form-drafts.service';
import { routeId } from '../../../common/route-id';
import { translatedText, UtilsService } from '../../../common/utils.service';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { MESSAGES_URL } from '../messages-rules';
import {
  NewMessage,
  NewMessageService,
  recipientOption,
  RecipientOption,
  REPLY_PREFIX,
} from './new-message.service';

/**
 * A new message to chosen colleagues, or a reply to a received one (matrix parameter
 * `messageId`). Nothing is checked before sending: the backend decides. A refused message
 * keeps everything as typed; an accepted one is never sent again, and when its pictures
 * fail the worker is told so before the list opens.
 */
@Component({
  selector: 'app-new-message',
  templateUrl: './new-message.page.html',
  styleUrl: './new-message.page.scss',
  standalone: false,
  providers: [NewMessageService],
})
export class NewMessagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly utils = inject(UtilsService);
  private readonly newMessageService = inject(NewMessageService);
  readonly sendingKit = inject(ReportSendingService);
  private readonly draft = inject(FormDraftsService).track<NewMessagePage>(this, 'message', {
    selectedUsers: { from: (page) => page.users },
    title: 'typed',
    body: 'typed',
    images: 'pictures',
  });

  users: RecipientOption[] = [];
  selectedUsers: readonly RecipientOption[] = [];
  title = '';
  body = '';
  images: FormImage[] = [];
  message: Message | null = null;

  private sending = false;
  private sent = false;

  ngOnInit(): Promise<void> {
    const messageId = routeId(this.route.snapshot.paramMap.get('messageId'));
    return messageId !== null ? this.loadMessage(messageId) : this.loadCompanyUsers();
  }

  async loadMessage(id: number): Promise<void> {
    const loading = this.loadingOverlay.show('');
    let outcome;
    try {
      outcome = await this.newMessageService.loadMessage(id);
    } finally {
      loading.dismiss();
    }
    const { result, err } = outcome;
    if (err || !result) {
      await this.utils.showErrorAlert('MAIN.ERROR', err?.code ?? '');
      return;
    }
    this.message = result;
    // The prefix goes on every time, also before a title that already has it.
    this.title = `${REPLY_PREFIX}${result.title ?? ''}`;
    if (result.sender) {
      const sender = recipientOption(result.sender);
      this.users = [sender];
      this.selectedUsers = [sender];
    }
    await this.draft.restore({ reply: id });
  }

  async loadCompanyUsers(): Promise<void> {
    const { result, err } = await this.newMessageService.loadRecipients();
    if (err) {
      await this.utils.showErrorAlert('MAIN.ERROR', err.code);
      return;
    }
    this.users = result ?? [];
    await this.draft.restore();
  }

  createMessage(): NewMessage {
    return {
      user_ids: this.selectedUsers.map((user) => user.id),
      title: this.title ?? '',
      body: this.body ?? '',
      parent_id: this.message?.id ?? null,
    };
  }

  async sendMessage(): Promise<void> {
    if (this.sending || this.sent) return;
    this.sending = true;
    try {
      const loading = this.loadingOverlay.show(this.text('MAIN.LOADING'));
      let answer;
      try {
        answer = await this.newMessageService.send(this.createMessage());
      } finally {
        loading.dismiss();
      }
      if (answer.err) {
        await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_MESSAGE', answer.err.code);
        return;
      }
      this.sent = true;
      void this.draft.clear();
      // Pictures need the message's id: an answer without one leaves them unsent.
      const messageId = answer.result?.id;
      const picturesSent =
        this.images.length === 0 || (isRecordId(messageId) && (await this.uploadImages(messageId)));
      if (!picturesSent) {
        await this.sendingKit.showPartialFailureAlert(
          'MAIN.MESSAGE_SENT_BUT_IMAGE_UPLOAD_FAILED',
          '',
          () => this.openList(),
        );
        return;
      }
      await this.utils.toast(this.text('MAIN.MESSAGE_SENT'));
      await this.openList();
    } finally {
      this.sending = false;
    }
  }

  /** True when every picture went up, or there were none; its overlay only with pictures. */
  async uploadImages(messageId: number): Promise<boolean> {
    if (this.images.length === 0) return true;
    const loading = this.loadingOverlay.show(this.text('MAIN.SENDING_IMAGES'));
    try {
      const outcome = await this.newMessageService.uploadImages(messageId, this.images);
      return !outcome?.err;
    } finally {
      loading.dismiss();
    }
  }

  /** The list replaces the form, so going back never returns to a sent message. */
  private openList(): Promise<boolean> {
    return this.navCtrl.navigateRoot(MESSAGES_URL, { replaceUrl: true });
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
