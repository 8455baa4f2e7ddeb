/*
 * Covers a set of page helpers: alerts and toasts, the language picker, a timed highlight,
 * scrolling, travel-expense choices and some calculations. The overlays are fakes that keep the
 * options they were given and let a test tap a button or dismiss them. Texts come from a small
 * catalogue that is made current before each test. Time and element positions are fixed by the
 * tests that depend on them, so their results can be worked out by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createOverlayFakes, FakeOverlay, OverlayFakes } from '../../testing/overlays.fake';
import { FakeKeyValueStore, providePlatformFakes } from '../../testing/platform';
import { STORAGE_KEYS } from './stored-records';
import { UtilsService } from './utils.service';

/**
 * The placeholder in the last text is filled in for each threshold, so 100 gives 'more than 100
 * km'.
 */
const EN = {
  MAIN: {
    ERROR: 'Error',
    CODE: 'Code',
    CLOSE: 'Close',
    FAILED_TO_SEND_REPORT: 'Failed to send report',
    NO_TRAVELING_EXPENSES: 'No traveling expenses',
    TRAVELING_EXPENSES_SELECT_DISPLAY: 'more than {{kilometers}} km',
  },
};

describe('UtilsService', () => {
  let utils: UtilsService;
  let overlays: OverlayFakes;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    // The overlay fakes must exist before the module is configured, because their providers are
    // part of it.
    overlays = createOverlayFakes();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), ...providePlatformFakes(), ...overlays.providers],
    });
    const translate = TestBed.inject(TranslateService);
    // Registering the texts directly makes them available without a loader, and the use call then
    // selects them.
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    utils = TestBed.inject(UtilsService);
    store = TestBed.inject(FakeKeyValueStore);
  });

  describe('showErrorAlert', () => {
    // The text may be a catalogue key or already finished, and a dot inside it does not make it a
    // key. A code is joined with a full stop unless the text ends in one: 'Wrong credentials.'
    // with A401 gives 'Wrong credentials. Code: A401', without a doubled stop. 'MAIN' leads to a
    // group of texts and not to one text, so it is shown as it stands.
    it.each([
      [
        'a catalogue key with a code',
        'MAIN.FAILED_TO_SEND_REPORT',
        'A500',
        'Failed to send report. Code: A500',
      ],
      ['a catalogue key without a code', 'MAIN.FAILED_TO_SEND_REPORT', '', 'Failed to send report'],
      [
        'a text the page translated',
        'Raportin lähetys epäonnistui',
        'C147',
        'Raportin lähetys epäonnistui. Code: C147',
      ],
      [
        'a finished text that looks like a path',
        'Saved. Try again',
        'GPS',
        'Saved. Try again. Code: GPS',
      ],
      [
        'a text that already ends its sentence',
        'Wrong credentials.',
        'A401',
        'Wrong credentials. Code: A401',
      ],
      ['a group name, which is no text', 'MAIN', '', 'MAIN'],
    ])('%s', async (_case, textKey, code, message) => {
      await utils.showErrorAlert(textKey, code);

      const alert = overlays.alerts.last;
      expect(alert.presented).toBe(true);
      expect(alert.options).toMatchObject({ header: 'Error', message });
      expect(alert.buttonTexts).toEqual(['Close']);
    });

    it.each([
      ['its button', (alert: FakeOverlay) => alert.tap('Close')],
      // The toolkit closes with this role for a tap beside the alert and for the back button.
      [
        'a tap beside it or the back button',
        (alert: FakeOverlay) => alert.dismiss(undefined, 'backdrop'),
      ],
    ])('runs the follow-up once when closed by %s', async (_, close) => {
      const followUp = vi.fn();
      await utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', 'A500', followUp);
      // showErrorAlert resolves once the alert is shown, not when it is closed, so the follow-up
      // must still be waiting here.
      expect(followUp).not.toHaveBeenCalled();
      const alert = overlays.alerts.last as FakeOverlay;
      await close(alert);
      // Dismissing a second time must not run the follow-up again.
      await alert.dismiss();
      // Polling allows for a follow-up that runs slightly after the dismissal has resolved.
      await vi.waitFor(() => expect(followUp).toHaveBeenCalledTimes(1));
    });

    it('closes without a follow-up when none was given', async () => {
      await utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', '');
      await overlays.alerts.last.tap('Close');
      expect(overlays.alerts.open).toEqual([]);
    });
  });

  it('shows a toast for 2500 ms', async () => {
    await utils.toast('Report sent');
    // toEqual pins the full set of options, so an extra one would fail the test too.
    expect(overlays.toasts.last.options).toEqual({ message: 'Report sent', duration: 2500 });
    expect(overlays.toasts.last.presented).toBe(true);
  });

  describe('language picker', () => {
    it('offers the seven languages by their own names, without cancel', async () => {
      await utils.selectLanguage();
      const picker = overlays.alerts.last;
      expect(picker.options).toMatchObject({ header: 'Language' });
      // The list is compared exactly, so both a changed order and an added cancel button would
      // fail.
      expect(picker.buttonTexts).toEqual([
        'Suomi',
        'English',
        'Svenska',
        'Русский',
        'Eesti',
        'Español',
        'العَرَبِيَّ',
      ]);
    });

    it('stores and applies the tapped language', async () => {
      await utils.selectLanguage();
      await overlays.alerts.last.tap('Svenska');
      // Two effects are checked because they are separate: the stored code and the language that
      // the translation service uses now.
      expect(store.snapshot()['language']).toBe('sv_SE');
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('sv_SE');
    });

    it('keeps the stored language when dismissed without a tap', async () => {
      store.values.set('language', 'en_US');
      await utils.selectLanguage();
      // This closes the picker without a choice, so nothing may overwrite the stored code.
      await overlays.alerts.last.dismiss(undefined, 'backdrop');
      expect(store.snapshot()['language']).toBe('en_US');
    });
  });

  describe('highlightElement', () => {
    // Fake timers let the test step to the exact millisecond; the real ones return afterwards for
    // the other tests.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('colours at once and resets 3000 ms after each call, independently', () => {
      const colours: (string | undefined)[] = [];
      const setColour = (c: string | undefined) => colours.push(c);

      // The first call is made at 0 ms and the second at 2000 ms, so the resets are due at 3000
      // and 5000 ms. A second call neither cancels nor delays the first reset.
      utils.highlightElement(setColour);
      vi.advanceTimersByTime(2000);
      utils.highlightElement(setColour);
      expect(colours).toEqual(['danger', 'danger']);

      // This reaches 2999 ms, one short of the first reset.
      vi.advanceTimersByTime(999);
      expect(colours).toEqual(['danger', 'danger']);
      vi.advanceTimersByTime(1);
      expect(colours).toEqual(['danger', 'danger', undefined]);
      vi.advanceTimersByTime(2000);
      expect(colours).toEqual(['danger', 'danger', undefined, undefined]);
    });
  });

  describe('scrollToElement', () => {
    // Each layout adds a row with the same id, so one left in the page could be found in place of
    // the current row.
    afterEach(() => document.body.replaceChildren());

    /** A scroll area already scrolled by `scrollTop`, and a row whose box sits at `rowTop` on screen. */
    function layout(scrollTop: number, areaTop: number, rowTop: number) {
      const area = document.createElement('div');
      const card = document.createElement('div');
      const row = document.createElement('div');
      row.id = 'site-row';
      // Within its card the row sits at the very top: an offset of 0 must not decide.
      Object.defineProperty(row, 'offsetTop', { value: 0 });
      area.scrollTop = scrollTop;
      // Only the top edge is supplied, hence the cast; the calculation under test is vertical.
      const box = (top: number) => () => ({ top }) as DOMRect;
      area.getBoundingClientRect = box(areaTop);
      row.getBoundingClientRect = box(rowTop);
      card.append(row);
      area.append(card);
      document.body.append(area);
      return {
        getScrollElement: vi.fn(async () => area),
        scrollToPoint: vi.fn(async () => undefined),
      };
    }

    // The target is the scroll position plus the distance from the area's top to the row, less 8
    // pixels, and not below 0. For the second row: 600 + 856 - 56 - 8 = 1392. For the last: 0 + 60
    // - 56 - 8 = -4, which becomes 0. The first two rows describe the same field before and after
    // scrolling, so they share one target.
    it.each([
      ['below the screen, nothing scrolled yet', 0, 56, 1456, 1392],
      ['below the screen, already scrolled', 600, 56, 856, 1392],
      ['above the screen', 1200, 56, -344, 792],
      ['at the very top', 0, 56, 60, 0],
    ])(
      'brings a field %s near the top of the scroll area in 500 ms',
      async (_, scrollTop, areaTop, rowTop, expected) => {
        const content = layout(scrollTop, areaTop, rowTop);
        await utils.scrollToElement(content, 'site-row');
        expect(content.scrollToPoint).toHaveBeenCalledWith(0, expected, 500);
      },
    );

    it('leaves the page where it is when no element has the id', async () => {
      const content = layout(0, 0, 300);
      await utils.scrollToElement(content, 'missing');
      expect(content.scrollToPoint).not.toHaveBeenCalled();
    });
  });

  describe('travel-expense choices', () => {
    it('puts "no compensation" first, then one choice per threshold in company order', async () => {
      // The larger threshold comes first to show that the list is not sorted in ascending order.
      store.values.set(
        STORAGE_KEYS.company,
        JSON.stringify({ available_traveling_expenses: [100, 50] }),
      );
      expect(await utils.getCompanySelectTravelingExpenses()).toEqual([
        { value: null, display: 'No traveling expenses' },
        { value: 100, display: 'more than 100 km' },
        { value: 50, display: 'more than 50 km' },
      ]);
    });

    // No company is stored here, and the missing record must yield the fixed choice and not an
    // error.
    it('offers only "no compensation" without a stored company', async () => {
      expect(await utils.getCompanySelectTravelingExpenses()).toEqual([
        { value: null, display: 'No traveling expenses' },
      ]);
    });
  });

  // Minutes are rounded before they are split into hours: 119.6 becomes 120 and gives '2 h', never
  // '1 h 60 min'. A zero part is left out except for 0 itself, and hours are not turned into days,
  // so 1500 gives '25 h'.
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [59, '59 min'],
    [59.4, '59 min'],
    [59.6, '1 h'],
    [60, '1 h'],
    [61.4, '1 h 1 min'],
    [93, '1 h 33 min'],
    [120, '2 h'],
    [1500, '25 h'],
    [119.6, '2 h'],
    [119.4, '1 h 59 min'],
  ])('hoursAndMinutes(%s) is "%s"', (minutes, text) => {
    expect(utils.hoursAndMinutes(minutes)).toBe(text);
  });

  // On a sphere with a radius of 6371 km, one degree of latitude is 6371 × π / 180 = 111.19 km. At
  // 60° a degree of longitude is about half of that, because cos 60° is 0.5.
  it.each([
    ['a point to itself', [60.17, 24.94, 60.17, 24.94], 0],
    ['one degree of latitude', [60, 25, 61, 25], 111.19],
    ['one degree of longitude at 60°', [60, 24, 60, 25], 55.6],
  ] as const)('distanceBetweenPlaces: %s', (_case, [lat1, lon1, lat2, lon2], km) => {
    // Two decimals means that the result may differ by less than 0.005 km.
    expect(utils.distanceBetweenPlaces(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
  });

  it('moves the UTC fields of a date into local fields and drops the milliseconds', () => {
    // Months count from 0, so 2 is March. The local getters below must return the UTC numbers in
    // whatever time zone the test runs, and the 250 ms become 0.
    const converted = utils.convertDateToUTC(new Date(Date.UTC(2024, 2, 31, 10, 15, 30, 250)));
    expect([
      converted.getFullYear(),
      converted.getMonth(),
      converted.getDate(),
      converted.getHours(),
      converted.getMinutes(),
      converted.getSeconds(),
      converted.getMilliseconds(),
    ]).toEqual([2024, 2, 31, 10, 15, 30, 0]);
  });
});
