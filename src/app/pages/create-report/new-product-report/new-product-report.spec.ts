/*
 * Checks the add-product modal and the product-report page as plain class instances, without
 * rendering their templates. The modal suite runs the real cache service over a fake resource
 * layer, so it can count requests. The page suite replaces the form's load and send service with
 * mocks and uses fake storage, overlays and route parameters. In both, stored settings have to be
 * written before the page opens, because the defaults are read during ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources } from '../../../../testing/api';
import { createOverlayFakes, OverlayFakes } from '../../../../testing/overlays.fake';
import { FakeKeyValueStore, providePlatformFakes } from '../../../../testing/platform';
import type { KovraUnit, Product, ProductGroup, Site } from '../../../api/models';
import { SETTING_KEYS } from '../../../common/settings.service';
import { STORAGE_KEYS } from '../../../common/stored-records';
import { UtilsService } from '../../../common/utils.service';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { AddProductPage } from './add-product-modal/add-product.page';
import { AddProductService } from './add-product-modal/add-product.service';
import { NewProductReportPage } from './new-product-report.page';
import { NewProductReportService, ProductReportFormData } from './new-product-report.service';

/**
 * Fills in the unit, so the fixtures differ just by id, name and code.
 */
const product = (id: number, name: string, ean_code: string): Product => ({
  id,
  name,
  unit: 'kpl',
  ean_code,
});
/**
 * Shares its code with FLEECE, which makes the search order visible: a lookup has to land on this
 * one, in the first group.
 */
const CABLE = product(11, 'Cable', '6410010000015');
/**
 * Listed in groups 1 and 3, so a default of 12 shows which group wins.
 */
const PLUG = product(12, 'Plug', '6410010000022');
const FLEECE = product(31, 'Fleece', '6410010000015');
/**
 * A code of letters, needed because digits could not reveal whether a lookup ignores case.
 */
const SAND = product(32, 'Sand', 'abc');
// The second group came without a product list; the code of CABLE repeats in the last group.
const GROUPS: ProductGroup[] = [
  { id: 1, name: 'Electrics', products: [CABLE, PLUG] },
  { id: 2, name: 'Unlisted' } as ProductGroup,
  { id: 3, name: 'Yard', products: [FLEECE, SAND, PLUG] },
];

describe('add-product modal', () => {
  let resources: FakeResourcesService;
  let store: FakeKeyValueStore;
  let service: AddProductService;
  let toast: ReturnType<typeof vi.fn>;
  let highlight: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    resources = new FakeResourcesService();
    resources.answer = { result: GROUPS };
    toast = vi.fn(async () => undefined);
    highlight = vi.fn();
    dismiss = vi.fn(async () => true);
    // ModalController and UtilsService are reduced to the calls these tests watch: dismiss for a
    // save that went through, highlightElement for one that was refused, toast for a code lookup.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...createOverlayFakes().providers,
        { provide: ModalController, useValue: { dismiss } },
        { provide: UtilsService, useValue: { toast, highlightElement: highlight } },
        AddProductService,
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    service = TestBed.inject(AddProductService);
  });

  // The constructor needs an injection context for its inject calls. Object.assign goes through
  // the addProductService setter, as Angular's input binding would, and has to do so before
  // ngOnInit, which loads the groups from that service.
  async function openModal(): Promise<AddProductPage> {
    const page = TestBed.runInInjectionContext(() => new AddProductPage());
    Object.assign(page, { addProductService: service });
    await page.ngOnInit();
    return page;
  }

  // The stored default is text while product ids are numbers. "12" finds PLUG in groups 1 and 3
  // and opens the later one. "99" is in neither, and since AddProductPage turns
  // firstGroupWithoutDefault off, the group and product stay null. The amount is preset to 4 in
  // all three cases.
  it.each([
    ['no default: the first group and its first product', undefined, 1, [CABLE, PLUG], CABLE],
    ['a default in two groups: the later group', '12', 3, [FLEECE, SAND, PLUG], PLUG],
    ['a default no group holds: nothing chosen', '99', null, [], null],
  ])('opens with %s', async (_case, defaultProduct, groupId, offered, chosen) => {
    if (defaultProduct) store.values.set(SETTING_KEYS.defaultProduct, defaultProduct);
    store.values.set(SETTING_KEYS.defaultProductAmount, '4');
    const page = await openModal();
    expect(page.selectedProductGroup?.id ?? null).toBe(groupId);
    expect(page.products).toEqual(offered);
    expect(page.selectedProduct).toBe(chosen);
    expect(page.amount).toBe(4);
  });

  // Two modals share one service, and a single products request is recorded, so the second opening
  // is served from the cache.
  it('keeps the groups of the form for the next opening', async () => {
    await openModal();
    await openModal();
    expect(resources.calls.map((call) => call.url)).toEqual(['products']);
  });

  // Opening preselects CABLE, so this also shows that changing the group drops the old product.
  // The save then marks a field and leaves the modal open.
  it('a group without a product list offers an empty list, and a save keeps no other product', async () => {
    const page = await openModal();
    page.productGroupChanged(GROUPS[1]);
    expect(page.products).toEqual([]);
    expect(page.selectedProduct).toBeNull();
    await page.save();
    expect(dismiss).not.toHaveBeenCalled();
    expect(highlight).toHaveBeenCalledTimes(1);
  });

  // The two misses differ from an existing code by letter case or by one trailing space. After a
  // miss the opening choice, group 1 with CABLE, stays put, and the code remains in the field as
  // entered.
  it.each([
    ['a code on two products: the first in list order', '6410010000015', 1, CABLE, 'Cable'],
    ['a code past the group without a list', 'abc', 3, SAND, 'Sand'],
    ['no case folding', 'ABC', 1, CABLE, 'MAIN.PRODUCT_NOT_FOUND'],
    ['no trimming', '6410010000022 ', 1, CABLE, 'MAIN.PRODUCT_NOT_FOUND'],
  ])('code lookup, %s', async (_case, code, groupId, chosen, toastText) => {
    const page = await openModal();
    await page.selectByEanCode(code);
    expect(page.selectedProductGroup?.id).toBe(groupId);
    expect(page.selectedProduct).toBe(chosen);
    expect(page.code).toBe(code);
    expect(toast).toHaveBeenCalledWith(toastText);
  });
});

const site = (id: number, name = `Site ${id}`): Site => ({ id, name }) as Site;
/**
 * Here id and unit_id differ, so a body or default that used the wrong one would show up as 3
 * instead of 77.
 */
const UNITS: KovraUnit[] = [
  { id: 3, name: 'Van', unit_id: 77 },
  { id: 4, name: 'Truck', unit_id: 78 },
];

describe('NewProductReportPage', () => {
  let overlays: OverlayFakes;
  let store: FakeKeyValueStore;
  let routeParams: Record<string, string>;
  let formData: ProductReportFormData;
  let sender: { load: ReturnType<typeof vi.fn>; sendReport: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so awaited work in the page is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 08:00 UTC the local day is still the 15th from UTC-8 to UTC+14, which the date check in
    // the body test relies on.
    vi.setSystemTime(new Date('2027-01-15T08:00:00Z'));
    overlays = createOverlayFakes();
    routeParams = {};
    formData = {
      data: { sites: [site(11), site(12)] },
      tasks: [{ id: 501, name: 'Asennus' }],
      kovraUnits: UNITS,
    };
    sender = {
      load: vi.fn(async () => formData),
      sendReport: vi.fn(async () => ({ result: {} })),
    };
    // The page is created with new, so the providers in its component decorator do not apply. The
    // form service and AddProductService therefore have to be provided here.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...overlays.providers,
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the parameters openPage adds after this setup are the ones the page
              // reads.
              get paramMap() {
                return convertToParamMap(routeParams);
              },
            },
          },
        },
        { provide: NewProductReportService, useValue: sender },
        AddProductService,
        ReportSendingService,
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    // The record does not ask for sites by customer, so tests start in site mode unless they store
    // another one.
    store.values.set(STORAGE_KEYS.company, JSON.stringify({ material_reporting: true }));
  });

  afterEach(() => vi.useRealTimers());

  // Returns after ngOnInit has settled, so the lists, defaults and draft are in place when a test
  // looks at the page.
  async function openPage(params: Record<string, string> = {}): Promise<NewProductReportPage> {
    Object.assign(routeParams, params);
    const page = TestBed.runInInjectionContext(() => new NewProductReportPage());
    await page.ngOnInit();
    return page;
  }

  // Sites 11 and 12 are listed, and 12 is the stored default. Parameter 11 wins over it; 99 is not
  // listed and 0 is no id, so both fall back to 12.
  it.each([
    ['the timecard site over the default, wherever listed', { siteId: '11' }, '12', 11],
    ['the default when the timecard site is not listed', { siteId: '99' }, '12', 12],
    ['a 0 parameter counts as none', { siteId: '0' }, '12', 12],
  ])('site mode preselects %s', async (_case, params, defaultSite, siteId) => {
    store.values.set(SETTING_KEYS.defaultSite, defaultSite);
    const page = await openPage(params);
    expect(page.selectedSite?.id).toBe(siteId);
  });

  // The defaults, customer 1 and site 12, are both listed and would match on their own. With site
  // 40 from the timecard they must not step in, or the report would go to a site the user is not
  // at.
  it('customer mode: a timecard site no customer holds selects nothing, whatever the defaults', async () => {
    store.values.set(STORAGE_KEYS.company, JSON.stringify({ sites_by_customer: true }));
    store.values.set(SETTING_KEYS.defaultSite, '12');
    store.values.set(SETTING_KEYS.defaultCustomer, '1');
    formData.data = { customers: [{ id: 1, name: 'Asiakas', sites: [site(12)] }] };
    const page = await openPage({ siteId: '40' });
    expect([page.selectedCustomer, page.selectedSite]).toEqual([null, null]);
  });

  // Default unit 5 matches neither 77 nor 78, so the body has no unit_id key. toHaveBeenCalledWith
  // treats an undefined key like a missing one, so the cases pin the values more than the key's
  // absence.
  it.each([
    ['no task and no vehicle: neither key', undefined, undefined, {}],
    ['the default task and the unit by its fleet id', '501', '77', { task_id: 501, unit_id: 77 }],
    ['a default unit not listed: none, not the first', undefined, '5', {}],
  ])('the body with %s', async (_case, defaultTask, defaultUnit, keys) => {
    if (defaultTask) store.values.set(SETTING_KEYS.defaultTask, defaultTask);
    if (defaultUnit) store.values.set(SETTING_KEYS.defaultKovraUnit, defaultUnit);
    store.values.set(SETTING_KEYS.defaultSite, '12');
    const page = await openPage();
    // Two rows of the same product must reach the body as two items, not as one with amount 5.
    page.productReportItems = [
      { product: CABLE, amount: 2 },
      { product: CABLE, amount: 3 },
    ];
    await page.sendReport();
    // The day is sent as local midnight with its offset. The offset depends on the time zone of
    // the machine running the test, hence the pattern instead of a fixed text.
    expect(sender.sendReport).toHaveBeenCalledWith({
      site_id: 12,
      ...keys,
      date: expect.stringMatching(/^2027-01-15T00:00:00\.000[+-]\d\d:\d\d$/),
      description: '',
      product_report_items: [
        { product_id: 11, amount: 2 },
        { product_id: 11, amount: 3 },
      ],
    });
  });

  // The mock refuses once and then accepts. The second send therefore succeeds, and the third is
  // stopped by the sent flag, which keeps the count at 2.
  it('a failed post shows its code, keeps the rows and may be sent again', async () => {
    sender.sendReport.mockResolvedValueOnce({ err: { code: 'A0' } });
    store.values.set(SETTING_KEYS.defaultSite, '12');
    const page = await openPage();
    page.productReportItems = [{ product: CABLE, amount: 2 }];
    await page.sendReport();
    expect(overlays.alerts.last.options['message']).toContain('A0');
    expect(overlays.loadings.last.dismissed).toBe(true);
    await page.sendReport();
    expect(sender.sendReport).toHaveBeenCalledTimes(2);
    await page.sendReport();
    expect(sender.sendReport).toHaveBeenCalledTimes(2);
  });

  // No default site is stored, so the first send stops at the site check. With site 11 set, the
  // second stops at the empty rows. The one overlay counted is from loading the form, which shows
  // that a refused check opens none for sending.
  it('refuses to send without a site, then without a product row', async () => {
    const page = await openPage();
    await page.sendReport();
    page.selectedSite = site(11);
    await page.sendReport();
    expect(sender.sendReport).not.toHaveBeenCalled();
    expect(overlays.loadings.created).toHaveLength(1);
  });
});
