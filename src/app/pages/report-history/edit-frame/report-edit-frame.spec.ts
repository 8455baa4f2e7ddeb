/*
 * Runs the shared edit frame through a concrete editor, with each service replaced by a small
 * fake. A test first sets the shared variables that the fakes read, then calls `open`, which
 * builds the page and waits for its load, and then acts on the page and looks at the collected
 * alerts, toasts and open overlays. Answers have to be chosen before `open`, because the load has
 * already finished when it returns. The pure lookup of a site's customer is checked on its own,
 * without a page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { CustomerWithSites, ExpenseReport, Site } from '../../../api/models';
import { CustomerService } from '../../../api/customer.service';
import { ExpenseService } from '../../../api/expense.service';
import { SiteService } from '../../../api/site.service';
import { CompanyService } from '../../../common/company.service';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { UtilsService } from '../../../common/utils.service';
import { createOverlayFakes, OverlayFakes } from '../../../../testing/overlays.fake';
import { EditExpensePage } from '../edit-expense/edit-expense.page';
import { customerHoldingSite } from './report-edit-frame';

const site = (id: number): Site => ({ id, name: `Site ${id}`, address: '', description: '' });
/**
 * Builds a new record on each call: the form edits the loaded record in place, so a shared object
 * would carry edits from one test into the next.
 */
const expense = (): ExpenseReport => ({
  id: 9,
  site: site(2),
  amount: 10,
  provider: 'p',
  description: 'd',
  starting_time: '2027-03-28T00:00:00.000+03:00',
  ending_time: '2027-03-28T00:00:00.000+03:00',
  created_at: '2027-03-28T10:00:00.000Z',
});

describe('customer of a site', () => {
  // Site 2 lies with both A and C, so the table can tell the last match from the first, and B has
  // null sites, which the walk must get past without failing.
  const customers: CustomerWithSites[] = [
    { id: 1, name: 'A', sites: [site(1), site(2)] },
    { id: 2, name: 'B', sites: null },
    { id: 3, name: 'C', sites: [site(2)] },
  ];
  it.each<[number | null | undefined, number | null]>([
    [2, 3],
    [1, 1],
    [5, null],
    [undefined, null],
  ])('site %j lies with customer %j (the last that holds it)', (siteId, customerId) => {
    // A missing customer and a customer without an id both fold to null here, so one expected
    // column serves hits and misses.
    expect(customerHoldingSite(customers, siteId)?.id ?? null).toBe(customerId);
  });
});

describe('the edit frame (on the expense editor)', () => {
  let overlays: OverlayFakes;
  let alerts: [string, string][];
  let toasts: string[];
  // The fake service calls whatever this holds at the time of the read, so a test may replace it
  // any time before `open`.
  let get: () => Promise<ResultEnvelope<ExpenseReport>>;
  // The spy itself is handed to the provider when the page opens, so tests change its answer with
  // `mockImplementation`; assigning a new spy after `open` would not reach the page.
  let update: ReturnType<typeof vi.fn>;
  let company: Record<string, unknown> | null;
  let routeId: string;
  // Holds the follow-up of the last error alert, so that a test decides when the alert counts as
  // closed.
  let leaveAfterAlert: (() => void) | undefined;
  let navigateBack: ReturnType<typeof vi.fn>;
  let customers: () => Promise<ResultEnvelope<CustomerWithSites[]>>;

  // Creates the page as a plain object in an injection context, without rendering its template. No
  // lifecycle hook runs by itself then, and `content` stays undefined, so marking a field sets the
  // mark but does not scroll.
  async function open(): Promise<EditExpensePage> {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: routeId }) } },
        },
        { provide: NavController, useValue: { navigateBack } },
        { provide: CompanyService, useValue: { getCompany: async () => company } },
        {
          provide: UtilsService,
          useValue: {
            // Records the alert and keeps its follow-up without running it, which lets a test look
            // at the state between showing and closing.
            showErrorAlert: async (k: string, c: string, followUp?: () => void) => {
              alerts.push([k, c]);
              leaveAfterAlert = followUp;
            },
            toast: async (t: string) => toasts.push(t),
            // Sets the mark at once and never clears it, so a test can read the mark after the
            // save has ended.
            highlightElement: (set: (mark: unknown) => void, mark: unknown) => set(mark),
            scrollToElement: async () => undefined,
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ExpenseService, useValue: { get: () => get(), update } },
        { provide: CustomerService, useValue: { list: () => customers() } },
        { provide: SiteService, useValue: { list: async () => ({ result: [site(1), site(2)] }) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditExpensePage());
    // The hook is called by hand and awaited, so the record, customers and sites are settled
    // before a test reads them.
    await page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    overlays = createOverlayFakes();
    alerts = [];
    toasts = [];
    company = null;
    routeId = '9';
    leaveAfterAlert = undefined;
    navigateBack = vi.fn(async () => true);
    get = async () => ({ result: expense() });
    // Answers with the fixture overlaid by the sent body, the way a backend would echo what it
    // stored.
    update = vi.fn(async (_id: number, body: object) => ({ result: { ...expense(), ...body } }));
    // Both customers hold site 2, and the later one has a null id and an empty name, so one
    // fixture covers the last-match rule and the substitute name.
    customers = async () => ({
      result: [
        { id: 1, name: 'A', sites: [site(2)] },
        { id: null, name: '', sites: [site(2), site(3)] },
      ],
    });
  });

  it('without a company uses the plain site list', async () => {
    const page = await open();
    expect(page.sites.map((s) => s.id)).toEqual([1, 2]);
    expect(page.showCustomer).toBe(false);
  });

  it('by customer preselects the last customer holding the site; a pick moves the site', async () => {
    company = { sites_by_customer: true };
    const page = await open();
    // The translation fake returns its key, so the name given to the customer without an id shows
    // up as the key itself.
    expect(page.customer?.name).toBe('MAIN.UNDEFINED_CUSTOMER');
    expect(page.sites.map((s) => s.id)).toEqual([2, 3]);
    // The pick narrows the sites from [2, 3] to the first customer's [2] and takes the first of
    // them as the record's site, which here is site 2 again.
    page.customerChanged(page.customers[0]);
    expect(page.record?.site?.id).toBe(2);
    expect(page.sites.map((s) => s.id)).toEqual([2]);
  });

  it.each<[string, () => Promise<ResultEnvelope<ExpenseReport>>, [string, string][]]>([
    [
      'an error',
      async () => ({ err: new CustomError('', 'A500') }),
      [['MAIN.FAILED_TO_LOAD_REPORT', 'A500']],
    ],
    ['an empty answer', async () => ({ result: null }), [['MAIN.FAILED_TO_LOAD_REPORT', '']]],
    [
      'a raised renewal failure',
      async () => {
        // Thrown instead of returned: `settled` has to turn it into an error result with the same
        // code, or the load would reject and no alert would appear.
        throw new CustomError('', 'C104');
      },
      [['MAIN.FAILED_TO_LOAD_REPORT', 'C104']],
    ],
  ])(
    'a failed load (%s) alerts, closes its overlay and leaves Send idle',
    async (_case, failing, expected) => {
      get = failing;
      const page = await open();
      expect(alerts).toEqual(expected);
      expect(overlays.loadings.open).toEqual([]);
      // No record was set by the failed load, so the send ends before its checks and its PUT.
      await page.save();
      expect(update).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<unknown>, [string, string][], string[]]>([
    [
      'success',
      async () => ({ result: { ...expense(), provider: 'stored' } }),
      [],
      ['MAIN.REPORT_UPDATED'],
    ],
    [
      'neither a record nor an error',
      async () => ({ result: null }),
      [['MAIN.FAILED_TO_SEND_REPORT', '']],
      [],
    ],
    [
      'a refusal',
      async () => ({ err: new CustomError('', 'A422') }),
      [['MAIN.FAILED_TO_SEND_REPORT', 'A422']],
      [],
    ],
    [
      'a raised failure',
      async () => {
        throw new CustomError('', 'C103');
      },
      [['MAIN.FAILED_TO_SEND_REPORT', 'C103']],
      [],
    ],
  ])('a save with %s', async (outcome, answer, expectedAlerts, expectedToasts) => {
    const page = await open();
    update.mockImplementation(answer);
    // Typed into the bound record before sending: afterwards "stored" proves that the answer
    // replaced the record, and "typed" proves that a failed send kept the edit.
    page.record!.provider = 'typed';
    await page.save();
    expect(alerts).toEqual(expectedAlerts);
    expect(toasts).toEqual(expectedToasts);
    expect(page.record?.provider).toBe(outcome === 'success' ? 'stored' : 'typed');
    expect(overlays.loadings.open).toEqual([]);
  });

  it('a record without a site opens, and Send marks the site instead of sending', async () => {
    // The cast gets a null site past the model type, which declares the site as present.
    get = async () => ({ result: { ...expense(), site: null as unknown as Site } });
    const page = await open();
    expect(page.record).not.toBeNull();
    await page.save();
    expect(update).not.toHaveBeenCalled();
    expect(page.siteMark?.reason).toBe('CHECK.REQUIRED');
  });

  it('a route id that names no record alerts, reads nothing and leaves for the history once closed', async () => {
    // "0" reads as a number but is not accepted as a record id, so the page's id stays null and
    // the load is never started.
    routeId = '0';
    const fetched = vi.fn(get);
    get = fetched;
    const page = await open();
    expect(alerts).toEqual([['MAIN.FAILED_TO_LOAD_REPORT', 'C400']]);
    expect(fetched).not.toHaveBeenCalled();
    // Leaving waits for the alert to be closed; only the captured follow-up navigates.
    expect(navigateBack).not.toHaveBeenCalled();
    leaveAfterAlert?.();
    expect(navigateBack).toHaveBeenCalledWith('/report-history', { replaceUrl: true });
    await page.save();
    expect(update).not.toHaveBeenCalled();
  });

  it('a second Send while a save runs sends nothing; Send works again once it ended', async () => {
    const page = await open();
    // Assigned inside the pending promise, so the test holds the first save open until it calls
    // this.
    let answer!: () => void;
    update.mockImplementation(
      (_id: number, body: object) =>
        new Promise((resolve) => (answer = () => resolve({ result: { ...expense(), ...body } }))),
    );
    const first = page.save();
    // The checks are awaited before the PUT, so the update has not been called yet when `save`
    // hands back its promise.
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // Returns at once because the first send is still marked as running; the count of one below
    // shows that no second body went out.
    await page.save();
    expect(update).toHaveBeenCalledTimes(1);
    answer();
    await first;
    expect(toasts).toEqual(['MAIN.REPORT_UPDATED']);
    // The pending implementation is replaced first, as this save would otherwise wait for an
    // answer that nobody gives.
    update.mockImplementation(async () => ({ result: expense() }));
    await page.save();
    expect(update).toHaveBeenCalledTimes(2);
  });
});
