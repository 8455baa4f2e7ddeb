/*
 * Checks how one filled form turns into the two request bodies sent from it: the work report and
 * the product report. Each case starts from the same valid default form, overrides a few fields
 * and passes the result straight to the body builders, so no page or backend is involved. The long
 * case compares both bodies in full, and the tables after it cover single fields and the forms
 * that give no body.
 */
import { productRow, resource, site, taskRow } from '../../../../testing/report-rows';
import { runInTimeZone } from '../../../../testing/time-zone';
import { productReportBody, workReportBody, type WorkReportForm } from './work-report-bodies';

// The rows' clock times land on the report day in local time: run in Helsinki.
runInTimeZone('Europe/Helsinki');

/**
 * The overrides are spread last and shallowly, so a case that changes `flags` replaces that whole
 * object. The defaults have a site, one task row and no product rows, which is enough for a work
 * report but gives no product report.
 */
function form(changes: Partial<WorkReportForm> = {}): WorkReportForm {
  return {
    selectedSite: site(11),
    selectedResource: null,
    selectedDate: '2027-01-10T00:00:00.000+02:00',
    message: '',
    description: '',
    flags: { messageToCustomerInUse: true },
    fullAllowances: 0,
    partialAllowances: 0,
    ticketCompensation: 0,
    foodAllowances: 0,
    toolAllowances: 0,
    selectedTravelingExpense: null,
    reportTaskTimes: [taskRow('08:00', '16:00', null, 501)],
    productReportItems: [],
    userWorkOrderBased: false,
    userWorkOrderId: null,
    workDone: false,
    ...changes,
  };
}

describe('work-report bodies', () => {
  it('free form: the picked rows on the chosen day, additions as numbers, the product report beside it', () => {
    // The three task rows cover the end-time rule: 22:00 to 06:00 ends on the next day, 11
    // January, while 09:00 to 09:00 stays on the 10th with no length. Product 7011 is picked twice
    // on purpose, since rows of the same product must stay separate and not be summed to 3.5.
    const filled = form({
      selectedResource: resource(601),
      reportTaskTimes: [
        taskRow('22:00', '06:00', 0.5, 501),
        taskRow('09:00', '09:00', null, 502),
        taskRow('07:00', '08:00', 1, 503),
      ],
      productReportItems: [productRow(7011, 2.5), productRow(7011, 1)],
      message: ' Job 17 ',
      description: 'Door fixed',
      fullAllowances: '1',
      partialAllowances: '',
      foodAllowances: '2,5',
      // Not a number: sent as typed, for the backend to refuse, never as a guess.
      toolAllowances: '2,5,1',
      selectedTravelingExpense: { value: 10, display: 'over 10 km' },
    });

    // The typed clock time goes out unshifted with a Z, so 22:00 becomes T22:00:00.000Z although
    // the chosen date carries +02:00. A blank addition stays the empty text, while "2,5" with its
    // decimal comma becomes 2.5.
    expect([workReportBody(filled), productReportBody(filled)]).toEqual([
      {
        site_id: 11,
        resource_id: 601,
        date: '2027-01-10T00:00:00.000+02:00',
        message: ' Job 17 ',
        description: 'Door fixed',
        gps_latitude: null,
        gps_longitude: null,
        gps_accuracy: null,
        full_allowances: 1,
        partial_allowances: '',
        ticket_compensation: 0,
        traveling_expenses: 10,
        food_allowances: 2.5,
        tool_allowances: '2,5,1',
        report_task_times: [
          {
            task_id: 501,
            starting_time: '2027-01-10T22:00:00.000Z',
            ending_time: '2027-01-11T06:00:00.000Z',
            lunch_time: '0.5',
          },
          {
            task_id: 502,
            starting_time: '2027-01-10T09:00:00.000Z',
            ending_time: '2027-01-10T09:00:00.000Z',
            lunch_time: '',
          },
          {
            task_id: 503,
            starting_time: '2027-01-10T07:00:00.000Z',
            ending_time: '2027-01-10T08:00:00.000Z',
            lunch_time: '1',
          },
        ],
        user_work_order_id: null,
        user_work_order_completed: false,
      },
      {
        site_id: 11,
        work_report_id: null,
        date: '2027-01-10T00:00:00.000+02:00',
        description: '',
        product_report_items: [
          { product_id: 7011, amount: 2.5 },
          { product_id: 7011, amount: 1 },
        ],
      },
    ]);
  });

  // Each row gives a name, the overrides and the fields they must produce. Ids -1 and 0 both end
  // as null but by different branches: `resourceIdOf` drops -1, and the builder's own check drops
  // 0. The last two rows differ in `userWorkOrderBased`, without which neither the work order id
  // nor the done mark is sent.
  it.each<[string, Partial<WorkReportForm>, Record<string, unknown>]>([
    ['the not-chosen resource', { selectedResource: resource(-1) }, { resource_id: null }],
    ['a resource of id 0', { selectedResource: resource(0) }, { resource_id: null }],
    [
      'a hidden message to the customer',
      { description: 'typed before', flags: { messageToCustomerInUse: false } },
      { description: '' },
    ],
    [
      'a blanked message and message to the customer',
      { message: null, description: null },
      { message: '', description: '' },
    ],
    [
      'a work order with its done mark',
      { userWorkOrderBased: true, userWorkOrderId: 9, workDone: true },
      { user_work_order_id: 9, user_work_order_completed: true },
    ],
    [
      'a done mark on a free form',
      { userWorkOrderId: 9, workDone: true },
      { user_work_order_id: null, user_work_order_completed: false },
    ],
  ])('%s', (_, changes, expected) => {
    expect(workReportBody(form(changes))).toMatchObject(expected);
  });

  it('builds no work report without a site', () => {
    expect(() => workReportBody(form({ selectedSite: null }))).toThrow();
  });

  // Unlike the work report, which throws without a site, the product report answers null. The
  // second row has a product, so the missing site alone decides it.
  it.each<[string, Partial<WorkReportForm>]>([
    ['no product rows', {}],
    ['no site', { selectedSite: null, productReportItems: [productRow(7011, 1)] }],
  ])('no product report with %s', (_, changes) => {
    expect(productReportBody(form(changes))).toBeNull();
  });
});
