import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ExpenseService } from '../../../api/expense.service';
import type { ExpenseCreate, ExpenseResponse } from '../../../api/models';
import { CompanyService } from '../../../common/company.service';
import { CustomError, isCustomError, ResultEnvelope } from '../../../common/custom-error';
import { SettingsService } from '../../../common/settings.service';
import { translatedText } from '../../../common/utils.service';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { withNetworkCode } from '../../../shared/report-sending/no-network';
import { SiteListsService, type SiteLists } from '../../../shared/site-picker/site-lists.service';
import {
  ReportSendingService,
  SendProgress,
} from '../../../shared/report-sending/report-sending.service';

export const EXPENSE_ATTACHMENTS_PATH = 'expense_attachments';
export const EXPENSE_ATTACHMENT_FILE_PART = 'attachment';

/** The expense's own outcome and, when the form had pictures, theirs. */
export interface ExpenseSendResult {
  expenseSendResult: ResultEnvelope<ExpenseResponse>;
  imagesSendResult?: ResultEnvelope<null>;
}

/** The id of the accepted expense, when its answer holds one. */
export function acceptedExpenseId(answer: ExpenseResponse | null | undefined): number | null {
  const id: unknown = answer?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * Loads the expense form's site lists and sends an expense, then its pictures side by side.
 * A refused expense stops there; once the expense was accepted nothing is raised any more.
 * Pictures of an accepted expense whose answer names no expense cannot be tied to it: they
 * count as failed, never as sent. One instance lives with each opened form.
 */
@Injectable()
export class NewExpenseService {
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly sending = inject(ReportSendingService);
  private readonly expenseService = inject(ExpenseService);
  private readonly siteLists = inject(SiteListsService);
  private readonly translate = inject(TranslateService);

  async load(): Promise<SiteLists> {
    return this.siteLists.load(await this.companyService.getCompany());
  }

  async sendReport(
    progress: SendProgress,
    expense: ExpenseCreate,
    images: readonly FormImage[],
  ): Promise<ExpenseSendResult> {
    const expenseSendResult = await this.createExpense(progress, expense);
    if (expenseSendResult.err) {
      return { expenseSendResult };
    }
    const result: ExpenseSendResult = { expenseSendResult };
    if (images.length > 0) {
      const expenseId = acceptedExpenseId(expenseSendResult.result);
      result.imagesSendResult =
        expenseId === null
          ? { err: new CustomError('', '') }
          : await this.uploadImages(progress, expenseId, images);
    }
    return result;
  }

  /** A refused post, or one whose renewal failed, answers with its code; C147 when offline. */
  async createExpense(
    progress: SendProgress,
    expense: ExpenseCreate,
  ): Promise<ResultEnvelope<ExpenseResponse>> {
    progress(this.text('MAIN.SENDING_REPORT'));
    let code: string;
    try {
      const { result, err } = await this.expenseService.create(expense);
      if (!err) {
        return { result: result ?? null };
      }
      code = err.code;
    } catch (error: unknown) {
      code = isCustomError(error) ? error.code : '';
    }
    const network = await this.settingsService.getNetworkState();
    return { err: withNetworkCode(new CustomError('', code), network) };
  }

  async uploadImages(
    progress: SendProgress,
    expenseId: number,
    images: readonly FormImage[],
  ): Promise<ResultEnvelope<null>> {
    const outcome = await this.sending.uploadPictures(
      images,
      {
        path: EXPENSE_ATTACHMENTS_PATH,
        fileKey: EXPENSE_ATTACHMENT_FILE_PART,
        fields: (image) => ({ expense_id: String(expenseId), content: image.content ?? '' }),
      },
      progress,
    );
    return outcome ?? { result: null };
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
