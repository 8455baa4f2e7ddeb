/*
 * Runs the hub page as a plain class object, without a template, against fake services whose
 * answers the tests choose. Each test fills the answer variables, builds the page with `create()`
 * and then calls `display()` once for every entry to the hub. Timecard and work order answers are
 * queues that give up one entry per entry to the hub, so a test can follow the state from one
 * visit to the next. Service calls and alerts go into the shared `calls` list, which shows their
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { KilometerAllowanceService } from '../../api/kilometer-allowance.service';
import { MessageService } from '../../api/message.service';
import { QuilletAnswer } from '../../api/models/quillet.models';
import { ActiveTimecard } from '../../api/models/running-work.models';
import { UserWorkOrder } from '../../api/models/work-order.models';
import { QuilletSurveyService } from '../../api/quillet-survey.service';
import { TimecardService } from '../../api/timecard.service';
import { UserWorkOrderService } from '../../api/user-work-order.service';
import { CompanyService } from '../../common/company.service';
import { CustomError, ResultEnvelope } from '../../common/custom-error';
import { LocationTrackingService } from '../../common/location-tracking.service';
import { PushNotificationsService } from '../../common/push-notifications.service';
import { QuilletService } from '../../common/quillet.service';
import { SettingsService } from '../../common/settings.service';
import { UserRecord } from '../../common/stored-records';
import { UserService } from '../../common/user.service';
import { UtilsService } from '../../common/utils.service';
import { createOverlayFakes, OverlayFakes } from '../../../testing/overlays.fake';
import { CreateReportPage } from './create-report.page';
import { QuilletSurveyPage } from './quillet-survey/quillet-survey.page';

/**
 * A failure that the service answers with: the promise resolves and `err` carries the code. The
 * page reads A404 as "there is none" and other codes as a failed check. A thrown error takes
 * another path and ends the whole loading.
 */
const failure = (code: string): ResultEnvelope<never> => ({ err: new CustomError('', code) });
const timecard = { id: 77, site: { id: 12, name: 'Kohde' } } as ActiveTimecard;
/**
 * The reporting type makes the page ask for the active timecard and open its overlay with the
 * timecard text.
 */
const timecardUser: UserRecord = {
  id: 102,
  name: 'Matti Korhonen',
  work_reporting_type: 'reporting_type_timecard',
};

describe('CreateReportPage', () => {
  let overlays: OverlayFakes;
  let calls: string[];
  // `running` is read at each call, so a test may change it between two displays. The `start` and
  // `stop` mocks are picked up when `create()` runs, so replacing them later has no effect on the
  // page.
  let tracking: {
    running: boolean;
    start: ReturnType<typeof vi.fn>;
    stop: ReturnType<typeof vi.fn>;
  };
  let timecardAnswers: (ResultEnvelope<ActiveTimecard> | Error)[];
  let workOrderAnswers: ResultEnvelope<UserWorkOrder[]>[];
  // A function, not a ready promise, so that a rejection comes into being only when the page asks
  // and can attach its handler.
  let messagesAnswer: () => Promise<ResultEnvelope<unknown[]>>;
  let storedAnswers: QuilletAnswer[];
  let alerts: [string, string][];

  // Wraps a value as an async service method. The name is recorded synchronously at the call,
  // before the promise settles, so `calls` shows the order in which requests leave, not the order
  // of their answers. The value is computed per call, and a throw in it becomes a rejection.
  const logged =
    <T>(name: string, value: () => T) =>
    async () => {
      calls.push(name);
      return value();
    };

  // Configures the fakes and starts the page. The answer variables may still be filled after this,
  // since the fakes read them when called.
  function create(user: UserRecord = timecardUser, continuous = true): CreateReportPage {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: UserService,
          useValue: {
            // Left out of `calls`, like `getCompany`: both are read once from `ngOnInit`, not in
            // the sequence repeated at every display.
            getProfile: async () => user,
            getKovra: logged('getKovra', () => false),
            getMenuItems: logged('getMenuItems', () => 15),
          },
        },
        {
          provide: CompanyService,
          useValue: {
            getCompany: async () => ({ continuous_location_tracking: continuous }),
            materialReportingInUse: logged('materialReportingInUse', () => true),
          },
        },
        {
          provide: SettingsService,
          useValue: {
            getKilometerAllowanceType: logged('getKilometerAllowanceType', () => 'automatic'),
          },
        },
        {
          provide: TimecardService,
          useValue: {
            activeTimecard: logged('activeTimecard', () => {
              // One entry per display. An empty queue answers A404, so a test that doesn't care
              // about timecards gets the "none open" state and no alert.
              const next = timecardAnswers.shift() ?? failure('A404');
              if (next instanceof Error) throw next;
              return next;
            }),
          },
        },
        {
          provide: UserWorkOrderService,
          useValue: {
            list: logged('user_work_orders', () => workOrderAnswers.shift() ?? failure('A404')),
          },
        },
        {
          provide: MessageService,
          useValue: {
            listNewest: () => {
              calls.push('messages');
              return messagesAnswer();
            },
          },
        },
        {
          provide: QuilletSurveyService,
          useValue: { list: logged('quillet_surveys', () => ({ result: [] })) },
        },
        {
          provide: KilometerAllowanceService,
          useValue: {
            activeKilometerAllowance: logged('activeKilometerAllowance', () => failure('A0')),
          },
        },
        { provide: QuilletService, useValue: { getAnswers: () => storedAnswers } },
        {
          provide: LocationTrackingService,
          useValue: {
            isBackgroundGeolocationEnabled: () => tracking.running,
            startBackgroundGeolocation: tracking.start,
            stopBackgroundGeolocation: tracking.stop,
          },
        },
        {
          provide: UtilsService,
          useValue: {
            showErrorAlert: async (text: string, code: string) => {
              calls.push(`alert ${text}`);
              alerts.push([text, code]);
            },
          },
        },
        { provide: PushNotificationsService, useValue: { setUp: async () => undefined } },
        { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
      ],
    });
    // The page calls `inject()` in its field initializers, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new CreateReportPage());
    // No component fixture drives the lifecycle, so the hook is called by hand. It starts reading
    // the records that the first load waits for.
    page.ngOnInit();
    return page;
  }

  async function display(page: CreateReportPage): Promise<void> {
    // The page swallows a raised failure here, so this resolves in that case too; tests must look
    // at the page state, the alerts and the overlay instead.
    await page.ionViewWillEnter();
  }

  beforeEach(() => {
    overlays = createOverlayFakes();
    calls = [];
    alerts = [];
    storedAnswers = [];
    timecardAnswers = [];
    workOrderAnswers = [];
    messagesAnswer = async () => ({ result: [] });
    tracking = {
      running: false,
      start: vi.fn(async () => undefined),
      stop: vi.fn(async () => undefined),
    };
  });

  // The first four calls are settings that are awaited before the requests leave, because the
  // kilometer allowance type decides whether the drive is asked for at all. The work order queue
  // is empty, and its A404 gives no alert.
  it('loads in order under one overlay and shows the held alerts after the other loads', async () => {
    timecardAnswers = [failure('A500')];
    const page = create();
    await display(page);

    expect(calls).toEqual([
      'materialReportingInUse',
      'getKovra',
      'getMenuItems',
      'getKilometerAllowanceType',
      'activeTimecard',
      'user_work_orders',
      'messages',
      'quillet_surveys',
      'activeKilometerAllowance',
      'alert MAIN.FAILED_TO_LOAD_TIMECARD',
      'alert MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE',
    ]);
    expect(alerts).toEqual([
      ['MAIN.FAILED_TO_LOAD_TIMECARD', 'A500'],
      ['MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE', 'A0'],
    ]);
    expect(overlays.loadings.created).toHaveLength(1);
    expect(overlays.loadings.last.options).toEqual({ message: 'MAIN.LOADING_TIMECARD' });
    expect(overlays.loadings.last.dismissed).toBe(true);
    // Only an open or a "none" answer replaces the state, so a failed first check leaves the
    // initial one.
    expect(page.timecard).toEqual({ state: 'not-loaded' });
  });

  // A missing `read` counts as unread, so the three orders give 2. A500 keeps the 2, A404 sets 0,
  // and the last A500 keeps that 0.
  it('counts the unread work orders, drops to 0 when the worker has none and keeps it on other failures', async () => {
    const orders = [{ read: false }, { read: true }, {}] as UserWorkOrder[];
    workOrderAnswers = [{ result: orders }, failure('A500'), failure('A404'), failure('A500')];
    const page = create();
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      await display(page);
      counts.push(page.unreadUserWorkOrdersCount);
    }

    expect(counts).toEqual([2, 2, 0, 0]);
  });

  // The messages promise rejects here instead of resolving with `err`, which makes `load()` jump
  // straight to its `finally`.
  it('stops taking answers at a raised failure, closes the overlay and shows nothing', async () => {
    timecardAnswers = [failure('A500')];
    messagesAnswer = async () => {
      throw new CustomError('renewal failed', 'A401');
    };
    const page = create();
    await display(page);

    // Every request went at once; none of the answers after the raised one is taken.
    expect(calls).toContain('quillet_surveys');
    // The A500 of the timecard check was only held for the end of the sequence, so the raised
    // failure drops its alert too.
    expect(alerts).toEqual([]);
    expect(page.activeKilometerAllowance).toBeUndefined();
    expect(overlays.loadings.last.dismissed).toBe(true);
    // The menu bits were stored before the requests left, so they survive the aborted loading.
    expect(page.menu_items).toBe(15);
  });

  // Three displays in a row: an open timecard starts tracking with its id 77, a failed check stops
  // tracking but keeps the timecard, and A404 clears the timecard.
  it('follows the open timecard with timecard tracking and stops only that mode', async () => {
    timecardAnswers = [{ result: timecard }, failure('A500'), failure('A404')];
    const page = create();

    await display(page);
    expect(tracking.start).toHaveBeenCalledWith(77);
    expect(page.timecard).toEqual({ state: 'open', timecard });

    // The mocks don't change this flag, so it is set by hand. It stays true for the third display
    // as well, which is why `stop` is called a second time there.
    tracking.running = true;
    await display(page);
    expect(tracking.start).toHaveBeenCalledTimes(1);
    expect(tracking.stop).toHaveBeenLastCalledWith('timecard');
    // a failed check keeps the open timecard and its cards
    expect(page.cards.map((c) => c.id)).toContain('stop-working');

    await display(page);
    expect(page.timecard).toEqual({ state: 'none' });
    expect(tracking.stop).toHaveBeenCalledTimes(2);
    expect(tracking.stop).toHaveBeenLastCalledWith('timecard');
  });

  // The store holds answers 1, 2 and 3 in that order. Entering the page reverses them to 3, 2, 1,
  // and filtering by survey 5 leaves 3 and 1, which are the stored indexes 2 and 0.
  it('opens the survey modal with the survey, its answers newest first, the user and the site', async () => {
    const stored = (id: number, surveyId: number) =>
      ({ id, survey: { id: surveyId, question_groups: [] } }) as unknown as QuilletAnswer;
    storedAnswers = [stored(1, 5), stored(2, 7), stored(3, 5)];
    timecardAnswers = [{ result: timecard }];
    const page = create();
    await display(page);

    const survey = { survey_id: 5, name_fi: 'Kierros', description_fi: '' };
    // The number in the title is the count of this survey's answers, not of all three stored ones.
    expect(page.surveyTitle(survey)).toBe('Kierros (2)');
    await page.openQuilletSurvey(survey);

    const modal = overlays.modals.last;
    expect(modal.options).toEqual({
      component: QuilletSurveyPage,
      componentProps: {
        quilletSurvey: survey,
        quilletAnswers: [storedAnswers[2], storedAnswers[0]],
        currentUser: timecardUser,
        activeSite: timecard.site,
      },
    });
    // The page waits for the modal to be presented but not for its dismissal, so the test needn't
    // close it.
    expect(modal.presented).toBe(true);
  });
});
