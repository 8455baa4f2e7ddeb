/*
 * Checks the seeded data as a whole, without starting a server: ids do not clash within a
 * collection, references stay inside one company, and the seed is varied enough for the app's
 * lists. One copy of the collections is built on load and turned into lookup tables from id to
 * company. The tests share that copy and only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { fixtureCollections } from './fixtures';
import type { Collections } from './store';

const data = fixtureCollections();
const employeeCompany = new Map(data.employees.map((e) => [e.id, e.company_id]));
const siteCompany = new Map(data.sites.map((s) => [s.id, s.company_id]));
const taskCompany = new Map(data.tasks.map((t) => [t.id, t.company_id]));
/**
 * Products carry no company of their own, so their ids are gathered from the groups that hold
 * them.
 */
const productIds = new Set(data.product_groups.flatMap((g) => g.products.map((p) => p.id)));

/**
 * Picks the collections by their content: one row with a numeric id is enough. Rows keyed
 * otherwise, such as surveys with their survey_id, drop out, and so does an empty collection.
 */
const withIds = (Object.keys(data) as (keyof Collections)[]).filter((name) =>
  (data[name] as { id?: unknown }[]).some((r) => typeof r.id === 'number'),
);

describe('fixtures', () => {
  it.each(withIds)('%s have unique ids', (name) => {
    const ids = (data[name] as { id: number }[]).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Each row must point at rows of its own company, or the app shows empty names.
  it.each<[string, () => unknown[][]]>([
    [
      'site customers',
      () =>
        data.sites
          .filter((s) => s.company_customer_id !== null)
          .map((s) => [
            s.company_id,
            data.customers.find((c) => c.id === s.company_customer_id)?.company_id,
          ]),
    ],
    [
      'work order sites',
      () => data.work_orders.map((w) => [w.company_id, siteCompany.get(w.site_id)]),
    ],
    [
      'work order tasks',
      () =>
        data.work_orders
          .filter((w) => w.task_id !== null)
          .map((w) => [w.company_id, taskCompany.get(w.task_id ?? 0)]),
    ],
    [
      'user work orders',
      () =>
        data.user_work_orders.map((u) => [
          employeeCompany.get(u.user_id ?? 0),
          data.work_orders.find((w) => w.id === u.work_order_id)?.company_id,
        ]),
    ],
    [
      'message senders and recipients',
      () =>
        data.messages.flatMap((m) =>
          [m.sender_id, ...m.recipient_ids].map((id) => [m.company_id, employeeCompany.get(id)]),
        ),
    ],
    [
      'work report sites and tasks',
      () =>
        data.work_reports.flatMap((r) => [
          [employeeCompany.get(r.user_id ?? 0), siteCompany.get(r.site_id)],
          ...r.report_task_times.map((t) => [
            employeeCompany.get(r.user_id ?? 0),
            taskCompany.get(t.task_id),
          ]),
        ]),
    ],
    [
      'running timecard and drive sites',
      () =>
        [...data.active_timecards, ...data.active_kilometer_allowances].map((r) => [
          employeeCompany.get(r.user_id ?? 0),
          siteCompany.get(r.site_id),
        ]),
    ],
    [
      'work shift sites',
      () =>
        data.work_shifts
          .filter((s) => s.site_id !== null)
          .map((s) => [employeeCompany.get(s.user_id ?? 0), siteCompany.get(s.site_id ?? 0)]),
    ],
  ])('%s belong to the same company', (_case, pairs) => {
    // The pairs are built only when the test runs. For a row whose company is known, a reference
    // to an id that does not exist yields undefined and fails as well.
    for (const [own, referenced] of pairs()) expect(referenced).toBe(own);
  });

  it('every referenced product exists', () => {
    const referenced = [
      ...data.product_reports.flatMap((r) => r.product_report_items.map((i) => i.product_id)),
      ...data.quillet_surveys.flatMap((s) =>
        s.question_groups.flatMap((g) => g.questions.flatMap((q) => q.product_ids)),
      ),
    ];
    // Comparing the leftover ids with an empty list makes a failure print the ids that have no
    // product.
    expect(referenced.filter((id) => !productIds.has(id))).toEqual([]);
  });

  it('product codes are valid EAN-13 numbers', () => {
    const invalid = data.product_groups
      .flatMap((g) => g.products)
      .filter((p) => {
        // The code is text, so the length test comes first and leading zeros still count as
        // digits.
        if (!/^\d{13}$/.test(p.ean_code)) return true;
        const digits = [...p.ean_code].map(Number);
        // The first twelve digits are weighted 1, 3, 1, 3 and so on. For 1234567890128 the sum is
        // 26 + 3 * 22 = 92, and 10 - 2 gives the last digit, 8.
        const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0);
        // The outer remainder matters when the sum is a multiple of ten: 10 - 0 would give 10, but
        // the check digit is then 0.
        return (10 - (sum % 10)) % 10 !== digits[12];
      });
    expect(invalid).toEqual([]);
  });

  it('site names are unique within a company', () => {
    // The company id is part of the key, so two companies may each have a site of the same name.
    const keys = data.sites.map((s) => `${s.company_id}:${s.name}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('holds what the app needs to show every list', () => {
    const demoSites = data.sites.filter((s) => s.company_id === 1);
    expect(demoSites.length).toBeGreaterThanOrEqual(300);
    expect(demoSites.some((s) => s.company_customer_id === null)).toBe(true);
    expect(data.messages.filter((m) => m.recipient_ids.includes(101)).length).toBeGreaterThan(60);
    expect(new Set(data.work_orders.map((w) => w.priority))).toEqual(
      new Set(['normal', 'urgent', 'not_urgent']),
    );
    // Folds each row into a text such as "read/null/open". String() keeps null apart from false,
    // so an unanswered order and a declined one remain two states.
    const states = new Set(
      data.user_work_orders.map((u) =>
        [u.read ? 'read' : 'unread', String(u.accepted), u.completed_at ? 'done' : 'open'].join(
          '/',
        ),
      ),
    );
    // These five must occur; further combinations in the seed do no harm.
    for (const state of [
      'unread/null/open',
      'read/null/open',
      'read/true/open',
      'read/false/open',
      'read/true/done',
    ]) {
      expect(states).toContain(state);
    }
    const types = new Set(
      data.quillet_surveys.flatMap((s) =>
        s.question_groups.flatMap((g) => g.questions.map((q) => q.question_type)),
      ),
    );
    // Equals the number of members in QuestionType, so a new question type needs a seeded question
    // and a higher count here.
    expect(types.size).toBe(12);
  });

  it('numbers survey questions from 1 across the pages', () => {
    for (const survey of data.quillet_surveys) {
      // Positions run on from group to group: groups of two and three questions must give 1 to 5,
      // not 1, 2, 1, 2, 3.
      const positions = survey.question_groups.flatMap((g) => g.questions.map((q) => q.position));
      expect(positions).toEqual(positions.map((_, i) => i + 1));
    }
  });

  it('gives each company a distinct backend and each employee of a company a distinct PIN', () => {
    expect(new Set(data.companies.map((c) => c.backend)).size).toBe(6);
    // Rows without a PIN are left out, or two of them in one company would count as a duplicate.
    // The company id in the key lets different companies use the same PIN.
    const pins = data.employees
      .filter((e) => e.pin_code !== null)
      .map((e) => `${e.company_id}:${e.pin_code}`);
    expect(new Set(pins).size).toBe(pins.length);
  });
});
