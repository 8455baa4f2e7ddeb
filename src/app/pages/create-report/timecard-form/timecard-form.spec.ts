/*
 * Exercises the timecard form as a plain object, without Angular's test bed: how a given id
 * preselects a resource or task in its list, and which field is marked when a required choice is
 * missing. The validity test replaces the page helpers with small fakes and reads the marks
 * straight from the form.
 */
import type { Resource, Site, Task } from '../../../api/models';
import type { ScrollableContent, UtilsService } from '../../../common/utils.service';
import { NOT_CHOSEN_ID } from '../report-form-rules';
import { TimecardForm } from './timecard-form';
import type { FieldMark } from '../../../shared/field-check/field-mark';

const SITE: Site = { id: 11, name: 'Harbour', address: '', description: '' };
const TASKS: Task[] = [
  { id: 501, name: 'Asennus' },
  { id: 504, name: 'Siivous' },
];
const RESOURCES: Resource[] = [
  { id: 601, name: 'Van', name_in_views: 'Van 1' },
  { id: 602, name: 'Lift', name_in_views: 'Lift 2' },
];

describe('the timecard choices', () => {
  // Null, undefined and the unlisted 699 all fall back to the "not chosen" entry, so a selection
  // is never empty here.
  it.each<[string, number | null | undefined, number]>([
    ['the given resource', 602, 602],
    ['no resource', null, NOT_CHOSEN_ID],
    ['a resource given as missing', undefined, NOT_CHOSEN_ID],
    ['a resource no longer listed', 699, NOT_CHOSEN_ID],
  ])('resources: %s is chosen, "not chosen" offered first', (_case, chosenId, selectedId) => {
    const form = new TimecardForm();
    form.setResources(RESOURCES, chosenId, 'Not chosen');
    expect(form.resources?.map((resource) => resource.id)).toEqual([NOT_CHOSEN_ID, 601, 602]);
    expect(form.resources?.[0].name_in_views).toBe('Not chosen');
    expect(form.selectedResource?.id).toBe(selectedId);
  });

  // Unlike resources, tasks get no placeholder: an unlisted 999 leaves null, which the validity
  // check then refuses.
  it.each<[number | null | undefined, Task | null]>([
    [504, TASKS[1]],
    [999, null],
    [null, null],
    [undefined, null],
  ])('tasks: %s chooses %o', (chosenId, expected) => {
    const form = new TimecardForm();
    form.setTasks(TASKS, chosenId);
    expect([form.tasks, form.selectedTask]).toEqual([TASKS, expected]);
  });

  it.each<[string, Site | null, Task | null, boolean, string | null]>([
    ['no site: the site is marked and scrolled to', null, TASKS[0], false, 'site'],
    ['no site and no task: only the site is marked', null, null, false, 'site'],
    ['no task: the task is marked', SITE, null, false, 'task'],
    ['both chosen: nothing is marked', SITE, TASKS[0], true, null],
  ])('%s', (_case, site, task, valid, marked) => {
    // The fake highlighter runs the setter at once, so the mark can be read right after the check
    // returns.
    const utils = {
      scrollToElement: vi.fn(async () => undefined),
      highlightElement: vi.fn((setMark: (mark: FieldMark) => void, mark: FieldMark) =>
        setMark(mark),
      ),
    };
    // An empty object is enough, as the form just hands it on; it must be truthy, or the form
    // skips the scroll.
    const content = {} as ScrollableContent;
    const form = new TimecardForm();
    form.selectedSite = site;
    form.selectedTask = task;
    expect(form.isValid(utils as unknown as UtilsService, content)).toBe(valid);
    expect([form.siteMark?.reason, form.tasksMark?.reason]).toEqual([
      marked === 'site' ? 'CHECK.REQUIRED' : undefined,
      marked === 'task' ? 'CHECK.REQUIRED' : undefined,
    ]);
    // A missing site scrolls exactly once; a missing task is marked without scrolling.
    expect(utils.scrollToElement.mock.calls).toEqual(marked === 'site' ? [[content, 'site']] : []);
  });
});
