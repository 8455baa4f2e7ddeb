import { groupOfProduct } from '../edit-product-item/edit-product-item.page';
import { createProductReportUpdate, EditedProductReport } from './edit-product-report.page';

const product = { id: 42, name: 'Sand', unit: 'kg', ean_code: '' };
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
    const { kovra_unit: _unit, ...withoutUnit } = report();
    const body = createProductReportUpdate(withoutUnit as EditedProductReport);
    expect('kovra_unit_id' in body).toBe(false);
    expect(body.product_report_items).toEqual([
      { amount: 1.5, id: 31, product_id: 42 },
      { amount: 3, product_id: 42 },
    ]);
  });
});

describe('the group of a line', () => {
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
