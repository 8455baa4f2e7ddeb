import type { CustomerWithSites, Site } from '../../api/models';

/** Ids that decide which site a form opens with; none where there is no such id. */
export interface SitePreselectionKeys {
  /** The site the form was opened for (a work shift's site). */
  siteId?: number | null;
  /** The stored default site. */
  defaultSiteId?: number | null;
  /** The stored default customer. */
  defaultCustomerId?: number | null;
}

export interface CustomerSiteSelection {
  /** The received customers, the one without id named for display. */
  customers: CustomerWithSites[];
  customer: CustomerWithSites | null;
  site: Site | null;
}

const isSet = (id: number | null | undefined): id is number => id !== null && id !== undefined;

/** The sites a customer offers; a customer without the list offers none. */
export function sitesOfCustomer(customer: CustomerWithSites | null | undefined): Site[] {
  return customer?.sites ?? [];
}

/** A customer choice offers that customer's sites with the first one chosen. */
export function firstSiteOf(customer: CustomerWithSites | null | undefined): Site | null {
  return sitesOfCustomer(customer)[0] ?? null;
}

function findCustomerOfSite(
  customers: CustomerWithSites[],
  siteId: number,
): Pick<CustomerSiteSelection, 'customer' | 'site'> {
  for (const customer of customers) {
    const site = sitesOfCustomer(customer).find((candidate) => candidate.id === siteId);
    if (site) {
      return { customer, site };
    }
  }
  return { customer: null, site: null };
}

/**
 * Customer mode ("sites_by_customer"). The form's own site decides alone when it is given,
 * also when no customer holds it; otherwise the stored default site decides, again alone;
 * only without a default site does the stored default customer preselect itself (and no
 * site). The customer without id keeps its place, named `undefinedCustomerName`.
 */
export function preselectByCustomer(
  received: readonly CustomerWithSites[],
  undefinedCustomerName: string,
  keys: SitePreselectionKeys,
): CustomerSiteSelection {
  const customers = received.map((customer) =>
    customer.id === null || customer.id === undefined
      ? { ...customer, id: null, name: undefinedCustomerName }
      : customer,
  );
  if (isSet(keys.siteId)) {
    return { customers, ...findCustomerOfSite(customers, keys.siteId) };
  }
  if (isSet(keys.defaultSiteId)) {
    return { customers, ...findCustomerOfSite(customers, keys.defaultSiteId) };
  }
  if (isSet(keys.defaultCustomerId)) {
    const customer = customers.find((candidate) => candidate.id === keys.defaultCustomerId) ?? null;
    return { customers, customer, site: null };
  }
  return { customers, customer: null, site: null };
}

/**
 * Plain site list: the form's own site, else the stored default site, else none, or the
 * first site where a page offers that fallback (the Kovra pages).
 */
export function preselectSite(
  sites: readonly Site[],
  keys: Pick<SitePreselectionKeys, 'siteId' | 'defaultSiteId'>,
  fallBackToFirst = false,
): Site | null {
  const byId = (id: number | null | undefined): Site | undefined =>
    isSet(id) ? sites.find((site) => site.id === id) : undefined;
  return (
    byId(keys.siteId) ?? byId(keys.defaultSiteId) ?? (fallBackToFirst ? (sites[0] ?? null) : null)
  );
}
