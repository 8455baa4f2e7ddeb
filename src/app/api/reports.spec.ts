/*
 * Checks the four report wrappers: work reports, product reports, expenses and kilometre
 * allowances. A first table covers the calls that return an envelope. Deletes have their own table
 * because they return the error alone, and it is run twice, for answered calls and for a thrown
 * error. The last two tests feed bad ids and bad dates, which must be refused before
 * ResourcesService is asked for anything.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import {
  FakeResourcesService,
  ForwardCase,
  expectErrorAloneDelete,
  expectForwarded,
  expectRefusedWithoutRequest,
  provideFakeResources,
} from '../../testing/api';
import { ExpenseService } from './expense.service';
import { KilometerAllowanceService } from './kilometer-allowance.service';
import { ProductReportCreate, WorkReportCreate } from './models';
import { ProductReportService } from './product-report.service';
import { WorkReportService } from './work-report.service';

/**
 * Far from a complete body, hence the cast through unknown; the wrapper only has to pass the
 * object on.
 */
const workReport = { site_id: 3, report_task_times: [] } as unknown as WorkReportCreate;
const productReport: ProductReportCreate = {
  site_id: 3,
  work_report_id: 91,
  date: '2025-03-04T00:00:00.000+02:00',
  description: '',
  product_report_items: [{ product_id: 5, amount: 2 }],
};
/**
 * Stands in as the body of every update and of two creates, whatever the report type, because the
 * bodies are forwarded without a look at their fields.
 */
const edited = { site_id: 4, message: 'fixed' };
/**
 * Months count from 0, so 2 is March. Half past midnight and 23:59 sit at the edges of the local
 * day: a bound formatted in UTC could slip to 28 February east of Greenwich or to 1 April west of
 * it, and would no longer match marchQuery.
 */
const firstOfMarch = new Date(2025, 2, 1, 0, 30);
const lastOfMarch = new Date(2025, 2, 31, 23, 59);
const marchQuery = 'starting_time=2025-03-01&ending_time=2025-03-31';

describe('report wrappers', () => {
  let resources: FakeResourcesService;
  // These are functions because the tables below are built while describe runs, before beforeEach
  // has provided the fake; each service is injected when its case calls it.
  const workReports = () => TestBed.inject(WorkReportService);
  const productReports = () => TestBed.inject(ProductReportService);
  const expenses = () => TestBed.inject(ExpenseService);
  const allowances = () => TestBed.inject(KilometerAllowanceService);

  // A new fake also drops the error that the renewal test sets in raise, which would otherwise
  // reach later tests.
  beforeEach(() => {
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({ providers: provideFakeResources(resources) });
  });

  // The ranged lists take plain Dates, except expenses, which get dayjs values; both must end in
  // the same query text.
  it.each<ForwardCase>([
    [
      'WorkReportService.create',
      () => workReports().create(workReport),
      { method: 'create', url: 'work_reports', data: workReport },
    ],
    [
      'WorkReportService.list',
      () => workReports().list(firstOfMarch, lastOfMarch),
      { method: 'get', url: `work_reports?${marchQuery}` },
    ],
    [
      'WorkReportService.get',
      () => workReports().get(17),
      { method: 'get', url: 'work_reports/17' },
    ],
    [
      'WorkReportService.update',
      () => workReports().update(17, edited),
      { method: 'update', url: 'work_reports/17', data: edited },
    ],
    [
      'ProductReportService.list',
      () => productReports().list(),
      { method: 'get', url: 'product_reports' },
    ],
    [
      'ProductReportService.get',
      () => productReports().get(12),
      { method: 'get', url: 'product_reports/12' },
    ],
    [
      'ProductReportService.update',
      () => productReports().update(12, edited),
      { method: 'update', url: 'product_reports/12', data: edited },
    ],
    [
      'ProductReportService.create',
      () => productReports().create(productReport),
      { method: 'create', url: 'product_reports', data: productReport },
    ],
    [
      'ExpenseService.list',
      () => expenses().list(dayjs(firstOfMarch), dayjs(lastOfMarch)),
      { method: 'get', url: `expenses?${marchQuery}` },
    ],
    ['ExpenseService.get', () => expenses().get(8), { method: 'get', url: 'expenses/8' }],
    [
      'ExpenseService.update',
      () => expenses().update(8, edited),
      { method: 'update', url: 'expenses/8', data: edited },
    ],
    [
      'ExpenseService.create',
      () => expenses().create(edited),
      { method: 'create', url: 'expenses', data: edited },
    ],
    [
      'KilometerAllowanceService.create',
      () => allowances().create(edited),
      { method: 'create', url: 'kilometer_allowances', data: edited },
    ],
    [
      'KilometerAllowanceService.get',
      () => allowances().get(5),
      { method: 'get', url: 'kilometer_allowances/5' },
    ],
    [
      'KilometerAllowanceService.list',
      () => allowances().list(firstOfMarch, lastOfMarch),
      { method: 'get', url: `kilometer_allowances?${marchQuery}` },
    ],
    [
      'KilometerAllowanceService.update',
      () => allowances().update(5, edited),
      { method: 'update', url: 'kilometer_allowances/5', data: edited },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  // Each row holds the test name, the delete call and the path expected for id 42.
  const deletes: [string, (id: number) => Promise<CustomError | null>, string][] = [
    ['WorkReportService', (id) => workReports().delete(id), 'work_reports/42'],
    ['ProductReportService', (id) => productReports().delete(id), 'product_reports/42'],
    ['ExpenseService', (id) => expenses().delete(id), 'expenses/42'],
    ['KilometerAllowanceService', (id) => allowances().delete(id), 'kilometer_allowances/42'],
  ];

  it.each(deletes)(
    '%s.delete hands back the error alone: none on success, the refusal on failure',
    (_name, remove, url) => expectErrorAloneDelete(resources, () => remove(42), url),
  );

  // A refusal comes back as a value, but an error thrown by ResourcesService must reject the
  // delete's promise. toBe asks for the very same instance, so wrapping or copying the error in a
  // wrapper would fail here.
  it.each(deletes)('%s.delete lets a failed renewal through unchanged', async (_name, remove) => {
    const renewalFailure = new CustomError('', 'C105');
    resources.raise = renewalFailure;

    await expect(remove(42)).rejects.toBe(renewalFailure);
  });

  // Typing the id as never lets each row call its method without a cast while the helper passes
  // values of other types. The result is a union because gets and updates refuse with an envelope
  // and deletes with a bare error. Creates and lists take no id and so have no row.
  it.each<[string, (id: never) => Promise<ResultEnvelope<unknown> | CustomError | null>]>([
    ['WorkReportService.get', (id) => workReports().get(id)],
    ['WorkReportService.update', (id) => workReports().update(id, edited)],
    ['WorkReportService.delete', (id) => workReports().delete(id)],
    ['ProductReportService.get', (id) => productReports().get(id)],
    ['ProductReportService.update', (id) => productReports().update(id, edited)],
    ['ProductReportService.delete', (id) => productReports().delete(id)],
    ['ExpenseService.get', (id) => expenses().get(id)],
    ['ExpenseService.update', (id) => expenses().update(id, edited)],
    ['ExpenseService.delete', (id) => expenses().delete(id)],
    ['KilometerAllowanceService.get', (id) => allowances().get(id)],
    ['KilometerAllowanceService.update', (id) => allowances().update(id, edited)],
    ['KilometerAllowanceService.delete', (id) => allowances().delete(id)],
  ])('%s refuses an id that is no whole number without a request', async (_name, call) => {
    await expectRefusedWithoutRequest(resources, call);
  });

  // The first value is a Date object but an invalid one, so only the validity check stops it. The
  // texts and the number are refused for their type: dayjs would parse "2025-03-01" or a number
  // into a valid day, so checking validity alone would let them through. The text with
  // "&user_id=1" shows why that matters, as it would add a parameter to the query.
  const badDays: unknown[] = [
    new Date('not a date'),
    '2025-03-01',
    '2025-03-01&user_id=1',
    1740787200000,
    null,
  ];

  it.each<[string, (start: never, end: never) => Promise<ResultEnvelope<unknown>>]>([
    ['WorkReportService.list', (start, end) => workReports().list(start, end)],
    ['ExpenseService.list', (start, end) => expenses().list(start, end)],
    ['KilometerAllowanceService.list', (start, end) => allowances().list(start, end)],
  ])('%s takes only dates the app built, on either bound', async (_name, list) => {
    // One bound stays good while the other is bad, so a wrapper that checked only the start or
    // only the end would fail one of the two runs.
    await expectRefusedWithoutRequest(resources, (bad) => list(bad, lastOfMarch as never), badDays);
    await expectRefusedWithoutRequest(
      resources,
      (bad) => list(firstOfMarch as never, bad),
      badDays,
    );
  });
});
