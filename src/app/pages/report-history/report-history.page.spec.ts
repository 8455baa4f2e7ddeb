/*
 * Drives the history page as a plain class, without rendering its template, against fake services.
 * `create` wires the fakes and runs the start-up by hand; each test then decides what the work
 * report service answers and looks at the page's entries, the recorded alerts and the overlays.
 * Work reports are the page's starting kind, so the other report services can stay empty objects.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ExpenseService } from '../../api/expense.service';
import { KilometerAllowanceService } from '../../api/kilometer-allowance.service';
import { KovraRouteService } from '../../api/kovra-route.service';
import { ProductReportService } from '../../api/product-report.service';
import { WorkReportService } from '../../api/work-report.service';
import { CompanyService } from '../../common/company.service';
import { CustomError } from '../../common/custom-error';
import { SettingsService } from '../../common/settings.service';
import { UserService } from '../../common/user.service';
import { UtilsService } from '../../common/utils.service';
import { createOverlayFakes, OverlayFakes } from '../../../testing/overlays.fake';
import { ReportHistoryPage } from './report-history.page';

const report = {
  id: 5,
  date: '2027-01-14T00:00:00.000+02:00',
  hours: 1,
  report_task_times: [],
  created_at: '2027-01-14T12:00:00Z',
};

describe('ReportHistoryPage', () => {
  let overlays: OverlayFakes;
  let alerts: [string, string][];
  // The fakes call these two through arrow functions, so a test can swap the answer after the page
  // has been built. Passing the functions directly would fix the first answer.
  let list: () => Promise<unknown>;
  let remove: () => Promise<unknown>;

  // The defaults give no menu bits, which is enough for loading and deleting, because neither
  // looks at the menu.
  async function create(menuItems = 0, kovra = true): Promise<ReportHistoryPage> {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: CompanyService,
          useValue: { getCompany: async () => ({ material_reporting: true }) },
        },
        {
          provide: UserService,
          useValue: {
            getProfile: async () => ({ id: 1, kovra }),
            getMenuItems: async () => menuItems,
          },
        },
        { provide: SettingsService, useValue: { getLanguage: async () => 'ru_RU' } },
        {
          provide: UtilsService,
          useValue: { showErrorAlert: async (k: string, c: string) => alerts.push([k, c]) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: WorkReportService, useValue: { list: () => list(), delete: () => remove() } },
        { provide: KilometerAllowanceService, useValue: {} },
        { provide: ExpenseService, useValue: {} },
        { provide: ProductReportService, useValue: {} },
        { provide: KovraRouteService, useValue: {} },
      ],
    });
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context. No component fixture exists here, so `ngOnInit` has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new ReportHistoryPage());
    await page.ngOnInit();
    // Stands in for the calendar's range event, without starting the load that the real handler
    // would start.
    page.currentStartTime = '2026-12-28';
    page.currentEndTime = '2027-02-07';
    return page;
  }

  beforeEach(() => {
    overlays = createOverlayFakes();
    alerts = [];
    list = async () => ({ result: [report] });
    remove = async () => null;
  });

  // Menu bits and flags must both agree. 127 sets the seven lowest bits and, with both flags on,
  // shows the five kinds; 64 | 16 is 80 and leaves products and drives; 32 without the fleet flag
  // leaves nothing.
  it.each([
    [
      127,
      true,
      ['WorkReport', 'KilometerAllowance', 'ExpenseReport', 'ProductReport', 'KovraRoute'],
    ],
    [64 | 16, true, ['ProductReport', 'KovraRoute']],
    [32, false, []],
  ])('menu bits %s with the fleet flag %s show %j', async (bits, kovra, kinds) => {
    const page = await create(bits, kovra);
    expect(page.kinds.map((k) => k.value)).toEqual(kinds);
    expect(page.calendarLocale).toBe('ru_RU');
  });

  // A failure can come back in the answer, be thrown, or show only as a missing list; the last has
  // no code, so the alert gets an empty one.
  it.each([
    ['a returned failure', async () => ({ err: new CustomError('', 'A500') }), 'A500'],
    ['a raised failure', async () => Promise.reject(new CustomError('', 'C105')), 'C105'],
    ['an answer without a list', async () => ({ result: null }), ''],
  ])('%s empties the list behind the alert and closes the overlay', async (_case, answer, code) => {
    const page = await create();
    // A first, successful load fills the list, so that the empty list at the end proves the
    // failure replaced it.
    await page.load();
    list = answer;
    await page.load();
    expect(alerts).toEqual([['MAIN.FAILED_TO_LOAD_REPORTS', code]]);
    expect(page.eventSource).toEqual([]);
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });

  it('keeps only the answer of the newest load', async () => {
    const page = await create();
    // Holds the first answer back until the test releases it, which lets the second load overtake
    // the first.
    let answerFirst!: (value: unknown) => void;
    list = () => new Promise((resolve) => (answerFirst = resolve));
    const first = page.load();
    // The first load must have called its `list` before the variable is swapped. Otherwise it
    // would receive the second answer and `answerFirst` would never be assigned.
    await Promise.resolve();
    list = async () => ({ result: [] });
    await page.load();
    // The old answer holds one report and arrives last, so a page without the sequence check would
    // end up with one entry instead of none.
    answerFirst({ result: [report] });
    await first;
    expect(page.eventSource).toEqual([]);
  });

  // A delete reports failure by resolving with an error or by rejecting. Both must give the same
  // alert with the error's code and leave entry 5 in place.
  it.each([
    ['a returned failure', async () => new CustomError('', 'A404'), 'A404'],
    ['a raised failure', async () => Promise.reject(new CustomError('', 'C103')), 'C103'],
  ])('%s of a delete keeps the entry', async (_case, answer, code) => {
    const page = await create();
    await page.load();
    remove = answer;
    await page.doDeleteReport(5);
    expect(alerts).toEqual([['MAIN.FAILED_TO_DELETE_REPORT', code]]);
    expect(page.eventSource.map((e) => e.id)).toEqual([5]);
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });

  it('a delete confirmed with yes removes the entry; no sends nothing', async () => {
    const page = await create();
    await page.load();
    remove = vi.fn(async () => null);
    await page.deleteReport(page.eventSource[0]);
    await overlays.alerts.created[0].tap('MAIN.NO');
    expect(remove).not.toHaveBeenCalled();
    // Each call creates a new alert, so the second question is at index 1.
    await page.deleteReport(page.eventSource[0]);
    await overlays.alerts.created[1].tap('MAIN.YES');
    // The yes handler starts the delete without handing back its promise, so the tap can finish
    // before the entry is gone and the test has to wait for it.
    await vi.waitFor(() => expect(page.eventSource).toEqual([]));
    expect(page.calendarEvents).toEqual([]);
  });
});
