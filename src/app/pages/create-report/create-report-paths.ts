/** Child paths of the create-report area, relative to it. */
export const CREATE_REPORT_PATHS = {
  newWorkReport: 'new-work-report',
  newTimecardWorkReport: 'new-timecard-work-report',
  saveTimecardWorkReport: 'save-timecard-work-report',
  workOrders: 'work-orders',
  newKilometerAllowance: 'new-kilometer-allowance',
  newAutomaticKilometerAllowance: 'new-automatic-kilometer-allowance',
  saveAutomaticKilometerAllowance: 'save-automatic-kilometer-allowance',
  newExpense: 'new-expense',
  newKovraKilometerAllowance: 'new-kovra-kilometer-allowance',
  newKovraMachineReport: 'new-kovra-machine-report',
  newProductReport: 'new-product-report',
  newQuilletAnswer: 'new-quillet-answer',
  switchWorkReportTask: 'switch-work-report-task',
} as const;

export const CREATE_REPORT_URL = '/create-report';

/** Absolute address of a page of the area. */
export function createReportUrl(
  path: (typeof CREATE_REPORT_PATHS)[keyof typeof CREATE_REPORT_PATHS],
): string {
  return `${CREATE_REPORT_URL}/${path}`;
}

/** Matrix parameter naming the site to preselect. */
export const SITE_ID_PARAM = 'siteId';
