/*
 * Drives the task-switch page and the stop page through their own methods and judges them by what
 * reaches the outside: requests recorded by the fake backend, drive points in the fake store,
 * alerts and toasts. Before each test both tracker modes are started, with the posted points going
 * to the open timecard 41. A test changes `answers` or the stored company first and creates the
 * page afterwards, because `ngOnInit` loads the page from them. The clock stands at 16:00 in
 * Helsinki, which makes the durations, lunches and end times below exact.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources, ResourceCall } from '../../../testing/api';
import { createOverlayFakes, OverlayFakes } from '../../../testing/overlays.fake';
import { FakeKeyValueStore, providePlatformFakes } from '../../../testing/platform';
import { FakeBackgroundLocation, fix } from '../../../testing/platform/background-location.fake';
import { runInTimeZone } from '../../../testing/time-zone';
import type { ActiveTimecard } from '../../api/models';
import { CustomError, ResultEnvelope } from '../../common/custom-error';
import { LocationTrackingService } from '../../common/location-tracking.service';
import { ActiveKilometerAllowanceStore, STORAGE_KEYS } from '../../common/stored-records';
import { ReportTaskTimeService } from '../../modals/report-task-time/report-task-time.service';
import { ReportSendingService } from '../../shared/report-sending/report-sending.service';
import { TimecardStartService } from './timecard-form/timecard-start.service';
import { SaveTimecardWorkReportPage } from './save-timecard-work-report/save-timecard-work-report.page';
import { SaveTimecardWorkReportService } from './save-timecard-work-report/save-timecard-work-report.service';
import { SwitchWorkReportTaskPage } from './switch-work-report-task/switch-work-report-task.page';

// The timecard pages with the real tracker and page services over a fake backend. The
// tracker's two modes: the timecard's points follow the open timecard, and a drive tracked
// meanwhile keeps collecting its own.
runInTimeZone('Europe/Helsinki');

/**
 * The discard test spells this id out in its URL, `active_timecards/41`, so the two must change
 * together.
 */
const OLD_CARD = 41;
const NEW_CARD = 42;
/**
 * The start counts as wall-clock time in spite of its Z: at 16:00 in Helsinki the stop page shows
 * 9 h 0 min, while reading 07:00 as UTC would give 7 h.
 */
const openCard: ActiveTimecard = {
  id: OLD_CARD,
  starting_time: '2027-01-15T07:00:00.000Z',
  site: { id: 11, name: 'Site 11', address: '', description: '' },
  task: { id: 501, name: 'Asennus' },
  resource: null,
  message: '',
  user_work_order_id: null,
};

/**
 * A real zero-delay timeout fires only after the promise callbacks already queued, so chained
 * awaits in the tracker get to run first. It works because the setup fakes `Date` alone.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('timecard pages', () => {
  let resources: FakeResourcesService;
  let location: FakeBackgroundLocation;
  let store: FakeKeyValueStore;
  let overlays: OverlayFakes;
  let tracker: LocationTrackingService;
  // Answers by "method url", each a queue that the fake backend takes from the front.
  let answers: Record<string, ResultEnvelope<unknown>[]>;

  // The URL must match exactly, so `active_timecards` (an open) does not count
  // `active_timecards/create` (a close).
  const calls = (method: string, url: string): ResourceCall[] =>
    resources.calls.filter((call) => call.method === method && call.url === url);
  // Timecard ids of the posted points in sending order; an empty list means that nothing was
  // posted.
  const pointIds = () =>
    calls('create', 'tracking_points').map(
      (call) => (call.data as { active_timecard_id: number }).active_timecard_id,
    );
  // Counts the points in the stored drive. Without a stored drive the result is undefined, not 0,
  // so a lost drive cannot pass for an empty one.
  const drivePoints = () =>
    (
      JSON.parse(
        store.values.get(STORAGE_KEYS.activeKilometerAllowance) ?? 'null',
      ) as ActiveKilometerAllowanceStore | null
    )?.points.length;

  /** A fix as the tracker hands it on, and time for its posts and writes to finish. */
  async function moveTo(latitude: number): Promise<void> {
    location.emit(fix({ latitude }));
    await settle();
  }

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only `Date` is faked. Faking `setTimeout` too would leave `settle` waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-15T16:00:00+02:00'));
    // Defaults for a run where everything succeeds. Each queue holds one answer, which therefore
    // repeats for every request.
    answers = {
      'get active_timecards': [{ result: openCard }],
      'get tasks': [{ result: [{ id: 501, name: 'Asennus' }] }],
      'get resources': [{ result: [] }],
      'get sites': [{ result: [openCard.site] }],
      'create active_timecards/create': [{ result: { id: 900, hours: 8 } }],
      'create active_timecards': [{ result: { id: NEW_CARD } }],
      'create tracking_points': [{ result: {} }],
    };
    resources = new FakeResourcesService();
    // The queue is looked up at call time, so a test may still replace entries of `answers` after
    // this setup.
    resources.answerFor = (call) => {
      // A request without a queue fails with A404. A longer queue is used up from the front, but
      // its last answer stays: with A500 and then 42, the first open fails and each later one gets
      // 42.
      const queue = answers[`${call.method} ${call.url}`] ?? [{ err: new CustomError('', 'A404') }];
      return queue.length > 1 ? queue.shift()! : queue[0];
    };
    overlays = createOverlayFakes();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...overlays.providers,
        {
          provide: Platform,
          useValue: {
            ready: async () => 'dom',
            backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
          },
        },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), back: vi.fn() } },
        TimecardStartService,
        SaveTimecardWorkReportService,
        ReportTaskTimeService,
        ReportSendingService,
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    // The company and an empty drive are stored before the tracker is injected and started, so it
    // finds them from the beginning.
    store.values.set(STORAGE_KEYS.company, JSON.stringify({ continuous_location_tracking: true }));
    store.values.set(
      STORAGE_KEYS.activeKilometerAllowance,
      JSON.stringify({ points: [] } satisfies ActiveKilometerAllowanceStore),
    );
    location = TestBed.inject(FakeBackgroundLocation);
    // No position is at hand while the modes start; the tests count one drive point for each
    // `moveTo` and none besides.
    location.currentPosition = null;
    tracker = TestBed.inject(LocationTrackingService);
    await settle();
    // Both modes run together from here, so a single fix can feed the drive and the timecard. The
    // id given to the second call is the one its points are posted under.
    await tracker.startKilometersGeolocation();
    await tracker.startBackgroundGeolocation(OLD_CARD);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Three fixes mark the three phases: 60.1 while timecard 41 is open, 60.2 after its close but
  // before a successful open, and 60.3 once 42 is open.
  it('a task switch moves the points to the new timecard, also after a retried open', async () => {
    // The first open is refused and the second succeeds; the close before them uses its default
    // answer.
    answers['create active_timecards'] = [
      { err: new CustomError('', 'A500') },
      { result: { id: NEW_CARD } },
    ];
    const page = TestBed.runInInjectionContext(() => new SwitchWorkReportTaskPage());
    await page.ngOnInit();
    await moveTo(60.1);

    await page.startReport();
    expect(overlays.alerts.last.options['message']).toContain('A500');
    await moveTo(60.2);
    await page.startReport();
    await moveTo(60.3);

    // One close against two opens: the second `startReport` repeats only the step that failed, as
    // 41 is already closed.
    expect(calls('create', 'active_timecards/create')).toHaveLength(1);
    expect(calls('create', 'active_timecards')).toHaveLength(2);
    // Between the close and the retried open no timecard is open, so nothing is posted.
    expect(pointIds()).toEqual([OLD_CARD, NEW_CARD]);
    // The drive keeps all three fixes, including 60.2, which belonged to no timecard.
    expect(drivePoints()).toBe(3);
    expect(tracker.isKilometersGeolocationEnabled()).toBe(true);
  });

  it.each([
    ['closed', (page: SaveTimecardWorkReportPage) => page.sendReport()],
    ['discarded', (page: SaveTimecardWorkReportPage) => page.doCancelReport()],
  ])(
    'a timecard %s on the stop page takes no more points; the drive keeps its own',
    async (_case, end) => {
      // Needed for the discarded case; without it the delete would be answered with A404.
      answers['delete active_timecards/41'] = [{ result: null }];
      const page = TestBed.runInInjectionContext(() => new SaveTimecardWorkReportPage());
      await page.ngOnInit();
      expect(page.duration).toBe('9 h 0 min');

      await end(page);
      await moveTo(60.2);

      // The only fix comes after the end, so one posted point would mean that the timecard mode
      // had outlived its timecard.
      expect(pointIds()).toEqual([]);
      expect(drivePoints()).toBe(1);
      expect(tracker.isBackgroundGeolocationEnabled()).toBe(false);
      expect(tracker.isKilometersGeolocationEnabled()).toBe(true);
    },
  );

  describe('stop page checks', () => {
    // Loads the page completely, so `answers` and the stored company must be set before this is
    // called.
    async function stopPage(): Promise<SaveTimecardWorkReportPage> {
      const page = TestBed.runInInjectionContext(() => new SaveTimecardWorkReportPage());
      await page.ngOnInit();
      return page;
    }
    const closes = () => calls('create', 'active_timecards/create');

    // The limit of 500 is inclusive and holds for each text by itself: 500 in both is sent, 501 in
    // either one stops the close. The description is checked even while its field is hidden.
    it.each([
      ['500 characters in both', 500, 500, true],
      ['501 in the message', 501, 0, false],
      ['501 in the hidden customer message', 0, 501, false],
    ])('%s: sent %s', async (_case, messageLength, descriptionLength, sent) => {
      const page = await stopPage();
      page.message = 'm'.repeat(messageLength);
      page.description = 'd'.repeat(descriptionLength);
      await page.sendReport();
      expect(closes()).toHaveLength(sent ? 1 : 0);
      if (!sent) {
        const tooLong = messageLength > 500 ? 'message' : 'description';
        // Comparing all the keys also proves that the text within the limit stays unmarked.
        expect(Object.keys(page.marks)).toEqual([tooLong]);
        expect(page.marks[tooLong]?.reason).toBe('CHECK.TOO_LONG');
        expect(overlays.toasts.last.options['message']).toBe('MAIN.MAX_CHARACTERS_LENGTH');
      }
    });

    // At 16:00 a start at 16:00 gives zero and one at 16:30 gives minus 30 minutes. The sign
    // stands before the hours, since a plain 0 could not carry it.
    it.each([
      ['opened this minute', '2027-01-15T16:00:00.000Z', '0 h 0 min'],
      ['opened later than now', '2027-01-15T16:30:00.000Z', '-0 h 30 min'],
    ])('a timecard %s marks the duration and sends nothing', async (_case, start, shown) => {
      answers['get active_timecards'] = [{ result: { ...openCard, starting_time: start } }];
      const page = await stopPage();
      expect(page.duration).toBe(shown);
      await page.sendReport();
      expect(page.marks.duration?.reason).toBe('CHECK.NO_WORKED_TIME');
      expect(closes()).toEqual([]);
      expect(overlays.toasts.created.map((toast) => toast.options['message'])).toEqual([
        'CHECK.NOTHING_SENT_NO_WORKED_TIME',
      ]);
    });

    // A lunch must be strictly shorter than the time worked: after 30 minutes the 30-minute lunch
    // is left out and the default falls back to 0, while after 31 minutes it is offered and
    // chosen.
    it.each<[string, string, string[], number]>([
      ['two minutes', '2027-01-15T15:58:00.000Z', ['no lunch'], 0],
      ['30 minutes', '2027-01-15T15:30:00.000Z', ['no lunch'], 0],
      ['31 minutes', '2027-01-15T15:29:00.000Z', ['no lunch', '30'], 0.5],
      ['nine hours', '2027-01-15T07:00:00.000Z', ['no lunch', '30', '60'], 0.5],
    ])(
      'after %s the lunch picker offers only lunches shorter than that',
      async (_case, start, offered, chosen) => {
        answers['get active_timecards'] = [{ result: { ...openCard, starting_time: start } }];
        // Lunch times are stored in hours, so 0.5 and 1 are the 30 and 60 minutes offered.
        store.values.set(
          STORAGE_KEYS.company,
          JSON.stringify({ lunch_times: [0.5, 1], default_lunch_time: 0.5 }),
        );
        const page = await stopPage();
        expect(
          page.lunchTimes.map((lunch) =>
            lunch.value === 0 ? 'no lunch' : String(lunch.value * 60),
          ),
        ).toEqual(offered);
        expect(page.selectedLunchTime?.value).toBe(chosen);
      },
    );

    it('refuses a close with under one minute left after the lunch picked', async () => {
      answers['get active_timecards'] = [
        { result: { ...openCard, starting_time: '2027-01-15T15:29:00.000Z' } },
      ];
      store.values.set(STORAGE_KEYS.company, JSON.stringify({ lunch_times: [0.5] }));
      const page = await stopPage();
      // Set by hand, as the picker would not offer it: 0.55 h is 33 minutes, which leaves minus 2
      // of the 31 worked.
      page.selectedLunchTime = { value: 0.55, display: '33 min' };
      await page.sendReport();
      expect(page.marks.duration?.reason).toBe('CHECK.NO_WORKED_TIME');
      expect(closes()).toEqual([]);
    });

    // All four fields start out wrong. Each send marks only the first failing one, so mending them
    // one at a time reveals the order of the checks.
    it('marks the failing checks in their order as each is mended', async () => {
      // The page loads the card with no worked time; a later read would get the nine-hour one.
      answers['get active_timecards'] = [
        { result: { ...openCard, starting_time: '2027-01-15T16:00:00.000Z' } },
        { result: openCard },
      ];
      store.values.set(STORAGE_KEYS.company, JSON.stringify({ message_to_customer: true }));
      const page = await stopPage();
      page.foodAllowances = '-5';
      page.message = 'm'.repeat(501);
      page.description = 'd'.repeat(501);
      // Each step holds the field expected to be marked, the reason, and the change that lets the
      // next send get past it.
      const steps: [string, string, () => void][] = [
        [
          'duration',
          'CHECK.NO_WORKED_TIME',
          // The timecard read again brings its own message: type the long one again.
          () => (page.applyTimecard(openCard), (page.message = 'm'.repeat(501))),
        ],
        ['foodAllowances', 'CHECK.OUT_OF_RANGE', () => (page.foodAllowances = '2,5')],
        ['message', 'CHECK.TOO_LONG', () => (page.message = '')],
        ['description', 'CHECK.TOO_LONG', () => (page.description = '')],
      ];
      for (const [field, reason, mend] of steps) {
        // Cleared so that the marks seen afterwards come from this send alone.
        page.marks = {};
        await page.sendReport();
        expect(Object.entries(page.marks).map(([marked, mark]) => [marked, mark?.reason])).toEqual([
          [field, reason],
        ]);
        mend();
      }
      page.marks = {};
      await page.sendReport();
      // The single close is the last send; none of the four marked ones reached the backend.
      expect(closes()).toHaveLength(1);
      // The decimal comma typed as "2,5" goes out as the number 2.5.
      expect((closes()[0].data as { food_allowances: unknown }).food_allowances).toBe(2.5);
    });

    it('a refused close keeps the end minute for the next send', async () => {
      answers['create active_timecards/create'] = [
        { err: new CustomError('', 'A422') },
        { result: { id: 900, hours: 8 } },
      ];
      const page = await stopPage();
      // Half an hour passes after the page was loaded, yet both closes below must carry 16:00, the
      // minute of loading.
      vi.setSystemTime(new Date('2027-01-15T16:30:00+02:00'));
      await page.sendReport();
      expect(overlays.alerts.last.options['message']).toContain('A422');
      await page.sendReport();
      // This third send follows a successful close and posts nothing, hence two closes for three
      // calls.
      await page.sendReport();
      expect(closes().map((call) => (call.data as { ending_time: string }).ending_time)).toEqual([
        '2027-01-15T16:00:00',
        '2027-01-15T16:00:00',
      ]);
    });
  });
});
