/*
 * Checks the rules behind the hub as tables of input and expected output: which cards a state
 * gives and in what order, where the product card leads, which stored answers belong to a survey,
 * and when a timecard check starts or stops tracking. The functions get everything they need as
 * arguments, so no injector or fakes are needed.
 */
import { ActiveTimecard } from '../../api/models/running-work.models';
import { QuilletAnswer } from '../../api/models/quillet.models';
import { ALL_MENU_ITEMS } from '../../common/stored-records';
import {
  answersOfSurvey,
  HubCardId,
  hubCards,
  HubState,
  surveyCardTitle,
  TimecardAnswer,
  timecardTrackingStep,
  TimecardState,
  TrackingStep,
} from './hub-cards';

/**
 * Only the ids are filled in; the site id is the part that the product card link carries on.
 */
const openTimecard = (siteId: number): TimecardState => ({
  state: 'open',
  timecard: { id: 77, site: { id: siteId } } as ActiveTimecard,
});

/**
 * Everything switched off, which gives no cards. Each row overrides just the fields it is about.
 */
const base: HubState = {
  menuItems: 0,
  timeCardReportingType: false,
  timecard: { state: 'not-loaded' },
  automaticKilometerAllowanceType: false,
  driveRunning: false,
  materialReporting: false,
  kovra: false,
};

/**
 * Keeps the order of the cards, so the expected lists below check the order as well as the choice.
 */
const ids = (state: Partial<HubState>): HubCardId[] =>
  hubCards({ ...base, ...state }).map((c) => c.id);

// For a timecard reporter the state of the timecard replaces the plain work report card: "none"
// offers starting, an open one offers switching and stopping, and "not-loaded" offers neither,
// since it isn't known whether one is open.
describe('hub cards', () => {
  // Menu bits are combined with OR, so 9 is 1 + 8: work reporting and expenses. A set bit may not
  // be enough: 16 also needs the company's material reporting, and 32 and 64 need the Kovra flag.
  // A running drive works the other way and shows its stop card even with bit 4 unset, so that it
  // can still be ended.
  it.each<[string, Partial<HubState>, HubCardId[]]>([
    ['nothing before the first load (menu bits 0)', {}, []],
    [
      'plain reporter with bits 1, 2, 4 and 16 at a material-reporting company',
      { menuItems: 1 | 2 | 4 | 16, materialReporting: true },
      ['work-report', 'work-orders', 'kilometer-allowance', 'product-report'],
    ],
    ['products need the company flag too', { menuItems: 16 }, []],
    [
      'every bit, Kovra user, manual kilometers',
      { menuItems: ALL_MENU_ITEMS, kovra: true, materialReporting: true },
      [
        'work-report',
        'work-orders',
        'kilometer-allowance',
        'expense-report',
        'product-report',
        'kovra-kilometer-allowance',
        'kovra-machine-report',
      ],
    ],
    ['Kovra bits without the Kovra flag', { menuItems: 32 | 64 }, []],
    [
      'timecard reporter, timecard not loaded (first check failed)',
      { menuItems: 127, timeCardReportingType: true, materialReporting: true },
      ['work-orders', 'kilometer-allowance', 'expense-report', 'product-report'],
    ],
    [
      'timecard reporter, none open',
      { menuItems: 1 | 2 | 4 | 8, timeCardReportingType: true, timecard: { state: 'none' } },
      ['start-working', 'work-orders', 'kilometer-allowance', 'expense-report'],
    ],
    [
      'timecard reporter, none open, no work-report bit',
      { menuItems: 8, timeCardReportingType: true, timecard: { state: 'none' } },
      ['expense-report'],
    ],
    [
      'bits 9, open timecard, manual: switch and stop whatever the bits',
      { menuItems: 9, timeCardReportingType: true, timecard: openTimecard(12) },
      ['switch-task', 'stop-working', 'expense-report'],
    ],
    [
      'an open timecard of a user who does not report by timecard shows nothing of it',
      { menuItems: 1, timecard: openTimecard(12) },
      ['work-report'],
    ],
    [
      'automatic, no drive',
      { menuItems: 4, automaticKilometerAllowanceType: true },
      ['start-driving'],
    ],
    [
      'automatic, drive running, bit 4 unset: stop only',
      { menuItems: 1, automaticKilometerAllowanceType: true, driveRunning: true },
      ['work-report', 'stop-driving'],
    ],
    [
      'automatic, drive running, bit 4 set: never the start card',
      { menuItems: 4, automaticKilometerAllowanceType: true, driveRunning: true },
      ['stop-driving'],
    ],
    [
      'manual with a drive known: no drive card',
      { menuItems: 4, driveRunning: true },
      ['kilometer-allowance'],
    ],
  ])('%s', (_name, state, expected) => {
    expect(ids(state)).toEqual(expected);
  });

  // Both a timecard and a drive are running, so all three cards for running work are present among
  // the ordinary ones.
  it('draws only running work in the warning colour', () => {
    const cards = hubCards({
      ...base,
      menuItems: ALL_MENU_ITEMS,
      timeCardReportingType: true,
      timecard: openTimecard(3),
      automaticKilometerAllowanceType: true,
      driveRunning: true,
    });
    expect(cards.filter((c) => c.warning).map((c) => c.id)).toEqual([
      'switch-task',
      'stop-working',
      'stop-driving',
    ]);
  });

  // The site id is added only for an open timecard. `base` has timecard reporting off, so the link
  // follows the timecard state alone.
  it.each<[string, TimecardState, unknown[]]>([
    [
      'open timecard at site 12',
      openTimecard(12),
      ['/create-report/new-product-report', { siteId: 12 }],
    ],
    ['no timecard', { state: 'none' }, ['/create-report/new-product-report']],
    ['not loaded', { state: 'not-loaded' }, ['/create-report/new-product-report']],
  ])('product card link with %s', (_name, timecard, link) => {
    // Both the bit 16 and the company flag are needed here; without either there would be no
    // product card to find.
    const card = hubCards({ ...base, menuItems: 16, materialReporting: true, timecard }).find(
      (c) => c.id === 'product-report',
    );
    expect(card?.link).toEqual(link);
  });
});

describe('survey cards', () => {
  // Survey ids may be numbers or strings, and the stored data below mixes the two on purpose.
  const stored = (id: number, surveyId: number | string) =>
    ({ id, survey: { id: surveyId, question_groups: [] } }) as unknown as QuilletAnswer;
  // newest first, as the hub holds them
  const answers = [stored(30, 5), stored(29, 7), stored(28, '5')];

  // Ids match across types: 5 finds both the answer stored under 5 and the one under '5', and '7'
  // finds the one under 7.
  it.each<[number | string, number[]]>([
    [5, [30, 28]],
    ['7', [29]],
    [8, []],
  ])('survey %s gets its answers in the given order', (surveyId, expected) => {
    expect(answersOfSurvey(answers, surveyId).map((a) => a.id)).toEqual(expected);
  });

  it('has no answers without a stored list', () => {
    expect(answersOfSurvey(undefined, 5)).toEqual([]);
  });

  // A count of 0 leaves the brackets out altogether.
  it.each([
    [2, 'Turvallisuuskierros (2)'],
    [0, 'Turvallisuuskierros'],
  ])('titles a survey with %i answers', (count, title) => {
    expect(
      surveyCardTitle({ survey_id: 5, name_fi: 'Turvallisuuskierros', description_fi: '' }, count),
    ).toBe(title);
  });
});

// A null step means that tracking is left as it is.
describe('timecard tracking after a check', () => {
  // Starting needs an open timecard, continuous tracking and nothing running yet, so a repeated
  // check doesn't restart it. A failed check stops running tracking even with the company setting
  // off, while "none" with the setting off leaves it alone. An "empty" answer, one with neither
  // result nor error, changes nothing.
  it.each<[TimecardAnswer, boolean, boolean, TrackingStep]>([
    ['open', true, false, 'start'],
    ['open', true, true, null],
    ['open', false, false, null],
    ['none', true, true, 'stop'],
    ['none', true, false, null],
    ['none', false, true, null],
    ['failed', false, true, 'stop'],
    ['failed', true, false, null],
    ['empty', true, true, null],
  ])('%s answer, continuous %s, running %s: %s', (answer, continuous, running, step) => {
    expect(timecardTrackingStep(answer, continuous, running)).toBe(step);
  });
});
