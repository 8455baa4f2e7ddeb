import type { CustomerWithSites, Site } from '../../api/models';
import {
  firstSiteOf,
  preselectByCustomer,
  preselectSite,
  SitePreselectionKeys,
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
    const selection = preselectByCustomer(CUSTOMERS, 'Undefined customer', keys);
    expect(selection.customer?.id).toBe(customerId);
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
    expect(customer).toBe(customers[1]);
    expect(CUSTOMERS[1].name).toBe('');
  });

  it('a chosen customer offers its first site, none without sites', () => {
    expect(firstSiteOf(CUSTOMERS[0])).toBe(HARBOUR);
    expect(firstSiteOf(CUSTOMERS[3])).toBeNull();
    expect(firstSiteOf(null)).toBeNull();
  });
});

describe('site preselection on a plain list', () => {
  const SITES = [HARBOUR, DEPOT, MILL];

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
    expect(preselectSite([], { defaultSiteId: 1 }, true)).toBeNull();
  });
});
