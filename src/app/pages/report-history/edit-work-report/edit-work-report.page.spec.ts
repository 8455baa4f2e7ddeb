import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../api/customer.service';
import { SiteService } from '../../../api/site.service';
import { TaskService } from '../../../api/task.service';
import { WorkReportService } from '../../../api/work-report.service';
import { CompanyService } from '../../../common/company.service';
import { UtilsService } from '../../../common/utils.service';
import { createOverlayFakes, OverlayFakes } from '../../../../testing/overlays.fake';
import { EditTaskTimePage } from './edit-task-time/edit-task-time.page';
import { EditWorkReportPage } from './edit-work-report.page';
import type { EditedTaskTime, EditedWorkReport } from './work-report-edit';

const row = (id: number, task: { id: number; name: string } | null): EditedTaskTime => ({
  id,
  task,
  starting_time: '2027-03-28T07:00:00.000Z',
  ending_time: '2027-03-28T15:00:00.000Z',
  lunch_time: '0.5',
});

const report = (rows: EditedTaskTime[]): EditedWorkReport => ({
  id: 7,
  date: '2027-03-28T00:00:00.000+03:00',
  hours: 8,
  site: { id: 10, name: 'Site', address: '', description: '' },
  message: '',
  description: '',
  report_task_times: rows,
  food_allowances: 0,
  full_allowances: 0,
  partial_allowances: 0,
  tool_allowances: 0,
  ticket_compensation: 0,
  traveling_expenses: 15,
  created_at: '2027-03-28T10:00:00.000Z',
});

describe('EditWorkReportPage', () => {
  let overlays: OverlayFakes;
  let update: ReturnType<typeof vi.fn>;
  let rows: EditedTaskTime[];

  async function open(): Promise<EditWorkReportPage> {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
        },
        {
          provide: CompanyService,
          useValue: {
            getCompany: async () => ({}),
            toolAllowancesInUse: async () => false,
            foodAllowancesInUse: async () => true,
            lunchTimeInUse: async () => false,
            getLunchTimes: async () => [0.5, 1],
          },
        },
        {
          provide: UtilsService,
          useValue: {
            showErrorAlert: async () => undefined,
            toast: async () => undefined,
            highlightElement: (set: (mark: unknown) => void, mark: unknown) => set(mark),
            scrollToElement: async () => undefined,
            getCompanySelectTravelingExpenses: async () => [
              { value: null, display: 'none' },
              { value: 10, display: '10 km' },
            ],
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: WorkReportService,
          useValue: { get: async () => ({ result: report(rows) }), update },
        },
        { provide: TaskService, useValue: { list: async () => ({ err: { code: 'A500' } }) } },
        { provide: CustomerService, useValue: { list: async () => ({ result: [] }) } },
        { provide: SiteService, useValue: { list: async () => ({ result: [] }) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditWorkReportPage());
    await page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    overlays = createOverlayFakes();
    update = vi.fn(async () => ({ result: report(rows) }));
    rows = [row(1, { id: 5, name: 'A' }), row(2, { id: 6, name: 'B' })];
  });

  it('opens with a travel expense the company lacks kept aside, unchanged in the body', async () => {
    const page = await open();
    expect(page.showAdditions).toBe(true);
    expect(page.showAllowances).toBe(true);
    expect(page.travelingExpense).toBeNull();
    expect(page.tasks).toEqual([]);
    expect(page.lunchTimes.map((o) => o.display)).toEqual(['MAIN.NO_LUNCH', '30 min', '60 min']);
    expect(page.createUpdateModel(page.record!).traveling_expenses).toBe(15);
  });

  it.each<[string, EditedTaskTime | undefined, string]>([
    [
      'a saved row takes the place of the row with its id',
      { ...row(2, { id: 9, name: 'C' }) },
      'C',
    ],
    ['a closed modal leaves the row', undefined, 'B'],
  ])('%s', async (_case, result, task) => {
    const page = await open();
    const editing = page.editTaskTime(page.record!.report_task_times![1]);
    await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(1));
    const modal = overlays.modals.last;
    expect(modal.options['component']).toBe(EditTaskTimePage);
    const props = modal.options['componentProps'] as { taskTime: EditedTaskTime };
    props.taskTime.ending_time = '2027-03-28T03:00:00.000Z';
    await modal.dismiss(result);
    await editing;
    expect(page.record!.report_task_times!.map((r) => r.task?.name)).toEqual(['A', task]);
    expect(page.record!.report_task_times![1].ending_time).toBe(
      result ? result.ending_time : '2027-03-28T15:00:00.000Z',
    );
  });

  it('a row read back without its task opens, and Send marks the task times', async () => {
    rows = [row(1, null)];
    const page = await open();
    expect(page.formatChronel(page.record!.report_task_times![0])).toBe('07:00-15:00');
    await page.save();
    expect(update).not.toHaveBeenCalled();
    expect(page.taskTimesMark?.reason).toBe('CHECK.REQUIRED');
  });

  it.each([
    ['abc', true, 'CHECK.NOT_A_NUMBER'],
    ['-5', true, 'CHECK.OUT_OF_RANGE'],
    ['abc', false, undefined],
  ])('food allowances %j with the additions shown: %s marks %s', async (typed, shown, reason) => {
    const page = await open();
    page.showAdditions = shown;
    page.record!.food_allowances = typed;
    await page.save();
    expect(page.additionMarks.food_allowances?.reason).toBe(reason);
    expect(update).toHaveBeenCalledTimes(reason ? 0 : 1);
  });
});
