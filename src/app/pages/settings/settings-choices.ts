import type { CustomerWithSites, Product, ProductGroup } from '../../api/models';

/** The id of every not-chosen entry; no list record carries it. */
export const NOT_CHOSEN_ID = -1;

/** A language of the language select: its own name, never translated, and its code. */
export interface LanguageOption {
  name: string;
  code: string;
}

export interface KilometerAllowanceTypeOption {
  id: number;
  name: string;
  value: 'manual' | 'automatic';
}

/** The group and product that a stored default product points at; the last match wins. */
export function storedProductChoice(
  groups: readonly ProductGroup[],
  productId: number | null,
): { group: ProductGroup; product: Product } | null {
  if (productId === null) return null;
  let found: { group: ProductGroup; product: Product } | null = null;
  for (const group of groups) {
    for (const product of group.products ?? []) {
      if (product.id === productId) found = { group, product };
    }
  }
  return found;
}

/**
 * The choice a stored id preselects: the list entry with that id; with nothing stored, the
 * list's not-chosen entry; a stored id that nothing has, no choice.
 */
export function storedChoice<T extends { id?: number | null }>(
  items: readonly T[],
  storedId: number | null,
  notChosen: T,
): T | null {
  if (storedId === null) return notChosen;
  return items.find((item) => item.id === storedId) ?? null;
}

/** The sites a customer choice offers: none for the not-chosen entry. */
export function customerSites(customer: CustomerWithSites | null) {
  return customer && customer.id !== NOT_CHOSEN_ID ? (customer.sites ?? []) : [];
}
