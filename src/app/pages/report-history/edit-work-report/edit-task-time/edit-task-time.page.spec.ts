import { TestBed } from '@angular/core/testing';
import { CompanyService } from '../../../../common/company.service';
import { createOverlayFakes } from '../../../../../testing/overlays.fake';
import type { EditedTaskTime } from '../work-report-edit';
import { EditTaskTimePage } from './edit-task-time.page';

const lunches = [
  { value: 0, display: 'No lunch' },
  { value: 0.5, display: '30 min' },
];

describe('EditTaskTimePage', () => {
  it.each<[number | string, number | null, number | string]>([
    // A lunch read back as text matches no option and stays unless one is chosen.
    ['0.5', null, '0.5'],
    [0.5, 0.5, 0.5],
    ['0.5', 0, 0],
  ])('lunch %j, option %j chosen, saves %j', async (lunch, chosen, saved) => {
    TestBed.configureTestingModule({
      providers: [
        ...createOverlayFakes().providers,
        {
          provide: CompanyService,
          useValue: { getMinuteValues: async () => [0, 10, 20, 30, 40, 50] },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditTaskTimePage());
    const row: EditedTaskTime = {
      id: 1,
      task: null,
      starting_time: '2027-03-28T07:00:00.000Z',
      ending_time: '2027-03-28T15:00:00.000Z',
      lunch_time: lunch,
    };
    Object.assign(page, { taskTime: row, tasks: [], lunchTimes: lunches });
    await page.ngOnInit();
    expect(page.minuteValues).toEqual([0, 10, 20, 30, 40, 50]);
    expect(page.lunchTime?.value ?? null).toBe(typeof lunch === 'number' ? lunch : null);
    if (chosen !== null) page.lunchTime = lunches.find((o) => o.value === chosen)!;
    const dismiss = vi.spyOn(page['modalController'], 'dismiss');
    await page.save();
    expect(dismiss).toHaveBeenCalledWith({ ...row, lunch_time: saved });
  });
});
