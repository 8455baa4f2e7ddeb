/*
 * Signs employees in to the development backend and resolves the token of a later request to its
 * employee and company. The two sign-in handlers both look the company up through findCompany, and
 * neither needs the other to have run, since the user sign-in repeats the company identifiers.
 * signInUser issues its token into ctx.tokens and authenticate looks it up there, so the two share
 * that store. Identifiers that are not text are refused with 400 before the lookup, and a failed
 * lookup ends in 401.
 */
import { HttpError, ok, type Answer } from './http';
import type { CompanyRow, EmployeeRow, UserCompanySettings } from './records';
import type { RequestContext, Router, UserContext } from './router';
import { isText, requireObject } from './validate';

/**
 * 86,400,000 ms. It sets the exp told to the client, while authenticate goes by the stale flag of
 * the stored token.
 */
const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The employee behind the "Authorization" header (the token key alone), or 401. */
export function authenticate(ctx: RequestContext): UserContext {
  const key = ctx.authorization;
  if (!key) throw new HttpError(401, 'missing token');
  const token = ctx.tokens.lookup(key);
  // A token issued on another backend gets the same answer as an unknown key.
  if (!token || token.backend !== ctx.backend) throw new HttpError(401, 'unknown token');
  if (token.stale) throw new HttpError(401, 'token expired');
  // Both rows are looked up again on each request, so a token whose employee or company has gone
  // ends in 401.
  const user = ctx.store.data.employees.find((e) => e.id === token.employeeId);
  const company = user && ctx.store.data.companies.find((c) => c.id === user.company_id);
  if (!user || !company || company.backend !== ctx.backend) {
    throw new HttpError(401, 'unknown token');
  }
  return { ...ctx, user, company };
}

function findCompany(
  ctx: RequestContext,
  identification: string,
  hashIdentifier: string,
): CompanyRow | undefined {
  // All three values must match, so the same identification may exist on two backends.
  return ctx.store.data.companies.find(
    (c) =>
      c.backend === ctx.backend &&
      c.identification === identification &&
      c.hash_identifier === hashIdentifier,
  );
}

function companyAnswer(c: CompanyRow): Record<string, unknown> {
  // Fields are copied by name: a new column of CompanyRow reaches the client once it is added
  // here, and id, backend and the identifiers stay out.
  return {
    company_name: c.company_name,
    time_interval_in_minutes: c.time_interval_in_minutes,
    finnish_kilometer_allowance: c.finnish_kilometer_allowance,
    work_report_allowances: c.work_report_allowances,
    traveling_expenses: c.traveling_expenses,
    available_traveling_expenses: c.available_traveling_expenses,
    lunch_times: c.lunch_times,
    food_allowances: c.food_allowances,
    lunch_time: c.lunch_time,
    message_to_customer: c.message_to_customer,
    ticket_compensation: c.ticket_compensation,
    material_reporting: c.material_reporting,
    automatic_kilometers: c.automatic_kilometers,
    tool_allowances: c.tool_allowances,
    continuous_location_tracking: c.continuous_location_tracking,
    sites_by_customer: c.sites_by_customer,
    required_work_report_message: c.required_work_report_message,
    required_work_report_attachment: c.required_work_report_attachment,
    resource_reporting: c.resource_reporting,
  };
}

/** The company settings of an employee's sign-in: the company's, with the employee's overrides. */
export function userCompanySettings(c: CompanyRow, e: EmployeeRow): UserCompanySettings {
  const base: UserCompanySettings = {
    time_interval_in_minutes: c.time_interval_in_minutes,
    sites_by_customer: c.sites_by_customer,
    gps_tracking_enabled: c.gps_tracking_enabled,
    lunch_times: c.lunch_times,
    food_allowances: c.food_allowances,
    message_to_customer: c.message_to_customer,
    material_reporting: c.material_reporting,
    required_work_report_message: c.required_work_report_message,
    required_work_report_attachment: c.required_work_report_attachment,
    resource_reporting: c.resource_reporting,
    changeable_work_order_acceptance: c.changeable_work_order_acceptance,
    default_lunch_time: c.default_lunch_time,
    editable_entries: c.editable_entries,
    force_location: c.force_location,
  };
  // A shallow merge with the overrides last: a key present there wins even when it is false or
  // null, and a list replaces the company's list whole.
  return { ...base, ...e.company_overrides };
}

function signInCompany(ctx: RequestContext): Answer {
  const body = requireObject(ctx.body);
  const { identification, hash_identifier } = body;
  if (!isText(identification) || !isText(hash_identifier)) {
    throw new HttpError(400, 'identification and hash_identifier are required');
  }
  const company = findCompany(ctx, identification, hash_identifier);
  if (!company) throw new HttpError(401, 'wrong company identifiers');
  return ok(companyAnswer(company));
}

function signInUser(ctx: RequestContext): Answer {
  const body = requireObject(ctx.body);
  const identification = body['company_identification'];
  const hashIdentifier = body['company_hash_identifier'];
  const pin = body['user_pin_code'];
  if (!isText(identification) || !isText(hashIdentifier) || !isText(pin)) {
    throw new HttpError(
      400,
      'company_identification, company_hash_identifier and user_pin_code are required',
    );
  }
  const company = findCompany(ctx, identification, hashIdentifier);
  // PINs are compared within the company, so employees of two companies may share one.
  const employee =
    company &&
    pin !== '' &&
    ctx.store.data.employees.find((e) => e.company_id === company.id && e.pin_code === pin);
  if (!company || !employee) throw new HttpError(401, 'wrong company identifiers or PIN');

  const key = ctx.tokens.issue(employee, ctx.backend);
  // exp counts from ctx.clock, so a moved clock moves it too: at 2027-01-15T12:00Z it reads
  // 2027-01-16T12:00:00.000Z.
  return ok({
    id: employee.id,
    token: { key, exp: new Date(ctx.clock.now().getTime() + TOKEN_LIFETIME_MS).toISOString() },
    firstname: employee.firstname,
    lastname: employee.lastname,
    user_permission: employee.user_permission,
    work_reporting_type: employee.work_reporting_type,
    kovra: employee.kovra,
    menu_items: employee.menu_items,
    view_messages: employee.view_messages,
    reply_messages: employee.reply_messages,
    create_messages: employee.create_messages,
    company: userCompanySettings(company, employee),
  });
}

export function registerSignIn(router: Router): void {
  // Public routes, because the caller has no token yet.
  router.publicPost('sign_in/company', signInCompany);
  router.publicPost('sign_in/user', signInUser);
}
