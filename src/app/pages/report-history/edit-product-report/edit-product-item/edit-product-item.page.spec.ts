/*
 * Runs the product line editor as a plain class, with no template rendered, from its inputs
 * through ngOnInit and save to the value handed to the modal's dismiss. The open helper builds the
 * page over overlay fakes that beforeEach recreates for each test. The tests then change the
 * page's line directly, spy on dismiss and call save: a valid line must be handed back, while a
 * bad amount must set amountMark and leave dismiss uncalled.
 */
import { TestBed } from '@angular/core/testing';
import type { ProductGroup } from '../../../../api/models';
import { UtilsService } from '../../../../common/utils.service';
import { createOverlayFakes, OverlayFakes } from '../../../../../testing/overlays.fake';
import { EditedProductLine, EditProductItemPage } from './edit-product-item.page';

const sand = { id: 42, name: 'Sand', unit: 'kg', ean_code: '' };
const gravel = { id: 43, name: 'Gravel', unit: 't', ean_code: '' };

describe('EditProductItemPage', () => {
  let overlays: OverlayFakes;

  async function open(
    groups: ProductGroup[],
    line?: EditedProductLine,
  ): Promise<EditProductItemPage> {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: UtilsService,
          useValue: {
            // Applies the mark at once and does not clear it, so amountMark can be read as soon as
            // save returns.
            highlightElement: (set: (mark: unknown) => void, mark: unknown) => set(mark),
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditProductItemPage());
    // No template binds the inputs here, so they are set by hand, and before ngOnInit, which reads
    // both to choose the group and the line.
    page.productGroups = groups;
    page.productReportItem = line;
    await page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    overlays = createOverlayFakes();
  });

  it('a new line starts on the first product of the first group with amount 0', async () => {
    const page = await open([{ id: 1, name: 'A', products: [sand, gravel] }]);
    expect(page.line).toEqual({ amount: 0, product: sand });
    page.line!.amount = '2,5';
    const dismiss = vi.spyOn(page['modalController'], 'dismiss');
    await page.save();
    expect(dismiss).toHaveBeenCalledWith({ amount: 2.5, product: sand });
  });

  // Without groups the line stays null, so save skips its checks and dismisses with undefined. In
  // the second case only gravel (43) is grouped, so sand (42) finds no group, yet the line keeps
  // its product and 3 passes.
  it.each<[string, ProductGroup[], EditedProductLine | undefined, unknown]>([
    ['no groups: Save adds nothing', [], undefined, undefined],
    [
      'a product in no group: the line back unchanged',
      [{ id: 1, name: 'A', products: [gravel] }],
      { id: 5, amount: 3, product: sand },
      { id: 5, amount: 3, product: sand },
    ],
  ])('%s', async (_case, groups, line, expected) => {
    const page = await open(groups, line);
    expect(page.productGroup).toBeNull();
    const dismiss = vi.spyOn(page['modalController'], 'dismiss');
    await page.save();
    expect(dismiss).toHaveBeenCalledWith(expected);
  });

  it('a group without products keeps the product; an emptied amount is marked', async () => {
    const page = await open(
      [
        { id: 1, name: 'A', products: [sand] },
        { id: 2, name: 'B', products: null },
      ],
      { id: 5, amount: 3, product: sand },
    );
    // Group B has null products, which read as an empty list, so there is no first product to put
    // on the line.
    page.productGroupChanged(page.productGroups[1]);
    expect(page.line?.product).toBe(sand);
    page.line!.amount = '';
    const dismiss = vi.spyOn(page['modalController'], 'dismiss');
    await page.save();
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.amountMark?.reason).toBe('CHECK.REQUIRED');
  });

  // Both rows end in the same branch of save, 'abc' because it parses to null and '-5' because it
  // is below 0; the mark's reason tells them apart.
  it.each([
    ['abc', 'CHECK.NOT_A_NUMBER'],
    ['-5', 'CHECK.NEGATIVE'],
  ])('an amount %j is marked with %s and nothing is handed back', async (typed, reason) => {
    const page = await open([{ id: 1, name: 'A', products: [sand] }], {
      id: 5,
      amount: 3,
      product: sand,
    });
    page.line!.amount = typed;
    const dismiss = vi.spyOn(page['modalController'], 'dismiss');
    await page.save();
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.amountMark?.reason).toBe(reason);
  });
});
