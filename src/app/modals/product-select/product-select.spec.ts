/*
 * Tests the product modal in two ways. The first suite creates the page class without its template
 * and drives its methods against fake backend, storage, scanner and overlays; there
 * `highlightElement`, `toast` and `dismiss` are spies, so a test reads the outcome from the page's
 * fields and the recorded calls. The second suite renders the real module to check what the
 * template shows. Answers and stored defaults must be set before the page opens, because loading
 * reads them once and the form's service then keeps the groups.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources } from '../../../testing/api';
import { createOverlayFakes, OverlayFakes } from '../../../testing/overlays.fake';
import {
  FakeBarcodeScanner,
  FakeKeyValueStore,
  providePlatformFakes,
} from '../../../testing/platform';
import type { Product, ProductGroup } from '../../api/models';
import { CustomError } from '../../common/custom-error';
import { UtilsService } from '../../common/utils.service';
import { ProductSelectPageModule } from './product-select.module';
import { ProductSelectPage, validAmount } from './product-select.page';
import { ProductSelectService } from './product-select.service';
import type { FieldMark } from '../../shared/field-check/field-mark';

const EN = {
  MAIN: {
    ENTER_CODE: 'Enter code',
    CODE: 'Code',
    CANCEL: 'Cancel',
    PRODUCT_NOT_FOUND: 'Not found',
  },
};

/**
 * The unit falls back to 'pcs', which is why SCREW gives "(pcs)" in the unit test, while CABLE and
 * PIPE pass 'm'.
 */
const product = (id: number, name: string, ean_code: string, unit = 'pcs'): Product => ({
  id,
  name,
  unit,
  ean_code,
});
const SCREW = product(11, 'Screw', '6400001');
const NAIL = product(12, 'Nail', '6400002');
const CABLE = product(21, 'Cable', '6400003', 'm');
const PIPE = product(22, 'Pipe', '6400001', 'm');
const TAPE = product(31, 'Tape', '6400009');

// The same code stands in two groups, and product 12 in two groups, to show which one wins.
const GROUPS: ProductGroup[] = [
  { id: 1, name: 'Fasteners', products: [SCREW, NAIL] },
  { id: 2, name: 'Electrics', products: [CABLE, PIPE] },
  { id: 3, name: 'Empty', products: null },
  { id: 4, name: 'Misc', products: [TAPE, NAIL] },
];

describe('product-select modal', () => {
  let resources: FakeResourcesService;
  let store: FakeKeyValueStore;
  let overlays: OverlayFakes;
  let scanner: FakeBarcodeScanner;
  let service: ProductSelectService;
  let highlight: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  // Counts at the moment of the call, so it is called after the openings it should cover; requests
  // to other URLs are left out.
  const productReads = () => resources.calls.filter((call) => call.url === 'products').length;

  beforeEach(() => {
    resources = new FakeResourcesService();
    resources.answer = { result: GROUPS, err: null };
    overlays = createOverlayFakes();
    // Only records its arguments and never runs the setter it is given, so a mark stays undefined
    // on the page until a test runs that setter itself.
    highlight = vi.fn();
    toast = vi.fn(async () => undefined);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...overlays.providers,
        { provide: ModalController, useValue: { dismiss } },
        { provide: UtilsService, useValue: { highlightElement: highlight, toast } },
        ProductSelectService,
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts must be in place before a page runs, as `instant` reads them synchronously and
    // would give back the bare key for a missing one.
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    store = TestBed.inject(FakeKeyValueStore);
    scanner = TestBed.inject(FakeBarcodeScanner);
    service = TestBed.inject(ProductSelectService);
  });

  // The page calls `inject` in its field initialisers, so `new` needs an injection context. The
  // service is assigned before `ngOnInit`, which reads it at once. Each call makes a new page but
  // hands over the same service, like one form opening its modal repeatedly.
  async function openPage(): Promise<ProductSelectPage> {
    const page = TestBed.runInInjectionContext(() => new ProductSelectPage());
    Object.assign(page, { productSelectService: service });
    await page.ngOnInit();
    return page;
  }

  describe('the form cache', () => {
    it('fetches the groups once however often the modal opens', async () => {
      await openPage();
      await openPage();
      expect(productReads()).toBe(1);
    });

    // Three openings make two reads: the failed one stores nothing, the second stores the empty
    // array, and the third gets that array back, since an empty array is still truthy.
    it('asks again after a failed request, and keeps an empty answer', async () => {
      resources.answer = { result: null, err: new CustomError('', 'A0') };
      expect((await openPage()).productGroups).toEqual([]);
      resources.answer = { result: [], err: null };
      await openPage();
      await openPage();
      expect(productReads()).toBe(2);
    });
  });

  describe('opening', () => {
    // Defaults are stored as text but matched strictly against numeric ids, so '21' has to arrive
    // as 21. For '12' the loop runs on past group 1 and group 4 overwrites it. For '99' the first
    // group stays chosen, yet its products are not offered, because the list is filled only when
    // the default is found.
    it.each([
      ['no default: the first product of the first group', undefined, 1, [SCREW, NAIL], SCREW],
      ['a default in the second group', '21', 2, [CABLE, PIPE], CABLE],
      ['a default in two groups: the last group wins', '12', 4, [TAPE, NAIL], NAIL],
      ['a default found nowhere: first group, empty list', '99', 1, [], null],
    ])('%s', async (_case, defaultProduct, groupId, offered, chosen) => {
      if (defaultProduct) store.values.set('defaultProduct', defaultProduct);
      const page = await openPage();
      expect(page.selectedProductGroup?.id).toBe(groupId);
      expect(page.products).toEqual(offered);
      expect(page.selectedProduct).toBe(chosen);
      expect(page.loading).toBe(false);
    });

    // Without a product, `save` returns before it looks at the quantity, hence exactly one
    // highlight and no dismissal.
    it('with no groups selects nothing, and a save highlights the product', async () => {
      resources.answer = { result: [], err: null };
      const page = await openPage();
      expect([page.selectedProductGroup, page.selectedProduct]).toEqual([null, null]);
      await page.save();
      expect(highlight).toHaveBeenCalledTimes(1);
      expect(dismiss).not.toHaveBeenCalled();
    });

    // A null product list counts as empty, and the page stays on that group instead of moving on
    // to Fasteners, which does have products.
    it('a first group without products selects no product', async () => {
      resources.answer = { result: [GROUPS[2], GROUPS[0]], err: null };
      const page = await openPage();
      expect(page.selectedProductGroup?.id).toBe(3);
      expect(page.selectedProduct).toBeNull();
    });

    // With nothing stored the setting gives no amount and the page falls back to 1.
    it.each([
      ['2.5', 2.5],
      [undefined, 1],
    ])('starts the quantity at the stored default %s', async (stored, amount) => {
      if (stored) store.values.set('defaultProductAmount', stored);
      expect((await openPage()).amount).toBe(amount);
    });

    it('closes its overlay and ends loading also when the request raises', async () => {
      resources.raise = new Error('renewal failed');
      // Built by hand rather than with `openPage`, whose promise would reject before handing back
      // the page that is checked below. The error passes through two `finally` blocks: the inner
      // one dismisses the overlay, the outer one ends `loading`.
      const page = TestBed.runInInjectionContext(() => new ProductSelectPage());
      Object.assign(page, { productSelectService: service });
      await expect(page.ngOnInit()).rejects.toThrow('renewal failed');
      expect(overlays.loadings.last.dismissed).toBe(true);
      expect(page.loading).toBe(false);
    });
  });

  describe('choosing', () => {
    it('a group choice offers its products with the first chosen', async () => {
      // The unknown default leaves the product list empty at first, so CABLE can only come from
      // the group change.
      store.values.set('defaultProduct', '99');
      const page = await openPage();
      page.productGroupChanged(GROUPS[1]);
      expect([page.products, page.selectedProduct]).toEqual([[CABLE, PIPE], CABLE]);
      page.productGroupChanged(GROUPS[2]);
      expect([page.products, page.selectedProduct]).toEqual([[], null]);
    });

    it('names the unit after the quantity label', async () => {
      const page = await openPage();
      expect(page.productUnit()).toBe('(pcs)');
      page.selectedProduct = null;
      expect(page.productUnit()).toBe('');
      // A product the backend sent without a unit shows no "(undefined)".
      page.selectedProduct = { id: 1, name: 'Loose', ean_code: '' } as Product;
      expect(page.productUnit()).toBe('');
    });

    // Each case starts with SCREW in group 1 chosen, which is what a miss must leave alone. SCREW
    // and PIPE share 6400001, and the search stops at the first hit, unlike the default product,
    // where the last group wins. The code is stored before the search, so it is kept after a miss
    // too.
    it.each([
      ['the first group in list order wins a shared code', '6400001', 1, SCREW, 'Screw'],
      ['a code in a later group', '6400009', 4, TAPE, 'Tape'],
      ['no trimming', ' 6400003', 1, SCREW, 'Not found'],
      ['a code found nowhere keeps the choice', '123', 1, SCREW, 'Not found'],
    ])('a typed code: %s', async (_case, code, groupId, chosen, toastText) => {
      const page = await openPage();
      await page.selectByEanCode(code);
      expect(page.selectedProductGroup?.id).toBe(groupId);
      expect(page.selectedProduct).toBe(chosen);
      expect(page.code).toBe(code);
      expect(toast).toHaveBeenCalledWith(toastText);
    });

    it('a scan looks its text up; a cancelled scan does nothing; a failed one is only logged', async () => {
      const page = await openPage();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // One entry for each of the three scans below, in order. Only the first reaches the lookup,
      // so a single toast is expected; the last one rejects and `startScanner` catches it.
      scanner.results.push('6400003', '', new Error('camera busy'));

      await page.startScanner();
      expect(page.selectedProduct).toBe(CABLE);
      await page.startScanner();
      await page.startScanner();

      expect(page.selectedProduct).toBe(CABLE);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
      log.mockRestore();
    });

    it('the code prompt looks a typed code up on OK, and nothing for an empty one', async () => {
      const page = await openPage();
      await page.presentEnterCodePrompt();
      const alert = overlays.alerts.last;
      expect(alert.options).toMatchObject({
        header: 'Enter code',
        inputs: [{ name: 'code', placeholder: 'Code' }],
      });
      expect(alert.buttonTexts).toEqual(['Cancel', 'OK']);
      await alert.tap('OK', { code: '' });
      expect(page.code).toBe('');

      await page.presentEnterCodePrompt();
      await overlays.alerts.last.tap('OK', { code: '6400003' });
      // The OK handler starts the lookup without waiting for it, so one microtask turn is given
      // before the choice is read.
      await Promise.resolve();
      expect(page.selectedProduct).toBe(CABLE);
    });
  });

  describe('closing', () => {
    // Zero is outside the range and 1000000000 is inside it, so 1000000000.01 already fails. One
    // comma works as the decimal sign, making '2,5' into 2.5, but '2,5,1' is no number.
    it.each([
      [0.01, 0.01],
      ['1000000000', 1000000000],
      ['2.5', 2.5],
      ['2,5', 2.5],
      [0, null],
      ['-1', null],
      ['', null],
      ['   ', null],
      [null, null],
      ['1000000000.01', null],
      ['abc', null],
      ['2,5,1', null],
    ])('a quantity of %j is %s', (amount, valid) => {
      expect(validAmount(amount)).toBe(valid);
    });

    it('saves the chosen product with the quantity as a number', async () => {
      const page = await openPage();
      page.amount = '3.5';
      await page.save();
      expect(dismiss).toHaveBeenCalledWith({
        cancelled: false,
        data: { product: SCREW, amount: 3.5 },
      });
    });

    // The reason comes from `numberCheck` first: it names 'abc' and '-5' itself, but gives nothing
    // for '0', which then falls back to the required mark.
    it.each([
      ['0', 'CHECK.REQUIRED'],
      ['', 'CHECK.REQUIRED'],
      ['abc', 'CHECK.NOT_A_NUMBER'],
      ['-5', 'CHECK.OUT_OF_RANGE'],
    ])('a refused quantity %j only marks the quantity, saying %s', async (typed, reason) => {
      const page = await openPage();
      page.amount = typed;
      await page.save();
      expect(dismiss).not.toHaveBeenCalled();
      const [setMark, mark] = highlight.mock.calls[0] as [
        (mark: FieldMark | undefined) => void,
        FieldMark,
      ];
      // Running the recorded setter shows which field it writes: the reason must land in
      // `amountMark` while `productsMark` stays undefined.
      setMark(mark);
      expect([page.amountMark?.reason, page.productsMark]).toEqual([reason, undefined]);
    });

    it('the close button hands back a cancelled result', async () => {
      const page = await openPage();
      await page.cancel();
      expect(dismiss).toHaveBeenCalledWith({ cancelled: true });
    });
  });
});

// Stands outside the first suite, so none of its set-up applies. No translations are loaded here,
// which is why the quantity label is expected as its key, MAIN.COUNT.
describe('product-select modal on screen', () => {
  it('shows the pickers after the load, the product picker off without a group', async () => {
    const resources = new FakeResourcesService();
    resources.answer = { result: [{ id: 3, name: 'Empty', products: [] }], err: null };
    TestBed.configureTestingModule({
      imports: [ProductSelectPageModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...createOverlayFakes().providers,
        ProductSelectService,
      ],
    });
    const fixture = TestBed.createComponent(ProductSelectPage);
    Object.assign(fixture.componentInstance, {
      productSelectService: TestBed.inject(ProductSelectService),
    });
    const element = (testId: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        `[data-testid="${testId}"]`,
      );

    // The first change detection runs `ngOnInit`, which is still waiting for its data when this
    // returns; `loading` is therefore true and no picker is expected yet.
    await new Promise<void>((resolve) => setTimeout(() => resolve(fixture.detectChanges())));
    expect(element('product-group-select')).toBeNull();
    // Waits for the load to finish; the second change detection then draws the fields it filled
    // in.
    await fixture.whenStable();
    fixture.detectChanges();

    expect(element('product-group-select-value')?.textContent?.trim()).toBe('Empty');
    // The picker depends on a group being chosen, not on its products: it is enabled for this
    // group with an empty list and disabled once the group is null.
    expect((element('product-select') as HTMLIonItemElement).disabled).toBe(false);
    fixture.componentInstance.productGroupChanged(null);
    fixture.detectChanges();
    expect((element('product-select') as HTMLIonItemElement).disabled).toBe(true);
    expect((element('product-amount') as HTMLIonInputElement).label).toBe('MAIN.COUNT');
    expect(element('product-code')).toBeNull();
  });
});
