import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KilometerAllowanceService } from '../../../api/kilometer-allowance.service';
import { isRecordId } from '../../../api/request-arguments';
import type {
  KilometerAllowanceCreate,
  KilometerAllowanceResponse,
  Vehicle,
} from '../../../api/models';
import { VehicleService } from '../../../api/vehicle.service';
import { CustomError, listOrEmpty, ResultEnvelope } from '../../../common/custom-error';
import type { CompanyRecord } from '../../../common/stored-records';
import { SettingsService } from '../../../common/settings.service';
import { translatedText } from '../../../common/utils.service';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { withNetworkCode } from '../../../shared/report-sending/no-network';
import { SiteListsService, type SiteLists } from '../../../shared/site-picker/site-lists.service';
import {
  ReportSendingService,
  SendProgress,
} from '../../../shared/report-sending/report-sending.service';

export const KILOMETER_ALLOWANCE_ATTACHMENTS_PATH = 'kilometer_allowance_attachments';
export const KILOMETER_ALLOWANCE_ATTACHMENT_FILE_PART = 'attachment';

/** The allowance's outcome and, only once it was created with pictures, theirs. */
export interface KilometerAllowanceSendResult {
  kilometerAllowanceSendResult: ResultEnvelope<KilometerAllowanceResponse>;
  imagesSendResult?: ResultEnvelope<null>;
}

/**
 * What the page services of both allowance forms share: the lists they load (a failed list
 * is an empty one) and the send, the allowance first and its pictures side by side after it
 * was accepted. A refusal while the phone is offline carries "C147" in place of the backend
 * code. An accepted allowance is never reported as unsent: the picture step never raises.
 */
@Injectable()
export abstract class KilometerAllowanceSending {
  protected readonly settingsService = inject(SettingsService);
  protected readonly kilometerAllowanceService = inject(KilometerAllowanceService);
  private readonly sending = inject(ReportSendingService);
  private readonly vehicleService = inject(VehicleService);
  private readonly siteLists = inject(SiteListsService);
  private readonly translate = inject(TranslateService);

  async loadVehicles(): Promise<Vehicle[]> {
    return listOrEmpty(await this.vehicleService.list());
  }

  loadSiteLists(company: CompanyRecord | null): Promise<SiteLists> {
    return this.siteLists.load(company);
  }

  async sendReport(
    progress: SendProgress,
    body: KilometerAllowanceCreate,
    images: readonly FormImage[],
  ): Promise<KilometerAllowanceSendResult> {
    const kilometerAllowanceSendResult = await this.createKilometerAllowance(progress, body);
    const created = kilometerAllowanceSendResult.result;
    if (!created) {
      return { kilometerAllowanceSendResult };
    }
    // Pictures need the allowance's id: an answer without one leaves them unsent.
    const imagesSendResult = isRecordId(created.id)
      ? await this.uploadImages(progress, created.id, images)
      : images.length > 0
        ? { result: null, err: new CustomError('', '') }
        : undefined;
    return imagesSendResult
      ? { kilometerAllowanceSendResult, imagesSendResult }
      : { kilometerAllowanceSendResult };
  }

  /** An answer without a record counts as a refusal without a code. */
  async createKilometerAllowance(
    progress: SendProgress,
    body: KilometerAllowanceCreate,
  ): Promise<ResultEnvelope<KilometerAllowanceResponse>> {
    progress(translatedText(this.translate, 'MAIN.SENDING_REPORT'));
    const { result, err } = await this.kilometerAllowanceService.create(body);
    if (err) {
      return { err: await this.withNetworkCode(err) };
    }
    return result ? { result } : { err: new CustomError('', '') };
  }

  uploadImages(
    progress: SendProgress,
    kilometerAllowanceId: number,
    images: readonly FormImage[],
  ): Promise<ResultEnvelope<null> | undefined> {
    return this.sending.uploadPictures(
      images,
      {
        path: KILOMETER_ALLOWANCE_ATTACHMENTS_PATH,
        fileKey: KILOMETER_ALLOWANCE_ATTACHMENT_FILE_PART,
        fields: (image) => ({
          kilometer_allowance_id: String(kilometerAllowanceId),
          content: image.content ?? '',
        }),
      },
      progress,
    );
  }

  /** "C147" when the phone reports no network now, otherwise the error as it came. */
  async withNetworkCode(error: CustomError): Promise<CustomError> {
    return withNetworkCode(error, await this.settingsService.getNetworkState());
  }
}
