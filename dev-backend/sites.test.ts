/*
 * Checks who may create sites and customers, which bodies are refused and what a successful
 * creation gives back. Every test begins with a reset and two new keys: creator, from PIN 3456, is
 * expected to get through, and plain, from PIN 1234, is expected to get 403. Refused creations are
 * checked by listing before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestClient } from './test-support';

let client: TestClient;
let creator: string;
let plain: string;

beforeAll(async () => {
  client = await TestClient.start();
});

afterAll(() => client.close());

beforeEach(async () => {
  // The reset comes before the sign-ins, so both keys are issued after it.
  await client.control('POST', 'reset');
  creator = await client.signIn('3456');
  plain = await client.signIn('1234');
});

describe('site and customer creation', () => {
  it.each([
    ['sites', { name: 'Uusi työmaa' }],
    ['company_customers', { name: 'Uusi Oy' }],
  ])('POST %s is refused with 403 for an employee without the right', async (path, body) => {
    const reply = await client.call('POST', path, { token: plain, body });
    expect(reply.status).toBe(403);
  });

  // These bodies are objects with unacceptable values, which here means 422; the next test keeps
  // 400 for a body of the wrong shape.
  it.each([
    ['sites', 'an empty name', { name: '' }],
    ['sites', 'a name of 501 characters', { name: 'x'.repeat(501) }],
    ['sites', 'an address of 501 characters', { name: 'A', address: 'x'.repeat(501) }],
    ['sites', 'an unknown customer', { name: 'A', company_customer_id: 999999 }],
    ['company_customers', 'no name', { city: 'Oulu' }],
    [
      'company_customers',
      'a contact without name',
      { name: 'B', company_customer_contact_people: [{ title: 'CEO' }] },
    ],
  ])('POST %s with %s is refused with 422 and stores nothing', async (path, _case, body) => {
    // Comparing two counts keeps the test free of how many rows the fixtures hold.
    const before = (
      await client.call('GET', path === 'sites' ? 'sites' : 'company_customers', { token: creator })
    ).body as unknown[];
    const reply = await client.call('POST', path, { token: creator, body });
    expect(reply.status).toBe(422);
    const after = (
      await client.call('GET', path === 'sites' ? 'sites' : 'company_customers', { token: creator })
    ).body as unknown[];
    expect(after.length).toBe(before.length);
  });

  it('a body that is not an object stays a 400', async () => {
    // An array is also typeof 'object', so a check by typeof alone would let it through to the
    // field checks.
    expect((await client.call('POST', 'sites', { token: creator, body: ['x'] })).status).toBe(400);
  });

  it('a customer created with a contact person takes a site, both listed afterwards', async () => {
    const customer = await client.call('POST', 'company_customers', {
      token: creator,
      body: {
        name: 'Rakennus Testi Oy',
        city: 'Oulu',
        company_customer_contact_people: [{ name: 'Maija', phonenumber: '+358 40 123' }],
      },
    });
    expect(customer.status).toBe(201);
    const { id } = customer.body as { id: number };
    // A name of two spaces is accepted and comes back unchanged, while '' is refused above: names
    // are not trimmed.
    const site = await client.call('POST', 'sites', {
      token: creator,
      body: { name: '  ', address: '', company_customer_id: id },
    });
    expect(site.status).toBe(201);
    expect(site.body).toMatchObject({
      name: '  ',
      address: '',
      company_customer_id: id,
      company_customer_name: 'Rakennus Testi Oy',
    });
    // A separate GET shows that the contact person was stored and not merely echoed by the POST.
    const detail = await client.call('GET', `company_customers/${id}`, { token: creator });
    expect(detail.body).toMatchObject({
      city: 'Oulu',
      company_customer_contact_people: [{ name: 'Maija', phonenumber: '+358 40 123' }],
    });
  });
});
