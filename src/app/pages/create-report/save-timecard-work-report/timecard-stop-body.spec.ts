/*
 * Checks how the fields of the stop page become the body that closes a timecard. An untouched form
 * and its expected body form a matched pair, and each table row overrides a few form fields and
 * names just the body fields that must change with them. The rest of the body is compared too, so
 * a row also fails when an override leaks into another field.
 */
import type { TimecardStop } from '../../../api/models';
import { timecardStopBody, TimecardStopFields } from './save-timecard-work-report.page';

const untouched: TimecardStopFields = {
  message: 'Aamu',
  description: '',
  messageToCustomerInUse: true,
  endingMinute: '2027-01-15T16:02',
  lunch: { value: 0.5, display: '30 minuuttia' },
  fullAllowances: 0,
  partialAllowances: 0,
  foodAllowances: 0,
  toolAllowances: 0,
  ticketCompensation: 0,
  travelingExpense: { value: null, display: 'Ei matkakuluja' },
  workDone: false,
  userWorkOrderBased: false,
};

/**
 * The ending minute gains seconds here, "16:02" becoming "16:02:00", and the lunch choice shrinks
 * to its bare value 0.5. Key order matters, because the first test compares it.
 */
const base: TimecardStop = {
  message: 'Aamu',
  description: '',
  gps_latitude: null,
  gps_longitude: null,
  gps_accuracy: null,
  ending_time: '2027-01-15T16:02:00',
  lunch_time: 0.5,
  full_allowances: 0,
  partial_allowances: 0,
  food_allowances: 0,
  tool_allowances: 0,
  ticket_compensation: 0,
  traveling_expenses: null,
  user_work_order_completed: false,
};

describe('the stop body', () => {
  it('carries its fourteen fields in order, the position left for the send', () => {
    // `toEqual` on objects ignores key order and undefined fields, so the key lists are compared
    // separately.
    expect(Object.keys(timecardStopBody(untouched))).toEqual(Object.keys(base));
    expect(timecardStopBody(untouched)).toEqual(base);
  });

  // An empty expectation means the override must change nothing: a hidden message "x" still goes
  // as "", and finished work counts only on a work order. Typed "1,5" becomes 1.5, blank input
  // becomes "" rather than 0, and "abc" passes through as typed.
  it.each<[string, Partial<TimecardStopFields>, Partial<TimecardStop>]>([
    ['no message at all', { message: null }, { message: '' }],
    ['a hidden customer message', { description: 'x', messageToCustomerInUse: false }, {}],
    ['a shown customer message', { description: 'Kiitos' }, { description: 'Kiitos' }],
    ['no lunch chosen', { lunch: null }, { lunch_time: 0 }],
    ['the no-lunch choice', { lunch: { value: 0, display: '' } }, { lunch_time: 0 }],
    ['a typed whole number', { fullAllowances: '2' }, { full_allowances: 2 }],
    ['a decimal comma', { foodAllowances: '1,5' }, { food_allowances: 1.5 }],
    ['an emptied field', { toolAllowances: ' ' }, { tool_allowances: '' }],
    ['text that is no number', { ticketCompensation: 'abc' }, { ticket_compensation: 'abc' }],
    [
      'a threshold of 30 km',
      { travelingExpense: { value: 30, display: '' } },
      { traveling_expenses: 30 },
    ],
    ['no travel choice', { travelingExpense: null }, { traveling_expenses: null }],
    ['work done without a work order', { workDone: true }, {}],
    [
      'work done on a work order',
      { workDone: true, userWorkOrderBased: true },
      { user_work_order_completed: true },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(timecardStopBody({ ...untouched, ...fields })).toEqual({ ...base, ...expected });
  });
});
