// Contract between the app's REST wrappers and the development backend: the wrappers of
// src/app/api run unchanged in node (the REST client and the uploader replaced by plain
// fetch calls), every wrapper method is called once against the real HTTP server, and
// every answer is checked against the runtime schema of its record.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CompanyCustomerService } from '../src/app/api/company-customer.service';
import { CompanyUserService } from '../src/app/api/company-user.service';
import { CustomerService } from '../src/app/api/customer.service';
import { ExpenseService } from '../src/app/api/expense.service';
import { FlexibleHoursService } from '../src/app/api/flexible-hours.service';
import { KilometerAllowanceService } from '../src/app/api/kilometer-allowance.service';
import { KovraKilometerAllowanceService } from '../src/app/api/kovra-kilometer-allowance.service';
import { KovraRouteService } from '../src/app/api/kovra-route.service';
import { KovraUnitService } from '../src/app/api/kovra-unit.service';
import { MessageService } from '../src/app/api/message.service';
import type { NewMessage } from '../src/app/pages/messages/new-message/new-message.service';
import type {
  ActiveKilometerAllowance,
  ActiveTimecard,
  CompanyCustomer,
  CompanyUser,
  ExpenseReport,
  ExpenseResponse,
  KilometerAllowance,
  KilometerAllowanceResponse,
  KovraRoute,
  KovraUnit,
  Message,
  NewMessageResult,
  ProductGroup,
  QuilletAnswer,
  QuilletSurvey,
  Site,
  SiteCreate,
  Task,
  TimecardStart,
  TimecardStop,
  UnitRoute,
  UserWorkOrder,
  Vehicle,
  WorkReport,
  WorkReportCreate,
  WorkReportResponse,
} from '../src/app/api/models';
import { ProductReportService } from '../src/app/api/product-report.service';
import { ProductService } from '../src/app/api/product.service';
import { QuilletAnswerService } from '../src/app/api/quillet-answer.service';
import { QuilletSurveyService } from '../src/app/api/quillet-survey.service';
import { ResourceService } from '../src/app/api/resource.service';
import { RouteService } from '../src/app/api/route.service';
import { SiteService } from '../src/app/api/site.service';
import { TaskService } from '../src/app/api/task.service';
import { TimecardService } from '../src/app/api/timecard.service';
import { TrackingPointService } from '../src/app/api/tracking-point.service';
import { UserDocumentService } from '../src/app/api/user-document.service';
import { UserLinkService } from '../src/app/api/user-link.service';
import { UserWorkOrderService } from '../src/app/api/user-work-order.service';
import { VehicleService } from '../src/app/api/vehicle.service';
import { WorkMachineReportService } from '../src/app/api/work-machine-report.service';
import { WorkReportService } from '../src/app/api/work-report.service';
import { WorkShiftService } from '../src/app/api/work-shift.service';
import { AttachmentsService } from '../src/app/common/attachments.service';
import type { CustomError, ResultEnvelope } from '../src/app/common/custom-error';
import { ResourcesService } from '../src/app/common/resources.service';
import { UserService } from '../src/app/common/user.service';
import { ContractResources, ContractUploads, signIn } from './contract/client';
import * as records from './contract/records';
import { list, mismatches, type Schema } from './contract/schema';
import { startServer, type RunningServer } from './server';

// The wrappers' collaborators are replaced whole: their real modules pull in the browser
// platform layer, which node does not have. Only the injection tokens are needed.
vi.mock('../src/app/common/resources.service', () => ({ ResourcesService: class {} }));
// Vitest moves vi.mock calls above the imports, so the wrappers and the providers in beforeAll get
// the same empty class from each mocked path. That shared class is the injection token; with two
// different classes the injector would find no provider.
vi.mock('../src/app/common/attachments.service', () => ({ AttachmentsService: class {} }));
vi.mock('../src/app/common/user.service', () => ({ UserService: class {} }));

const KOVRA_USER = { backend: 'VQ', identification: 'demo', hashIdentifier: 'VQDEMO', pin: '3456' };
// Their inbox spans several pages.
const PLAIN_USER = { ...KOVRA_USER, pin: '1234' };

let server: RunningServer;
/**
 * Not a constant: the REST client and UserService read it at call time, so assigning another token
 * switches the user for the calls that follow, as the inbox paging test does.
 */
let token = '';
let userId = 0;
let resources: ContractResources;
let uploads: ContractUploads;
let injector: Injector;

/**
 * Calls the server's development routes, here to set the clock and to replace fixture rows. A
 * refused call throws, so that failed preparation is not taken for a contract mismatch.
 */
async function control(name: string, body: unknown): Promise<void> {
  const answer = await fetch(`${server.url}/__dev/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`/__dev/${name} answered ${answer.status}`);
}

/**
 * Builds a new wrapper for each use. The classes are constructed without arguments and get their
 * collaborators through inject(), which works while an injection context is active, so a plain new
 * would fail.
 */
function wrapper<T>(type: new () => T): T {
  return runInInjectionContext(injector, () => new type());
}

/** The answer's result after checking that it came without an error and fits `schema`. */
function fits<T>(schema: Schema<T>, envelope: ResultEnvelope<unknown>): T {
  // An absent err and a null err both count as no error. The code is compared first, so a failed
  // request reports its code and not a long list of schema differences.
  expect(envelope.err?.code ?? null, 'error code').toBeNull();
  expect(mismatches(schema, envelope.result)).toEqual([]);
  return envelope.result as T;
}

/** As `fits`, for a list that the fixtures must fill, so that its elements get checked. */
function fitsFilled<T>(item: Schema<T>, envelope: ResultEnvelope<unknown>): T[] {
  const result = fits(list(item), envelope);
  // An empty list would fit any item schema without a single element being looked at.
  expect(result.length, `${item.name} list length`).toBeGreaterThan(0);
  return result;
}

/**
 * Takes either form in which a wrapper reports failure: an envelope with err, or the bare error
 * that the delete methods of reports give. Success, whether null or an envelope without err, ends
 * as null and does not equal the code. The codes used here are an A before the HTTP status, as
 * A404 for 404.
 */
function failsWith(code: string, outcome: ResultEnvelope<unknown> | CustomError | null): void {
  const err = outcome && 'code' in outcome ? outcome : outcome?.err;
  expect(err?.code ?? null).toBe(code);
}

/** A value made by an earlier step; a clear message when that step failed. */
function need<T>(value: T | undefined | null, what: string): T {
  // Tests for null and undefined, not for falsiness, so 0, false and empty text pass.
  if (value === undefined || value === null) throw new Error(`needs ${what} from an earlier step`);
  return value;
}

// Both clocks are pinned to a day on which the fixtures hold no report of this user, so
// that the new reports never meet "hours already marked".
const now = dayjs('2027-01-15T12:00:00');
/**
 * Midnight in the machine's time zone with its offset, such as 2027-01-15T00:00:00.000+02:00.
 */
const reportDay = now.startOf('day').format('YYYY-MM-DDTHH:mm:ss.SSSZ');
/**
 * Puts a UTC mark on a time of the pinned day without converting it: clockOfDay('05:00') is
 * 2027-01-15T05:00:00.000Z in any zone.
 */
const clockOfDay = (hhmm: string) => `${now.format('YYYY-MM-DD')}T${hhmm}:00.000Z`;
/**
 * Local time without zone or seconds, the form in which the timecard and drive tests send their
 * times: minute(now) is 2027-01-15T12:00.
 */
const minute = (d: dayjs.Dayjs) => d.format('YYYY-MM-DDTHH:mm');
/**
 * Unlike minute it takes text, which dayjs converts to local time, and the offset is dropped in
 * the result.
 */
const driveTime = (time: string) => dayjs(time).format('YYYY-MM-DDTHH:mm:ss');

/**
 * Results handed from one test to the next. The tests therefore depend on their order in the file,
 * and one that is run alone may stop at need. A record is stored after it has fitted its schema,
 * so a faulty one is not passed on.
 */
const state: {
  sites?: Site[];
  tasks?: Task[];
  vehicles?: Vehicle[];
  productGroups?: ProductGroup[];
  customer?: CompanyCustomer;
  workReport?: WorkReportResponse;
  workReportBody?: WorkReportCreate;
  productReportIds?: number[];
  expense?: ExpenseResponse;
  allowance?: KilometerAllowanceResponse;
  timecardId?: number;
  drive?: ActiveKilometerAllowance;
  unit?: KovraUnit;
  routes?: UnitRoute[];
  processedRoutes?: KovraRoute[];
  workOrders?: UserWorkOrder[];
  companyUsers?: CompanyUser[];
  received?: Message[];
  newMessage?: NewMessageResult;
  surveys?: QuilletSurvey[];
  answer?: QuilletAnswer;
} = {};

beforeAll(async () => {
  server = await startServer(0);
  // The clock is set before sign-in because the token's expiry is reckoned from the server clock.
  await control('clock', { now: now.toISOString() });
  const signedIn = await signIn(server.url, KOVRA_USER);
  token = signedIn.token;
  userId = signedIn.userId;
  // Gets a function for the token, where uploads get the token with each call, so the one client
  // can serve two users in turn.
  resources = ContractResources.for(server.url, KOVRA_USER.backend, () => token);
  uploads = ContractUploads.for(server.url, KOVRA_USER.backend);
  // Holds the three collaborators that the mocks above turned into empty classes. getToken returns
  // the variable's value of the moment.
  injector = Injector.create({
    providers: [
      { provide: ResourcesService, useValue: resources },
      { provide: AttachmentsService, useValue: uploads },
      { provide: UserService, useValue: { getToken: async () => token } },
    ],
  });
});

afterAll(async () => {
  // server is unset when startServer itself failed; without the ?. that first error would be
  // joined by a second one here.
  await server?.close();
});

describe('reference lists', () => {
  it('GET sites', async () => {
    // The first site of this list is the one that the report, timecard and drive tests use, so
    // this has to run before them.
    state.sites = fitsFilled(records.site, await wrapper(SiteService).list());
  });

  it('GET sites/{id}', async () => {
    const first = need(state.sites?.[0], 'a site');
    expect(fits(records.site, await wrapper(SiteService).get(first.id)).id).toBe(first.id);
  });

  it('GET sites/by_customer, including the group of sites without a customer', async () => {
    const groups = fitsFilled(records.customerWithSites, await wrapper(CustomerService).list());
    // The group for sites without a customer has no id, and both null and an absent key pass.
    expect(groups.some((g) => g.id === null || g.id === undefined)).toBe(true);
  });

  it('GET tasks', async () => {
    state.tasks = fitsFilled(records.task, await wrapper(TaskService).list());
  });

  it('GET resources', async () => {
    fitsFilled(records.resource, await wrapper(ResourceService).list());
  });

  it('GET vehicles', async () => {
    state.vehicles = fitsFilled(records.vehicle, await wrapper(VehicleService).list());
  });

  it('GET products', async () => {
    state.productGroups = fitsFilled(records.productGroup, await wrapper(ProductService).list());
  });

  it('POST sites', async () => {
    const envelope = await wrapper(SiteService).create({
      name: 'Contract site',
      address: 'Testikatu 1',
    });
    expect(envelope.err ?? null).toBeNull();
  });

  it('POST company_customers answers with the customer created', async () => {
    const created = fits(
      records.companyCustomer,
      await wrapper(CompanyCustomerService).create({
        name: 'Contract Oy',
        street_address: 'Testikatu 2',
        postal_code: '00100',
        city: 'Helsinki',
        company_customer_contact_people: [
          {
            name: 'Maija Testi',
            title: 'CEO',
            phonenumber: '+358401234567',
            email: 'maija@example.com',
          },
        ],
      }),
    );
    expect(created.name).toBe('Contract Oy');
    state.customer = created;
  });

  it('POST sites under the customer just created, as the new-site page builds it', async () => {
    const customer = need(state.customer, 'a created customer');
    // company_customer_id is what places the site under a customer; the first site above is
    // created without it.
    const body: SiteCreate = {
      name: 'Contract site 2',
      address: '',
      company_customer_id: customer.id,
    };
    expect((await wrapper(SiteService).create(body)).err ?? null).toBeNull();
  });

  it('GET company_customers', async () => {
    fitsFilled(records.companyCustomer, await wrapper(CompanyCustomerService).list());
  });

  it('GET company_customers/{id}', async () => {
    const customer = need(state.customer, 'a created customer');
    expect(
      fits(records.companyCustomer, await wrapper(CompanyCustomerService).get(customer.id)).id,
    ).toBe(customer.id);
  });
});

describe('finished reports', () => {
  // The whole of January 2027, from the first midnight to the last millisecond. It covers the
  // pinned day, so a report made here must turn up in the lists.
  const range = () => [now.startOf('month').toDate(), now.endOf('month').toDate()] as const;

  it('POST work_reports', async () => {
    const site = need(state.sites?.[0], 'a site');
    const task = need(state.tasks?.[0], 'a task');
    // Kept in state as sent, so that the next test can post the same hours again.
    state.workReportBody = {
      site_id: site.id,
      resource_id: null,
      date: reportDay,
      message: 'Contract test',
      description: '',
      gps_latitude: null,
      gps_longitude: null,
      gps_accuracy: null,
      full_allowances: 0,
      partial_allowances: 0,
      ticket_compensation: 0,
      traveling_expenses: null,
      food_allowances: 0,
      tool_allowances: 0,
      report_task_times: [
        {
          task_id: task.id,
          starting_time: clockOfDay('05:00'),
          ending_time: clockOfDay('06:30'),
          lunch_time: '',
        },
      ],
      user_work_order_id: null,
      user_work_order_completed: false,
    };
    state.workReport = fits(
      records.workReportResponse,
      await wrapper(WorkReportService).create(state.workReportBody),
    );
  });

  it('POST work_reports answers 422 when the hours are already marked', async () => {
    const body = need(state.workReportBody, 'a created work report');
    // The stored report covers 05:00-06:30, and the same body overlaps it in full.
    failsWith('A422', await wrapper(WorkReportService).create(body));
  });

  it('POST work_report_images', async () => {
    const report = need(state.workReport, 'a created work report');
    // There is no expect: the test fails if create rejects. The fourth argument goes with the
    // endpoint: image here, attachment for expenses and kilometer allowances, file for messages.
    await uploads.create(
      'work_report_images',
      '/tmp/a.jpg',
      'a.jpg',
      'image',
      {
        work_report_id: String(report.id),
        content: 'Contract picture',
      },
      token,
    );
  });

  it('GET work_reports?starting_time&ending_time holds the new report', async () => {
    const report = need(state.workReport, 'a created work report');
    const listed = fitsFilled(
      records.workReport,
      await wrapper(WorkReportService).list(...range()),
    );
    expect(listed.map((r) => r.id)).toContain(report.id);
  });

  it('GET work_reports/{id} and PUT work_reports/{id}', async () => {
    const id = need(state.workReport, 'a created work report').id;
    const read = fits(records.workReport, await wrapper(WorkReportService).get(id));
    // A report is read with nested objects and written with ids, so site becomes site_id and each
    // task becomes task_id. Each row keeps its own id, which names the stored row it stands for,
    // and an absent traveling_expenses is sent as null.
    const update = {
      site_id: read.site.id,
      date: read.date,
      description: read.description,
      food_allowances: read.food_allowances,
      full_allowances: read.full_allowances,
      message: 'Contract test, edited',
      partial_allowances: read.partial_allowances,
      report_task_times: read.report_task_times.map((t) => ({
        id: t.id,
        lunch_time: t.lunch_time,
        starting_time: t.starting_time,
        ending_time: t.ending_time,
        task_id: t.task.id,
      })),
      ticket_compensation: read.ticket_compensation,
      tool_allowances: read.tool_allowances,
      traveling_expenses: read.traveling_expenses ?? null,
    };
    const updated: WorkReport = fits(
      records.workReport,
      await wrapper(WorkReportService).update(id, update),
    );
    expect(updated.message).toBe('Contract test, edited');
  });

  it('GET product_reports', async () => {
    // Remembers which reports exist before one is added. The list may be empty, hence fits and not
    // fitsFilled. The later tests find the new report as the one whose id is not in this list,
    // since the create test keeps no id.
    state.productReportIds = fits(
      list(records.productReport),
      await wrapper(ProductReportService).list(),
    ).map((r) => r.id);
  });

  it('POST product_reports tied to the work report', async () => {
    const report = need(state.workReport, 'a created work report');
    // Groups may come without products, so the first group that has one is taken.
    const product = need(
      state.productGroups?.find((g) => g.products?.length)?.products?.[0],
      'a product',
    );
    // Sent without task_id and unit_id, the keys that a Kovra test below adds.
    const envelope = await wrapper(ProductReportService).create({
      site_id: need(state.sites?.[0], 'a site').id,
      work_report_id: report.id,
      date: reportDay,
      description: '',
      product_report_items: [{ product_id: product.id, amount: 3 }],
    });
    expect(envelope.err ?? null).toBeNull();
  });

  it('GET and PUT product_reports/{id}, as the product-report editor sends them', async () => {
    const before = need(state.productReportIds, 'the product report list');
    const listed = fitsFilled(records.productReport, await wrapper(ProductReportService).list());
    const id = need(
      listed.find((r) => !before.includes(r.id)),
      'the new product report',
    ).id;
    // Read and update go straight through the REST client and not through ProductReportService,
    // with the body that the editor sends.
    const path = `product_reports/${id}`;
    const read = fits(records.productReport, await resources.get(path));
    const product = need(read.product_report_items[0]?.product, 'a line');
    // The first line carries the id of a stored line and changes its amount from 3 to 4; the
    // second has no id and is added. A kovra_unit_id of -1 leaves the report without a unit, as
    // the last expect shows.
    const updated = fits(
      records.productReport,
      await resources.update(path, {
        date: read.date,
        description: 'Contract test, edited',
        site_id: read.site.id,
        task_id: 0,
        kovra_unit_id: -1,
        product_report_items: [
          { amount: 4, id: read.product_report_items[0].id, product_id: product.id },
          { amount: 1, product_id: product.id },
        ],
      }),
    );
    expect(updated.description).toBe('Contract test, edited');
    // Both the count and the order of the lines matter: the edited line stays first.
    expect(updated.product_report_items.map((i) => i.amount)).toEqual([4, 1]);
    expect(updated.kovra_unit ?? null).toBeNull();
  });

  it('DELETE product_reports/{id} of the new report', async () => {
    const before = need(state.productReportIds, 'the product report list');
    const listed = fitsFilled(records.productReport, await wrapper(ProductReportService).list());
    const created = need(
      listed.find((r) => !before.includes(r.id)),
      'the new product report in the list',
    );
    // The delete wrappers of reports resolve to null on success instead of an envelope, so null is
    // compared directly.
    expect(await wrapper(ProductReportService).delete(created.id)).toBeNull();
  });

  it('DELETE work_reports/{id}, after which the report is gone', async () => {
    // Comes after the image, edit and product report tests, which need the report to exist.
    const id = need(state.workReport, 'a created work report').id;
    expect(await wrapper(WorkReportService).delete(id)).toBeNull();
    failsWith('A404', await wrapper(WorkReportService).get(id));
  });

  it('POST expenses', async () => {
    state.expense = fits(
      records.expenseResponse,
      await wrapper(ExpenseService).create({
        site_id: need(state.sites?.[0], 'a site').id,
        amount: 12.5,
        provider: 'Taksi Oy',
        description: 'Taxi to the site',
        starting_time: reportDay,
        ending_time: reportDay,
      }),
    );
  });

  it('POST expense_attachments', async () => {
    const expense = need(state.expense, 'a created expense');
    await uploads.create(
      'expense_attachments',
      '/tmp/b.jpg',
      'b.jpg',
      'attachment',
      {
        expense_id: String(expense.id),
        content: '',
      },
      token,
    );
  });

  it('GET expenses?starting_time&ending_time, GET and PUT expenses/{id}, DELETE expenses/{id}', async () => {
    const id = need(state.expense, 'a created expense').id;
    // One wrapper serves list, read, update and delete in turn. The delete comes last because the
    // calls before it need the expense.
    const expenses = wrapper(ExpenseService);
    expect(
      fitsFilled(records.expenseReport, await expenses.list(...range())).map((e) => e.id),
    ).toContain(id);
    const read: ExpenseReport = fits(records.expenseReport, await expenses.get(id));
    const updated = fits(
      records.expenseReport,
      await expenses.update(id, {
        site_id: read.site.id,
        amount: 13,
        provider: read.provider,
        description: read.description,
        starting_time: read.starting_time,
        ending_time: read.ending_time,
      }),
    );
    expect(updated.amount).toBe(13);
    expect(await expenses.delete(id)).toBeNull();
  });

  it('POST kilometer_allowances', async () => {
    // The readouts agree with the distance: 1042 - 1000 = 42.
    state.allowance = fits(
      records.kilometerAllowanceResponse,
      await wrapper(KilometerAllowanceService).create({
        site_id: need(state.sites?.[0], 'a site').id,
        vehicle_id: need(state.vehicles?.[0], 'a vehicle').id,
        dispensable_kilometers: 42,
        registration_number: 'ABC-123',
        people: 0,
        trailer: false,
        caravan: false,
        dog: false,
        break_room: false,
        driving_outside_traffic: false,
        items_over_80_kg: false,
        ride: 'Helsinki - Espoo',
        readout_start: 1000,
        readout_end: 1042,
        reasoning: '',
        full_allowances: 0,
        partial_allowances: 0,
        starting_time: clockOfDay('03:00'),
        ending_time: clockOfDay('04:00'),
      }),
    );
  });

  it('POST kilometer_allowance_attachments', async () => {
    const allowance = need(state.allowance, 'a created allowance');
    await uploads.create(
      'kilometer_allowance_attachments',
      '/tmp/c.jpg',
      'c.jpg',
      'attachment',
      {
        kilometer_allowance_id: String(allowance.id),
        content: '',
      },
      token,
    );
  });

  it('GET kilometer_allowances?starting_time&ending_time, GET and PUT kilometer_allowances/{id}, DELETE', async () => {
    const id = need(state.allowance, 'a created allowance').id;
    const allowances = wrapper(KilometerAllowanceService);
    expect(
      fitsFilled(records.kilometerAllowance, await allowances.list(...range())).map((a) => a.id),
    ).toContain(id);
    const read: KilometerAllowance = fits(records.kilometerAllowance, await allowances.get(id));
    // Turns the record as read into an update body: id, created_at and the nested site and vehicle
    // are taken out, and the two objects go back as ids. Every other field returns as read, so a
    // field added to the record is sent too.
    const { id: _id, site, vehicle, created_at: _created, ...fields } = read;
    const updated = fits(
      records.kilometerAllowance,
      await allowances.update(id, {
        ...fields,
        site_id: site.id,
        vehicle_id: vehicle.id,
        ride: 'Helsinki - Vantaa',
      }),
    );
    expect(updated.ride).toBe('Helsinki - Vantaa');
    expect(await allowances.delete(id)).toBeNull();
  });
});

describe('running work', () => {
  // A function, because need must not run before the tests do: while describe collects its tests,
  // state is still empty. The start is two hours before the pinned noon, at 10:00.
  const start = (): TimecardStart => ({
    starting_time: minute(now.subtract(2, 'hour')),
    site_id: need(state.sites?.[0], 'a site').id,
    task_id: need(state.tasks?.[0], 'a task').id,
    resource_id: null,
    gps_latitude: null,
    gps_longitude: null,
    gps_accuracy: null,
    user_work_order_id: null,
    message: 'Contract timecard',
  });

  // The close that a task switch sends: no additions, the minute without seconds.
  const switchStop = (): TimecardStop => ({
    message: '',
    description: '',
    gps_latitude: null,
    gps_longitude: null,
    gps_accuracy: null,
    ending_time: minute(now.subtract(1, 'hour')),
    lunch_time: 0,
    full_allowances: 0,
    partial_allowances: 0,
    food_allowances: 0,
    tool_allowances: 0,
    ticket_compensation: 0,
    traveling_expenses: null,
    user_work_order_completed: false,
  });

  it('a task switch closes the open timecard and opens the next one', async () => {
    const timecards = wrapper(TimecardService);
    // The answer is left unchecked here; the close below would come back with A404 if nothing had
    // been opened.
    await timecards.createActiveTimecard(start());
    const made = fits(records.timecardStopResult, await timecards.createTimecard(switchStop()));
    // The next timecard starts at 11:00, the minute at which the first one ended. The old one has
    // to be closed first, since an employee may have one open at a time.
    const next = fits(
      records.timecardStartResult,
      await timecards.createActiveTimecard({
        ...start(),
        starting_time: minute(now.subtract(1, 'hour')),
      }),
    );
    expect(fits(records.activeTimecard, await timecards.activeTimecard()).id).toBe(next.id);
    // Both records are removed again: the next test expects that no timecard is open, and a later
    // one marks 10:00-11:00 once more.
    expect((await timecards.deleteActiveTimecard(next.id)).err ?? null).toBeNull();
    expect(await wrapper(WorkReportService).delete(made.id)).toBeNull();
  });

  it('GET active_timecards answers 404 while none is open', async () => {
    // No open timecard is an ordinary state, reported as 404 rather than as an empty answer.
    failsWith('A404', await wrapper(TimecardService).activeTimecard());
  });

  it('POST active_timecards, then GET active_timecards finds it', async () => {
    const timecards = wrapper(TimecardService);
    state.timecardId = fits(
      records.timecardStartResult,
      await timecards.createActiveTimecard(start()),
    ).id;
    const open: ActiveTimecard = fits(records.activeTimecard, await timecards.activeTimecard());
    expect(open.id).toBe(state.timecardId);
  });

  it('POST tracking_points', async () => {
    // Belongs between opening and closing: a point for a closed timecard is refused with 422.
    const envelope = await wrapper(TrackingPointService).create({
      active_timecard_id: need(state.timecardId, 'an open timecard'),
      latitude: 60.1699,
      longitude: 24.9384,
      accuracy: 12,
      time_of_measurement: minute(now),
    });
    expect(envelope.err ?? null).toBeNull();
  });

  it('POST active_timecards/create closes the timecard into a work report that takes pictures', async () => {
    // The value is dropped, as the close takes no id. The call is a guard that reports a failed
    // opening by name instead of an A404 from the close.
    need(state.timecardId, 'an open timecard');
    const timecards = wrapper(TimecardService);
    // The end time has seconds here, set to 00, where the task switch sends none; both forms must
    // be accepted. food_allowances is text, so the backend has to take a number in that form too.
    const stop: TimecardStop = {
      message: 'Contract timecard',
      description: '',
      gps_latitude: 60.1699,
      gps_longitude: 24.9384,
      gps_accuracy: 12,
      ending_time: now.subtract(1, 'hour').format('YYYY-MM-DDTHH:mm:00'),
      lunch_time: 0.25,
      full_allowances: 1,
      partial_allowances: 0,
      food_allowances: '0.5',
      tool_allowances: '',
      ticket_compensation: 0,
      traveling_expenses: null,
      user_work_order_completed: false,
    };
    const made = fits(records.timecardStopResult, await timecards.createTimecard(stop));
    // 10:00 to 11:00 is one hour, less 0.25 for lunch.
    expect(made.hours).toBe(0.75);
    failsWith('A404', await timecards.activeTimecard());
    // made.id is the id of a work report, not of the timecard, so the picture goes to the endpoint
    // for work reports.
    await uploads.create(
      'work_report_images',
      '/tmp/a.jpg',
      'a.jpg',
      'image',
      { work_report_id: String(made.id), content: 'Contract timecard picture' },
      token,
    );
    expect(await wrapper(WorkReportService).delete(made.id)).toBeNull();
  });

  it('POST active_timecards/create answers 404 while none is open', async () => {
    // The stop body has the shape that closed a timecard before, so the 404 comes from there being
    // none open.
    const { err } = await wrapper(TimecardService).createTimecard({
      ...switchStop(),
      ending_time: minute(now),
    });
    expect(err?.code).toBe('A404');
  });

  it('DELETE active_timecards/{id} discards an open timecard', async () => {
    const timecards = wrapper(TimecardService);
    const { id } = fits(records.timecardStartResult, await timecards.createActiveTimecard(start()));
    expect((await timecards.deleteActiveTimecard(id)).err ?? null).toBeNull();
    failsWith('A404', await timecards.activeTimecard());
  });

  it('GET users/active_kilometer_allowance answers 404 while no drive runs', async () => {
    failsWith('A404', await wrapper(KilometerAllowanceService).activeKilometerAllowance());
  });

  it('POST active_kilometer_allowances/find_address', async () => {
    // The wrapper takes latitude and longitude, whereas the request body names them gps_latitude
    // and gps_longitude.
    fits(
      records.addressLookupResult,
      await wrapper(KilometerAllowanceService).findAddress({
        latitude: 60.1699,
        longitude: 24.9384,
      }),
    );
  });

  it('POST active_kilometer_allowances, then GET users/active_kilometer_allowance finds it', async () => {
    const allowances = wrapper(KilometerAllowanceService);
    // The start is checked for a truthy result, and the shape is checked on the drive read back
    // after it.
    const started = await allowances.createAutomatic({
      gps_latitude: 60.1699,
      gps_longitude: 24.9384,
      gps_accuracy: 12,
      site_id: need(state.sites?.[0], 'a site').id,
      address_start: 'Mannerheimintie 1, Helsinki',
      readout_start: 0,
      starting_time: minute(now.subtract(30, 'minute')),
    });
    expect(started.err ?? null).toBeNull();
    expect(started.result).toBeTruthy();
    state.drive = fits(
      records.activeKilometerAllowance,
      await allowances.activeKilometerAllowance(),
    );
  });

  it('PUT active_kilometer_allowances/{id} ends the drive', async () => {
    const drive = need(state.drive, 'a running drive');
    // Ending sets ending_time and leaves the drive in place: the next test can still cancel it by
    // id.
    const ended: ActiveKilometerAllowance = fits(
      records.activeKilometerAllowance,
      await wrapper(KilometerAllowanceService).updateActiveAllowance(drive.id, {
        gps_accuracy: 10,
        gps_longitude: 24.8,
        gps_latitude: 60.2,
        ending_time: minute(now),
      }),
    );
    expect(ended.id).toBe(drive.id);
    expect(ended.ending_time).toBeTruthy();
  });

  it('DELETE active_kilometer_allowances/{id} cancels the drive', async () => {
    const allowances = wrapper(KilometerAllowanceService);
    const drive = need(state.drive, 'a running drive');
    // Unlike the delete of a finished report, this one answers with an envelope, so err is looked
    // at.
    expect((await allowances.deleteActiveAllowance(drive.id)).err ?? null).toBeNull();
    failsWith('A404', await allowances.activeKilometerAllowance());
  });
  it('POST kilometer_allowances reports a drive with its points and ends it', async () => {
    const allowances = wrapper(KilometerAllowanceService);
    const site = need(state.sites?.[0], 'a site');
    // A new drive is needed, because the one in state was cancelled by the test before. It stays
    // local to this test.
    const started = await allowances.createAutomatic({
      gps_latitude: 60.1699,
      gps_longitude: 24.9384,
      gps_accuracy: 12,
      site_id: site.id,
      address_start: 'Mannerheimintie 1, Helsinki',
      readout_start: 0,
      starting_time: minute(now.subtract(20, 'minute')),
    });
    const driveId = need(started.result, 'a started drive').id;
    // All position fields are null, and the drive must end all the same. Its times and start
    // readout go into the report below.
    const ended = fits(
      records.activeKilometerAllowance,
      await allowances.updateActiveAllowance(driveId, {
        gps_accuracy: null,
        gps_longitude: null,
        gps_latitude: null,
        ending_time: minute(now),
      }),
    );
    // Points have camel-case keys such as timeOfMeasurement, unlike the rest of the body. The two
    // used lie 0.01 degrees of latitude apart, about 1.11 km, which agrees with the 1.1119 sent as
    // dispensable_kilometers.
    const point = (latitude: number, at: number) => ({
      provider: 'gps',
      timeOfMeasurement: at,
      latitude,
      longitude: 24.94,
      accuracy: 6,
      speed: 12.5,
      altitude: 0,
    });
    // active_kilometer_allowance_id names the drive, which is over once the report is stored; the
    // A404 below checks that.
    fits(
      records.kilometerAllowanceResponse,
      await allowances.create({
        site_id: site.id,
        vehicle_id: need(state.vehicles?.[0], 'a vehicle').id,
        dispensable_kilometers: 1.1119,
        registration_number: '',
        people: 0,
        trailer: false,
        caravan: false,
        dog: false,
        break_room: false,
        driving_outside_traffic: false,
        items_over_80_kg: false,
        ride: 'Mannerheimintie 1, Helsinki - ',
        readout_start: ended.readout_start,
        readout_end: 0,
        reasoning: '',
        full_allowances: 0,
        partial_allowances: 0,
        starting_time: ended.starting_time,
        ending_time: ended.ending_time,
        active_kilometer_allowance_id: driveId,
        report_type: 1,
        kilometer_allowance_points: [point(60.17, 1), point(60.18, 2)],
      }),
    );
    failsWith('A404', await allowances.activeKilometerAllowance());
  });
});

describe('Kovra', () => {
  // Keeps the drives that have all a report needs; a distance of 0 passes, as the test is for null
  // and undefined. state.routes is fetched once and not refreshed, so indexes 0, 1 and 2 stay
  // three different drives although each is processed in turn.
  const offered = () =>
    need(state.routes, 'routes').filter(
      (r) => r.distance !== null && r.distance !== undefined && r.start && r.end,
    );
  // The start address, a dash and the end address; an absent address leaves its side empty.
  const ride = (r: UnitRoute) => `${r.start?.address ?? ''} - ${r.end?.address ?? ''}`;

  it('GET kovra_units', async () => {
    state.unit = fitsFilled(records.kovraUnit, await wrapper(KovraUnitService).list())[0];
  });

  it.each([
    ['with a task and a fleet unit', true],
    ['without task and unit keys', false],
  ])('POST product_reports from the product-report form, %s', async (_case, withKeys) => {
    const product = need(
      state.productGroups?.find((g) => g.products?.length)?.products?.[0],
      'a product',
    );
    // The spread of an empty object leaves task_id and unit_id out of the body altogether, which
    // differs from sending null. Both lines name the same product, and one amount is a fraction;
    // neither may be refused.
    const envelope = await wrapper(ProductReportService).create({
      site_id: need(state.sites?.[0], 'a site').id,
      ...(withKeys
        ? {
            task_id: need(state.tasks?.[0], 'a task').id,
            unit_id: need(state.unit, 'a Kovra unit').unit_id,
          }
        : {}),
      date: reportDay,
      description: '',
      product_report_items: [
        { product_id: product.id, amount: 2 },
        { product_id: product.id, amount: 0.5 },
      ],
    });
    expect(envelope.err ?? null).toBeNull();
  });

  it('GET routes?unit_id', async () => {
    const unit = need(state.unit, 'a Kovra unit');
    state.routes = fitsFilled(records.unitRoute, await wrapper(RouteService).list(unit.unit_id));
    // The three tests that follow use one drive each: private, kilometer allowance and work
    // machine.
    expect(offered().length, 'drives with distance, start and end').toBeGreaterThanOrEqual(3);
  });

  it('POST processed_routes (a private drive)', async () => {
    const route = need(offered()[0], 'an offered drive');
    // distance is not null here, as offered has filtered; the ?? 0 satisfies the type. The times
    // go as local time without an offset.
    const envelope = await wrapper(KovraRouteService).createPrivateRoute({
      route_id: route.route_id,
      itinerary: ride(route),
      distance: route.distance ?? 0,
      unit_id: need(state.unit, 'a Kovra unit').unit_id,
      start_time: driveTime(need(route.start, 'a start').time),
      end_time: driveTime(need(route.end, 'an end').time),
    });
    expect(envelope.err ?? null).toBeNull();
  });

  it('POST kovra_kilometer_allowances', async () => {
    // Index 1, since the drive at 0 has been processed as private.
    const route = need(offered()[1], 'a second offered drive');
    fits(
      records.kovraKilometerAllowanceResponse,
      await wrapper(KovraKilometerAllowanceService).create({
        break_room: false,
        caravan: false,
        dog: false,
        items_over_80_kg: false,
        driving_outside_traffic: false,
        trailer: false,
        full_allowances: 0,
        partial_allowances: 0,
        people: 1,
        reasoning: 'Contract drive',
        dispensable_kilometers: route.distance ?? 0,
        route_id: route.route_id,
        site_id: need(state.sites?.[0], 'a site').id,
        unit_id: need(state.unit, 'a Kovra unit').unit_id,
        vehicle_id: need(state.vehicles?.[0], 'a vehicle').id,
        registration_number: 'ABC-123',
        ride: ride(route),
        comment: '',
        starting_time: driveTime(need(route.start, 'a start').time),
        ending_time: driveTime(need(route.end, 'an end').time),
      }),
    );
  });

  it('POST work_machine_reports', async () => {
    const route = need(offered()[2], 'a third offered drive');
    const startTime = need(route.start, 'a start').time;
    const endTime = need(route.end, 'an end').time;
    // dispensable_hours counts whole minutes and divides them by 60, so the floor applies to
    // minutes and not to hours: a drive of 90 minutes 40 seconds gives 90 / 60 = 1.5.
    fits(
      records.workMachineReportResponse,
      await wrapper(WorkMachineReportService).create({
        site_id: need(state.sites?.[0], 'a site').id,
        route_id: route.route_id,
        unit_id: need(state.unit, 'a Kovra unit').unit_id,
        dispensable_kilometers: route.distance ?? 0,
        dispensable_hours: Math.floor(dayjs(endTime).diff(dayjs(startTime), 'minute')) / 60,
        registration_number: 'ABC-123',
        ride: ride(route),
        comment: '',
        starting_time: driveTime(startTime),
        ending_time: driveTime(endTime),
      }),
    );
  });

  it('GET processed_routes', async () => {
    // Needs at least one processed drive, so it runs after the three tests above, each of which
    // sends one.
    state.processedRoutes = fitsFilled(records.kovraRoute, await wrapper(KovraRouteService).list());
  });

  it('DELETE processed_routes/{id}', async () => {
    const route = need(state.processedRoutes?.[0], 'a processed drive');
    expect(await wrapper(KovraRouteService).delete(route.id)).toBeNull();
  });
});

describe('work orders', () => {
  it('GET user_work_orders', async () => {
    // The list is kept for the whole group and not fetched again after the changes below, so the
    // tests that check an effect read the order anew.
    state.workOrders = fitsFilled(
      records.userWorkOrder,
      await wrapper(UserWorkOrderService).list(),
    );
  });

  it('GET user_work_orders/{id}', async () => {
    const first = need(state.workOrders?.[0], 'a work order');
    expect(fits(records.userWorkOrder, await wrapper(UserWorkOrderService).get(first.id)).id).toBe(
      first.id,
    );
  });

  it('PUT user_work_orders/{id}/read', async () => {
    // An unread order shows the change best; if every order is read, the first still serves,
    // because marking it again must succeed.
    const unread = need(
      state.workOrders?.find((w) => !w.read) ?? state.workOrders?.[0],
      'a work order',
    );
    const workOrders = wrapper(UserWorkOrderService);
    expect((await workOrders.markWorkOrderAsRead(unread.id)).err ?? null).toBeNull();
    expect(fits(records.userWorkOrder, await workOrders.get(unread.id)).read).toBe(true);
  });

  it('PUT user_work_orders/{id}/accept, after which it reads back accepted', async () => {
    // accepted has three states: null or absent while undecided, then true or false. An order
    // already denied is therefore not in this list.
    const undecided =
      state.workOrders?.filter((w) => w.accepted === null || w.accepted === undefined) ?? [];
    const chosen = need(undecided[0] ?? state.workOrders?.[0], 'a work order');
    const workOrders = wrapper(UserWorkOrderService);
    fits(records.workOrderDecisionResult, await workOrders.acceptWorkOrder(chosen.id));
    expect(fits(records.userWorkOrder, await workOrders.get(chosen.id)).accepted).toBe(true);
  });

  it('PUT user_work_orders/{id}/deny', async () => {
    const chosen = need(state.workOrders?.[1] ?? state.workOrders?.[0], 'a work order');
    const workOrders = wrapper(UserWorkOrderService);
    fits(records.workOrderDecisionResult, await workOrders.denyWorkOrder(chosen.id));
    // Must be false and not null, which would mean undecided.
    expect(fits(records.userWorkOrder, await workOrders.get(chosen.id)).accepted).toBe(false);
  });

  it('PUT user_work_orders/{work order id}/complete', async () => {
    const chosen = need(state.workOrders?.[0], 'a work order');
    // Complete takes the id of the inner work order; the read, accept and deny calls above take
    // that of the user work order.
    const envelope = await wrapper(UserWorkOrderService).markWorkOrderAsComplete(
      chosen.work_order.id,
    );
    expect(envelope.err ?? null).toBeNull();
  });

  it('POST work_order_attachments adds the picture to the work order', async () => {
    const chosen = need(state.workOrders?.[0], 'a work order');
    const workOrders = wrapper(UserWorkOrderService);
    // The count before the upload is the yardstick, so the test does not depend on how many
    // pictures the fixtures hold.
    const before = fits(records.userWorkOrder, await workOrders.get(chosen.id)).work_order
      .work_order_attachments;
    const sent = await workOrders.sendAttachment(
      chosen.work_order.id,
      '/tmp/work-order.jpg',
      'Liitetty kuva',
    );
    expect(sent.err ?? null).toBeNull();
    const after = fits(records.userWorkOrder, await workOrders.get(chosen.id)).work_order
      .work_order_attachments;
    expect(after.length).toBe(before.length + 1);
  });
});

describe('messages', () => {
  it('GET users', async () => {
    state.companyUsers = fitsFilled(records.companyUser, await wrapper(CompanyUserService).list());
  });

  it('GET messages/received?limit&offset', async () => {
    state.received = fitsFilled(records.message, await wrapper(MessageService).listReceived(30, 0));
  });

  it('GET messages/received?limit&offset pages by 30 through a long inbox', async () => {
    // Kept for the finally block. The new token takes effect at once, since the REST client was
    // given a function that reads the variable.
    const kovraToken = token;
    token = (await signIn(server.url, PLAIN_USER)).token;
    try {
      const messages = wrapper(MessageService);
      const first = fitsFilled(records.message, await messages.listReceived(30, 0));
      const second = fitsFilled(records.message, await messages.listReceived(30, 30));
      expect(first).toHaveLength(30);
      // No message of the first page may return in the second.
      expect(second.filter((m) => first.some((f) => f.id === m.id))).toEqual([]);
    } finally {
      // Restored even when an expect fails, or the later tests would run as the other employee.
      token = kovraToken;
    }
  });

  it('GET messages/sent?limit&offset', async () => {
    // This file has not sent a message yet, so an empty list must pass: fits, not fitsFilled.
    fits(list(records.message), await wrapper(MessageService).listSent(30, 0));
  });

  it('GET messages/newest', async () => {
    fitsFilled(records.message, await wrapper(MessageService).listNewest());
  });

  it('GET messages/{id}', async () => {
    const first = need(state.received?.[0], 'a received message');
    expect(fits(records.message, await wrapper(MessageService).get(first.id)).id).toBe(first.id);
  });

  it('POST messages', async () => {
    // Anyone but the signed-in employee, so the message goes to another person.
    const recipient = need(
      state.companyUsers?.find((u) => u.id !== userId),
      'another company user',
    );
    state.newMessage = fits(
      records.newMessageResult,
      await wrapper(MessageService).create({
        user_ids: [recipient.id],
        title: 'Contract message',
        body: 'Sent by the contract test',
        parent_id: null,
      }),
    );
  });

  it('POST messages as a reply, to the sender of a received message', async () => {
    const received = need(state.received?.[0], 'a received message');
    // Typed as the NewMessage of the page, so a change of that type shows up here when types are
    // checked. parent_id makes it a reply, and the body holds a line break that must be accepted.
    const reply: NewMessage = {
      user_ids: [received.sender.id],
      title: `RE: ${received.title}`,
      body: 'Reply\nfrom the contract test',
      parent_id: received.id,
    };
    fits(records.newMessageResult, await wrapper(MessageService).create(reply));
  });

  it('POST message_attachments', async () => {
    const created = need(state.newMessage, 'a new message');
    await uploads.create(
      'message_attachments',
      '/tmp/d.jpg',
      'd.jpg',
      'file',
      {
        message_id: String(created.id),
        description: '',
      },
      token,
    );
  });

  it('DELETE messages/{id}, after which the message is gone', async () => {
    const created = need(state.newMessage, 'a new message');
    const messages = wrapper(MessageService);
    expect(await messages.delete(created.id)).toBeNull();
    failsWith('A404', await messages.get(created.id));
  });
});

describe('Quillet forms', () => {
  it('GET quillet_surveys', async () => {
    state.surveys = fitsFilled(records.quilletSurvey, await wrapper(QuilletSurveyService).list());
  });

  it('POST quillet_answers answers with the whole survey and one value per question', async () => {
    const survey = need(state.surveys?.[0], 'a survey');
    // Creates an unsent answer. survey_id is the id of the survey in the list; the same number
    // appears as survey.id inside the answer.
    const answer = fits(
      records.quilletAnswer,
      await wrapper(QuilletAnswerService).create({ survey_id: survey.survey_id, status: 'unsent' }),
    );
    // Questions sit in groups, so they are gathered into one list before counting: with groups of
    // 3 and 2 questions, five answer_values are expected.
    const questions = answer.survey.question_groups.flatMap((g) => g.questions);
    expect(answer.survey.id).toBe(survey.survey_id);
    expect(answer.answer_values).toHaveLength(questions.length);
    state.answer = answer;
  });

  it('PUT quillet_answers/{id} answers with something', async () => {
    const answer = need(state.answer, 'a new answer');
    // The values go back as they were received, with the status sent. The content of the result is
    // not checked, just that there is one.
    const envelope = await wrapper(QuilletAnswerService).update(answer.id, {
      status: 'sent',
      answer_values: answer.answer_values,
    });
    expect(envelope.err ?? null).toBeNull();
    expect(envelope.result).toBeTruthy();
  });

  it('PUT quillet_answers/{id} refuses a value of a question outside the survey', async () => {
    const answer = need(state.answer, 'a new answer');
    // Everything else in the value is copied from one the backend itself gave out, so the refusal
    // with 400 is due to the question id.
    failsWith(
      'A400',
      await wrapper(QuilletAnswerService).update(answer.id, {
        status: 'sent',
        answer_values: [{ ...answer.answer_values[0], question_id: 999999 }],
      }),
    );
  });
});

describe('office content', () => {
  it('GET users/flexible_work answers one object', async () => {
    const envelope = await wrapper(FlexibleHoursService).list();
    // The method is called list, but its result is a single object; the schema check after it
    // looks at the fields.
    expect(Array.isArray(envelope.result)).toBe(false);
    fits(records.flexibleHours, envelope);
  });

  it('GET user_documents', async () => {
    fitsFilled(records.userDocument, await wrapper(UserDocumentService).list());
  });

  it('GET user_links', async () => {
    fitsFilled(records.userLink, await wrapper(UserLinkService).list());
  });

  it('GET work_shifts', async () => {
    fitsFilled(records.workShift, await wrapper(WorkShiftService).list());
  });
});

describe('statuses for missing data', () => {
  it('GET user_work_orders answers 404 for a worker without work orders', async () => {
    // Empties the work orders on the server, and nothing here puts them back, so this test has to
    // stay after those that read work orders.
    await control('seed', { user_work_orders: [] });
    failsWith('A404', await wrapper(UserWorkOrderService).list());
  });
});
