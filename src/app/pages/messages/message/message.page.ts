/*
 * Loads the message named by the route and lets the user open its links and attachments, reply to
 * it or delete it. The profile is read before the message, since the ownership and reply rules
 * compare the two and answer no while either is missing. Addresses from the body and from
 * attachments take the same way out, through `openUrl` to the opener. Deletion runs from a
 * confirmation dialog and, on success, leaves for the message list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Message, MessageAttachment } from '../../../api/models';
import { MessageService } from '../../../api/message.service';
import { AddressOpenerService } from '../../../common/address-opener.service';
import { CustomError, isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import type { UserProfile } from '../../../common/user.service';
import { routeId } from '../../../common/route-id';
import { UserService } from '../../../common/user.service';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { MESSAGES_URL, messageDate, NEW_MESSAGE_URL } from '../messages-rules';

/**
 * The link a click inside a message body landed on, as the body wrote it. The body is
 * backend HTML: its links never navigate the app; the caller hands them to the opener.
 */
export function bodyLink(target: EventTarget | null, container: Element): string | null {
  // Null and targets that are not elements have no `closest`, so they are ruled out first.
  if (!(target instanceof Element)) return null;
  const anchor = target.closest('a');
  // `closest` climbs beyond the container, so an anchor wrapped around the whole body would be
  // found too; only one inside it counts. A click on bold text within a link still finds that
  // link.
  if (!anchor || !container.contains(anchor)) return null;
  // The raw attribute is read because the `href` property would resolve a relative address against
  // the app's own. An anchor without the attribute gives the empty text, not null, so the click is
  // still treated as a link.
  return anchor.getAttribute('href') ?? '';
}

/**
 * One message: its body as sanitised HTML, its attachments, and for its sender the delete,
 * for a recipient with the right the reply. A failed load is silent and shows no card.
 */
@Component({
  selector: 'app-message',
  templateUrl: './message.page.html',
  styleUrl: './message.page.scss',
  standalone: false,
})
export class MessagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly messageService = inject(MessageService);
  private readonly userService = inject(UserService);
  private readonly opener = inject(AddressOpenerService);
  private readonly utils = inject(UtilsService);

  currentUser: UserProfile | null = null;
  message: Message | null = null;

  get attachments(): MessageAttachment[] {
    const list = this.message?.message_attachments;
    return Array.isArray(list) ? list : [];
  }

  get ownMessage(): boolean {
    const userId = this.currentUser?.id;
    // Without the null test, a profile without an id and a message without a sender would both
    // give undefined, compare equal and make the message the user's own.
    return this.message !== null && userId != null && this.message.sender?.id === userId;
  }

  /**
   * The right must be exactly true; a missing or null value gives no reply.
   */
  get canReply(): boolean {
    return (
      this.message !== null &&
      this.currentUser !== null &&
      !this.ownMessage &&
      this.currentUser.reply_messages === true
    );
  }

  /**
   * A message without a sender gives the empty text; a missing first or last name is replaced by
   * nothing, and the space between them stays.
   */
  get senderName(): string {
    const sender = this.message?.sender;
    return sender ? `${sender.firstname ?? ''} ${sender.lastname ?? ''}` : '';
  }

  async ngOnInit(): Promise<void> {
    this.currentUser = await this.userService.getProfile();
    const id = routeId(this.route.snapshot.paramMap.get('id'));
    // Null from `routeId` means there is no usable id, so no request is sent and `message` stays
    // null.
    if (id !== null) {
      await this.loadPage(id);
    }
  }

  async loadPage(id: number): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      const { result, err } = await this.messageService.get(id);
      // An answer with neither error nor message changes nothing, just like a failure.
      if (!err && result) {
        this.message = result;
      }
    } catch {
      // A raised failure is as silent as a returned one: no card.
    } finally {
      loading.dismiss();
    }
  }

  formatDate(date: string | null | undefined): string {
    return messageDate(date);
  }

  openUrl(url: string | undefined): Promise<void> {
    return this.opener.open(url ?? '', 'in-app');
  }

  /** A backend that sends an attachment without its file gets the opener's refusal. */
  openAttachment(attachment: MessageAttachment): Promise<void> {
    const file: { url?: unknown } | null | undefined = attachment.file;
    return this.openUrl(typeof file?.url === 'string' ? file.url : undefined);
  }

  /** Links inside the body go through the opener; the app's own page never navigates. */
  bodyClicked(event: MouseEvent): void {
    // `currentTarget` is the element the handler is bound to and is set only during dispatch, so
    // it must be read before any asynchronous work.
    const container = event.currentTarget;
    if (!(container instanceof Element)) return;
    const href = bodyLink(event.target, container);
    if (href === null) return;
    // Cancelled before the type is checked: whatever event is bound to this handler cannot follow
    // the link by itself, but only a plain `click` opens the address.
    event.preventDefault();
    if (event.type === 'click') {
      void this.openUrl(href);
    }
  }

  reply(): Promise<boolean> {
    // An object after the path becomes matrix parameters, so message 42 adds `;messageId=42` to
    // the address.
    return this.navCtrl.navigateForward([NEW_MESSAGE_URL, { messageId: this.message?.id }]);
  }

  async deleteMessageConfirmation(): Promise<void> {
    const alert = await this.alertController.create({
      message: this.text('MAIN.DO_YOU_REALLY_WANT_TO_DELETE_MESSAGE'),
      buttons: [
        { text: this.text('MAIN.NO'), role: 'cancel' },
        { text: this.text('MAIN.YES'), handler: () => void this.deleteMessage() },
      ],
    });
    // Resolves once the dialog is shown; the deletion starts later, from the Yes handler, and is
    // not awaited by it.
    await alert.present();
  }

  async deleteMessage(): Promise<void> {
    const id = this.message?.id;
    // Without a loaded message there is no id to delete, so the method ends before any overlay
    // appears.
    if (id === undefined) return;
    const loading = this.loadingOverlay.show(this.text('MAIN.LOADING'));
    let error: CustomError | null;
    try {
      // The service gives the error itself or null here, not an envelope with `result` and `err`.
      error = await this.messageService.delete(id);
    } catch (raised: unknown) {
      // An unrecognised failure is wrapped with empty texts. The object is still truthy, so the
      // check below reports it instead of announcing a deletion.
      error = isCustomError(raised) ? raised : new CustomError('', '');
    } finally {
      loading.dismiss();
    }
    if (error) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_DELETE_MESSAGE', error.code);
      return;
    }
    await this.utils.toast(this.text('MAIN.MESSAGE_DELETED'));
    // Makes the list the new root and replaces the history entry, so going back does not return to
    // the deleted message.
    await this.navCtrl.navigateRoot(MESSAGES_URL, { replaceUrl: true });
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
