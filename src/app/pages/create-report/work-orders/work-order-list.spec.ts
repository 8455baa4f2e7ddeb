/*
 * Checks the pure functions that order, filter and format work orders, mostly as tables of input
 * and expected result. Lists are compared by id, so a failure shows the order or the missing
 * record directly. The odd inputs stand for answers that do not keep to the declared types.
 */
import type { UserWorkOrder } from '../../../api/models';
import { runInTimeZone } from '../../../../testing/time-zone';
import {
  DAY_AND_TIME_PATTERN,
  DAY_PATTERN,
  newlyCreatedFirst,
  priorityText,
  shownWorkOrders,
  usableWorkOrders,
  workOrderTime,
} from './work-order-list';

// The expected local times depend on this zone: two hours ahead of UTC in January, three in July.
runInTimeZone('Europe/Helsinki');

/**
 * `updated_at` is unknown and the record is cast, which lets a case pass a number or nothing as
 * the time.
 */
function order(id: number, updated_at: unknown, accepted?: boolean | null): UserWorkOrder {
  return { id, updated_at, accepted, read: true, work_order: {} } as UserWorkOrder;
}

const ids = (list: UserWorkOrder[]) => list.map((o) => o.id);

describe('newlyCreatedFirst', () => {
  // Offsets matter: 12:00+02:00 is 10:00Z and so older than 11:00Z, although its text looks later.
  // In the second case orders 1, 3 and 4 are all 10:00Z written differently, and keep their order.
  it.each<[string, UserWorkOrder[], number[]]>([
    [
      'newest change first, read as instants across zones',
      [
        order(1, '2027-01-10T09:00:00Z'),
        order(2, '2027-01-14T12:00:00+02:00'),
        order(3, '2027-01-14T11:00:00Z'),
      ],
      [3, 2, 1],
    ],
    [
      'equal times keep the backend order',
      [
        order(1, '2027-01-12T10:00:00Z'),
        order(2, '2027-01-14T10:00:00Z'),
        order(3, '2027-01-12T12:00:00+02:00'),
        order(4, '2027-01-12T10:00:00.000Z'),
      ],
      [2, 1, 3, 4],
    ],
    [
      'unreadable or missing times go last, in backend order',
      [order(1, 'soon'), order(2, '2027-01-01T00:00:00Z'), order(3, undefined), order(4, 5)],
      [2, 1, 3, 4],
    ],
  ])('%s', (_case, list, expected) => {
    // Taken before the call to show that sorting leaves the caller's list as it was.
    const before = ids(list);

    expect(ids(newlyCreatedFirst(list))).toEqual(expected);
    expect(ids(list)).toEqual(before);
  });
});

describe('shownWorkOrders', () => {
  // Null and a missing `accepted` both mean undecided; only an explicit false hides an order.
  const list = [order(1, '', true), order(2, '', false), order(3, '', null), order(4, '')];

  it.each<[boolean, number[]]>([
    [false, [1, 3, 4]],
    [true, [1, 2, 3, 4]],
  ])('with denied orders shown %s', (showDenied, expected) => {
    expect(ids(shownWorkOrders(list, showDenied))).toEqual(expected);
  });

  it('shows nothing when every order is denied and the checkbox is off', () => {
    expect(shownWorkOrders([order(1, '', false)], false)).toEqual([]);
  });
});

describe('usableWorkOrders', () => {
  it('keeps records holding a work order and refuses an answer that is no list', () => {
    const good = order(1, '');
    // Null needs its own entry because `typeof null` is also "object", both for the record and for
    // its `work_order`.
    const answer = [good, null, 'x', { id: 2, work_order: null }, { id: 3 }];

    expect(usableWorkOrders(answer)).toEqual([good]);
    // Null tells an answer that is no list apart from a list without usable records, which gives
    // an empty array.
    expect(usableWorkOrders({ id: 1 })).toBeNull();
    expect(usableWorkOrders(null)).toBeNull();
  });
});

describe('priorityText', () => {
  const texts = { normal: 'Normal', urgent: 'Urgent', not_urgent: 'Not urgent' };

  // `toString` exists on every plain object by inheritance, so a bare lookup would return a
  // function; only own keys count.
  it.each<[unknown, string]>([
    ['urgent', 'Urgent'],
    ['not_urgent', 'Not urgent'],
    ['critical', ''],
    ['toString', ''],
    [null, ''],
  ])('%s shows %j', (priority, expected) => {
    expect(priorityText(texts, priority)).toBe(expected);
  });
});

describe('workOrderTime', () => {
  // 22:30Z in January is 00:30 the next day in Helsinki, so the shown day moves from the 14th to
  // the 15th.
  it.each<[string, unknown, string, string]>([
    ['an instant, in local time', '2027-01-14T22:30:00Z', DAY_PATTERN, '15.01.2027'],
    ['a day without a time', '2027-01-15', DAY_PATTERN, '15.01.2027'],
    ['a decision time', '2027-01-14T22:30:05Z', DAY_AND_TIME_PATTERN, '15.01.2027 00:30:05'],
    ['a summer time', '2027-07-01T09:00:00Z', DAY_AND_TIME_PATTERN, '01.07.2027 12:00:00'],
    ['a missing value', null, DAY_AND_TIME_PATTERN, ''],
    ['an unreadable value', 'tomorrow', DAY_PATTERN, ''],
  ])('%s', (_case, value, pattern, expected) => {
    expect(workOrderTime(value, pattern)).toBe(expected);
  });
});
