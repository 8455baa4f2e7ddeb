import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type {
  ProductReportCreate,
  Resource,
  UserWorkOrder,
  WorkReportCreate,
  WorkReportResponse,
} from '../../../api/models';
import { ProductReportService } from '../../../api/product-report.service';
import { ResourceService } from '../../../api/resource.service';
import { UserWorkOrderService } from '../../../api/user-work-order.service';
import { WorkReportService } from '../../../api/work-report.service';
import { CompanyService } from '../../../common/company.service';
import {
  CustomError,
  isCustomError,
  listOrEmpty,
  ResultEnvelope,
} from '../../../common/custom-error';
import { LocationTrackingService } from '../../../common/location-tracking.service';
import { SettingsService } from '../../../common/settings.service';
import { isOn, type CompanyRecord } from '../../../common/stored-records';
import { translatedText } from '../../../common/utils.service';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { SiteListsService, type SiteLists } from '../../../shared/site-picker/site-lists.service';
import { withNetworkCode } from '../../../shared/report-sending/no-network';
import {
  GPS_REQUIRED_CODE,
  WORK_REPORT_IMAGE_FILE_PART,
  WORK_REPORT_IMAGES_PATH,
} from '../report-form-rules';
import {
  ReportSendingService,
  SendProgress,
} from '../../../shared/report-sending/report-sending.service';

/** What the form gets to fill its pickers with. */
export interface WorkReportFormData {
  /** Only on a form bound to a user work order: the one that was read, or why not. */
  userWorkOrder?: { result?: UserWorkOrder; error?: CustomError };
  /** Absent on a form bound to a user work order. */
  resources?: Resource[];
  /** Absent on a form bound to a user work order; `customers` when the company lists sites by customer. */
  data?: SiteLists;
}

/** What each step of a send did; a later step is absent when it had nothing to send or never ran. */
export interface WorkReportSendResult {
  workReportSendResult: ResultEnvelope<WorkReportResponse>;
  productReportSendResult?: ResultEnvelope<null>;
  imagesSendResult?: ResultEnvelope<null>;
}

export type { SendProgress };
/**
 * Loads the work-report form's lists and sends a finished report as one chain: the work
 * report, then its product report, then its pictures side by side. Each step waits for
 * the one before; a failed work report stops the chain, a failed product report skips the
 * pictures. Once the work report was accepted nothing is raised any more: a later step that
 * raises (a failed silent renewal) counts as that step's failure, so the form never takes an
 * accepted report for an unsent one. One instance lives with each opened form.
 */
@Injectable()
export class NewWorkReportService {
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly sending = inject(ReportSendingService);
  private readonly locationTrackingService = inject(LocationTrackingService);
  private readonly workReportService = inject(WorkReportService);
  private readonly productReportService = inject(ProductReportService);
  private readonly siteLists = inject(SiteListsService);
  private readonly resourceService = inject(ResourceService);
  private readonly userWorkOrderService = inject(UserWorkOrderService);
  private readonly translate = inject(TranslateService);

  async load(userWorkOrderId: number | null): Promise<WorkReportFormData> {
    if (userWorkOrderId !== null) {
      return { userWorkOrder: await this.loadUserWorkOrders(userWorkOrderId) };
    }
    const company = await this.companyService.getCompany();
    // Neither list needs the other: both requests go at once.
    const [resources, data] = await Promise.all([
      this.loadResources(),
      this.siteLists.load(company),
    ]);
    return { resources, data };
  }

  async loadUserWorkOrders(
    userWorkOrderId: number,
  ): Promise<{ result?: UserWorkOrder; error?: CustomError }> {
    const { result, err } = await this.userWorkOrderService.get(userWorkOrderId);
    if (err) {
      return { error: err };
    }
    if (!result) {
      throw new Error('The user work order came without a body');
    }
    return { result };
  }

  async loadResources(): Promise<Resource[]> {
    return listOrEmpty(await this.resourceService.list());
  }

  /** Fills the position of `workReport` and the "work_report_id" of `productReport` in place. */
  async sendReport(
    progress: SendProgress,
    workReport: WorkReportCreate,
    productReport: ProductReportCreate | null,
    images: readonly FormImage[],
  ): Promise<WorkReportSendResult> {
    const workReportSendResult = await this.uploadWorkReport(progress, workReport);
    const accepted = workReportSendResult.result;
    if (!accepted) {
      return { workReportSendResult };
    }
    const result: WorkReportSendResult = { workReportSendResult };
    const productReportSendResult = await this.uploadProductReport(
      progress,
      productReport,
      accepted.id,
    );
    if (productReportSendResult) {
      result.productReportSendResult = productReportSendResult;
      if (productReportSendResult.err) {
        return result;
      }
    }
    const imagesSendResult = await this.uploadImages(progress, images, accepted.id);
    if (imagesSendResult) {
      result.imagesSendResult = imagesSendResult;
    }
    return result;
  }

  async uploadWorkReport(
    progress: SendProgress,
    workReport: WorkReportCreate,
  ): Promise<ResultEnvelope<WorkReportResponse>> {
    progress(this.text('MAIN.SENDING_REPORT'));
    const company = await this.companyService.getCompany();
    await this.applyPosition(workReport, company);
    if (
      isOn(company?.location_required) &&
      (workReport.gps_latitude === null || workReport.gps_longitude === null)
    ) {
      return { err: new CustomError('', GPS_REQUIRED_CODE) };
    }
    const { result, err } = await this.workReportService.create(workReport);
    if (err) {
      const network = await this.settingsService.getNetworkState();
      return { err: withNetworkCode(new CustomError('', err.code), network) };
    }
    if (!result) {
      throw new Error('The accepted work report came without a body');
    }
    return { result };
  }

  /** A failed or missing fix leaves the position empty; whether that may go is decided after. */
  async applyPosition(workReport: WorkReportCreate, company: CompanyRecord | null): Promise<void> {
    if (!isOn(company?.gps_tracking_enabled)) {
      return;
    }
    try {
      const position = await this.locationTrackingService.getCurrentPosition();
      if (position) {
        workReport.gps_latitude = position.latitude;
        workReport.gps_longitude = position.longitude;
        workReport.gps_accuracy = position.accuracy;
      }
    } catch {
      // The report goes without a position.
    }
  }

  /** None when there was no product report to send; a raised failure comes back as its `err`. */
  async uploadProductReport(
    progress: SendProgress,
    productReport: ProductReportCreate | null,
    workReportId: number,
  ): Promise<ResultEnvelope<null> | undefined> {
    if (!productReport) {
      return undefined;
    }
    progress(this.text('MAIN.SENDING_PRODUCT_REPORT'));
    productReport.work_report_id = workReportId;
    try {
      const { err } = await this.productReportService.create(productReport);
      return err ? { err } : { result: null };
    } catch (error: unknown) {
      return { err: new CustomError('', isCustomError(error) ? error.code : '') };
    }
  }

  /** The pictures side by side through the sending kit; none when there were no pictures. */
  uploadImages(
    progress: SendProgress,
    images: readonly FormImage[],
    workReportId: number,
  ): Promise<ResultEnvelope<null> | undefined> {
    return this.sending.uploadPictures(
      images,
      {
        path: WORK_REPORT_IMAGES_PATH,
        fileKey: WORK_REPORT_IMAGE_FILE_PART,
        fields: (image) => ({ work_report_id: String(workReportId), content: image.content ?? '' }),
      },
      progress,
    );
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
