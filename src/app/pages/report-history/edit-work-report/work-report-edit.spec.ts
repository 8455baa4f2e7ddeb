import {
  createWorkReportUpdate,
  EditedWorkReport,
  hasAdditions,
  lunchOptions,
  lunchTimeText,
  taskTimeClock,
  travelingExpenseChoice,
} from './work-report-edit';

const report = (changes: Partial<EditedWorkReport> = {}): EditedWorkReport => ({
  id: 7,
  date: '2027-03-28T00:00:00.000+02:00',
  hours: 4,
  site: { id: 10, name: 'Site', address: '', description: '' },
  message: 'm',
  description: 'd',
  report_task_times: [
    {
      id: 70,
      task: { id: 5, name: 'Task' },
      starting_time: '2027-03-28T22:00:00.000Z',
      ending_time: '2027-03-29T06:00:00.000Z',
      lunch_time: '0.5',
    },
  ],
  food_allowances: 0,
  full_allowances: 0,
  partial_allowances: 0,
  tool_allowances: 0,
  ticket_compensation: 0,
  traveling_expenses: null,
  created_at: '2027-03-28T10:00:00.000Z',
  ...changes,
});

describe('the additions toggle', () => {
  it.each<[string, Partial<EditedWorkReport>, boolean]>([
    ['all 0 and no travel expense', {}, false],
    ['a ticket compensation', { ticket_compensation: 1 }, true],
    ['a travel expense of 0 km', { traveling_expenses: 0 }, true],
    ['no travel-expense field at all', { traveling_expenses: undefined }, true],
  ])('%s: %s', (_case, changes, open) => {
    expect(hasAdditions(report(changes))).toBe(open);
  });
});

describe('lunch texts', () => {
  const options = lunchOptions([0.25, 0.5, 0.75, 1], 'No lunch');

  it('puts "no lunch" first and writes minutes', () => {
    expect(options.map((o) => o.display)).toEqual([
      'No lunch',
      '15 min',
      '30 min',
      '45 min',
      '60 min',
    ]);
    expect(lunchOptions([], 'No lunch')).toEqual([{ value: 0, display: 'No lunch' }]);
  });

  it.each<[number | string | null, string]>([
    [0.5, '30 min'],
    ['0.5', '30 min'],
    ['', 'No lunch'],
    [0, 'No lunch'],
    [0.4, ''],
    [null, ''],
  ])('%j reads %j', (duration, text) => {
    expect(lunchTimeText(options, duration)).toBe(text);
  });
});

describe('travel-expense choice', () => {
  const choices = [
    { value: null, display: 'none' },
    { value: 10, display: '10' },
  ];
  it.each<[number | null | undefined, string | null]>([
    [null, 'none'],
    [10, '10'],
    [15, null],
    [undefined, null],
  ])('%j picks %j', (value, display) => {
    expect(travelingExpenseChoice(choices, value)?.display ?? null).toBe(display);
  });
});

describe('the PUT body', () => {
  it('sends each row with its id and keeps an end on its own day', () => {
    const body = createWorkReportUpdate(report({ full_allowances: '2', food_allowances: '' }));
    expect(body).toEqual({
      site_id: 10,
      date: '2027-03-28T00:00:00.000+02:00',
      description: 'd',
      food_allowances: '',
      full_allowances: 2,
      message: 'm',
      partial_allowances: 0,
      report_task_times: [
        {
          id: 70,
          lunch_time: '0.5',
          starting_time: '2027-03-28T22:00:00.000Z',
          ending_time: '2027-03-29T06:00:00.000Z',
          task_id: 5,
        },
      ],
      ticket_compensation: 0,
      tool_allowances: 0,
      traveling_expenses: null,
    });
  });

  it('shows the worked clock from the UTC fields', () => {
    expect(taskTimeClock(report().report_task_times![0])).toBe('22:00-06:00');
  });
});
