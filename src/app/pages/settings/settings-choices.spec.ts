/*
 * Checks how a stored id becomes a preselected choice, for products inside groups and for flat
 * lists. Table rows feed storedProductChoice and storedChoice; no Angular set-up is needed because
 * both are plain functions.
 */
import type { ProductGroup, Task } from '../../api/models';
import { NOT_CHOSEN_ID, storedChoice, storedProductChoice } from './settings-choices';

const product = (id: number) => ({ id, name: `P${id}`, unit: 'kpl', ean_code: '' });
/**
 * Product 12 sits in groups 1 and 3 to test which match wins, and group 2 has null products to
 * test that the search passes over it.
 */
const GROUPS: ProductGroup[] = [
  { id: NOT_CHOSEN_ID, name: 'Ei valittu', products: [] },
  { id: 1, name: 'A', products: [product(11), product(12)] },
  { id: 2, name: 'B', products: null },
  { id: 3, name: 'C', products: [product(12), product(31)] },
];

describe('stored defaults on the settings page', () => {
  it.each([
    ['nothing stored', null, null],
    ['a product of one group', 11, [1, 11]],
    ['a product two groups hold: the later group', 12, [3, 12]],
    ['a product no group holds', 99, null],
  ])('product: %s', (_case, stored, expected) => {
    const choice = storedProductChoice(GROUPS, stored);
    // A null choice passes through as null, so one assertion covers both outcomes.
    expect(choice && [choice.group.id, choice.product.id]).toEqual(expected);
  });

  const notChosen: Task = { id: NOT_CHOSEN_ID, name: 'Ei valittu' };
  const tasks: Task[] = [notChosen, { id: 5, name: 'Asennus' }];

  it.each([
    ['nothing stored: the not-chosen entry', null, notChosen],
    ['a stored id', 5, tasks[1]],
    ['a stored "-1": the not-chosen entry', NOT_CHOSEN_ID, notChosen],
    ['an id no entry has: no choice', 6, null],
  ])('customer, site or vehicle: %s', (_case, stored, expected) => {
    // Compares by identity: the result must be the list's own object, not an equal copy.
    expect(storedChoice(tasks, stored, notChosen)).toBe(expected);
  });
});
