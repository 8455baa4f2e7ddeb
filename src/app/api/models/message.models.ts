import { FileLink } from './reference.models';

/** Messages between the worker and the office, and the company's users who send them. */

export interface CompanyUser {
  id: number;
  firstname: string;
  lastname: string;
}

export interface MessageAttachment {
  description: string;
  file: FileLink;
}

export interface Message {
  id: number;
  title: string;
  /** HTML: render only through Angular's sanitiser. */
  body: string;
  created_at: string;
  /** None until the recipient opened it. */
  opened_at?: string | null;
  pinned: boolean;
  sender: CompanyUser;
  message_attachments: MessageAttachment[];
}

export interface NewMessageResult {
  id: number;
}
