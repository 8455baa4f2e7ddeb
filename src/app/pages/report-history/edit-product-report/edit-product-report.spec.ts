/*
 * Checks the report editor at three levels: the PUT body builder and the group lookup as plain
 * functions, then the page itself over a faked API. For the page, requests are answered by URL and
 * recorded in resources.calls, while alerts and toasts are collected in arrays. That state is
 * shared and rebuilt by beforeEach, so a test changes company or answers first and then calls
 * open, which runs the whole load.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CompanyService } from '../../../common/company.service';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { UtilsService } from '../../../common/utils.service';
import { FakeResourcesService, provideFakeResources } from '../../../../testing/api';
import { createOverlayFakes } from '../../../../testing/overlays.fake';
import { groupOfProduct } from './edit-product-item/edit-product-item.page';
import {
  createProductReportUpdate,
  EditedProductReport,
  EditProductReportPage,
} from './edit-product-report.page';

const product = { id: 42, name: 'Sand', unit: 'kg', ean_code: '' };
/**
 * Builds a new report on each call, with changes laid over the defaults. The second line has no
 * id, like one just added in the editor.
 */
const report = (changes: Partial<EditedProductReport> = {}): EditedProductReport => ({
  id: 3,
  date: '2027-03-28T00:00:00.000+02:00',
  description: '',
  site: { id: 10, name: 'Site', address: '', description: '' },
  task: { id: 5, name: 'Task' },
  kovra_unit: { id: 8, unit_id: 800, name: 'Van' },
  product_report_items: [
    { id: 31, amount: 1.5, product },
    { amount: 3, product },
  ],
  created_at: '2027-03-28T10:00:00.000Z',
  ...changes,
});

describe('the PUT body', () => {
  // The unit's id (8) and unit_id (800) differ, so sending the wrong one fails the first case.
  // toMatchObject compares only the fields listed in a row.
  it.each<[string, Partial<EditedProductReport>, Record<string, unknown>]>([
    ['a unit sends its record id', {}, { kovra_unit_id: 8, task_id: 5 }],
    [
      'the not-chosen unit',
      { kovra_unit: { id: -1, unit_id: -1, name: '-' } },
      { kovra_unit_id: -1 },
    ],
    ['no task', { task: null }, { task_id: 0 }],
    ['a task of id 0', { task: { id: 0, name: '' } }, { task_id: 0 }],
  ])('%s', (_case, changes, expected) => {
    expect(createProductReportUpdate(report(changes))).toMatchObject(expected);
  });

  it('leaves the unit out when the report carries none, and a new line goes without id', () => {
    // Destructuring removes the key itself; a null unit would send -1 instead.
    const { kovra_unit: _unit, ...withoutUnit } = report();
    const body = createProductReportUpdate(withoutUnit as EditedProductReport);
    // Tests for the key, since toEqual would also accept one that is present but undefined.
    expect('kovra_unit_id' in body).toBe(false);
    expect(body.product_report_items).toEqual([
      { amount: 1.5, id: 31, product_id: 42 },
      { amount: 3, product_id: 42 },
    ]);
  });
});

describe('the group of a line', () => {
  // Product 42 is in groups 1 and 3 with a null list between them. The search does not stop at the
  // first hit, so 3 wins.
  const groups = [
    { id: 1, name: 'A', products: [product] },
    { id: 2, name: 'B', products: null },
    { id: 3, name: 'C', products: [product] },
  ];
  it.each<[number | undefined, number | null]>([
    [42, 3],
    [99, null],
    [undefined, null],
  ])('product %j lies in group %j (the last that holds it)', (productId, groupId) => {
    expect(groupOfProduct(groups, productId)?.id ?? null).toBe(groupId);
  });
});

describe('the product editor', () => {
  let resources: FakeResourcesService;
  let alerts: [string, string][];
  let toasts: string[];
  let company: Record<string, unknown>;
  let answers: Record<string, ResultEnvelope<unknown>>;
  const van = { id: 8, unit_id: 800, name: 'Van' };

  async function open(): Promise<EditProductReportPage> {
    TestBed.configureTestingModule({
      providers: [
        ...createOverlayFakes().providers,
        ...provideFakeResources(resources),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '3' }) } },
        },
        { provide: CompanyService, useValue: { getCompany: async () => company } },
        {
          provide: UtilsService,
          useValue: {
            // The fakes look up alerts and toasts when they are called, so a test may assign new
            // arrays after the page is built.
            showErrorAlert: async (k: string, c: string) => alerts.push([k, c]),
            toast: async (t: string) => toasts.push(t),
            highlightElement: (set: (c: string | undefined) => void) => set('danger'),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditProductReportPage());
    await page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    resources = new FakeResourcesService();
    alerts = [];
    toasts = [];
    company = {};
    answers = {
      product_reports: { result: report({ kovra_unit: null }) },
      tasks: { result: [{ id: 5, name: 'Task' }] },
      sites: { result: [report().site] },
      'sites/by_customer': { err: new CustomError('', 'A503') },
      kovra_units: { result: [van] },
      products: { result: [{ id: 1, name: 'A', products: [product] }] },
    };
    // Drops a trailing /3, so 'product_reports/3' finds the product_reports entry. The table is
    // read at each request, which lets a test swap an entry before open; a URL with no entry gets
    // a null result.
    resources.answerFor = ({ url }) => answers[url.replace(/\/3$/, '')] ?? { result: null };
  });

  it.each<[string, ResultEnvelope<unknown>, [string, string][]]>([
    ['a report', { result: report({ kovra_unit: null }) }, []],
    ['an error', { err: new CustomError('', 'A500') }, [['MAIN.ERROR', 'A500']]],
    ['neither a report nor an error', { result: null }, [['MAIN.ERROR', '']]],
  ])(
    'a read with %s: its alert, and every list loads all the same',
    async (_case, answer, expected) => {
      answers['product_reports'] = answer;
      const page = await open();
      expect(alerts).toEqual(expected);
      // The order counts too: load awaits each request before it starts the next. With an empty
      // company the plain sites list is read, even without a report.
      expect(resources.calls.map((call) => call.url)).toEqual([
        'product_reports/3',
        'tasks',
        'sites',
        'kovra_units',
        'products',
      ]);
      expect(page.kovraUnits.map((unit) => unit.id)).toEqual([-1, 8]);
      expect(page.productGroups).toHaveLength(1);
      // The report arrives with a null unit and must show the not-chosen entry; without a report
      // there is no record to show it on.
      expect(page.record?.kovra_unit?.id ?? null).toBe(answer.result ? -1 : null);
    },
  );

  it('by customer: a failed customer list alerts; without a report no customer list is read', async () => {
    // Must be set before open, because the load decides by it which site list to read.
    company = { sites_by_customer: true };
    await open();
    expect(alerts).toEqual([['MAIN.ERROR', 'A503']]);

    // The first page has already created the test injector, so it must be reset before open can
    // configure providers again with the new resources.
    TestBed.resetTestingModule();
    alerts = [];
    resources = new FakeResourcesService();
    // Every other request succeeds here, so the single alert can only come from the missing
    // report.
    resources.answerFor = ({ url }) =>
      url === 'product_reports/3' ? { result: null } : { result: [] };
    await open();
    expect(alerts).toEqual([['MAIN.ERROR', '']]);
    expect(resources.calls.map((call) => call.url)).not.toContain('sites/by_customer');
  });

  it('a save puts the body through its wrapper and shows the stored unit as not chosen', async () => {
    const page = await open();
    // Replaced only after open, so the load still used the table. The update answers with a null
    // unit, which the page must turn into the not-chosen entry again.
    resources.answerFor = ({ method }) =>
      method === 'update' ? { result: report({ kovra_unit: null }) } : { result: null };
    await page.save();
    // The -1 in the body comes from the load, which had already put the not-chosen entry in place
    // of the null unit.
    expect(resources.calls.at(-1)).toMatchObject({
      method: 'update',
      url: 'product_reports/3',
      data: { kovra_unit_id: -1, task_id: 5 },
    });
    expect(toasts).toEqual(['MAIN.REPORT_UPDATED']);
    expect(page.record?.kovra_unit?.id).toBe(-1);
  });
});
