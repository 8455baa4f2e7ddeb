import { formatLocal } from '../../common/time-conventions';

/** What the messages pages share: their addresses and how a message's time reads. */
export const MESSAGES_URL = '/messages';
export const NEW_MESSAGE_URL = '/messages/new-message';
export const MESSAGE_DATE_FORMAT = 'DD.MM.YYYY HH:mm';

/** A message's time in device-local time; empty without one. */
export function messageDate(date: string | null | undefined): string {
  return date ? formatLocal(date, MESSAGE_DATE_FORMAT) : '';
}
