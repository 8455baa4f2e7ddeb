import dayjs from 'dayjs';
import type { UserWorkOrder } from '../../../api/models';
import { TranslateService } from '@ngx-translate/core';
import { formatLocal } from '../../../common/time-conventions';
import { loadedText } from '../../../common/utils.service';

export const DAY_PATTERN = 'DD.MM.YYYY';
export const DAY_AND_TIME_PATTERN = 'DD.MM.YYYY HH:mm:ss';

/** Wire value of a priority and the key of its text. */
export const PRIORITY_KEYS: Readonly<Record<string, string>> = {
  normal: 'WORK_ORDER_PRIORITIES.NORMAL',
  urgent: 'WORK_ORDER_PRIORITIES.URGENT',
  not_urgent: 'WORK_ORDER_PRIORITIES.NOT_URGENT',
};

export type Decision = 'accepted' | 'denied' | 'undecided';

export function decisionOf(userWorkOrder: Pick<UserWorkOrder, 'accepted'>): Decision {
  if (userWorkOrder.accepted === true) return 'accepted';
  return userWorkOrder.accepted === false ? 'denied' : 'undecided';
}

export function isUnread(userWorkOrder: Pick<UserWorkOrder, 'read'>): boolean {
  return userWorkOrder.read !== true;
}

/** The text of a priority from the translated table; a value outside it shows nothing. */
export function priorityText(
  priorities: Readonly<Record<string, string>>,
  priority: unknown,
): string {
  return typeof priority === 'string' && Object.hasOwn(priorities, priority)
    ? priorities[priority]
    : '';
}

/** A work-order time in device-local time; a missing or unreadable value shows as empty. */
export function workOrderTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value === '' || !dayjs(value).isValid()) return '';
  return formatLocal(value, pattern);
}

function updatedAtMs(userWorkOrder: UserWorkOrder): number {
  const ms =
    typeof userWorkOrder.updated_at === 'string' ? Date.parse(userWorkOrder.updated_at) : NaN;
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

/**
 * Newest change first. The sort is stable, so orders changed at the same instant keep the
 * backend's order; an unreadable time counts as the oldest.
 */
export function newlyCreatedFirst(list: readonly UserWorkOrder[]): UserWorkOrder[] {
  return list
    .map((order) => ({ order, ms: updatedAtMs(order) }))
    .sort((a, b) => (a.ms === b.ms ? 0 : a.ms < b.ms ? 1 : -1))
    .map(({ order }) => order);
}

/** The orders that get a card: denied ones only with the checkbox on. */
export function shownWorkOrders(
  list: readonly UserWorkOrder[],
  showDenied: boolean,
): UserWorkOrder[] {
  return showDenied ? [...list] : list.filter((order) => decisionOf(order) !== 'denied');
}

/** Records a card can show: an object holding a work order object. Anything else is dropped. */
export function usableWorkOrders(answer: unknown): UserWorkOrder[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (item): item is UserWorkOrder =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { work_order?: unknown }).work_order === 'object' &&
      (item as { work_order?: unknown }).work_order !== null,
  );
}

/** The priority texts in the current language, once the catalogue has loaded. */
export async function translatedPriorities(
  translate: TranslateService,
): Promise<Record<string, string>> {
  const entries = await Promise.all(
    Object.entries(PRIORITY_KEYS).map(async ([wire, key]) => [
      wire,
      await loadedText(translate, key),
    ]),
  );
  return Object.fromEntries(entries) as Record<string, string>;
}
