/*
 * Pins down which customer and site a form opens with, and what changes when the worker picks
 * another customer. The first two groups call the selection rules directly, by customer and on a
 * plain list. The last group follows a form as it opens, from reading the stored defaults into
 * keys to writing the fields that the pickers show. Customers and sites are constants shared by
 * the tests, and many comparisons are by identity, so the rules have to hand back the same site
 * objects they received.
 */
import type { CustomerWithSites, Site } from '../../api/models';
import {
  applyCustomerChoice,
  applySiteLists,
  firstSiteOf,
  preselectByCustomer,
  preselectSite,
  type SiteChoiceFields,
  type SiteLists,
  SitePreselectionKeys,
  storedSiteKeys,
} from './site-preselection';

const site = (id: number, name = `Site ${id}`): Site => ({
  id,
  name,
  address: '',
  description: '',
});

const HARBOUR = site(1, 'Harbour');
const DEPOT = site(2, 'Depot');
const LOOSE = site(3, 'Loose site');
const MILL = site(4, 'Mill');

// The customer without id holds the sites that belong to nobody; it sits in the middle on purpose.
const CUSTOMERS: CustomerWithSites[] = [
  { id: 10, name: 'Acme', sites: [HARBOUR, DEPOT] },
  { id: null, name: '', sites: [LOOSE] },
  { id: 20, name: 'Beta', sites: [MILL] },
  { id: 30, name: 'Empty' },
];

describe('site preselection by customer', () => {
  // Each row holds the keys, the expected customer id and the expected site. An expected id of
  // undefined means that no customer was picked, while null means that the customer without id
  // was, so the two must not be merged.
  it.each<[string, SitePreselectionKeys, number | null | undefined, Site | null]>([
    ['the form site picks its customer', { siteId: 2 }, 10, DEPOT],
    ['the form site under no customer picks the unnamed one', { siteId: 3 }, null, LOOSE],
    [
      'an unknown form site picks nothing, defaults unread',
      { siteId: 99, defaultSiteId: 4, defaultCustomerId: 20 },
      undefined,
      null,
    ],
    ['the form site wins over the default site', { siteId: 1, defaultSiteId: 4 }, 10, HARBOUR],
    ['the default site picks its customer', { defaultSiteId: 4 }, 20, MILL],
    [
      'an unknown default site picks nothing, default customer unread',
      { defaultSiteId: 99, defaultCustomerId: 20 },
      undefined,
      null,
    ],
    ['the default customer alone picks itself and no site', { defaultCustomerId: 20 }, 20, null],
    ['a default customer without sites', { defaultCustomerId: 30 }, 30, null],
    ['an unknown default customer', { defaultCustomerId: 99 }, undefined, null],
    ['nothing stored', {}, undefined, null],
  ])('%s', (_case, keys, customerId, expectedSite) => {
    // A given key decides alone even when it finds nothing: with form site 99 the search passes
    // through the customers without a match and ends, although default site 4 would have found
    // Mill under Beta.
    const selection = preselectByCustomer(CUSTOMERS, 'Undefined customer', keys);
    expect(selection.customer?.id).toBe(customerId);
    // Identity holds even for the renamed customer, because its copy is shallow and keeps the same
    // site objects.
    expect(selection.site).toBe(expectedSite);
  });

  it('names the customer without id and keeps the order', () => {
    const { customers, customer } = preselectByCustomer(CUSTOMERS, 'Undefined customer', {
      siteId: 3,
    });
    expect(customers.map((entry) => entry.name)).toEqual([
      'Acme',
      'Undefined customer',
      'Beta',
      'Empty',
    ]);
    // The named entry is a copy, so the selection has to come from the returned list; taking it
    // from the received one would give an object that the picker does not offer.
    expect(customer).toBe(customers[1]);
    // The received customer keeps its own name, since the constant is shared with the other tests.
    expect(CUSTOMERS[1].name).toBe('');
  });

  it('a chosen customer offers its first site, none without sites', () => {
    expect(firstSiteOf(CUSTOMERS[0])).toBe(HARBOUR);
    // This customer has no sites property at all; it is treated like an empty list, and the
    // missing first element becomes null.
    expect(firstSiteOf(CUSTOMERS[3])).toBeNull();
    expect(firstSiteOf(null)).toBeNull();
  });
});

describe('site preselection on a plain list', () => {
  const SITES = [HARBOUR, DEPOT, MILL];

  // Unlike customer mode, an id that is not found passes the decision on: form site 99 is not in
  // the list, so default site 2 gives Depot. The boolean allows the first site, which is used only
  // after both ids have failed.
  it.each<[string, Pick<SitePreselectionKeys, 'siteId' | 'defaultSiteId'>, boolean, Site | null]>([
    ['the form site wins whatever the order', { siteId: 1, defaultSiteId: 4 }, false, HARBOUR],
    [
      'an unknown form site falls back to the default site',
      { siteId: 99, defaultSiteId: 2 },
      false,
      DEPOT,
    ],
    ['an unknown default site picks nothing', { defaultSiteId: 99 }, false, null],
    ['nothing stored picks nothing', {}, false, null],
    ['the Kovra pages fall back to the first site', { defaultSiteId: 99 }, true, HARBOUR],
    ['the Kovra pages still take the default site', { defaultSiteId: 4 }, true, MILL],
  ])('%s', (_case, keys, fallBackToFirst, expected) => {
    expect(preselectSite(SITES, keys, fallBackToFirst)).toBe(expected);
  });

  it('an empty list picks nothing even with the fallback', () => {
    // The first element of an empty list is undefined, and the rule must turn it into null.
    expect(preselectSite([], { defaultSiteId: 1 }, true)).toBeNull();
  });
});

describe('a form opening with its site lists', () => {
  // A function instead of a constant, because applySiteLists and applyCustomerChoice write into
  // the form they are given.
  const emptyForm = (): SiteChoiceFields => ({
    customers: [],
    sites: [],
    selectedCustomer: null,
    selectedSite: null,
  });
  // The spies answer with ids that exist in the constants, Mill and Beta, and count their calls,
  // so a default that was not asked for can be told from one that was.
  const stored = () => ({
    getDefaultSite: vi.fn(async () => 4),
    getDefaultCustomer: vi.fn(async () => 20),
  });

  it.each<[string, SiteLists | undefined, SitePreselectionKeys, boolean]>([
    [
      'customer mode reads both defaults',
      { customers: CUSTOMERS },
      { siteId: 2, defaultSiteId: 4, defaultCustomerId: 20 },
      true,
    ],
    [
      'a plain list leaves the default customer unread',
      { sites: [HARBOUR] },
      { siteId: 2, defaultSiteId: 4 },
      false,
    ],
    ['no lists at all count as a plain list', undefined, { siteId: 2, defaultSiteId: 4 }, false],
  ])('%s', async (_case, lists, keys, customerRead) => {
    const settings = stored();
    // The default site is read although form site 2 is given: this step only gathers the keys, and
    // their priority is settled later by the selection rules.
    expect(await storedSiteKeys(lists, 2, settings)).toEqual(keys);
    expect(settings.getDefaultCustomer).toHaveBeenCalledTimes(customerRead ? 1 : 0);
  });

  // The expected fields are partial, so a row names only what matters to it. The first row passes
  // a plain list beside the customers to show that the customers win: site 2 belongs to Acme, so
  // Harbour and Depot are offered and Mill is dropped.
  it.each<[string, SiteLists | undefined, SitePreselectionKeys, Partial<SiteChoiceFields>]>([
    [
      'customers: the site picks its customer, which offers its sites',
      { customers: CUSTOMERS, sites: [MILL] },
      { siteId: 2 },
      { selectedCustomer: CUSTOMERS[0], selectedSite: DEPOT, sites: [HARBOUR, DEPOT] },
    ],
    [
      'customers: the default customer alone offers its sites, none chosen',
      { customers: CUSTOMERS },
      { defaultCustomerId: 20 },
      { selectedCustomer: CUSTOMERS[2], selectedSite: null, sites: [MILL] },
    ],
    [
      'plain list: the default site, the customer fields untouched',
      { sites: [HARBOUR, MILL] },
      { defaultSiteId: 4 },
      { customers: [], selectedCustomer: null, selectedSite: MILL, sites: [HARBOUR, MILL] },
    ],
    [
      'no lists: nothing to offer',
      undefined,
      { defaultSiteId: 4 },
      { sites: [], selectedSite: null },
    ],
  ])('%s', (_case, lists, keys, expected) => {
    const form = emptyForm();
    applySiteLists(form, lists, 'Undefined customer', keys);
    expect(form).toMatchObject(expected);
  });

  // The held site fills in only where the rule returns no site. With default customer 10 the rule
  // picks Acme and no site, so the loose site stays chosen although Acme's offered list does not
  // hold it.
  it.each<[string, SiteLists | undefined, SitePreselectionKeys, Site | null]>([
    ['customers: a found default site wins', { customers: CUSTOMERS }, { defaultSiteId: 4 }, MILL],
    [
      'customers: beside a default customer without it',
      { customers: CUSTOMERS },
      { defaultCustomerId: 10 },
      LOOSE,
    ],
    [
      'plain list: a found default site wins',
      { sites: [HARBOUR, MILL] },
      { defaultSiteId: 1 },
      HARBOUR,
    ],
    ['plain list: an unknown default site', { sites: [HARBOUR] }, { defaultSiteId: 9 }, LOOSE],
    ['no lists', undefined, { defaultSiteId: 4 }, LOOSE],
  ])('a held site stays where none is picked: %s', (_case, lists, keys, expected) => {
    const form = { ...emptyForm(), selectedSite: LOOSE };
    applySiteLists(form, lists, 'Undefined customer', keys, { keepHeldSite: true });
    expect(form.selectedSite).toEqual(expected);
  });

  it('without the option a held site gives way to no choice', () => {
    const form = { ...emptyForm(), selectedSite: LOOSE };
    // Default site 9 is not in the list and nothing is held back without the option, so the
    // earlier choice is overwritten with null.
    applySiteLists(form, { sites: [HARBOUR] }, 'Undefined customer', { defaultSiteId: 9 });
    expect(form.selectedSite).toBeNull();
  });

  it('names the customer without id in the offered customers', () => {
    const form = emptyForm();
    applySiteLists(form, { customers: CUSTOMERS }, 'Undefined customer', { siteId: 3 });
    expect(form.selectedCustomer?.name).toBe('Undefined customer');
    expect(form.customers[1]).toBe(form.selectedCustomer);
  });

  it('a chosen customer replaces the offered sites and the chosen one', () => {
    const form = emptyForm();
    // Opening on Mill selects Beta first, so the choice of Acme has to replace the customer, the
    // offered sites and the chosen site.
    applySiteLists(form, { customers: CUSTOMERS }, 'Undefined customer', { siteId: 4 });
    applyCustomerChoice(form, CUSTOMERS[0]);
    expect([form.selectedCustomer, form.sites, form.selectedSite]).toEqual([
      CUSTOMERS[0],
      [HARBOUR, DEPOT],
      HARBOUR,
    ]);
    // A customer without sites must also clear what Acme left behind, or the form would keep a
    // site of another customer.
    applyCustomerChoice(form, CUSTOMERS[3]);
    expect([form.sites, form.selectedSite]).toEqual([[], null]);
  });
});
