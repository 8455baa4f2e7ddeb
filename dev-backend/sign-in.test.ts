/*
 * Drives the two sign-in calls and the token check over real HTTP, against one server that the
 * whole file shares. A reset is posted before each test, so no case may build on what another left
 * behind. Tables of inputs carry most cases: the company table pairs backends with identifiers,
 * the employee table adds the PIN, and the last group sends a key from signIn as the header of
 * ordinary calls. Values that match nobody are expected as 401, a body of the wrong shape as 400.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestClient, userSignInBody } from './test-support';

let client: TestClient;

beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  // Runs before each row of a table too, since it.each makes a test of every row.
  await client.control('POST', 'reset');
});

/**
 * Both parameters are unknown so that the 400 cases can pass a number or null.
 */
const companyBody = (identification: unknown, hash_identifier: unknown) => ({
  identification,
  hash_identifier,
});

describe('company sign-in', () => {
  // Each row holds backend, identification, hash identifier and expected status. Two empty texts
  // still have the right shape, so they count as a failed match (401) and not as a malformed body
  // (400).
  it.each([
    ['VQ', 'demo', 'VQDEMO', 200],
    ['BX', 'north', 'BXNORTH', 200],
    ['BZ', 'south', 'BZSOUTH', 200],
    ['BJ', 'east', 'BJEAST', 200],
    ['KJ', 'west', 'KJWEST', 200],
    ['VY', 'harbour', 'VYHARBOUR', 200],
    // identifiers are compared exactly, as the app sends them
    ['VQ', 'Demo', 'VQDEMO', 401],
    ['VQ', 'demo', 'vqdemo', 401],
    ['VQ', 'demo', 'VQDEMO ', 401],
    ['VQ', 'north', 'VQDEMO', 401],
    // a company is known only on its own backend
    ['BX', 'demo', 'VQDEMO', 401],
    ['VQ', '', '', 401],
  ])('on %s with %j / %j answers %i', async (backend, identification, hash, status) => {
    const reply = await client.call('POST', 'sign_in/company', {
      backend,
      body: companyBody(identification, hash),
    });
    expect(reply.status).toBe(status);
  });

  // The array row carries the right values for demo, so the shape of the body is the only thing
  // wrong with it.
  it.each([
    ['identifiers that are no texts', companyBody(1, null)],
    ['a missing mobile identifier', { identification: 'demo' }],
    ['a body that is no object', ['demo', 'VQDEMO']],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await client.call('POST', 'sign_in/company', { body })).status).toBe(400);
  });

  it('answers the company settings, with flags that differ between companies', async () => {
    const demo = await client.call('POST', 'sign_in/company', {
      body: companyBody('demo', 'VQDEMO'),
    });
    // north is known on BX, so the backend must be named; the call for demo relies on the default
    // VQ.
    const north = await client.call('POST', 'sign_in/company', {
      backend: 'BX',
      body: companyBody('north', 'BXNORTH'),
    });
    expect(demo.body).toMatchObject({
      company_name: 'Demo Rakennus Oy',
      sites_by_customer: false,
      material_reporting: true,
    });
    expect(north.body).toMatchObject({ sites_by_customer: true, material_reporting: false });
    // Both lists are sorted, so key order is free, but one missing or extra key fails.
    // toMatchObject above would let an extra key pass.
    expect(Object.keys(demo.body as object).sort()).toEqual(
      [
        'company_name',
        'time_interval_in_minutes',
        'finnish_kilometer_allowance',
        'work_report_allowances',
        'traveling_expenses',
        'available_traveling_expenses',
        'lunch_times',
        'food_allowances',
        'lunch_time',
        'message_to_customer',
        'ticket_compensation',
        'material_reporting',
        'automatic_kilometers',
        'tool_allowances',
        'continuous_location_tracking',
        'sites_by_customer',
        'required_work_report_message',
        'required_work_report_attachment',
        'resource_reporting',
      ].sort(),
    );
  });
});

describe('employee sign-in', () => {
  // A PIN is unique only within its company: 1234 signs in at demo, north and harbour, while 2345
  // works at demo and is refused at north. An empty PIN is still a text, hence 401.
  it.each([
    ['VQ', 'demo', 'VQDEMO', '1234', 200],
    ['VQ', 'demo', 'VQDEMO', '2345', 200],
    ['VQ', 'demo', 'VQDEMO', '3456', 200],
    ['BX', 'north', 'BXNORTH', '1234', 200],
    ['VY', 'harbour', 'VYHARBOUR', '1234', 200],
    ['VQ', 'demo', 'VQDEMO', '9999', 401],
    ['VQ', 'demo', 'VQDEMO', '', 401],
    // a PIN of another company
    ['BX', 'north', 'BXNORTH', '2345', 401],
    ['VQ', 'demo', 'BXNORTH', '1234', 401],
    ['BX', 'demo', 'VQDEMO', '1234', 401],
  ])(
    'on %s, %s / %s with PIN %j answers %i',
    async (backend, identification, hash, pin, status) => {
      const reply = await client.call('POST', 'sign_in/user', {
        backend,
        body: userSignInBody(identification, hash, pin),
      });
      expect(reply.status).toBe(status);
    },
  );

  it('refuses a PIN that is no text with 400', async () => {
    // The number has the digits of a PIN that works as text, so a silent conversion to text would
    // fail this test.
    const reply = await client.call('POST', 'sign_in/user', {
      body: userSignInBody('demo', 'VQDEMO', 1234),
    });
    expect(reply.status).toBe(400);
  });

  it('office staff without a PIN cannot sign in, not even with null', async () => {
    // A 401 would fail here: null has to count as malformed, not as a PIN that matches nobody.
    const reply = await client.call('POST', 'sign_in/user', {
      body: userSignInBody('demo', 'VQDEMO', null),
    });
    expect(reply.status).toBe(400);
  });

  // The fifth column, create_messages, has no placeholder in the title. As bits, 23 is 16+4+2+1,
  // 15 is 8+4+2+1, and 127 sets all of the lowest seven.
  it.each([
    ['1234', 'reporting_type_work_report', false, 23, true],
    ['2345', 'reporting_type_timecard', false, 15, false],
    ['3456', 'reporting_type_work_report', true, 127, true],
  ])(
    'PIN %s signs in an employee of type %s, Kovra %s, menu bits %i',
    async (pin, type, kovra, menuItems, createMessages) => {
      const reply = await client.call('POST', 'sign_in/user', {
        body: userSignInBody('demo', 'VQDEMO', pin),
      });
      // 48 hex digits fit the keys of TokenRegistry.issue: 24 random bytes, two digits each.
      expect(reply.body).toMatchObject({
        work_reporting_type: type,
        kovra,
        menu_items: menuItems,
        create_messages: createMessages,
        token: { key: expect.stringMatching(/^[0-9a-f]{48}$/), exp: expect.any(String) },
      });
    },
  );

  it('answers the fourteen company settings, with force_location and employee overrides', async () => {
    // Both employees belong to demo, so a setting that differs between the two answers must come
    // from the employee.
    const plain = await client.call('POST', 'sign_in/user', {
      body: userSignInBody('demo', 'VQDEMO', '1234'),
    });
    const kovra = await client.call('POST', 'sign_in/user', {
      body: userSignInBody('demo', 'VQDEMO', '3456'),
    });
    const company = (plain.body as { company: Record<string, unknown> }).company;
    // The count catches extra keys; the company sign-in above lists nineteen, so the two answers
    // are not interchangeable.
    expect(Object.keys(company)).toHaveLength(14);
    expect(company).toMatchObject({ force_location: false, required_work_report_message: false });
    expect((kovra.body as { company: object }).company).toMatchObject({
      required_work_report_message: true,
    });
  });
});

describe('token check', () => {
  // The rows hold functions because the key is issued only inside the test. Undefined leaves the
  // header out, while '' sends an empty one.
  it.each<[string, (key: string) => string | undefined]>([
    ['no header', () => undefined],
    ['an empty header', () => ''],
    ['an unknown token', () => 'f00d'],
    ['the key behind a scheme word', (key) => `Bearer ${key}`],
  ])('answers 401 for %s', async (_case, header) => {
    const key = await client.signIn('1234');
    expect((await client.call('GET', 'tasks', { token: header(key) })).status).toBe(401);
  });

  it('accepts a token only on the backend that issued it', async () => {
    const key = await client.signIn('1234');
    expect((await client.call('GET', 'tasks', { token: key, backend: 'BX' })).status).toBe(401);
  });

  it('answers 404 for an unknown path and 405 for a known path with another verb', async () => {
    const token = await client.signIn('1234');
    // The token is valid, so a 401 cannot hide the 404 or 405. With abc in the place of the id the
    // path counts as unknown.
    expect((await client.call('GET', 'no_such_thing', { token })).status).toBe(404);
    expect((await client.call('DELETE', 'tasks', { token })).status).toBe(405);
    expect((await client.call('GET', 'work_reports/abc', { token })).status).toBe(404);
  });
});
