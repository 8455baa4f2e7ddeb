/*
 * Tests the rules the backend keeps between its records, through requests made by TestClient:
 * hours of one employee may not overlap, one timecard runs at a time, records of another employee
 * or company are refused, and reading or deciding changes what is read next. One client serves the
 * whole suite, while the data is reset and two employees are signed in again before each test. A
 * test can therefore use fixture ids such as 3006 or 9102, and fixture counts, without regard to
 * what ran before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NORTH, TestClient } from './test-support';

let client: TestClient;
let plain: string;
let timecard: string;

beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so both tokens belong to the data the test will see.
  await client.control('POST', 'reset');
  plain = await client.signIn('1234');
  timecard = await client.signIn('2345');
});

/**
 * Builds a valid work report body from one day and its rows. An end that sorts before its start
 * falls on the next day: 22:00 to 08:30 on 2027-01-14 ends on 2027-01-15. The comparison is on
 * text and needs two-digit hours. partial_allowances is sent as text, which the backend has to
 * turn into a number.
 */
const workReport = (day: string, rows: [start: string, end: string, lunch: string][]) => ({
  site_id: 10001,
  resource_id: null,
  date: `${day}T00:00:00.000+02:00`,
  message: '',
  description: '',
  gps_latitude: null,
  gps_longitude: null,
  gps_accuracy: null,
  full_allowances: 0,
  partial_allowances: '1',
  ticket_compensation: 0,
  traveling_expenses: null,
  food_allowances: '',
  tool_allowances: 0,
  report_task_times: rows.map(([start, end, lunch]) => ({
    task_id: 501,
    starting_time: `${day}T${start}:00.000Z`,
    ending_time: `${end < start ? nextDay(day) : day}T${end}:00.000Z`,
    lunch_time: lunch,
  })),
  user_work_order_id: null,
  user_work_order_completed: false,
});

/**
 * Works in UTC, so the time zone of the machine cannot shift the date; setUTCDate rolls over month
 * ends, as from 2027-01-31 to 2027-02-01.
 */
function nextDay(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

const ids = (reply: { body: unknown }) => (reply.body as { id: number }[]).map((r) => r.id);

describe('work reports', () => {
  it('answers the id and the hours less lunch, and lists the report in its day range only', async () => {
    const created = await client.call('POST', 'work_reports', {
      token: plain,
      body: workReport('2027-01-15', [
        ['08:00', '12:00', '0.5'],
        ['12:00', '16:15', ''],
      ]),
    });
    expect(created.status).toBe(201);
    const { id, hours } = created.body as { id: number; hours: number };
    // 08:00 to 12:00 less 0.5 is 3.5 hours and 12:00 to 16:15 is 4.25, together 7.75. The rows
    // touch at 12:00, which is no overlap.
    expect(hours).toBe(7.75);

    // The same day as start and end covers that day, so the end day counts in.
    const inside = await client.call(
      'GET',
      'work_reports?starting_time=2027-01-15&ending_time=2027-01-15',
      { token: plain },
    );
    const before = await client.call(
      'GET',
      'work_reports?starting_time=2027-01-01&ending_time=2027-01-14',
      { token: plain },
    );
    expect(ids(inside)).toEqual([id]);
    expect(ids(before)).not.toContain(id);
    // The allowance sent as the text '1' comes back as the number 1.
    expect((inside.body as object[])[0]).toMatchObject({
      hours: 7.75,
      partial_allowances: 1,
      food_allowances: 0,
      site: { id: 10001, company_customer_name: 'As Oy Koivurinne' },
    });
    // another employee does not see it
    const theirs = await client.call(
      'GET',
      'work_reports?starting_time=2027-01-15&ending_time=2027-01-15',
      { token: timecard },
    );
    // No reports in the range gives an empty list, whereas user_work_orders answers 404 in the
    // like case.
    expect(ids(theirs)).toEqual([]);
  });

  // A report of 08:00-16:00 on the 15th is stored first.
  it.each<[string, string, [string, string, string][], number]>([
    ['starts inside the stored row', '2027-01-15', [['10:00', '18:00', '']], 422],
    ['covers the stored row', '2027-01-15', [['06:00', '20:00', '']], 422],
    ['ends where the stored row starts', '2027-01-15', [['05:00', '08:00', '']], 201],
    ['starts where the stored row ends', '2027-01-15', [['16:00', '18:00', '']], 201],
    ['runs from the day before over midnight into it', '2027-01-14', [['22:00', '08:30', '']], 422],
  ])('a report that %s answers %i', async (_case, day, rows, status) => {
    // Rows count as half-open, start included and end not: 05:00 to 08:00 may touch the stored
    // 08:00, while 22:00 to 08:30 shares the half hour from 08:00 with it.
    const first = await client.call('POST', 'work_reports', {
      token: plain,
      body: workReport('2027-01-15', [['08:00', '16:00', '0.5']]),
    });
    // Without this check a refused first report would let the 201 cases pass with nothing stored.
    expect(first.status).toBe(201);
    const second = await client.call('POST', 'work_reports', {
      token: plain,
      body: workReport(day, rows),
    });
    expect(second.status).toBe(status);
  });

  it('hours of another employee never conflict', async () => {
    // The very same body is sent twice, so the employee is the one difference between the two
    // requests.
    const body = workReport('2027-01-15', [['08:00', '16:00', '0.5']]);
    expect((await client.call('POST', 'work_reports', { token: plain, body })).status).toBe(201);
    expect((await client.call('POST', 'work_reports', { token: timecard, body })).status).toBe(201);
  });

  it('an edit that moves a task time onto another report answers 422 and changes nothing', async () => {
    // 3006 is 2027-01-13 07:00-15:00, 3007 is 2027-01-14 07:00-15:00
    const edit = {
      report_task_times: [
        {
          id: 30060,
          task_id: 507,
          lunch_time: 0.5,
          starting_time: '2027-01-14T08:00:00.000Z',
          ending_time: '2027-01-14T10:00:00.000Z',
        },
      ],
    };
    // The row of 3006 would move to 08:00-10:00 on the 14th, inside the 07:00-15:00 of 3007, so
    // the overlap rule has to hold for edits as well.
    expect(
      (await client.call('PUT', 'work_reports/3006', { token: plain, body: edit })).status,
    ).toBe(422);
    // The stored row must still start on the 13th: a refused edit may not leave a part of itself
    // behind.
    const stored = await client.call('GET', 'work_reports/3006', { token: plain });
    expect(stored.body).toMatchObject({
      report_task_times: [{ starting_time: '2027-01-13T07:00:00.000Z' }],
    });
  });

  it.each([
    ['an unknown site', { site_id: 99 }],
    ['a site of another company', { site_id: 20001 }],
    [
      'a task time ending before it starts',
      {
        report_task_times: [
          {
            task_id: 501,
            starting_time: '2027-01-15T10:00:00.000Z',
            ending_time: '2027-01-15T09:00:00.000Z',
            lunch_time: '',
          },
        ],
      },
    ],
    ['an allowance that is no number', { full_allowances: 'kaksi' }],
  ])('refuses %s with 400', async (_case, change) => {
    // One key of a valid body is replaced, so the refusal can be put down to that key. These cases
    // are 400, while an overlap with stored hours is 422.
    const body = { ...workReport('2027-01-15', [['08:00', '16:00', '']]), ...change };
    expect((await client.call('POST', 'work_reports', { token: plain, body })).status).toBe(400);
  });

  it('a deleted report is gone', async () => {
    expect((await client.call('DELETE', 'work_reports/3001', { token: plain })).status).toBe(204);
    expect((await client.call('GET', 'work_reports/3001', { token: plain })).status).toBe(404);
    // and another employee cannot delete someone else's
    expect((await client.call('DELETE', 'work_reports/3002', { token: timecard })).status).toBe(
      404,
    );
  });
});

describe('running work', () => {
  // The time has neither seconds nor zone; it is read as UTC and comes back as
  // 2027-01-15T07:00:00.000Z.
  const start = {
    starting_time: '2027-01-15T07:00',
    site_id: 10010,
    task_id: 502,
    resource_id: null,
    gps_latitude: null,
    gps_longitude: null,
    gps_accuracy: null,
    user_work_order_id: 9107,
    message: 'Aloitus',
  };
  // Carries no timecard id: the close applies to the timecard that the signed-in employee has
  // running.
  const stop = {
    message: 'Valmis',
    description: '',
    gps_latitude: null,
    gps_longitude: null,
    gps_accuracy: null,
    ending_time: '2027-01-15T15:30:00',
    lunch_time: 0.5,
    full_allowances: 0,
    partial_allowances: 0,
    food_allowances: 0,
    tool_allowances: 0,
    ticket_compensation: 0,
    traveling_expenses: null,
    user_work_order_completed: true,
  };

  it('a timecard runs from open to close and becomes a work report', async () => {
    expect((await client.call('GET', 'active_timecards', { token: timecard })).status).toBe(404);
    const opened = await client.call('POST', 'active_timecards', { token: timecard, body: start });
    expect(opened.status).toBe(201);
    // An employee has at most one open timecard, so the second start is refused.
    expect(
      (await client.call('POST', 'active_timecards', { token: timecard, body: start })).status,
    ).toBe(422);

    const running = await client.call('GET', 'active_timecards', { token: timecard });
    expect(running.body).toMatchObject({
      id: (opened.body as { id: number }).id,
      starting_time: '2027-01-15T07:00:00.000Z',
      site: { id: 10010 },
      task: { id: 502, name: 'Huolto' },
      user_work_order_id: 9107,
    });
    // Sent twice, once while the timecard runs and once after it is closed, when the same point
    // must be refused.
    const point = {
      active_timecard_id: (opened.body as { id: number }).id,
      latitude: 60.2,
      longitude: 24.9,
      accuracy: 12,
      time_of_measurement: '2027-01-15T08:00',
    };
    expect(
      (await client.call('POST', 'tracking_points', { token: timecard, body: point })).status,
    ).toBe(201);

    const closed = await client.call('POST', 'active_timecards/create', {
      token: timecard,
      body: stop,
    });
    expect(closed.status).toBe(201);
    // 07:00 to 15:30 is 8.5 hours, less 0.5 for lunch.
    expect(closed.body).toMatchObject({ hours: 8 });
    expect((await client.call('GET', 'active_timecards', { token: timecard })).status).toBe(404);
    expect(
      (await client.call('POST', 'tracking_points', { token: timecard, body: point })).status,
    ).toBe(422);

    const day = await client.call(
      'GET',
      'work_reports?starting_time=2027-01-15&ending_time=2027-01-15',
      { token: timecard },
    );
    // The report takes its message from the stop body, not from the start, and its date is
    // midnight at +02:00 although the times are in UTC.
    expect(day.body).toMatchObject([
      {
        date: '2027-01-15T00:00:00.000+02:00',
        message: 'Valmis',
        report_task_times: [
          {
            starting_time: '2027-01-15T07:00:00.000Z',
            ending_time: '2027-01-15T15:30:00.000Z',
            lunch_time: 0.5,
          },
        ],
      },
    ]);
  });

  it('closing a timecard over hours already marked answers 422 and keeps it running', async () => {
    await client.call('POST', 'active_timecards', { token: timecard, body: start });
    // 14:00-17:00 overlaps the 07:00-15:30 of the timecard, yet the report is accepted: a running
    // timecard does not block it, and the conflict shows at the close.
    const report = workReport('2027-01-15', [['14:00', '17:00', '']]);
    expect(
      (await client.call('POST', 'work_reports', { token: timecard, body: report })).status,
    ).toBe(201);

    expect(
      (await client.call('POST', 'active_timecards/create', { token: timecard, body: stop }))
        .status,
    ).toBe(422);
    // The refused close must leave the timecard open, or its start time would be lost.
    expect((await client.call('GET', 'active_timecards', { token: timecard })).status).toBe(200);
  });

  it('closing or discarding without a running timecard answers 404', async () => {
    expect(
      (await client.call('POST', 'active_timecards/create', { token: timecard, body: stop }))
        .status,
    ).toBe(404);
    expect((await client.call('DELETE', 'active_timecards/1', { token: timecard })).status).toBe(
      404,
    );
  });

  it('an automatic drive runs from start to end and its report ends it', async () => {
    expect(
      (await client.call('GET', 'users/active_kilometer_allowance', { token: plain })).status,
    ).toBe(404);
    const address = await client.call('POST', 'active_kilometer_allowances/find_address', {
      token: plain,
      body: { gps_latitude: 60.17, gps_longitude: 24.94 },
    });
    // The address is matched by its ending: this position gives one in Helsinki, and the end
    // position below one in Vantaa.
    expect((address.body as { address: string }).address).toMatch(/Helsinki$/);
    const started = await client.call('POST', 'active_kilometer_allowances', {
      token: plain,
      body: {
        gps_latitude: 60.17,
        gps_longitude: 24.94,
        gps_accuracy: 5,
        site_id: 10001,
        address_start: 'Alku 1',
        readout_start: 0,
        starting_time: '2027-01-15T07:00',
      },
    });
    const driveId = (started.body as { id: number }).id;
    const ended = await client.call('PUT', `active_kilometer_allowances/${driveId}`, {
      token: plain,
      body: {
        gps_accuracy: 8,
        gps_longitude: 25.04,
        gps_latitude: 60.29,
        ending_time: '2027-01-15T07:40',
      },
    });
    expect(ended.body).toMatchObject({
      id: driveId,
      address_start: 'Alku 1',
      address_end: expect.stringMatching(/Vantaa$/),
      starting_time: '2027-01-15T07:00:00.000Z',
      ending_time: '2027-01-15T07:40:00.000Z',
    });
    // active_kilometer_allowance_id ties the report to the drive. Once the report is stored, the
    // lookup below finds no running drive.
    const report = {
      site_id: 10001,
      vehicle_id: 1,
      dispensable_kilometers: 21.37,
      registration_number: '',
      people: 0,
      trailer: false,
      caravan: false,
      dog: false,
      break_room: false,
      driving_outside_traffic: false,
      items_over_80_kg: false,
      ride: 'Alku 1 - Loppu',
      readout_start: 0,
      readout_end: 0,
      reasoning: '',
      full_allowances: 0,
      partial_allowances: 0,
      starting_time: '2027-01-15T07:00:00.000Z',
      ending_time: '2027-01-15T07:40:00.000Z',
      active_kilometer_allowance_id: driveId,
      report_type: 1,
      kilometer_allowance_points: [],
    };
    const sent = await client.call('POST', 'kilometer_allowances', { token: plain, body: report });
    expect(sent.body).toMatchObject({ dispensable_kilometers: 21.37 });
    expect(
      (await client.call('GET', 'users/active_kilometer_allowance', { token: plain })).status,
    ).toBe(404);
  });
});

describe('work orders and messages', () => {
  it('no work orders answers 404', async () => {
    const north = await client.signIn('1234', NORTH);
    // The backend must be named, because a token is refused with 401 on a backend other than its
    // own.
    const reply = await client.call('GET', 'user_work_orders', { token: north, backend: 'BX' });
    expect(reply.status).toBe(404);
  });

  it('an accepted work order reads back accepted, and complete takes the work order id', async () => {
    // Two ids are in play: 9102 is the employee's user work order and 902 the work order inside
    // it. Accept and read take the first, complete the second, so 9102 answers 404 there.
    const accepted = await client.call('PUT', 'user_work_orders/9102/accept', { token: plain });
    expect(accepted.body).toMatchObject({ accepted: true, accepted_at: expect.any(String) });
    const again = await client.call('GET', 'user_work_orders/9102', { token: plain });
    expect(again.body).toMatchObject({ id: 9102, accepted: true, work_order: { id: 902 } });

    expect(
      (await client.call('PUT', 'user_work_orders/9102/complete', { token: plain })).status,
    ).toBe(404);
    expect(
      (await client.call('PUT', 'user_work_orders/902/complete', { token: plain })).status,
    ).toBe(200);
  });

  it('reading marks a work order read and lowers the unread count', async () => {
    // Fetches the list anew on each call, so the second count sees the change.
    const unread = async () =>
      (
        (await client.call('GET', 'user_work_orders', { token: plain })).body as { read: boolean }[]
      ).filter((u) => !u.read).length;
    expect(await unread()).toBe(2);
    await client.call('PUT', 'user_work_orders/9101/read', { token: plain });
    expect(await unread()).toBe(1);
  });

  it('fetching a received message marks it opened; a deleted message is gone', async () => {
    const newest = (await client.call('GET', 'messages/newest', { token: plain })).body as {
      id: number;
      opened_at: string | null;
    }[];
    // The inbox holds 65 messages, as the paging test shows; newest returns five of them.
    expect(newest).toHaveLength(5);
    expect(newest[0].opened_at).toBeNull();
    await client.call('GET', `messages/${newest[0].id}`, { token: plain });
    const after = (await client.call('GET', 'messages/newest', { token: plain }))
      .body as typeof newest;
    expect(after[0].opened_at).not.toBeNull();

    const sent = await client.call('POST', 'messages', {
      token: plain,
      body: { user_ids: [100], title: 'Hei', body: 'Testi', parent_id: null },
    });
    const id = (sent.body as { id: number }).id;
    expect(
      ids(await client.call('GET', 'messages/sent?limit=30&offset=0', { token: plain }))[0],
    ).toBe(id);
    expect((await client.call('DELETE', `messages/${id}`, { token: plain })).status).toBe(204);
    expect((await client.call('GET', `messages/${id}`, { token: plain })).status).toBe(404);
  });

  it('pages the inbox by limit and offset, newest first', async () => {
    // 65 messages make pages of 30, 30 and 5. Promise.all keeps the order of the offsets,
    // whichever answer comes first.
    const pages = await Promise.all(
      [0, 30, 60].map((offset) =>
        client.call('GET', `messages/received?limit=30&offset=${offset}`, { token: plain }),
      ),
    );
    expect(pages.map((p) => (p.body as unknown[]).length)).toEqual([30, 30, 5]);
    const all = pages.flatMap(ids);
    // 65 distinct ids mean that no message is repeated between the pages.
    expect(new Set(all).size).toBe(65);
    // sort works in place, hence the copy; without it the list would be compared with itself.
    expect(all).toEqual([...all].sort((a, b) => b - a));
  });

  it.each([
    [
      'without the right to write',
      'timecard',
      { user_ids: [100], title: 'x', body: 'y', parent_id: null },
      403,
    ],
    ['to nobody', 'plain', { user_ids: [], title: 'x', body: 'y', parent_id: null }, 422],
    [
      'to someone of another company',
      'plain',
      { user_ids: [200], title: 'x', body: 'y', parent_id: null },
      400,
    ],
    [
      'as a reply by someone who may reply',
      'timecard',
      { user_ids: [100], title: 'RE: x', body: 'y', parent_id: 4101 },
      201,
    ],
  ])('a message %s (%s employee) answers %i', async (_case, who, body, status) => {
    // The table names the employee instead of the token, because it.each reads the table before
    // beforeEach has signed anyone in.
    const token = who === 'plain' ? plain : timecard;
    // The timecard employee may reply but not start a thread: parent_id null gives 403 and 4101
    // gives 201.
    expect((await client.call('POST', 'messages', { token, body })).status).toBe(status);
  });
});
