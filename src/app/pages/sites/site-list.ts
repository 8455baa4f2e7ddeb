import type { Site } from '../../api/models';

/** A customer group of the site list: only its id and name are known here. */
export interface SiteGroup {
  id: number;
  name: string;
}

/** One row of the virtual site list: a group header or a site. */
export type SiteListRow =
  { kind: 'header'; group: SiteGroup } | { kind: 'site'; site: Site; group: number | null };

/** What the list shows of its sites, in the backend's order (it is never sorted). */
export interface GroupedSites {
  groups: SiteGroup[];
  /** Sites without a customer id at all; a site whose id is 0 is in no group and not here. */
  emptyCustomerSites: Site[];
  rows: SiteListRow[];
}

/** The group key: the customer id read as a number, 0 (no group) without one. */
export function customerKey(site: Site): number {
  const id: unknown = site.company_customer_id;
  if (id === null || id === undefined) return 0;
  const key = Number(id);
  return Number.isFinite(key) ? key : 0;
}

function lower(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

/**
 * Search texts of each site, lower-cased once per load so that a keystroke only compares
 * texts. One text per site: name, address and customer name, split by a line break that
 * no term typed in the one-line box can contain, so no match spans two fields.
 */
export function searchTexts(sites: readonly Site[]): string[] {
  return sites.map(
    (site) => `${lower(site.name)}\n${lower(site.address)}\n${lower(site.company_customer_name)}`,
  );
}

/**
 * The sites whose name, address or customer name holds the term, in list order; the term
 * is lower-cased, not trimmed, and an empty one keeps every site.
 */
export function filterSites(
  sites: readonly Site[],
  term: string,
  texts: readonly string[] = searchTexts(sites),
): Site[] {
  const needle = term.toLowerCase();
  if (needle === '') return [...sites];
  return sites.filter((_site, index) => texts[index].includes(needle));
}

/**
 * Groups in the order their first site comes, named after that first site's customer; then
 * the sites without a customer, under no header.
 */
export function groupSites(sites: readonly Site[]): GroupedSites {
  const groups: SiteGroup[] = [];
  const members = new Map<number, Site[]>();
  const emptyCustomerSites: Site[] = [];
  for (const site of sites) {
    const id = site.company_customer_id;
    if (id === null || id === undefined) {
      emptyCustomerSites.push(site);
      continue;
    }
    const key = customerKey(site);
    if (key === 0) continue;
    let list = members.get(key);
    if (!list) {
      list = [];
      members.set(key, list);
      groups.push({ id: key, name: site.company_customer_name ?? '' });
    }
    list.push(site);
  }
  const rows: SiteListRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'header', group });
    for (const site of members.get(group.id) ?? [])
      rows.push({ kind: 'site', site, group: group.id });
  }
  for (const site of emptyCustomerSites) rows.push({ kind: 'site', site, group: null });
  return { groups, emptyCustomerSites, rows };
}
