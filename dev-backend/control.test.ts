/*
 * Drives a running dev backend over HTTP and checks that its control API steers the app's API as
 * told. The tests share one client and server, and a reset before each of them is what keeps them
 * independent. Most follow one path: sign in for a token, change the server through a control
 * call, then call the app's API and compare the answer or the request log. Order matters where the
 * log is compared, because sign-ins are logged as well while control calls are not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from './control';
import { TestClient } from './test-support';

let client: TestClient;

// The server is started once for the file, so whatever a test changes lasts until the next reset.
beforeAll(async () => {
  client = await TestClient.start();
});
// Returning the promise makes the runner wait for the shutdown.
afterAll(() => client.close());
// Clears records, log, failure rules, expired tokens and the clock, so a test that fails halfway
// does not affect the next.
beforeEach(async () => {
  await client.control('POST', 'reset');
});

/**
 * The cast is for the compiler alone; the shape of the entries is not checked at run time.
 */
async function logged(): Promise<LoggedRequest[]> {
  return (await client.control('GET', 'requests')).body as LoggedRequest[];
}

describe('control API', () => {
  it('answers health', async () => {
    expect(await client.control('GET', 'health')).toEqual({ status: 200, body: { ok: true } });
  });

  it('logs every API request with its parts, and nothing of the control API', async () => {
    const token = await client.signIn('1234');
    await client.call('GET', 'messages/received?limit=30&offset=60', { token });
    // Sent without a token, to show that a refused request is logged too, with its 401.
    await client.call('GET', 'tasks', { backend: 'BX' });
    await client.control('GET', 'health');

    const log = await logged();
    expect(log.map((r) => [r.method, r.backend, r.path, r.status])).toEqual([
      ['POST', 'VQ', 'sign_in/user', 200],
      ['GET', 'VQ', 'messages/received', 200],
      ['GET', 'BX', 'tasks', 401],
    ]);
    expect(log[0].body).toMatchObject({ company_identification: 'demo', user_pin_code: '1234' });
    // The sign-in goes out before there is a token, so the entry holds null rather than an empty
    // text.
    expect(log[0].authorization).toBeNull();
    // Query values stay texts, '30' and not 30, and are kept apart from `path`.
    expect(log[1]).toMatchObject({ query: { limit: '30', offset: '60' }, authorization: token });
  });

  it('reset brings back the fixtures and empties the log', async () => {
    const token = await client.signIn('1234');
    await client.call('DELETE', 'work_reports/3001', { token });
    await client.control('POST', 'reset');

    // Reading the log is itself a control call, so the list is really empty after a reset.
    expect(await logged()).toEqual([]);
    // The token from before the reset still works, so reset does not sign users out.
    const again = await client.call('GET', 'work_reports/3001', { token });
    expect(again.status).toBe(200);
  });

  it('seed replaces only the named collections', async () => {
    const seeded = await client.control('POST', 'seed', {
      tasks: [{ id: 1, name: 'Ainoa tehtävä' }],
    });
    expect(seeded.status).toBe(200);
    const token = await client.signIn('1234');
    expect((await client.call('GET', 'tasks', { token })).body).toEqual([
      { id: 1, name: 'Ainoa tehtävä' },
    ]);
    // 310 is the size of the sites fixture, which the seed did not name.
    expect(((await client.call('GET', 'sites', { token })).body as unknown[]).length).toBe(310);
  });

  // The three cases cover a wrong name, a wrong value under a valid name and a wrong outer type.
  it.each([
    ['an unknown collection', { workreports: [] }],
    ['a value that is no list', { tasks: { id: 1 } }],
    ['a list instead of an object', [1, 2]],
  ])('seed refuses %s and changes nothing', async (_case, seed) => {
    expect((await client.control('POST', 'seed', seed)).status).toBe(400);
    const token = await client.signIn('1234');
    // The 12 fixture tasks are still there, so the refused seed replaced nothing.
    expect(((await client.call('GET', 'tasks', { token })).body as unknown[]).length).toBe(12);
  });

  it('serves the privacy-policy page', async () => {
    // Uses plain `fetch` because the page lies outside the API paths that `client.call` serves.
    const res = await fetch(`${client.url}/__pages/privacy-policy`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<h1>');
  });

  it('answers preflights with the allowed methods and headers', async () => {
    const res = await fetch(`${client.url}/VQ/api/v2/work_reports`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4200',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    // The pattern needs Authorization to come before Content-Type in the header.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    // A preflight is answered without leaving an entry, so logs hold just the real calls.
    expect(await logged()).toEqual([]);
  });
});

describe('injected failures', () => {
  it('fails the next matching request once by default, then answers normally', async () => {
    const token = await client.signIn('1234');
    // Without `times` the rule counts as 1, so the second request below gets through.
    await client.control('POST', 'fail', { path: 'tasks', status: 503 });

    expect((await client.call('GET', 'tasks', { token })).status).toBe(503);
    expect((await client.call('GET', 'tasks', { token })).status).toBe(200);
    // `slice(1)` drops the entry of the sign-in.
    expect((await logged()).slice(1).map((r) => r.status)).toEqual([503, 200]);
  });

  it('fails as many times as told, on any backend, only for the given method', async () => {
    const token = await client.signIn('1234');
    // The method is given in lower case on purpose of the match: rules are upper-cased when
    // parsed, so 'post' applies to POST.
    await client.control('POST', 'fail', {
      method: 'post',
      path: 'work_reports',
      status: 500,
      times: 2,
    });

    // Same path as the rule once the query is split off, so the method alone keeps this GET from
    // failing.
    const range = 'work_reports?starting_time=2027-01-01&ending_time=2027-01-31';
    expect((await client.call('GET', range, { token })).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await client.call('POST', 'work_reports', { token, body: {} })).status);
    }
    // the third POST reaches the handler, which refuses the empty body
    expect(statuses).toEqual([500, 500, 400]);
  });

  it('fails sign-ins too, without a token', async () => {
    await client.control('POST', 'fail', { path: 'sign_in/user', status: 401 });
    await expect(client.signIn('1234')).rejects.toThrow('401');
    // The single use was spent on the refused attempt, so the same PIN now yields a token in
    // hexadecimal.
    await expect(client.signIn('1234')).resolves.toMatch(/^[0-9a-f]+$/);
  });

  it('delays the answer by delayMs and then answers normally', async () => {
    const token = await client.signIn('1234');
    await client.control('POST', 'fail', { path: 'tasks', delayMs: 300 });
    const started = Date.now();
    const reply = await client.call('GET', 'tasks', { token });
    expect(reply.status).toBe(200);
    // Allows 10 ms below the requested 300 for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer for noAnswer, logged with status 0', async () => {
    const token = await client.signIn('1234');
    await client.control('POST', 'fail', { path: 'active_timecards', noAnswer: true });

    await expect(client.call('GET', 'active_timecards', { token })).rejects.toThrow();
    // The dropped request is the newest entry and keeps the 0 it was logged with.
    expect((await logged()).at(-1)).toMatchObject({ path: 'active_timecards', status: 0 });
    // The rule is used up, so this 404 comes from normal handling.
    expect((await client.call('GET', 'active_timecards', { token })).status).toBe(404);
  });

  // Each rule breaks one condition: 'tasks?x=1' could never equal a logged path, and 42 lies below
  // the lowest accepted status, 200.
  it.each([
    ['no path', { status: 500 }],
    ['a path with its query', { path: 'tasks?x=1', status: 500 }],
    ['nothing to do', { path: 'tasks' }],
    ['a status out of range', { path: 'tasks', status: 42 }],
    ['times below one', { path: 'tasks', status: 500, times: 0 }],
  ])('refuses a rule with %s', async (_case, rule) => {
    expect((await client.control('POST', 'fail', rule)).status).toBe(400);
  });

  it('reset clears pending rules', async () => {
    const token = await client.signIn('1234');
    await client.control('POST', 'fail', { path: 'tasks', status: 500, times: 5 });
    await client.control('POST', 'reset');
    // Five failures were pending, so a 200 on the first call proves that the rule is gone.
    expect((await client.call('GET', 'tasks', { token })).status).toBe(200);
  });
});

describe('stale tokens', () => {
  it('expire-tokens makes issued tokens stale until a new sign-in', async () => {
    const old = await client.signIn('1234');
    expect((await client.call('GET', 'tasks', { token: old })).status).toBe(200);

    await client.control('POST', 'expire-tokens');
    expect((await client.call('GET', 'tasks', { token: old })).status).toBe(401);

    const fresh = await client.signIn('1234');
    expect(fresh).not.toBe(old);
    expect((await client.call('GET', 'tasks', { token: fresh })).status).toBe(200);
    // Signing in again issues a new token but does not revive the old one.
    expect((await client.call('GET', 'tasks', { token: old })).status).toBe(401);
  });

  it('reset makes expired tokens good again', async () => {
    const token = await client.signIn('1234');
    await client.control('POST', 'expire-tokens');
    await client.control('POST', 'reset');
    expect((await client.call('GET', 'tasks', { token })).status).toBe(200);
  });
});

describe('clock', () => {
  it('stamps records with the pinned time', async () => {
    await client.control('POST', 'clock', { now: '2027-01-15T08:00:00.000Z' });
    const token = await client.signIn('1234');
    const reply = await client.call('PUT', 'user_work_orders/9101/accept', { token });
    const acceptedAt = Date.parse((reply.body as { accepted_at: string }).accepted_at);
    // Compares a difference, not equality, so a clock that runs on after being set also fits.
    expect(acceptedAt - Date.parse('2027-01-15T08:00:00.000Z')).toBeLessThan(5000);
  });
});
