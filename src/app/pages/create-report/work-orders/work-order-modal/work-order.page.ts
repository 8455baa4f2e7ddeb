/*
 * Shows one work order in a modal and carries out what the worker does with it: accept, deny, mark
 * complete or attach a picture. Those requests run through `send`, which lets one step run at a
 * time and reduces a failure to a code; the calling method then updates the shared records, shows
 * an alert or closes the modal. Closing passes a result back to whoever opened the modal, and that
 * opener does any reloading or navigation. The priority labels and the company setting arrive
 * after creation, so the view starts from their defaults.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type {
  UserWorkOrder,
  WorkOrder,
  WorkOrderAttachment,
  WorkOrderDecisionResult,
} from '../../../../api/models';
import { UserWorkOrderService } from '../../../../api/user-work-order.service';
import { AddressOpenerService } from '../../../../common/address-opener.service';
import { CameraResult, CameraService } from '../../../../common/camera.service';
import { CompanyService } from '../../../../common/company.service';
import { isCustomError, ResultEnvelope } from '../../../../common/custom-error';
import { LoadingOverlayService } from '../../../../common/loading-overlay.service';
import { loadedText, translatedText, UtilsService } from '../../../../common/utils.service';
import {
  DAY_AND_TIME_PATTERN,
  DAY_PATTERN,
  Decision,
  decisionOf,
  priorityText,
  translatedPriorities,
  workOrderTime,
} from '../work-order-list';

/** Shown as it stands in every language: it is no catalogue text. */
export const PICTURE_FAILED_TEXT = 'Kuvan liittäminen epäonnistui';

export interface WorkOrderModalInputs {
  /**
   * The order itself; its `id` is the one a picture is sent to.
   */
  userWorkOrder: WorkOrder;
  /**
   * The worker's own record of the order, holding the decision and its time; its `id` is the one
   * used to read the order again.
   */
  userWorkOrderInfo: UserWorkOrder;
}

/** What the list does once the detail has closed. */
export interface WorkOrderModalResult {
  navigateToNewWorkReport: boolean;
  /**
   * Present only after a successful completion; leaving it out makes the list keep its records
   * without a new request.
   */
  reloadWorkOrders?: true;
}

/**
 * One work order over the list. It changes the list's own records in place (the decision
 * and the attachment list), so the cards follow without a reload, and never navigates: it
 * hands the list a result. Withdrawing a decision is local only; the backend keeps the
 * earlier one until the worker decides again.
 */
@Component({
  selector: 'app-work-order',
  templateUrl: './work-order.page.html',
  styleUrl: './work-order.page.scss',
  standalone: false,
})
export class WorkOrderPage implements OnInit, WorkOrderModalInputs {
  private readonly userWorkOrderService = inject(UserWorkOrderService);
  private readonly companyService = inject(CompanyService);
  private readonly cameraService = inject(CameraService);
  private readonly addressOpener = inject(AddressOpenerService);
  private readonly utils = inject(UtilsService);
  private readonly alertController = inject(AlertController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) userWorkOrder!: WorkOrder;
  @Input({ required: true }) userWorkOrderInfo!: UserWorkOrder;

  isChangeableAcceptance = false;
  priorities: Record<string, string> = {};

  /** A request of this page is under way: further taps send nothing. */
  private busy = false;

  /**
   * The reads run in sequence: if loading the labels fails, the setting is not asked for and stays
   * false.
   */
  async ngOnInit(): Promise<void> {
    this.priorities = await translatedPriorities(this.translate);
    this.isChangeableAcceptance = await this.companyService.isChangeableWorkOrderAcceptance();
  }

  get decision(): Decision {
    return decisionOf(this.userWorkOrderInfo);
  }

  get priority(): string {
    return priorityText(this.priorities, this.userWorkOrder.priority);
  }

  get date(): string {
    return workOrderTime(this.userWorkOrder.date, DAY_PATTERN);
  }

  get decidedAt(): string {
    return workOrderTime(this.userWorkOrderInfo.accepted_at, DAY_AND_TIME_PATTERN);
  }

  /**
   * The declared type is not relied on at run time: null, a missing field or any other non-array
   * gives an empty list, so a reader can iterate without a test.
   */
  get attachments(): WorkOrderAttachment[] {
    const list: unknown = this.userWorkOrder.work_order_attachments;
    return Array.isArray(list) ? (list as WorkOrderAttachment[]) : [];
  }

  async closeModal(): Promise<void> {
    await this.close({ navigateToNewWorkReport: false });
  }

  async createReport(): Promise<void> {
    await this.close({ navigateToNewWorkReport: true });
  }

  async openAttachment(attachment: WorkOrderAttachment): Promise<void> {
    await this.addressOpener.open(attachment.file?.url ?? '', 'system');
  }

  /**
   * The request is passed as a function, so nothing is sent until `send` has taken the busy flag;
   * a tap during a running step never reaches the service.
   */
  async acceptWorkOrder(id: number): Promise<void> {
    await this.decide(true, () => this.userWorkOrderService.acceptWorkOrder(id));
  }

  async denyWorkOrder(id: number): Promise<void> {
    await this.decide(false, () => this.userWorkOrderService.denyWorkOrder(id));
  }

  /**
   * Only the decision is cleared. `accepted_at` keeps the earlier time until the next successful
   * decision overwrites it.
   */
  changeAcceptance(): void {
    this.userWorkOrderInfo.accepted = null;
  }

  async markAsComplete(id: number): Promise<void> {
    // `Promise.all` keeps the order of the keys, which the destructuring depends on: message, no,
    // yes.
    const [message, no, yes] = await Promise.all(
      ['MAIN.CONFIRM_MARK_COMPLETE', 'MAIN.NO', 'MAIN.YES'].map((key) => this.loaded(key)),
    );
    const alert = await this.alertController.create({
      message,
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, handler: () => void this.doMarkAsComplete(id) },
      ],
    });
    // This resolves when the dialog is up, not when it is answered. Completion starts from the Yes
    // handler alone, which returns nothing, so the alert closes without waiting for the request.
    await alert.present();
  }

  async doMarkAsComplete(id: number): Promise<void> {
    const failureCode = await this.send('MAIN.UPDATING_WORK_ORDER', async () => {
      const { err } = await this.userWorkOrderService.markWorkOrderAsComplete(id);
      return err ? err.code : null;
    });
    // Undefined means nothing was sent because another step was running; taking it for success
    // would close the modal on an order that was not marked complete.
    if (failureCode === undefined) return;
    // Compared with null rather than tested for truth, because the empty code of an unrecognised
    // failure is falsy and would pass as success.
    if (failureCode !== null) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_UPDATE_WORK_ORDER', failureCode);
      return;
    }
    // Completion changes nothing in the shared records, so the list is asked to load again.
    await this.close({ navigateToNewWorkReport: false, reloadWorkOrders: true });
  }

  async addImage(): Promise<void> {
    await this.cameraService.getPicture((picture: CameraResult) => {
      const fileUri = picture.fileUri ?? '';
      if (fileUri === '') {
        void this.utils.showErrorAlert(PICTURE_FAILED_TEXT, '');
        return;
      }
      // Not awaited: the upload goes on after the callback has returned and shows its own failure
      // alert.
      void this.doSendImageAndReload(fileUri);
    });
  }

  /** Upload, then read the order again for its attachment list. */
  async doSendImageAndReload(fileUri: string): Promise<void> {
    const failureCode = await this.send('MAIN.SENDING_IMAGES', async () => {
      const description = translatedText(this.translate, 'MAIN.ATTACHED_IMAGE');
      const sent = await this.userWorkOrderService.sendAttachment(
        this.userWorkOrder.id,
        fileUri,
        description,
      );
      // A failed upload ends the step here, so the order is not read again and its attachment list
      // stays as it was.
      if (sent.err) return sent.err.code;
      const { result, err } = await this.userWorkOrderService.get(this.userWorkOrderInfo.id);
      if (err) return err.code;
      const attachments: unknown = result?.work_order?.work_order_attachments;
      // An answer without a list keeps the old attachments and still counts as success, since the
      // picture has been sent.
      if (Array.isArray(attachments)) {
        this.userWorkOrder.work_order_attachments = [...(attachments as WorkOrderAttachment[])];
      }
      return null;
    });
    // A failed upload has the empty code: its alert shows the text alone.
    if (typeof failureCode === 'string') {
      // One text covers both a failed upload and a failed second read; in the latter case the
      // picture was sent although the list on screen lacks it.
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_WORK_ORDER', failureCode);
    }
  }

  /**
   * The record is changed only after an answer without an error, so a failed request leaves the
   * earlier decision and time in place.
   */
  private async decide(
    accepted: boolean,
    request: () => Promise<ResultEnvelope<WorkOrderDecisionResult>>,
  ): Promise<void> {
    const failureCode = await this.send('MAIN.UPDATING_WORK_ORDER', async () => {
      const { result, err } = await request();
      if (err) return err.code;
      this.userWorkOrderInfo.accepted = accepted;
      this.userWorkOrderInfo.accepted_at = result?.accepted_at ?? null;
      return null;
    });
    if (typeof failureCode === 'string') {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_UPDATE_WORK_ORDER', failureCode);
    }
  }

  /**
   * Runs one step under a loading overlay, dismissed whatever happens. Gives the failure's
   * code (a raised failure counts like a returned one), null on success, and undefined when
   * another step was still running and this one did nothing.
   */
  private async send(
    loadingKey: string,
    step: () => Promise<string | null>,
  ): Promise<string | null | undefined> {
    // No `await` stands between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (this.busy) return undefined;
    this.busy = true;
    try {
      // The text is awaited inside the outer `try`: if loading it fails, the busy flag is still
      // released, but the failure goes on to the caller instead of becoming a code.
      const loading = this.loadingOverlay.show(await this.loaded(loadingKey));
      try {
        // The `await` matters: a bare `return` would dismiss the overlay while the step still runs
        // and let its rejection slip past the `catch`.
        return await step();
      } catch (error: unknown) {
        return isCustomError(error) ? error.code : '';
      } finally {
        loading.dismiss();
      }
    } finally {
      this.busy = false;
    }
  }

  /**
   * The result given here is what the opener receives as `data` from `onDidDismiss`.
   */
  private async close(result: WorkOrderModalResult): Promise<void> {
    await this.modalController.dismiss(result);
  }

  private loaded(key: string): Promise<string> {
    return loadedText(this.translate, key);
  }
}
