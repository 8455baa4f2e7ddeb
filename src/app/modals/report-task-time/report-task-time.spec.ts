/*
 * Tests the task-time page and its per-form service together, with the API, key-value store,
 * overlays and modal controller faked. Company and preference values go into the fake store as raw
 * strings, and the services read them from there. Most tests create the page as a plain object
 * through openPage and check its fields or the result given to dismiss. The last block renders the
 * real template instead. Expected clocks are Helsinki time, two hours ahead of the UTC stamps in
 * the winter dates used here.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources } from '../../../testing/api';
import { createOverlayFakes, OverlayFakes } from '../../../testing/overlays.fake';
import { FakeKeyValueStore, providePlatformFakes } from '../../../testing/platform';
import type { Task } from '../../api/models';
import { CustomError } from '../../common/custom-error';
import { CompanyRecord, STORAGE_KEYS } from '../../common/stored-records';
import { createReportTaskTimes, TaskTimeRow } from '../../common/time-conventions';
import { UtilsService } from '../../common/utils.service';
import { ModalResult } from '../modal-result';
import { ReportTaskTimePageModule } from './report-task-time.module';
import { ReportTaskTimePage } from './report-task-time.page';
import { ReportTaskTimeService } from './report-task-time.service';
import { runInTimeZone } from '../../../testing/time-zone';
import type { FieldMark } from '../../shared/field-check/field-mark';

// Picker values are local clocks: run in Helsinki (+02:00 in winter).
runInTimeZone('Europe/Helsinki');

/**
 * The lunch texts are built from these two: a length of 0.5 hours becomes 0.5 * 60 and the word,
 * "30 minutes".
 */
const EN = { MAIN: { NO_LUNCH: 'No lunch', MINUTES: 'minutes' } };
const TASKS: Task[] = [
  { id: 1, name: 'Digging' },
  { id: 2, name: 'Welding' },
  { id: 3, name: 'Painting' },
];

describe('task-time modal', () => {
  let resources: FakeResourcesService;
  let store: FakeKeyValueStore;
  let overlays: OverlayFakes;
  let service: ReportTaskTimeService;
  let highlight: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  // Counts the requests that reached the fake API, so an answer from the service's own cache does
  // not add to it.
  const taskReads = () => resources.calls.filter((call) => call.url === 'tasks').length;
  // Replaces the whole stored company, so fields set by an earlier call are gone and each caller
  // names everything it needs.
  const setCompany = (company: CompanyRecord) =>
    store.values.set(STORAGE_KEYS.company, JSON.stringify(company));

  beforeEach(() => {
    resources = new FakeResourcesService();
    // The standing answer for requests; tests replace it before the read they want to influence.
    resources.answer = { result: TASKS, err: null };
    overlays = createOverlayFakes();
    highlight = vi.fn();
    dismiss = vi.fn(async () => true);
    // The page's UtilsService is reduced to highlightElement and its ModalController to dismiss. A
    // page that starts to use another method of either needs it added here.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...overlays.providers,
        { provide: ModalController, useValue: { dismiss } },
        { provide: UtilsService, useValue: { highlightElement: highlight } },
        ReportTaskTimeService,
      ],
    });
    // The texts must be in place before the lunches load, because instant does not wait for a
    // translation and the built texts are then kept in the service.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    store = TestBed.inject(FakeKeyValueStore);
    setCompany({ identification: 'demo', hash_identifier: 'VQDEMO' });
    // One instance per test stands for one open form; openPage hands the same one to every page it
    // makes.
    service = TestBed.inject(ReportTaskTimeService);
  });

  afterEach(() => {
    // Puts the real Date back, so a frozen clock does not reach the next test.
    vi.useRealTimers();
  });

  describe('the form cache', () => {
    it('reads the tasks once per form', async () => {
      expect(await service.loadTasks()).toEqual(TASKS);
      expect(await service.loadTasks()).toEqual(TASKS);
      expect(taskReads()).toBe(1);
    });

    it('reads the tasks again after a failed read', async () => {
      // The failed read yields an empty list that is not kept. The second call therefore asks
      // again, and the third is answered from the cache, which makes two requests in all.
      resources.answer = { result: null, err: new CustomError('', 'A500') };
      expect(await service.loadTasks()).toEqual([]);
      resources.answer = { result: TASKS, err: null };
      expect(await service.loadTasks()).toEqual(TASKS);
      expect(await service.loadTasks()).toEqual(TASKS);
      expect(taskReads()).toBe(2);
    });

    // Stored times are seconds since midnight held as strings: 27000 / 3600 is 7.5, so 07:30. The
    // '0' case guards midnight against being taken for a missing value and replaced by 08:00.
    it.each([
      ['no day preferences', {}, '08:00', '16:00'],
      [
        'a start at midnight',
        { defaultStartingTime: '0', defaultEndingTime: '27000' },
        '00:00',
        '07:30',
      ],
    ])('default times from %s', async (_case, preferences, start, end) => {
      for (const [key, value] of Object.entries(preferences)) store.values.set(key, value);
      const page = await openPage({});
      expect(page.pickerTimeToValueContainer(page.selectedStartTime ?? '').display).toBe(start);
      expect(page.pickerTimeToValueContainer(page.selectedEndTime ?? '').display).toBe(end);
    });

    it('the current time on the company step, kept for the life of the form', async () => {
      // Only Date is faked; timers stay real, so asynchronous code that relies on them still
      // proceeds.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-15T12:52:37.123Z'));
      store.values.set('useCurrentTimeAsDefault', 'true');
      setCompany({ identification: 'demo', time_interval_in_minutes: 15 });
      // Minute 52 on a step of 15 goes down to 45, while the seconds and milliseconds stay as they
      // were.
      const first = await service.loadTimes();
      expect(first).toEqual({
        startTime: '2027-01-15T12:45:37.123Z',
        endTime: '2027-01-15T12:45:37.123Z',
      });

      // Both the clock and the preference change here. An equal second answer shows that neither
      // is looked at again once the defaults are stored.
      vi.setSystemTime(new Date('2027-01-15T15:10:00.000Z'));
      store.values.set('useCurrentTimeAsDefault', 'false');
      expect(await service.loadTimes()).toEqual(first);
    });

    // Company lengths are in hours and keep their given order. A missing list falls back to the
    // four standard lengths, but an empty list is respected and leaves "No lunch" alone.
    it.each([
      [
        'company lunch lengths missing',
        {},
        ['No lunch', '15 minutes', '30 minutes', '45 minutes', '60 minutes'],
      ],
      [
        'the company lengths in their order',
        { lunch_times: [1, 0.5] },
        ['No lunch', '60 minutes', '30 minutes'],
      ],
      ['an empty company list', { lunch_times: [] }, ['No lunch']],
    ])('lunch options with %s', async (_case, company, texts) => {
      setCompany({ identification: 'demo', ...company });
      expect((await service.loadLunches()).map((lunch) => lunch.display)).toEqual(texts);
    });

    // The values run from 0 in whole steps and stay below 60: with 7 the last is 56, as 63 would
    // pass the hour. A step of null is treated as 15.
    it.each([
      [20, [0, 20, 40]],
      [7, [0, 7, 14, 21, 28, 35, 42, 49, 56]],
      [null, [0, 15, 30, 45]],
    ])('minute values for a step of %s', async (step, minutes) => {
      setCompany({ identification: 'demo', time_interval_in_minutes: step });
      expect(await service.loadMinuteValues()).toEqual(minutes);
    });
  });

  // Creates the page without a component fixture. The injection context is needed because its
  // fields call inject, and ngOnInit is called by hand since no change detection runs it. The
  // inputs are assigned in between, as ngOnInit already reads them.
  async function openPage(inputs: Partial<ReportTaskTimePage>): Promise<ReportTaskTimePage> {
    const page = TestBed.runInInjectionContext(() => new ReportTaskTimePage());
    Object.assign(page, { reportTaskTimeService: service, ...inputs });
    await page.ngOnInit();
    return page;
  }

  describe('opening', () => {
    it('takes the next row defaults from the form only when both are given', async () => {
      const both = await openPage({
        startTime: '2027-01-15T14:30:00.000Z',
        endTime: '2027-01-15T16:30:00.000Z',
      });
      expect([both.selectedStartTime, both.selectedEndTime]).toEqual([
        '2027-01-15T14:30:00.000Z',
        '2027-01-15T16:30:00.000Z',
      ]);

      // 14:30 UTC would show as 16:30 in Helsinki, so 08:00 proves that the lone start was dropped
      // in favour of the default.
      const half = await openPage({ startTime: '2027-01-15T14:30:00.000Z' });
      expect(half.pickerTimeToValueContainer(half.selectedStartTime ?? '').display).toBe('08:00');
    });

    // With 0.4 hours no option has exactly that length. The selection is then null and the
    // optional chaining turns it into undefined, without falling back to the nearest length or to
    // "No lunch".
    it.each([
      ['no company default', undefined, 'No lunch'],
      ['a default of 0', 0, 'No lunch'],
      ['a default of half an hour', 0.5, '30 minutes'],
      ['a default that is no option', 0.4, undefined],
    ])('preselects the lunch for %s', async (_case, defaultLunch, shown) => {
      setCompany({ identification: 'demo', default_lunch_time: defaultLunch });
      const page = await openPage({ lunchTimeInUse: false });
      expect(page.selectedLunchTime?.display).toBe(shown);
    });

    // The stored id is a string and the task ids are numbers, so the '3' case also covers the
    // conversion. Id 99 is in no task and selects nothing.
    it.each([
      ['the work order task over the stored one', 2, '3', 2],
      ['the stored default task', null, '3', 3],
      ['no task for an unknown default', null, '99', undefined],
      ['no task without any default', undefined, undefined, undefined],
    ])('preselects %s', async (_case, defaultTaskId, storedTask, expectedId) => {
      if (storedTask) store.values.set('defaultTask', storedTask);
      const page = await openPage({ defaultTaskId });
      expect(page.selectedTask?.id).toBe(expectedId);
    });

    it('closes its overlay also when a read raises', async () => {
      // Makes the fake API throw, unlike an err in the answer, which the service would turn into
      // an empty list. The error has to reach the caller of ngOnInit, and the overlay has to be
      // closed all the same.
      resources.raise = new Error('renewal failed');
      await expect(openPage({})).rejects.toThrow('renewal failed');
      expect(overlays.loadings.last.presented).toBe(true);
      expect(overlays.loadings.last.dismissed).toBe(true);
    });

    it('compares lunch options by their value', async () => {
      const page = await openPage({});
      // The texts differ on purpose here, and in the next check they agree while the values
      // differ, so only the value can decide.
      expect(
        page.compareWithValue({ value: 0.5, display: 'a' }, { value: 0.5, display: 'b' }),
      ).toBe(true);
      expect(page.compareWithValue({ value: 0.5, display: 'a' }, { value: 1, display: 'a' })).toBe(
        false,
      );
      expect(page.compareWithValue(null, null)).toBe(false);
    });
  });

  describe('closing', () => {
    // The clock reads 12:52:37.123 UTC, which is 14:52 in Helsinki and 14:45 on the step. The
    // saved value holds that local clock under a Z, so its hour is 14 and not the 12 of the
    // picker's stamp.
    it('saves the 14:52:37.123 defaults with their seconds', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-15T12:52:37.123Z'));
      store.values.set('useCurrentTimeAsDefault', 'true');
      store.values.set('defaultTask', '1');
      const page = await openPage({ lunchTimeInUse: true });
      await page.save();

      const result = dismiss.mock.calls[0][0] as ModalResult<TaskTimeRow>;
      expect(result.cancelled).toBe(false);
      expect(result.data).toEqual({
        starting_time: { value: '2027-01-15T14:45:37.123Z', display: '14:45' },
        ending_time: { value: '2027-01-15T14:45:37.123Z', display: '14:45' },
        lunch_time: { value: 0, display: 'No lunch' },
        task: TASKS[0],
      });
    });

    // The stamps are 22:00 and 06:00 in Helsinki. The row keeps them as they are, and
    // createReportTaskTimes is what moves the end to 28 March. Finland changes to summer time that
    // night, and the end must still read 06:00, although only seven real hours pass.
    it('saves an end before the start as it is, which then ends on the next day', async () => {
      const page = await openPage({
        startTime: '2027-03-27T20:00:00.000Z',
        endTime: '2027-03-27T04:00:00.000Z',
        defaultTaskId: 2,
      });
      await page.save();
      const row = (dismiss.mock.calls[0][0] as ModalResult<TaskTimeRow>).data as TaskTimeRow;
      expect([row.starting_time.display, row.ending_time.display]).toEqual(['22:00', '06:00']);
      expect(createReportTaskTimes([row], '2027-03-27T00:00:00.000+02:00')[0]).toMatchObject({
        starting_time: '2027-03-27T22:00:00.000Z',
        ending_time: '2027-03-28T06:00:00.000Z',
      });
    });

    it('without a task only highlights the task field', async () => {
      const page = await openPage({});
      await page.save();
      expect(dismiss).not.toHaveBeenCalled();
      expect(highlight).toHaveBeenCalledTimes(1);
      const [setMark, mark] = highlight.mock.calls[0] as [
        (mark: FieldMark | undefined) => void,
        FieldMark,
      ];
      // The mocked highlightElement never calls the setter, so the test does, which shows that it
      // writes to the page's tasksMark.
      setMark(mark);
      expect(page.tasksMark?.reason).toBe('CHECK.REQUIRED');
    });

    it('the close button hands back a cancelled result without a row', async () => {
      const page = await openPage({ defaultTaskId: 1 });
      await page.cancel();
      expect(dismiss).toHaveBeenCalledWith({ cancelled: true });
    });
  });
});

// Renders the page through its module, so template, bindings and child components take part. No
// translations are loaded; the checked texts are clocks and a task name, which do not depend on
// them.
describe('task-time modal on screen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with lunch in use %s shows the pickers, %s lunch list and the preselected task',
    async (lunchTimeInUse, lunchLists) => {
      const resources = new FakeResourcesService();
      resources.answer = { result: TASKS, err: null };
      TestBed.configureTestingModule({
        imports: [ReportTaskTimePageModule],
        providers: [
          provideIonicAngular(),
          provideTranslateService(),
          ...providePlatformFakes(),
          ...provideFakeResources(resources),
          ...createOverlayFakes().providers,
          ReportTaskTimeService,
        ],
      });
      TestBed.inject(FakeKeyValueStore).values.set('defaultTask', '2');
      const fixture = TestBed.createComponent(ReportTaskTimePage);
      // Must come before the first detectChanges, which runs ngOnInit and with it the reads
      // through this service.
      Object.assign(fixture.componentInstance, {
        lunchTimeInUse,
        reportTaskTimeService: TestBed.inject(ReportTaskTimeService),
      });
      // Inside a task, as in the app: the toolkit's own events would otherwise run the page's
      // pending steps in the middle of the first check.
      await new Promise<void>((resolve) => setTimeout(() => resolve(fixture.detectChanges())));
      // Waits for the reads started by ngOnInit; the second detectChanges then puts their results
      // into the elements checked below.
      await fixture.whenStable();
      fixture.detectChanges();

      // Gives undefined when the element is missing, so an absent field fails the comparison
      // instead of throwing.
      const text = (testId: string) =>
        (fixture.nativeElement as HTMLElement)
          .querySelector(`[data-testid="${testId}"]`)
          ?.textContent?.trim();
      expect(text('task-time-start-value')).toBe('08:00');
      expect(text('task-time-end-value')).toBe('16:00');
      expect(text('task-time-task-value')).toBe('Welding');
      expect(fixture.nativeElement.querySelectorAll('[data-testid="task-time-lunch"]').length).toBe(
        lunchLists,
      );
    },
  );
});
