import type { TranslateService } from '@ngx-translate/core';
import type { CustomError } from '../../common/custom-error';
import { translatedText, type UtilsService } from '../../common/utils.service';
import { NO_NETWORK_CODE } from '../../shared/report-sending/no-network';
import type { ReportSendingService } from '../../shared/report-sending/report-sending.service';
import { hoursText } from './report-form-rules';

/** The backend refused hours that overlap ones already marked. */
export const HOURS_ALREADY_MARKED_CODE = 'A422';

/** The closing alert after accepted hours (work report, timecard stop), with the hours marked. */
export function showHoursMarkedAlert(
  sendingKit: ReportSendingService,
  translate: TranslateService,
  hours: unknown,
): Promise<void> {
  return sendingKit.showClosingAlert(
    translatedText(translate, 'MAIN.REPORT_CREATED'),
    translatedText(translate, 'MAIN.HOURS_MARKED', { hours: hoursText(hours) }),
  );
}

/** A refused send of hours, with its code: no network, hours already marked, or any other. */
export function showHoursSendFailure(utils: UtilsService, error: CustomError): Promise<void> {
  switch (error.code) {
    case NO_NETWORK_CODE:
      return utils.showErrorAlert('NO_NETWORK_CONNECTION', error.code);
    case HOURS_ALREADY_MARKED_CODE:
      return utils.showErrorAlert('MAIN.HOURS_ALREADY_MARKED_FOR_PERIOD', error.code);
    default:
      return utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', error.code);
  }
}
