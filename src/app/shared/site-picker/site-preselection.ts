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

/** The lists a form's site choice is built from: customers in customer mode, else plain sites. */
export interface SiteLists {
  customers?: CustomerWithSites[] | null;
  sites?: Site[] | null;
}

/** A form's site fields: what the pickers offer and what they show chosen. */
export interface SiteChoiceFields {
  customers: CustomerWithSites[];
  sites: Site[];
  selectedCustomer: CustomerWithSites | null;
  selectedSite: Site | null;
}

/** Where the stored default site and customer are read from (the settings). */
export interface StoredSiteDefaults {
  getDefaultSite(): Promise<number | null>;
  getDefaultCustomer(): Promise<number | null>;
}

/** The form's own site and the stored defaults; the default customer only counts in customer mode. */
export async function storedSiteKeys(
  lists: SiteLists | null | undefined,
  siteId: number | null,
  stored: StoredSiteDefaults,
): Promise<SitePreselectionKeys> {
  const defaultSiteId = await stored.getDefaultSite();
  if (!lists?.customers) {
    return { siteId, defaultSiteId };
  }
  return { siteId, defaultSiteId, defaultCustomerId: await stored.getDefaultCustomer() };
}

/** Where a form's opening choice departs from the common rule. */
export interface SiteListOptions {
  /**
   * The site the form already holds (an automatic drive's own) stays where the rule
   * picks none, also beside a preselected customer whose list does not hold it.
   */
  keepHeldSite?: boolean;
}

/**
 * Fills a form's site fields as it opens: by customer when the lists hold customers,
 * else from the plain site list (the customer fields are then left alone).
 */
export function applySiteLists(
  form: SiteChoiceFields,
  lists: SiteLists | null | undefined,
  undefinedCustomerName: string,
  keys: SitePreselectionKeys,
  options: SiteListOptions = {},
): void {
  const held = options.keepHeldSite ? form.selectedSite : null;
  if (lists?.customers) {
    const selection = preselectByCustomer(lists.customers, undefinedCustomerName, keys);
    form.customers = selection.customers;
    form.selectedCustomer = selection.customer;
    form.selectedSite = selection.site ?? held;
    form.sites = sitesOfCustomer(selection.customer);
    return;
  }
  const sites = lists?.sites ?? [];
  form.sites = sites;
  form.selectedSite = preselectSite(sites, keys) ?? held;
}

/** The worker chose a customer: that customer's sites, the first one chosen. */
export function applyCustomerChoice(
  form: SiteChoiceFields,
  customer: CustomerWithSites | null,
): void {
  form.selectedCustomer = customer;
  form.sites = sitesOfCustomer(customer);
  form.selectedSite = firstSiteOf(customer);
}
