/*
 * Stands between the new-message page and the API services, shaping recipients and turning raised
 * failures of its message and user requests into returned ones. The page loads either a message to
 * reply to or the recipient list, then sends. Pictures come last, because their upload carries the
 * id the backend gave the message.
 */
import { Injectable, inject } from '@angular/core';
import { CompanyUserService } from '../../../api/company-user.service';
import { MessageService } from '../../../api/message.service';
import type { CompanyUser, Message, NewMessageResult } from '../../../api/models';
import { CustomError, isCustomError, ResultEnvelope } from '../../../common/custom-error';
import { UserService } from '../../../common/user.service';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';

export const MESSAGE_ATTACHMENTS_PATH = 'message_attachments';
export const MESSAGE_ATTACHMENT_FILE_KEY = 'file';
export const REPLY_PREFIX = 'RE: ';

/** One colleague the message may go to. */
export interface RecipientOption {
  id: number;
  firstname: string;
  lastname: string;
  fullname: string;
}

/** The JSON body of POST "messages". */
export interface NewMessage {
  /**
   * May be empty, as when a reply's message failed to load; nothing here stops such a body from
   * being sent.
   */
  user_ids: number[];
  title: string;
  body: string;
  /**
   * The id of the message being answered, or null for a new one.
   */
  parent_id: number | null;
}

/**
 * A missing name part becomes an empty string, but the space between stays: 'Sanna' without a last
 * name gives 'Sanna '.
 */
export function recipientOption(user: CompanyUser): RecipientOption {
  const firstname = user.firstname ?? '';
  const lastname = user.lastname ?? '';
  return { id: user.id, firstname, lastname, fullname: `${firstname} ${lastname}` };
}

/** A raised failure (a sign-in renewal that failed) answers like a returned one. */
async function envelope<T>(call: () => Promise<ResultEnvelope<T>>): Promise<ResultEnvelope<T>> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the `catch`.
    return await call();
  } catch (error: unknown) {
    // An error of another kind gets an empty code, so callers can read `err.code` without
    // checking.
    return { err: isCustomError(error) ? error : new CustomError('', '') };
  }
}

/** Loads what the new-message page offers and sends the message, then its pictures. */
@Injectable()
export class NewMessageService {
  private readonly messageService = inject(MessageService);
  private readonly companyUserService = inject(CompanyUserService);
  private readonly userService = inject(UserService);
  private readonly sending = inject(ReportSendingService);

  loadMessage(id: number): Promise<ResultEnvelope<Message>> {
    return envelope(() => this.messageService.get(id));
  }

  /** The company's users in the order received, the signed-in user left out. */
  async loadRecipients(): Promise<ResultEnvelope<RecipientOption[]>> {
    const { result, err } = await envelope(() => this.companyUserService.list());
    if (err) return { err };
    // Without a profile this is undefined, which matches no numeric id, so nobody is left out.
    const self = (await this.userService.getProfile())?.id;
    const users = Array.isArray(result) ? result : [];
    return { result: users.filter((user) => user.id !== self).map(recipientOption) };
  }

  send(message: NewMessage): Promise<ResultEnvelope<NewMessageResult>> {
    return envelope(() => this.messageService.create(message));
  }

  /** Undefined without pictures; never raises. */
  uploadImages(
    messageId: number,
    images: readonly FormImage[],
  ): Promise<ResultEnvelope<null> | undefined> {
    return this.sending.uploadPictures(images, {
      path: MESSAGE_ATTACHMENTS_PATH,
      fileKey: MESSAGE_ATTACHMENT_FILE_KEY,
      // Form fields are text, hence the conversion of the id; a picture without a description
      // sends an empty one.
      fields: (picture) => ({
        message_id: String(messageId),
        description: picture.content ?? '',
      }),
    });
  }
}
