/*
 * Checks the search and the grouping of the site list against one small set of sites whose
 * customer ids cover the distinct cases: number, text, zero, null and absent. Expected results are
 * mostly lists of site ids, so order is checked along with membership. The last test runs both
 * steps in sequence over a large generated list.
 */
import type { Site } from '../../api/models';
import { filterSites, groupSites } from './site-list';

function site(
  id: number,
  name: string,
  customer?: { id: unknown; name?: string | null },
  address?: string | null,
): Site {
  // An untyped record lets a test give an id as text or leave keys out entirely, which the Site
  // type might not allow; the cast on return hides that from the callers.
  const record: Record<string, unknown> = { id, name, description: '' };
  if (address !== undefined) record['address'] = address;
  if (customer) {
    record['company_customer_id'] = customer.id;
    if (customer.name !== undefined) record['company_customer_name'] = customer.name;
  }
  return record as unknown as Site;
}

/**
 * Sites 1 and 4 share customer 7, once as a number and once as text with another name. Site 5 has
 * id 0, site 6 has a null id and site 2 has no customer keys.
 */
const SITES: Site[] = [
  site(1, 'Koulun remontti', { id: 7, name: 'Rakennus Oy' }, 'Mannerheimintie 5'),
  site(2, 'Varasto', undefined, 'Teollisuuskatu 12'),
  site(3, 'Sauna', { id: 9, name: 'Kylpylä Ab' }, null),
  site(4, 'Piha', { id: '7', name: 'Rakennus Oy:n toinen nimi' }, 'Ääkkösraitti 1'),
  site(5, 'Kadonnut', { id: 0, name: 'Nolla' }, 'Nollatie'),
  site(6, 'Halli', { id: null }, 'Hallitie 3'),
];

const ids = (sites: Site[]) => sites.map((s) => s.id);

// Fields are joined by a line break, so "remontti mannerheimintie" fails on site 1 although both
// words occur there, one at the end of the name and one at the start of the address.
describe('site search', () => {
  it.each([
    ['an empty term keeps every site', '', [1, 2, 3, 4, 5, 6]],
    ['capitals find lower-case letters in an address', 'MANNER', [1]],
    ['a term inside a word', 'ast', [2]],
    ['the customer name', 'kylpylä', [3]],
    ['letters outside ASCII, either case', 'ÄÄKKÖS', [4]],
    ['a site without address is found by its name', 'saun', [3]],
    ['blanks are part of the term', 'tie 3', [6]],
    ['a leading blank is not trimmed away', ' varasto', []],
    ['a term that matches nothing', 'zzz', []],
    ['no match across two fields', 'remontti mannerheimintie', []],
  ])('%s', (_case, term, expected) => {
    expect(ids(filterSites(SITES, term))).toEqual(expected);
  });
});

describe('grouping by customer', () => {
  const grouped = groupSites(SITES);

  it('starts a group at the first site of a customer, named after that site, ids read as numbers', () => {
    expect(grouped.groups).toEqual([
      { id: 7, name: 'Rakennus Oy' },
      { id: 9, name: 'Kylpylä Ab' },
    ]);
  });

  // Site 4 moves up beside site 1 because group members are collected first; site 2 drops to the
  // end with site 6.
  it('lists groups with their sites in answer order, then the sites without a customer under no header', () => {
    expect(
      grouped.rows.map((row) => (row.kind === 'header' ? `#${row.group.id}` : row.site.id)),
    ).toEqual(['#7', 1, 4, '#9', 3, 2, 6]);
  });

  it('shows a site whose customer id is 0 nowhere', () => {
    expect(ids(grouped.emptyCustomerSites)).toEqual([2, 6]);
    expect(grouped.rows.some((row) => row.kind === 'site' && row.site.id === 5)).toBe(false);
  });

  it('names a group without a customer name with the empty text', () => {
    expect(groupSites([site(8, 'X', { id: 3 })]).groups).toEqual([{ id: 3, name: '' }]);
  });

  // The term matches the addresses numbered 12, 120 to 129 and 1200 to 1299, so 111 of the 5000
  // sites reach the grouping. The limit is in milliseconds of real time and covers building the
  // search texts too.
  it('filters and regroups a few thousand sites quickly', () => {
    const many = Array.from({ length: 5000 }, (_, i) =>
      site(
        i + 1,
        `Työmaa ${i}`,
        i % 10 === 0 ? undefined : { id: 1 + (i % 300), name: `Asiakas ${i % 300}` },
        `Katu ${i}`,
      ),
    );
    const started = performance.now();
    groupSites(filterSites(many, 'katu 12'));
    expect(performance.now() - started).toBeLessThan(50);
  });
});
