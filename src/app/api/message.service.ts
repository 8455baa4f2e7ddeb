/*
 * Reads, sends and deletes messages through the shared resources service. Received and sent
 * messages come in pages that share one private method, while the newest ones come from a path of
 * their own without paging. Ids and page numbers are checked before they enter a URL, and a bad
 * one ends the call without a request.
 */
import { Injectable, inject } from '@angular/core';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { Message, NewMessageResult } from './models';
import { invalidArgument, recordId, refused, wholeNumber } from './request-arguments';

const MESSAGES = 'messages';
const RECEIVED = 'messages/received';
const SENT = 'messages/sent';
const NEWEST = 'messages/newest';

@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly resources = inject(ResourcesService);

  listReceived(limit: number, offset: number): Promise<ResultEnvelope<Message[]>> {
    return this.page(RECEIVED, limit, offset);
  }

  listSent(limit: number, offset: number): Promise<ResultEnvelope<Message[]>> {
    return this.page(SENT, limit, offset);
  }

  listNewest(): Promise<ResultEnvelope<Message[]>> {
    return this.resources.get<Message[]>(NEWEST);
  }

  async get(id: number): Promise<ResultEnvelope<Message>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.get<Message>(`${MESSAGES}/${segment}`);
  }

  create(data: object): Promise<ResultEnvelope<NewMessageResult>> {
    return this.resources.create<NewMessageResult>(MESSAGES, data);
  }

  /** The error alone: none when the message is gone. */
  async delete(id: number): Promise<CustomError | null> {
    const segment = recordId(id);
    // The bare error rather than refused(), because this method answers with no envelope.
    if (segment === null) return invalidArgument();
    const { err } = await this.resources.delete<unknown>(`${MESSAGES}/${segment}`);
    return err ?? null;
  }

  /**
   * The offset counts messages, not pages: with a limit of 30, the third page starts at offset 60.
   */
  private async page(
    path: string,
    limit: number,
    offset: number,
  ): Promise<ResultEnvelope<Message[]>> {
    // Uses wholeNumber instead of recordId because these are counts, and offset 0 must pass for
    // the first page.
    const limitText = wholeNumber(limit);
    const offsetText = wholeNumber(offset);
    // Tested against null, not for truthiness, and one bad value refuses the whole page.
    if (limitText === null || offsetText === null) return refused();
    return this.resources.get<Message[]>(`${path}?limit=${limitText}&offset=${offsetText}`);
  }
}
