import { typedNumber } from '../../../common/decimal';
import type { ProductReportCreate, Resource, Site, WorkReportCreate } from '../../../api/models';
import { createReportTaskTimes, type TaskTimeRow } from '../../../common/time-conventions';
import type { ValueContainer } from '../../../common/utils.service';
import type { ProductRow } from '../../../modals/product-select/product-select.page';
import { type NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import { resourceIdOf } from '../report-form-rules';

/** What the work-report form holds when it sends; the page itself is one. */
export interface WorkReportForm {
  selectedSite: Site | null;
  selectedResource: Resource | null;
  selectedDate: string;
  message: string | null;
  description: string | null;
  /** Only a shown message-to-customer field is sent. */
  flags: { messageToCustomerInUse: boolean };
  fullAllowances: NumericValue;
  partialAllowances: NumericValue;
  ticketCompensation: NumericValue;
  foodAllowances: NumericValue;
  toolAllowances: NumericValue;
  selectedTravelingExpense: ValueContainer<number | null> | null;
  reportTaskTimes: readonly TaskTimeRow[];
  productReportItems: readonly ProductRow[];
  userWorkOrderBased: boolean;
  userWorkOrderId: number | null;
  workDone: boolean;
}

/** A resource of id 0 names no resource either. */
function resourceId(resource: Resource | null): number | null {
  return resource?.id === 0 ? null : resourceIdOf(resource);
}

/**
 * The work report of the form; the position is filled in when sending. The additions go
 * whatever the toggle shows, each as its number or as typed (see `typedNumber`).
 */
export function workReportBody(form: WorkReportForm): WorkReportCreate {
  const site = form.selectedSite;
  if (!site) {
    throw new Error('A work report needs a site');
  }
  return {
    site_id: site.id,
    resource_id: resourceId(form.selectedResource),
    date: form.selectedDate,
    message: form.message ?? '',
    description: form.flags.messageToCustomerInUse ? (form.description ?? '') : '',
    gps_latitude: null,
    gps_longitude: null,
    gps_accuracy: null,
    full_allowances: typedNumber(form.fullAllowances),
    partial_allowances: typedNumber(form.partialAllowances),
    ticket_compensation: typedNumber(form.ticketCompensation),
    traveling_expenses: form.selectedTravelingExpense?.value ?? null,
    food_allowances: typedNumber(form.foodAllowances),
    tool_allowances: typedNumber(form.toolAllowances),
    report_task_times: createReportTaskTimes(form.reportTaskTimes, form.selectedDate),
    user_work_order_id: form.userWorkOrderBased ? form.userWorkOrderId : null,
    user_work_order_completed: form.userWorkOrderBased ? form.workDone : false,
  };
}

/** None without product rows: then no product report is sent. */
export function productReportBody(form: WorkReportForm): ProductReportCreate | null {
  const site = form.selectedSite;
  if (!site || form.productReportItems.length === 0) {
    return null;
  }
  return {
    site_id: site.id,
    work_report_id: null,
    date: form.selectedDate,
    description: '',
    product_report_items: form.productReportItems.map((row) => ({
      product_id: row.product.id,
      amount: row.amount,
    })),
  };
}
