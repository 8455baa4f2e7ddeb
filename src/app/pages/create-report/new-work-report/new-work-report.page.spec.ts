/*
 * Exercises NewWorkReportPage as a plain object: no template is rendered, so a test sets the
 * fields, calls the methods and reads the result from the page. The service that talks to the
 * backend is replaced by two spies whose replies come from the formData and sendResult variables,
 * and storage, camera, overlays and navigation are fakes. A test first arranges route parameters,
 * the company record and replies, then opens the page, because the page reads most of them while
 * it initialises. What the worker would see is checked through the overlays the fakes recorded,
 * and what was sent through the arguments of the sendReport spy.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createOverlayFakes, FakeOverlay, OverlayFakes } from '../../../../testing/overlays.fake';
import { FakeKeyValueStore, providePlatformFakes } from '../../../../testing/platform';
import { FakeCamera } from '../../../../testing/platform/camera.fake';
import type {
  CustomerWithSites,
  ProductReportCreate,
  UserWorkOrder,
  WorkReportCreate,
} from '../../../api/models';
import { CustomError } from '../../../common/custom-error';
import { CompanyRecord, STORAGE_KEYS } from '../../../common/stored-records';
import { UtilsService } from '../../../common/utils.service';
import { Camera } from '../../../platform/camera';
import {
  ProductSelectInputs,
  ProductSelectPage,
} from '../../../modals/product-select/product-select.page';
import { ProductSelectService } from '../../../modals/product-select/product-select.service';
import {
  ReportTaskTimeInputs,
  ReportTaskTimePage,
} from '../../../modals/report-task-time/report-task-time.page';
import { ReportTaskTimeService } from '../../../modals/report-task-time/report-task-time.service';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { NewWorkReportPage } from './new-work-report.page';
import {
  NewWorkReportService,
  WorkReportFormData,
  WorkReportSendResult,
} from './new-work-report.service';
import { productRow, resource, site, taskRow } from '../../../../testing/report-rows';
import { runInTimeZone } from '../../../../testing/time-zone';

// The report day is local midnight with the phone's offset: run in Helsinki on a fixed day.
runInTimeZone('Europe/Helsinki');

/**
 * Local midnight of the day the clock is set to below. Helsinki is two hours ahead of UTC in
 * January, hence the +02:00.
 */
const TODAY = '2027-01-15T00:00:00.000+02:00';
/**
 * The texts the assertions compare with. Names in double braces are filled in by the translate
 * service: the value 5 for kilometers gives "over 5 km".
 */
const EN = {
  NO_NETWORK_CONNECTION: 'No network connection',
  MAIN: {
    ERROR: 'Error',
    CODE: 'Code',
    CLOSE: 'Close',
    NOT_CHOSEN: 'Not chosen',
    UNDEFINED_CUSTOMER: 'No customer',
    NO_TRAVELING_EXPENSES: 'No travelling expenses',
    TRAVELING_EXPENSES_SELECT_DISPLAY: 'over {{kilometers}} km',
    SENDING_REPORT: 'Sending report...',
    MAX_CHARACTERS_LENGTH: 'At most {{length}} characters.',
    HOURS_ALREADY_MARKED_FOR_PERIOD: 'Hours already marked',
    LOCATION_UNKNOWN: 'Location unknown',
    FAILED_TO_SEND_REPORT: 'Failed to send',
    FAILED_TO_LOAD_WORK_ORDER: 'Failed to load work order',
    HOURS_MARKED_BUT_PRODUCT_REPORT_UPLOAD_FAILED: 'Hours marked, product report failed',
    HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED: 'Hours marked, pictures failed',
    REPORT_CREATED: 'Report created',
    HOURS_MARKED: '{{hours}} h marked.',
  },
};

/**
 * The starting company record, with the optional parts named here switched on. Tests spread it and
 * override single flags. It leaves out sites_by_customer and the two required_work_report flags,
 * so a test that needs a customer picker, a mandatory message or a mandatory picture has to add
 * the flag itself.
 */
const FULL_COMPANY: CompanyRecord = {
  food_allowances: true,
  work_report_allowances: true,
  ticket_compensation: true,
  tool_allowances: true,
  traveling_expenses: true,
  available_traveling_expenses: [5, 10],
  message_to_customer: true,
  material_reporting: true,
  resource_reporting: true,
  lunch_time: true,
};

/**
 * The cast allows a partial object: from a work order the page takes just the site and the task.
 * Pass null for an order without a task, which leaves the page with no default task for the first
 * row.
 */
const userWorkOrder = (task: { id: number; name: string } | null): UserWorkOrder =>
  ({
    id: 9,
    read: true,
    updated_at: '',
    work_order: { id: 90, site: site(30, 'Order site'), task },
  }) as UserWorkOrder;

/**
 * The two methods the page calls on NewWorkReportService. A new call in the page needs a spy here
 * as well, or it fails as undefined.
 */
interface FakeSender {
  load: ReturnType<typeof vi.fn>;
  sendReport: ReturnType<typeof vi.fn>;
}

describe('NewWorkReportPage', () => {
  let overlays: OverlayFakes;
  let store: FakeKeyValueStore;
  let sender: FakeSender;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  // Read when the page asks for its route parameters, so a test may replace the whole object up to
  // the moment it calls openPage().
  let routeParams: Record<string, string>;
  // What the load spy answers. It has either userWorkOrder, for a form bound to a work order, or
  // data with sites or customers, for a free form.
  let formData: WorkReportFormData;
  // What the sendReport spy answers. Replacing it between two sends gives the second send another
  // outcome.
  let sendResult: WorkReportSendResult;

  // Writes the company as the JSON text the app keeps in storage. Call it before openPage(), since
  // the page takes its form flags from the record once, in ngOnInit().
  function setCompany(company: CompanyRecord): void {
    store.values.set(STORAGE_KEYS.company, JSON.stringify(company));
  }

  // Builds the page inside an injection context, because its field initialisers call inject().
  // Nothing runs change detection, so ngOnInit() is called and awaited by hand. The page's content
  // field stays undefined for the same reason, and marking a field then scrolls nowhere unless a
  // test assigns content.
  async function openPage(): Promise<NewWorkReportPage> {
    const page = TestBed.runInInjectionContext(() => new NewWorkReportPage());
    await page.ngOnInit();
    return page;
  }

  /** A page that passes every check: a site and one row. */
  async function filledPage(): Promise<NewWorkReportPage> {
    const page = await openPage();
    // One row is enough to pass the task-time check, which only looks for an empty list.
    page.reportTaskTimes = [taskRow('08:00', '16:00', 0.5)];
    return page;
  }

  // Takes the two bodies out of each recorded send. The spy's first argument is the progress
  // callback and the fourth the pictures, so the work report sits at index 1 and the product
  // report at index 2.
  const sentBodies = (): [WorkReportCreate, ProductReportCreate | null][] =>
    sender.sendReport.mock.calls.map((call) => [
      call[1] as WorkReportCreate,
      call[2] as ProductReportCreate | null,
    ]);

  // Lists the messages of the created alerts in order, closed ones included. Comparing the whole
  // list therefore also proves that no extra alert appeared.
  const alertMessages = (): unknown[] =>
    overlays.alerts.created.map((alert) => alert.options['message']);

  beforeEach(() => {
    // Replaces Date alone. Timeouts and promises keep running in real time, which vi.waitFor()
    // relies on while it polls for a modal or a spy call.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 08:00 UTC is 10:00 in Helsinki, so the UTC day and the local day are both 15 January.
    vi.setSystemTime(new Date('2027-01-15T08:00:00Z'));
    overlays = createOverlayFakes();
    routeParams = {};
    formData = { resources: [], data: { sites: [site(11), site(12)] } };
    sendResult = { workReportSendResult: { result: { id: 42, hours: 7.5 } } };
    // Both spies read their variable when they are called and not when they are created, so a test
    // can assign a new formData or sendResult after this setup has run.
    sender = {
      load: vi.fn(async () => formData),
      sendReport: vi.fn(async () => sendResult),
    };
    nav = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...overlays.providers,
        FakeCamera,
        { provide: Camera, useExisting: FakeCamera },
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, because the tests assign routeParams after the module is configured; a
              // plain value would keep the empty object from the setup.
              get paramMap() {
                return convertToParamMap(routeParams);
              },
            },
          },
        },
        { provide: NewWorkReportService, useValue: sender },
        ReportTaskTimeService,
        ProductSelectService,
        ReportSendingService,
      ],
    });
    // The texts go in before a page exists, since the page already translates while loading, for
    // example the name of the not-chosen resource.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    // Must be assigned before setCompany() is called, which writes into this store.
    store = TestBed.inject(FakeKeyValueStore);
    setCompany(FULL_COMPANY);
  });

  // Gives back the real Date, so that the fixed day does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('loads under an overlay and sets the day, its bounds and the travelling expense choices', async () => {
      const page = await openPage();
      // Without a userWorkOrderId in the route the page asks for a free form, which is the null
      // argument.
      expect(sender.load).toHaveBeenCalledWith(null);
      expect(overlays.loadings.last.options).toEqual({ message: '' });
      expect(overlays.loadings.last.dismissed).toBe(true);
      // The earliest day is 100 days back and falls in summer time, hence +03:00. Subtracting 100
      // times 24 hours from the local midnight would give 01:00 on 7 October, so this also checks
      // that the bound is a true local midnight across the clock change.
      expect([page.selectedDate, page.maxDate, page.minDate]).toEqual([
        TODAY,
        TODAY,
        '2026-10-07T00:00:00.000+03:00',
      ]);
      // The entry for no expense, with value null, comes before the company's own limits 5 and 10,
      // and is the one preselected.
      expect(page.availableTravelingExpenses).toEqual([
        { value: null, display: 'No travelling expenses' },
        { value: 5, display: 'over 5 km' },
        { value: 10, display: 'over 10 km' },
      ]);
      expect(page.selectedTravelingExpense).toBe(page.availableTravelingExpenses[0]);
      expect(page.loading).toBe(false);
    });

    it('puts the not-chosen resource first and preselects the stored default resource', async () => {
      formData = { resources: [resource(601), resource(602)], data: { sites: [] } };
      // Settings are stored as text: '602' has to match the numeric id 602.
      store.values.set('defaultResource', '602');
      const page = await openPage();
      expect(page.resources.map((r) => [r.id, r.name_in_views])).toEqual([
        [-1, 'Not chosen'],
        [601, 'Resource 601'],
        [602, 'Resource 602'],
      ]);
      expect(page.selectedResource?.id).toBe(602);
    });

    // Each row holds the test name, the route parameters, the stored settings, the loaded data,
    // then the expected site id and the expected customer name. Null in the last two columns means
    // that nothing is selected.
    it.each<
      [
        string,
        Record<string, string>,
        Record<string, string>,
        WorkReportFormData,
        number | null,
        string | null,
      ]
    >([
      [
        'plain list: the shift site beats the default',
        { siteId: '12' },
        { defaultSite: '11' },
        { resources: [], data: { sites: [site(11), site(12)] } },
        12,
        null,
      ],
      [
        'plain list: an unknown shift site falls back to the default',
        { siteId: '99' },
        { defaultSite: '11' },
        { resources: [], data: { sites: [site(11), site(12)] } },
        11,
        null,
      ],
      [
        'customers: a shift site without a customer selects the undefined customer',
        { siteId: '21' },
        {},
        {
          resources: [],
          data: {
            customers: [
              { id: 1, name: 'Acme', sites: [site(11)] },
              { id: null, name: '', sites: [site(21)] },
            ],
          },
        },
        21,
        'No customer',
      ],
      [
        'customers: a shift site under no customer selects nothing despite defaults',
        { siteId: '99' },
        { defaultSite: '11', defaultCustomer: '1' },
        { resources: [], data: { customers: [{ id: 1, name: 'Acme', sites: [site(11)] }] } },
        null,
        null,
      ],
    ])('%s', async (_, params, stored, data, siteId, customerName) => {
      routeParams = params;
      formData = data;
      // Derives the company flag from the shape of the data, so the two agree: rows with a
      // customers list turn the customer picker on, rows with a plain sites list turn it off.
      setCompany({ ...FULL_COMPANY, sites_by_customer: !!data.data?.customers });
      for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
      const page = await openPage();
      // The optional chaining turns a missing selection into null, to compare with the table. A
      // customer whose id is null and whose name is empty is expected under the translated name
      // "No customer".
      expect(page.selectedSite?.id ?? null).toBe(siteId);
      expect(page.selectedCustomer?.name ?? null).toBe(customerName);
    });

    it('a chosen customer offers its sites, the first chosen; one without sites clears the site', async () => {
      const acme: CustomerWithSites = { id: 1, name: 'Acme', sites: [site(11), site(12)] };
      // The second customer has no sites property at all, not an empty list; choosing it still has
      // to give an empty array.
      formData = { resources: [], data: { customers: [acme, { id: 2, name: 'Empty' }] } };
      setCompany({ ...FULL_COMPANY, sites_by_customer: true });
      const page = await openPage();
      // With the customer picker in use, the site picker stays locked until a customer is chosen.
      expect(page.canSelectSite).toBe(false);
      page.customerChanged(page.customers[0]);
      expect([page.sites.map((s) => s.id), page.selectedSite?.id, page.canSelectSite]).toEqual([
        [11, 12],
        11,
        true,
      ]);
      // Going from a customer with sites to one without must also drop the earlier choice, or site
      // 11 would be sent under the wrong customer.
      page.customerChanged(page.customers[1]);
      expect([page.sites, page.selectedSite]).toEqual([[], null]);
    });

    it('binds a work-order form to the work order: its site alone, locked, and its task for the first row', async () => {
      routeParams = { userWorkOrderId: '9' };
      formData = { userWorkOrder: { result: userWorkOrder({ id: 503, name: 'Purku' }) } };
      // Turns the customer picker on to show that the work order overrides it: customerChoice is
      // null below in spite of the flag.
      setCompany({ ...FULL_COMPANY, sites_by_customer: true });
      const page = await openPage();
      expect(sender.load).toHaveBeenCalledWith(9);
      expect(page.sites).toEqual([site(30, 'Order site')]);
      expect(page.selectedSite?.id).toBe(30);
      expect([page.userWorkOrderBased, page.canSelectSite, page.customerChoice]).toEqual([
        true,
        false,
        null,
      ]);
      // Resources are not fetched for a work order, so the picker holds the single entry with id
      // -1.
      expect(page.resources.map((r) => r.id)).toEqual([-1]);

      // The call stays pending until the modal closes, so it is not awaited yet. The test waits
      // for the modal to be created, dismisses it, and then awaits the call to let the page take
      // over the row.
      const opening = page.addReportTaskTimes();
      await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(1));
      expect(
        (overlays.modals.last.options['componentProps'] as ReportTaskTimeInputs).defaultTaskId,
      ).toBe(503);
      await overlays.modals.last.dismiss({
        cancelled: false,
        data: taskRow('08:00', '12:00', null),
      });
      await opening;

      // The first row was saved, which used up the work order's task; the next modal therefore
      // opens with null as its default task.
      const second = page.addReportTaskTimes();
      await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(2));
      expect(
        (overlays.modals.last.options['componentProps'] as ReportTaskTimeInputs).defaultTaskId,
      ).toBeNull();
      // Closing by the backdrop brings no data, which the page has to take as a cancel.
      await overlays.modals.last.dismiss(undefined, 'backdrop');
      await second;
    });

    it('shows a failed work-order read with its code and goes back from the alert', async () => {
      routeParams = { userWorkOrderId: '9' };
      // A work-order read can fail by returning an error in its reply, without raising anything.
      // The code A404 is expected at the end of the alert text.
      formData = { userWorkOrder: { error: new CustomError('', 'A404') } };
      await openPage();
      const alert = overlays.alerts.last;
      expect(overlays.loadings.last.dismissed).toBe(true);
      expect(alert.options['message']).toBe('Failed to load work order. Code: A404');
      // Going back is tied to the alert's button, so the worker gets to read the reason first.
      expect(nav.back).not.toHaveBeenCalled();
      await alert.tap('Close');
      expect(nav.back).toHaveBeenCalled();
    });
  });

  describe('rows from the modals', () => {
    it('hands the task-time modal the form cache and, after a row, the next row defaults', async () => {
      const page = await openPage();
      // A late row, chosen so that the suggested end of the next one passes midnight.
      page.reportTaskTimes = [taskRow('20:00', '23:15', null)];
      const opening = page.addReportTaskTimes();
      await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(1));
      const { component, componentProps } = overlays.modals.last.options as {
        component: unknown;
        componentProps: ReportTaskTimeInputs;
      };
      expect(component).toBe(ReportTaskTimePage);
      // The same instance, compared by identity: a modal with its own service would not share what
      // the form has already loaded.
      expect(componentProps.reportTaskTimeService).toBe(page.reportTaskTimeService);
      // The next row starts where the last one ended, 23:15 local or 21:15 UTC. The suggested end
      // is 01:15, two clock hours later, but dated on the same local day: 01:15 on 15 January is
      // 23:15 UTC on the 14th.
      expect([
        componentProps.lunchTimeInUse,
        componentProps.startTime,
        componentProps.endTime,
      ]).toEqual([true, '2027-01-15T21:15:00.000Z', '2027-01-14T23:15:00.000Z']);
      // A cancelled result must leave the list as it was, with its one row.
      await overlays.modals.last.dismiss({ cancelled: true });
      await opening;
      expect(page.reportTaskTimes).toHaveLength(1);
    });

    it('appends a saved product, the same product twice making two rows', async () => {
      const page = await openPage();
      // Adds the same product id twice with different amounts. The expected result is two rows
      // with 2 and 3, not one row with 5.
      for (const amount of [2, 3]) {
        const opening = page.addProduct();
        // Counts the open modals and not the created ones, since by the second round two have been
        // created but one is already closed.
        await vi.waitFor(() => expect(overlays.modals.open).toHaveLength(1));
        const { component, componentProps } = overlays.modals.last.options as {
          component: unknown;
          componentProps: ProductSelectInputs;
        };
        expect(component).toBe(ProductSelectPage);
        expect(componentProps.productSelectService).toBe(page.productSelectService);
        await overlays.modals.last.dismiss({ cancelled: false, data: productRow(7011, amount) });
        await opening;
      }
      expect(page.productReportItems.map((row) => row.amount)).toEqual([2, 3]);
    });
  });

  describe('request bodies', () => {
    it('work-order form: the work order and its done mark, no product report without rows', async () => {
      routeParams = { userWorkOrderId: '9' };
      formData = { userWorkOrder: { result: userWorkOrder(null) } };
      const page = await openPage();
      page.reportTaskTimes = [taskRow('08:00', '16:00', null)];
      page.workDone = true;

      await page.sendReport();

      // Destructures the first recorded send into its two bodies.
      const [[body, products]] = sentBodies();
      // Checks the listed fields alone. The not-chosen resource goes out as null and not as its
      // internal id -1.
      expect(body).toMatchObject({
        site_id: 30,
        resource_id: null,
        user_work_order_id: 9,
        user_work_order_completed: true,
      });
      // With an empty product list the page passes null, so there is no empty product report to
      // send.
      expect(products).toBeNull();
      // The pictures travel as the page's own array, in the fourth argument.
      expect(sender.sendReport.mock.calls[0][3]).toBe(page.images);
    });

    // Each row holds the test name, the company flags laid over the full record, the stored
    // default resource or null, and the part of the body that must match.
    it.each<[string, CompanyRecord, string | null, Partial<WorkReportCreate>]>([
      [
        'a hidden resource picker still sends the default resource',
        { resource_reporting: false },
        '601',
        { resource_id: 601 },
      ],
      ['the not-chosen resource goes as null', {}, null, { resource_id: null }],
      [
        'a hidden message to the customer goes empty',
        { message_to_customer: false },
        null,
        { description: '' },
      ],
      [
        'ticket compensation without an additions card goes as 0',
        { food_allowances: false, work_report_allowances: false },
        null,
        { ticket_compensation: 0 },
      ],
    ])('%s', async (_, flags, defaultResource, expected) => {
      setCompany({ ...FULL_COMPANY, ...flags });
      formData = { resources: [resource(601)], data: { sites: [site(11)] } };
      if (defaultResource) store.values.set('defaultResource', defaultResource);
      const page = await openPage();
      page.selectedSite = page.sites[0];
      page.reportTaskTimes = [taskRow('08:00', '16:00', null)];
      // Typed on purpose although one row hides the field: text left in a hidden message to the
      // customer must not reach the body.
      page.description = 'typed before';
      await page.sendReport();
      expect(sentBodies()[0][0]).toMatchObject(expected);
    });
  });

  describe('checks before a send', () => {
    // One character above the limit of 500.
    const long = 'x'.repeat(501);
    // Names the fields that carry a mark now. A cleared mark can remain as a key with the value
    // undefined, so looking at the keys alone would report too many.
    const markedFields = (page: NewWorkReportPage): string[] =>
      Object.entries(page.marks)
        .filter(([, mark]) => mark !== undefined)
        .map(([field]) => field);

    // Starts with several rules broken at once and mends one per round, so each round shows which
    // check comes next.
    it('marks the failing checks in their order as each is mended, with its reason', async () => {
      setCompany({
        ...FULL_COMPANY,
        required_work_report_message: true,
        required_work_report_attachment: true,
      });
      const page = await filledPage();
      page.selectedSite = null;
      page.reportTaskTimes = [];
      page.fullAllowances = 'abc';
      page.message = '';
      page.images = [];
      // Each step has the field expected to fail, the reason, and the change that mends it. Some
      // mends break a later rule on purpose: the long message satisfies the required check but
      // fails the length check, which comes up only after the picture is in place.
      const steps: [string, string, (p: NewWorkReportPage) => void][] = [
        ['site', 'CHECK.REQUIRED', (p) => (p.selectedSite = p.sites[0])],
        [
          'reportTaskTimes',
          'CHECK.REQUIRED',
          (p) => (p.reportTaskTimes = [taskRow('08:00', '16:00', null)]),
        ],
        ['fullAllowances', 'CHECK.NOT_A_NUMBER', (p) => (p.fullAllowances = '2,5')],
        ['message', 'CHECK.REQUIRED', (p) => (p.message = long)],
        [
          'images',
          'CHECK.REQUIRED',
          (p) => (p.images = [{ uri: 'blob:x', fileName: 'x.jpg', content: long }]),
        ],
        ['message', 'CHECK.TOO_LONG', (p) => ((p.message = 'typed'), (p.description = long))],
        ['description', 'CHECK.TOO_LONG', (p) => (p.description = '')],
      ];
      for (const [field, reason, mend] of steps) {
        // Clears the marks of the previous round, so that the assertion sees just the field marked
        // by this send.
        page.marks = {};
        await page.sendReport();
        expect([markedFields(page), page.marks[field as keyof typeof page.marks]?.reason]).toEqual([
          [field],
          reason,
        ]);
        mend(page);
      }
      page.marks = {};
      await page.sendReport();
      expect(markedFields(page)).toEqual([]);
      // Seven refused sends and one good one: the service must have been reached once.
      expect(sender.sendReport).toHaveBeenCalledTimes(1);
    });

    // Each row holds the test name, the company flags, a function that breaks the form, the fields
    // expected to be marked and the element expected to be scrolled to. Several rows break more
    // than one rule to show that checking stops at the first.
    it.each<[string, CompanyRecord, (page: NewWorkReportPage) => void, string[], string | null]>([
      [
        'no site (other rules failing too)',
        { required_work_report_message: true },
        (p) => ((p.selectedSite = null), (p.reportTaskTimes = []), (p.message = long)),
        ['site'],
        'site',
      ],
      [
        'no task-time row',
        { required_work_report_message: true },
        (p) => ((p.reportTaskTimes = []), (p.message = '')),
        ['reportTaskTimes'],
        'reportTaskTimes',
      ],
      [
        'a required message missing',
        { required_work_report_message: true, required_work_report_attachment: true },
        (p) => (p.message = ''),
        ['message'],
        'message',
      ],
      [
        'a required picture missing',
        { required_work_report_attachment: true },
        (p) => (p.description = long),
        ['images'],
        'images',
      ],
      ['a message over 500 characters', {}, (p) => (p.message = long), ['message'], 'message'],
      [
        'a message to the customer over 500 characters',
        {},
        (p) => (p.description = long),
        ['description'],
        'description',
      ],
      [
        'food allowances that are no number',
        {},
        (p) => ((p.foodAllowances = 'abc'), (p.message = long)),
        ['foodAllowances'],
        'foodAllowances',
      ],
      [
        'a negative ticket compensation',
        {},
        (p) => (p.ticketCompensation = '-5'),
        ['ticketCompensation'],
        'ticketCompensation',
      ],
    ])(
      '%s stops the send and marks only its field',
      async (_, flags, arrange, marked, scrolledTo) => {
        setCompany({ ...FULL_COMPANY, ...flags });
        const utils = TestBed.inject(UtilsService);
        // Replaced by a spy, since there is no rendered element to scroll to.
        const scroll = vi.spyOn(utils, 'scrollToElement').mockResolvedValue();
        const page = await filledPage();
        page.selectedSite = page.sites[0];
        // An empty object is enough: the page merely checks that content exists before it passes
        // it on to the spied scroll method.
        page.content = {} as NewWorkReportPage['content'];
        arrange(page);

        await page.sendReport();

        expect(sender.sendReport).not.toHaveBeenCalled();
        expect(markedFields(page)).toEqual(marked);
        // The second argument of scrollToElement() is the element id.
        expect(scroll.mock.calls.map((call) => call[1])).toEqual(scrolledTo ? [scrolledTo] : []);
        const toasts = overlays.toasts.created.map((toast) => toast.options['message']);
        // A toast accompanies the length check alone; the other failures show just the mark.
        expect(toasts).toEqual(
          page.marks[marked[0] as keyof typeof page.marks]?.reason === 'CHECK.TOO_LONG'
            ? ['At most 500 characters.']
            : [],
        );
      },
    );

    // The accepted edges of two checks: 500 characters is still within the limit, and a single
    // blank counts as a message because the page compares with the empty string without trimming.
    it.each([
      ['exactly 500 characters', { message: 'x'.repeat(500), description: 'y'.repeat(500) }, {}],
      [
        'a required message of one blank',
        { message: ' ', description: '' },
        { required_work_report_message: true },
      ],
    ])('lets %s through', async (_, texts, flags) => {
      setCompany({ ...FULL_COMPANY, ...flags });
      const page = await filledPage();
      page.selectedSite = page.sites[0];
      Object.assign(page, texts);
      await page.sendReport();
      expect(sender.sendReport).toHaveBeenCalledTimes(1);
    });
  });

  describe('outcome of a send', () => {
    // Fills the form, sends it and returns once sendReport() has resolved. By then the alert is up
    // but not yet tapped, so a test can inspect it and press its button afterwards.
    async function sentPage(): Promise<NewWorkReportPage> {
      const page = await filledPage();
      page.selectedSite = page.sites[0];
      page.message = 'typed';
      await page.sendReport();
      return page;
    }

    it('sends under one overlay whose text the send names its steps in', async () => {
      await sentPage();
      const overlay = overlays.loadings.last;
      expect(overlay.options).toEqual({ message: 'Sending report...' });
      expect(overlay.dismissed).toBe(true);
      // The page passes the overlay's setter as a bare function in the first argument, so it has
      // to work when called on its own, as here.
      const progress = sender.sendReport.mock.calls[0][0] as (text: string) => void;
      progress('Sending images...');
      expect(overlay.message).toBe('Sending images...');
    });

    // C147 and A422 have texts of their own, GPS is shown without a code, and the remaining codes
    // fall back to the general failure text followed by the code.
    it.each([
      ['C147', 'No network connection. Code: C147'],
      ['A422', 'Hours already marked. Code: A422'],
      ['GPS', 'Location unknown'],
      ['A0', 'Failed to send. Code: A0'],
      ['A500', 'Failed to send. Code: A500'],
    ])('a refused work report (%s) shows its alert and keeps the form', async (code, message) => {
      sendResult = { workReportSendResult: { err: new CustomError('', code) } };
      const page = await sentPage();
      expect(alertMessages()).toEqual([message]);
      await overlays.alerts.last.tap('Close');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // Nothing the worker entered may be lost after a refusal: the message, the row and the site
      // are still there.
      expect([page.message, page.reportTaskTimes.length, page.selectedSite?.id]).toEqual([
        'typed',
        1,
        11,
      ]);

      // The same page sends again after the refusal, which shows that a refused report does not
      // lock the form.
      sendResult = { workReportSendResult: { result: { id: 43, hours: 8 } } };
      await page.sendReport();
      expect(sender.sendReport).toHaveBeenCalledTimes(2);
    });

    // The work report is accepted in each row; the second column adds the failure of a later part.
    // The hours are then already marked, so the form is finished even under an error heading.
    it.each<[string, Partial<WorkReportSendResult>, string, string]>([
      ['everything accepted', {}, 'Report created', '7.50 h marked.'],
      [
        'the product report failed',
        { productReportSendResult: { err: new CustomError('', 'A500') } },
        'Error',
        'Hours marked, product report failed. Code: A500',
      ],
      [
        'a picture failed',
        { imagesSendResult: { err: new CustomError('', '') } },
        'Error',
        'Hours marked, pictures failed',
      ],
    ])(
      '%s: one alert that only its button closes, which opens the hub in place of the form',
      async (_, rest, header, message) => {
        sendResult = { workReportSendResult: { result: { id: 42, hours: 7.5 } }, ...rest };
        const page = await sentPage();

        const alert = overlays.alerts.last as FakeOverlay;
        // With backdropDismiss false a tap beside the alert does not close it, which leaves the
        // button as the way on.
        expect(alert.options).toMatchObject({ header, message, backdropDismiss: false });
        expect(alert.buttonTexts).toEqual(['Close']);
        expect(nav.navigateRoot).not.toHaveBeenCalled();

        // No second send from the form under the alert.
        await page.sendReport();
        expect(sender.sendReport).toHaveBeenCalledTimes(1);

        await alert.tap('Close');
        // replaceUrl puts the hub in the place of the form in the history, so going back does not
        // reopen a form that was already sent.
        expect(nav.navigateRoot).toHaveBeenCalledWith('/create-report', { replaceUrl: true });
      },
    );

    // Hours are shown with two decimals: 7.456 becomes 7.46 and the text '7.5' becomes 7.50. Null
    // and the empty text give an empty number, which is why those messages begin with a blank.
    it.each<[unknown, string]>([
      [8, '8.00 h marked.'],
      [7.456, '7.46 h marked.'],
      ['7.5', '7.50 h marked.'],
      [null, ' h marked.'],
      ['', ' h marked.'],
    ])('shows accepted hours of %j as "%s" and still leads to the hub', async (hours, message) => {
      // The cast lets the table pass text and null where the type declares a number.
      sendResult = { workReportSendResult: { result: { id: 42, hours: hours as number } } };
      await sentPage();
      expect(alertMessages()).toEqual([message]);
      await overlays.alerts.last.tap('Close');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/create-report', { replaceUrl: true });
    });

    it('sends once for two taps on Send', async () => {
      let finish!: (result: WorkReportSendResult) => void;
      // The send stays pending until the test calls finish, which keeps the first tap under way
      // while the second one arrives.
      sender.sendReport.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      const page = await filledPage();
      page.selectedSite = page.sites[0];

      const first = page.sendReport();
      // Called without awaiting the first. The page sets its guard before its first await, so this
      // call returns without sending.
      const second = page.sendReport();
      // The spy is not reached at once, because the checks before it are asynchronous.
      await vi.waitFor(() => expect(sender.sendReport).toHaveBeenCalledTimes(1));
      await second;
      finish({ workReportSendResult: { err: new CustomError('', 'A500') } });
      await first;
      expect(sender.sendReport).toHaveBeenCalledTimes(1);
    });

    it('closes the overlay and keeps the form when the send raises', async () => {
      // Here the promise is rejected, unlike the refusals above that arrive as an err inside the
      // result. The page must end the same way: overlay closed, alert shown, form kept.
      sender.sendReport.mockRejectedValue(new CustomError('', 'C104'));
      const page = await sentPage();
      expect(overlays.loadings.last.dismissed).toBe(true);
      expect(alertMessages()).toEqual(['Failed to send. Code: C104']);
      expect(page.message).toBe('typed');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
