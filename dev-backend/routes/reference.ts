// Reference lists the forms pick from, and the company's customers and users.
import { created, HttpError, ok } from '../http';
import type { ContactPerson, CustomerRow, SiteRow } from '../records';
import type { Router, UserContext } from '../router';
import { int, list, requireObject, requiredText, text, type Body } from '../validate';
import { companyCustomerView, companyUserView, inCompany, siteView } from '../views';

const MAX_TEXT = 500;

function companySites(ctx: UserContext): SiteRow[] {
  return ctx.store.data.sites.filter(inCompany(ctx));
}

/**
 * Gives undefined for another company's customer as well as for a missing one. Callers choose the
 * status: 422 when a new site names it, 404 when it is read.
 */
function companyCustomer(ctx: UserContext, id: number): CustomerRow | undefined {
  return ctx.store.data.customers.find((c) => c.id === id && inCompany(ctx)(c));
}

/**
 * One right covers both sites and customers, and an employee without a user_permission record is
 * refused too. The creates call this before they look at the body, so 403 comes ahead of any
 * complaint about fields.
 */
function requireCreateSites(ctx: UserContext): void {
  if (!ctx.user.user_permission?.create_sites) {
    throw new HttpError(403, 'this employee may not create sites or customers');
  }
}

/**
 * Site and customer creates refuse bad field values with 422, which the app shows with its
 * code; only a body that is not a JSON object stays 400.
 */
function refusingWith422<T>(read: () => T): T {
  // Catches only what read throws synchronously; the rejection of a returned promise would slip
  // past. Errors with another status pass through unchanged.
  try {
    return read();
  } catch (error) {
    if (error instanceof HttpError && error.status === 400) {
      throw new HttpError(422, error.message);
    }
    throw error;
  }
}

/**
 * The 400 thrown here reaches the app as 422, because the callers run inside refusingWith422. A
 * text of exactly 500 characters passes, 501 is refused.
 */
function limited(b: Body, key: string, required: boolean): string {
  const value = required ? requiredText(b, key) : text(b, key);
  if (value.length > MAX_TEXT) throw new HttpError(400, `"${key}" is longer than ${MAX_TEXT}`);
  return value;
}

function createSite(ctx: UserContext) {
  requireCreateSites(ctx);
  // Has to stay outside refusingWith422, or the 400 for a body that is no object would turn into
  // 422.
  const b = requireObject(ctx.body);
  return created(siteView(ctx, refusingWith422(() => addSite(ctx, b)).id));
}

function addSite(ctx: UserContext, b: Body): SiteRow {
  const customerId = b['company_customer_id'] === undefined ? null : int(b, 'company_customer_id');
  // A customer id that is sent must name a customer of the employee's own company; a site without
  // the key is stored with no customer.
  if (customerId !== null && !companyCustomer(ctx, customerId)) {
    throw new HttpError(422, `unknown customer ${customerId}`);
  }
  // Both texts are read before an id is drawn, so a refused value stores nothing.
  const name = limited(b, 'name', true);
  const address = limited(b, 'address', false);
  const row: SiteRow = {
    id: ctx.store.nextId('sites'),
    company_id: ctx.company.id,
    name,
    address,
    description: '',
    company_customer_id: customerId,
    barcode_key: null,
  };
  ctx.store.data.sites.push(row);
  return row;
}

/**
 * Runs inside refusingWith422, so a contact person that is not an object gives 422, unlike a body
 * that is not one.
 */
function contactPerson(input: unknown): ContactPerson {
  const c = requireObject(input);
  const title = c['title'];
  // Missing and null titles are both stored as null; any other value must be a text.
  if (title !== undefined && title !== null && typeof title !== 'string') {
    throw new HttpError(400, '"title" must be a text');
  }
  return {
    name: requiredText(c, 'name'),
    title: title ?? null,
    phonenumber: text(c, 'phonenumber'),
    email: text(c, 'email'),
  };
}

function createCustomer(ctx: UserContext) {
  requireCreateSites(ctx);
  const b = requireObject(ctx.body);
  return created(companyCustomerView(refusingWith422(() => addCustomer(ctx, b))));
}

function addCustomer(ctx: UserContext, b: Body): CustomerRow {
  // All fields, contact people included, are read before the id is drawn. One bad contact person
  // therefore refuses the whole customer and leaves nothing behind.
  const fields = {
    name: limited(b, 'name', true),
    street_address: text(b, 'street_address'),
    postal_code: text(b, 'postal_code'),
    city: text(b, 'city'),
    company_customer_contact_people: list(b, 'company_customer_contact_people').map(contactPerson),
  };
  const row: CustomerRow = {
    id: ctx.store.nextId('customers'),
    company_id: ctx.company.id,
    ...fields,
  };
  ctx.store.data.customers.push(row);
  return row;
}

export function registerReference(router: Router): void {
  router.get('sites', (ctx) => ok(companySites(ctx).map((s) => siteView(ctx, s.id))));
  // Customers with their sites, and last the sites without a customer under id null.
  router.get('sites/by_customer', (ctx) => {
    const sites = companySites(ctx);
    const customers = ctx.store.data.customers.filter(inCompany(ctx));
    const known = new Set(customers.map((c) => c.id));
    // Also takes in a site whose customer id names no customer of this company, so each site
    // appears exactly once. With customers 1 and 2 and sites pointing to 1, null and 9, the last
    // two sites land here.
    const loose = sites.filter(
      (s) => s.company_customer_id === null || !known.has(s.company_customer_id),
    );
    // The group under id null is left out when it would be empty.
    return ok([
      ...customers.map((c) => ({
        id: c.id,
        name: c.name,
        sites: sites.filter((s) => s.company_customer_id === c.id).map((s) => siteView(ctx, s.id)),
      })),
      ...(loose.length
        ? [{ id: null, name: '', sites: loose.map((s) => siteView(ctx, s.id)) }]
        : []),
    ]);
  });
  router.get('sites/:id', (ctx) => {
    // Searches the company's sites only, which makes another company's site a 404.
    const site = companySites(ctx).find((s) => s.id === ctx.params['id']);
    if (!site) throw new HttpError(404, `no site ${ctx.params['id']}`);
    return ok(siteView(ctx, site.id));
  });
  router.post('sites', createSite);

  // This and the lists below copy named fields, so company_id and other stored values stay out of
  // the answers.
  router.get('tasks', (ctx) =>
    ok(ctx.store.data.tasks.filter(inCompany(ctx)).map((t) => ({ id: t.id, name: t.name }))),
  );
  router.get('resources', (ctx) =>
    ok(
      ctx.store.data.resources
        .filter(inCompany(ctx))
        .map((r) => ({ id: r.id, name: r.name, name_in_views: r.name_in_views })),
    ),
  );
  router.get('vehicles', (ctx) =>
    ok(
      ctx.store.data.vehicles.filter(inCompany(ctx)).map((v) => ({
        id: v.id,
        name: v.name,
        name_en: v.name_en,
        name_ru: v.name_ru,
        name_ee: v.name_ee,
      })),
    ),
  );
  // A group stored without products still answers with an array, an empty one.
  router.get('products', (ctx) =>
    ok(
      ctx.store.data.product_groups.filter(inCompany(ctx)).map((g) => ({
        id: g.id,
        name: g.name,
        products: (g.products ?? []).map((p) => ({
          id: p.id,
          name: p.name,
          unit: p.unit,
          ean_code: p.ean_code,
        })),
      })),
    ),
  );

  // The view is passed to map directly and so also receives index and array; a second parameter
  // added to it would be filled with the index.
  router.get('company_customers', (ctx) =>
    ok(ctx.store.data.customers.filter(inCompany(ctx)).map(companyCustomerView)),
  );
  router.get('company_customers/:id', (ctx) => {
    const customer = companyCustomer(ctx, ctx.params['id']);
    if (!customer) throw new HttpError(404, `no customer ${ctx.params['id']}`);
    return ok(companyCustomerView(customer));
  });
  router.post('company_customers', createCustomer);

  // The employee who asks is in the list too.
  router.get('users', (ctx) =>
    ok(
      ctx.store.data.employees.filter((e) => e.company_id === ctx.company.id).map(companyUserView),
    ),
  );
}
