import type { CustomerWithSites, Resource, Site, Task } from '../../../api/models';
import type { ScrollableContent, UtilsService } from '../../../common/utils.service';
import { type FieldMark, fieldMark } from '../../../shared/field-check/field-mark';
import {
  applyCustomerChoice,
  applySiteLists,
  type SiteChoiceFields,
  type SiteLists,
  type SitePreselectionKeys,
} from '../../../shared/site-picker/site-preselection';
import { resourceChoices, SITE_ELEMENT_ID } from '../report-form-rules';
import type { DraftRules } from '../../../common/form-drafts.service';

/** What a page's draft keeps of its timecard choices; each list is the form's own. */
export const TIMECARD_FORM_DRAFT: DraftRules<{ form: TimecardForm }, TimecardForm> = {
  selectedCustomer: {
    from: (page) => page.form.customers,
    then: (page, customer) => page.form.chooseCustomer(customer),
  },
  selectedSite: { from: (page) => page.form.sites },
  selectedTask: { from: (page) => page.form.tasks },
  selectedResource: { from: (page) => page.form.resources },
  message: 'typed',
};

/**
 * The choices of the timecard start and the task switch: site (by customer or not), task,
 * resource and message. Each page decides what is preselected; this holds the fields, fills
 * them and checks them, and `app-timecard-form` shows them.
 */
export class TimecardForm implements SiteChoiceFields {
  customers: CustomerWithSites[] = [];
  sites: Site[] = [];
  tasks: Task[] | null = null;
  resources: Resource[] | null = null;
  selectedCustomer: CustomerWithSites | null = null;
  selectedSite: Site | null = null;
  selectedTask: Task | null = null;
  selectedResource: Resource | null = null;
  message: string | null = '';

  siteMark: FieldMark | undefined;
  tasksMark: FieldMark | undefined;

  setTasks(tasks: Task[], chosenId: number | null | undefined): void {
    this.tasks = tasks;
    this.selectedTask = tasks.find((task) => task.id === chosenId) ?? null;
  }

  setResources(
    resources: Resource[],
    chosenId: number | null | undefined,
    notChosen: string,
  ): void {
    const choices = resourceChoices(resources, chosenId, notChosen);
    this.resources = choices.resources;
    this.selectedResource = choices.selected;
  }

  setSites(
    lists: SiteLists | null | undefined,
    undefinedCustomer: string,
    keys: SitePreselectionKeys,
  ): void {
    applySiteLists(this, lists, undefinedCustomer, keys);
  }

  chooseCustomer(customer: CustomerWithSites | null): void {
    applyCustomerChoice(this, customer);
  }

  /** Site, then task: the first one missing is marked (the site also scrolled to). */
  isValid(utils: UtilsService, content: ScrollableContent | undefined): boolean {
    if (!this.selectedSite) {
      if (content) void utils.scrollToElement(content, SITE_ELEMENT_ID);
      utils.highlightElement<FieldMark>((mark) => (this.siteMark = mark), fieldMark('required'));
      return false;
    }
    if (!this.selectedTask) {
      utils.highlightElement<FieldMark>((mark) => (this.tasksMark = mark), fieldMark('required'));
      return false;
    }
    return true;
  }
}
