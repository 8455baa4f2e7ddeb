/*
 * Tests the service behind the timecard start and switch against a fake backend, a fake key-value
 * store and a stubbed position query. Each test prepares answers by request and company flags in
 * the store, calls the service, then checks both the outcome and the requests recorded on the way.
 * That record is what proves order and absence, such as no sites being read for a work order or
 * nothing being posted without a required position.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources } from '../../../../testing/api';
import { FakeKeyValueStore, providePlatformFakes } from '../../../../testing/platform';
import { runInTimeZone } from '../../../../testing/time-zone';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { LocationTrackingService, Position } from '../../../common/location-tracking.service';
import { CompanyRecord, STORAGE_KEYS } from '../../../common/stored-records';
import { TimecardStartService, siteKeyMatches } from './timecard-start.service';

// The expected start minute is local time, so the zone is fixed to keep the result independent of
// the machine running the tests.
runInTimeZone('Europe/Helsinki');

const POSITION: Position = { latitude: 60.17, longitude: 24.94, accuracy: 12 };

describe('TimecardStartService', () => {
  let service: TimecardStartService;
  let resources: FakeResourcesService;
  let store: FakeKeyValueStore;
  let location: { getCurrentPosition: ReturnType<typeof vi.fn> };
  // Keyed by method and path, as in "get tasks"; emptied before each test.
  let answers: Record<string, ResultEnvelope<unknown>>;

  // The flags may be set after the service is created, as several tests do, but must be stored
  // before the call that depends on them.
  const setCompany = (company: CompanyRecord) =>
    store.values.set(STORAGE_KEYS.company, JSON.stringify(company));
  const urls = () => resources.calls.map((call) => `${call.method} ${call.url}`);

  beforeEach(() => {
    answers = {};
    location = { getCurrentPosition: vi.fn(async () => POSITION) };
    resources = new FakeResourcesService();
    // The answers are looked up when a request arrives, so a test can add them late. A request
    // nobody prepared is refused with "A404", which lets a test leave out answers it does not care
    // about.
    resources.answerFor = (call) =>
      answers[`${call.method} ${call.url}`] ?? { err: new CustomError('', 'A404') };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        { provide: LocationTrackingService, useValue: location },
        TimecardStartService,
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    // An empty record leaves the flags unset, so position is optional and sites come as a plain
    // list unless a test says otherwise.
    setCompany({});
    service = TestBed.inject(TimecardStartService);
  });

  // Only an actual record counts as open; a refusal, an empty answer and a raised error all read
  // as no open timecard.
  it.each<[string, ResultEnvelope<unknown> | 'raised', boolean]>([
    ['a record', { result: { id: 1 } }, true],
    ['404', { err: new CustomError('', 'A404') }, false],
    ['no answer', { err: new CustomError('', 'A0') }, false],
    ['an empty answer', { result: null }, false],
    ['a raised renewal failure', 'raised', false],
  ])('takes %s for an open timecard: %s', async (_case, answer, open) => {
    if (answer === 'raised') resources.raise = new CustomError('', 'A401');
    else answers['get active_timecards'] = answer;
    expect(await service.isTimecardAlreadyInProgress()).toBe(open);
  });

  describe('load', () => {
    // Runs after the outer setup has emptied the answers, so these two lists are present in each
    // load test unless it removes them.
    beforeEach(() => {
      answers['get tasks'] = { result: [{ id: 501, name: 'Asennus' }] };
      answers['get resources'] = { result: [{ id: 601, name: 'Nosturi', name_in_views: 'N' }] };
    });

    it.each([
      ['a plain site list', false, 'sites', 'sites'],
      ['sites by customer', true, 'sites/by_customer', 'customers'],
    ])('asks for tasks, resources and %s at once', async (_, byCustomer, path, key) => {
      setCompany({ sites_by_customer: byCustomer });
      answers[`get ${path}`] = { result: [{ id: 1 }] };
      const lists = await service.load(null);
      // The comparison covers order and count, so an extra request or a second site list would
      // fail it.
      expect(urls()).toEqual(['get tasks', 'get resources', `get ${path}`]);
      expect(lists.data).toEqual({ [key]: [{ id: 1 }] });
      expect(lists.tasks).toHaveLength(1);
      expect(lists.userWorkOrder).toBeUndefined();
    });

    // The number 1 is truthy, so a loose check would ask for sites by customer; the cast gets it
    // past the field's type. The site request has no prepared answer, but it is still recorded.
    it('reads sites by customer only when the flag is exactly true', async () => {
      setCompany({ sites_by_customer: 1 as unknown as boolean });
      await service.load(null);
      expect(urls().at(-1)).toBe('get sites');
    });

    // The path uses 9, the id passed in, and not the nested work order's 90. The site data stays
    // undefined rather than an empty list.
    it('loads the work order first and no sites for it', async () => {
      const userWorkOrder = { id: 9, work_order: { id: 90 } };
      answers['get user_work_orders/9'] = { result: userWorkOrder };
      const lists = await service.load(9);
      expect(urls()).toEqual(['get user_work_orders/9', 'get tasks', 'get resources']);
      expect(lists.userWorkOrder).toEqual({ result: userWorkOrder });
      expect(lists.data).toBeUndefined();
    });

    // The single recorded request shows that tasks and resources are not asked for once the work
    // order read fails. An empty answer has no code of its own and ends as "".
    it.each<[string, ResultEnvelope<unknown> | 'raised', string]>([
      ['refused', { err: new CustomError('', 'A404') }, 'A404'],
      ['empty', { result: null }, ''],
      ['raised', 'raised', 'A401'],
    ])('stops after a work order read that is %s', async (_case, answer, code) => {
      if (answer === 'raised') resources.raise = new CustomError('', 'A401');
      else answers['get user_work_orders/9'] = answer;
      const lists = await service.load(9);
      expect(lists).toEqual({ userWorkOrder: { error: expect.objectContaining({ code }) } });
      expect(urls()).toEqual(['get user_work_orders/9']);
    });

    // Three failures at once: tasks and sites have no prepared answer and are refused, while
    // resources answer with null. Each ends as an empty list, with no error in the result.
    it('turns failed lists into empty ones', async () => {
      delete answers['get tasks'];
      answers['get resources'] = { result: null };
      expect(await service.load(null)).toEqual({
        tasks: [],
        resources: [],
        data: { sites: [] },
      });
    });
  });

  describe('saveTimecard', () => {
    beforeEach(() => {
      // Just the date is faked, so real timers keep working. The clock stands at 07:50:42, and the
      // body expected below carries 07:50 with the seconds dropped.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-15T07:50:42+02:00'));
      answers['create active_timecards'] = { result: { id: 77 } };
    });
    afterEach(() => vi.useRealTimers());

    it('posts the start minute, the choices and the position', async () => {
      expect(await service.saveTimecard(10001, 501, null, 9107, '')).toEqual({
        result: { id: 77 },
      });
      expect(resources.calls).toEqual([
        {
          method: 'create',
          url: 'active_timecards',
          data: {
            starting_time: '2027-01-15T07:50',
            site_id: 10001,
            task_id: 501,
            resource_id: null,
            gps_latitude: 60.17,
            gps_longitude: 24.94,
            gps_accuracy: 12,
            user_work_order_id: 9107,
            message: '',
          },
        },
      ]);
    });

    // The company record is empty here, so a missing position does not stop the start: the three
    // position fields go as null and the other choices are still sent.
    it.each([
      ['no fix', async () => null],
      ['a failed query', async () => Promise.reject(new Error('timeout'))],
    ])('sends without a position after %s', async (_case, query) => {
      location.getCurrentPosition.mockImplementation(query);
      await service.saveTimecard(1, 2, 3, null, 'Hi');
      expect(resources.calls[0].data).toMatchObject({
        gps_latitude: null,
        gps_longitude: null,
        gps_accuracy: null,
        resource_id: 3,
        message: 'Hi',
      });
    });

    it('refuses with "GPS" and sends nothing when a position is required and none came', async () => {
      setCompany({ location_required: true });
      location.getCurrentPosition.mockResolvedValue(null);
      const outcome = await service.saveTimecard(1, 2, null, null, '');
      expect(outcome.error?.code).toBe('GPS');
      // No recorded call means the refusal comes before the post, so no timecard is opened at the
      // backend.
      expect(resources.calls).toEqual([]);
    });

    // A position is available in these rows, so the code can only stem from the start request
    // itself.
    it.each<[string, ResultEnvelope<unknown> | 'raised', string]>([
      ['refused', { err: new CustomError('', 'A422') }, 'A422'],
      ['empty', { result: null }, ''],
      ['raised', 'raised', 'A401'],
    ])('hands back a start that is %s as its code', async (_case, answer, code) => {
      if (answer === 'raised') resources.raise = new CustomError('', 'A401');
      else answers['create active_timecards'] = answer;
      const outcome = await service.saveTimecard(1, 2, null, null, '');
      expect(outcome.result).toBeUndefined();
      expect(outcome.error?.code).toBe(code);
    });
  });

  // A match needs the key to equal the whole piece after the first "#": "x#SITE-7#more#pieces"
  // gives "SITE-7", while "SITE-70" is no match despite the shared beginning. The closing "#" is
  // optional, letter case counts, and text without any "#" fails even when it equals the key.
  it.each([
    ['#SITE-7#', 'SITE-7', true],
    ['label#SITE-7', 'SITE-7', true],
    ['x#SITE-7#more#pieces', 'SITE-7', true],
    ['SITE-7', 'SITE-7', false],
    ['#site-7#', 'SITE-7', false],
    ['#SITE-70#', 'SITE-7', false],
    ['##', 'SITE-7', false],
  ])('a scanned %j against the key %s matches: %s', (scanned, key, matches) => {
    expect(siteKeyMatches(scanned, key)).toBe(matches);
  });
});
