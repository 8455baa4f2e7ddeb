// The history lists by day range: a record belongs to the calendar day written in its time
// text, so report days with either offset and wall clocks labelled UTC stay on their day.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestClient } from './test-support';

/**
 * One server and one sign-in serve all the tests, and the data is reset only once, before the
 * first. A change made by one test is therefore seen by those after it, which is why the deletion
 * comes last.
 */
let client: TestClient;
let kovra: string;

beforeAll(async () => {
  client = await TestClient.start();
  await client.control('POST', 'reset');
  kovra = await client.signIn('3456');
});
afterAll(() => client.close());

/**
 * Returns the ids in the order of the answer, without sorting, so the expected lists below fix the
 * order as well as the content. The status is checked first, so a refused request is not mistaken
 * for an odd list.
 */
const ids = async (path: string, start: string, end: string) => {
  const reply = await client.call('GET', `${path}?starting_time=${start}&ending_time=${end}`, {
    token: kovra,
  });
  expect(reply.status).toBe(200);
  return (reply.body as { id: number }[]).map((r) => r.id);
};

describe('history ranges', () => {
  // Rows with the same start and end day show that a range of one day still finds that day's
  // records.
  it.each([
    ['work_reports', '2026-12-28', '2027-01-03', [3041, 3042]],
    ['work_reports', '2027-03-28', '2027-03-28', [3043]],
    ['work_reports', '2027-03-29', '2027-05-09', [3045]],
    ['work_reports', '2027-10-31', '2027-10-31', [3046]],
    ['kilometer_allowances', '2027-03-27', '2027-03-27', [3311]],
    ['kilometer_allowances', '2027-03-28', '2027-03-28', [3312, 3313]],
    ['kilometer_allowances', '2026-12-31', '2026-12-31', [3314]],
    ['expenses', '2026-12-28', '2027-01-03', [3212]],
    ['expenses', '2027-03-01', '2027-04-11', [3211]],
  ])('%s from %s to %s, both days included', async (path, start, end, expected) => {
    expect(await ids(path, start, end)).toEqual(expected);
  });

  it('refuses a range that is not two days', async () => {
    // One value lacks its day and the other is no date at all.
    const reply = await client.call('GET', 'work_reports?starting_time=2027-03&ending_time=x', {
      token: kovra,
    });
    expect(reply.status).toBe(400);
  });

  it('lists product reports and drives whole, across years', async () => {
    const products = await client.call('GET', 'product_reports', { token: kovra });
    // No range is given here, and the expected order is not the order of the ids.
    expect((products.body as { id: number }[]).map((r) => r.id)).toEqual([3112, 3102, 3111]);
    const drives = await client.call('GET', 'processed_routes', { token: kovra });
    expect((drives.body as { id: number }[]).map((r) => r.id)).toEqual([
      3512, 3501, 3502, 3503, 3511,
    ]);
  });

  it('deletes a report once; a second delete finds nothing', async () => {
    expect(
      (await client.call('DELETE', 'kilometer_allowances/3315', { token: kovra })).status,
    ).toBe(204);
    expect(
      (await client.call('DELETE', 'kilometer_allowances/3315', { token: kovra })).status,
    ).toBe(404);
    // The list must agree with the deletion, not just the status codes.
    expect(await ids('kilometer_allowances', '2027-10-01', '2027-11-07')).toEqual([]);
  });
});
