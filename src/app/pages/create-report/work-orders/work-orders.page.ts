/*
 * Loads the worker's orders each time the view is entered, shows them as cards and opens one in a
 * modal. Opening a card first marks an unread order as read, then hands its records to the detail
 * and waits for the result, which may ask for a reload, for a new work report, or for nothing.
 * Loading and marking follow one pattern: overlay up, request, overlay down, and only then an
 * alert for a failure code. Null stands for no failure, while the empty text is a failure without
 * a known code.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { UserWorkOrder } from '../../../api/models';
import { INVALID_ARGUMENT_CODE } from '../../../api/request-arguments';
import { UserWorkOrderService } from '../../../api/user-work-order.service';
import { isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { UserService } from '../../../common/user.service';
import { loadedText, UtilsService } from '../../../common/utils.service';
import { createReportUrl, CREATE_REPORT_PATHS as P } from '../create-report-paths';
import { TIMECARD_REPORTING_TYPE } from '../hub-cards';
import {
  DAY_PATTERN,
  decisionOf,
  Decision,
  isUnread,
  newlyCreatedFirst,
  priorityText,
  shownWorkOrders,
  translatedPriorities,
  usableWorkOrders,
  workOrderTime,
} from './work-order-list';
import {
  WorkOrderModalInputs,
  WorkOrderModalResult,
  WorkOrderPage,
} from './work-order-modal/work-order.page';

const NO_WORK_ORDERS = 'A404';

/**
 * The worker's work orders, newest change first, loaded at every display. The detail
 * gets the list's own records and changes them in place, so the cards follow it without a
 * reload. "A404" means the worker has none: the list empties without an alert. Any other
 * failure keeps the cards shown before.
 */
@Component({
  selector: 'app-work-orders',
  templateUrl: './work-orders.page.html',
  styleUrl: './work-orders.page.scss',
  standalone: false,
})
export class WorkOrdersPage implements OnInit {
  private readonly userWorkOrderService = inject(UserWorkOrderService);
  private readonly userService = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  userWorkOrders: UserWorkOrder[] = [];
  /**
   * Turns true after the first attempt, failed or not, and is not set back here, so an empty list
   * can be told from one not loaded yet.
   */
  workOrdersLoaded = false;
  showDeniedWorkOrders = false;
  priorities: Record<string, string> = {};

  /** A card is being opened: a second tap opens no second detail. */
  private opening = false;

  /**
   * The bare name in the body is the imported function, not this getter. Filtering happens at each
   * reading and `userWorkOrders` stays whole, so showing or hiding denied orders needs no request.
   */
  get shownWorkOrders(): UserWorkOrder[] {
    return shownWorkOrders(this.userWorkOrders, this.showDeniedWorkOrders);
  }

  async ngOnInit(): Promise<void> {
    this.priorities = await translatedPriorities(this.translate);
  }

  /**
   * Ionic calls this on each entry, also on coming back to a page kept in the stack, where
   * `ngOnInit` does not run again.
   */
  async ionViewDidEnter(): Promise<void> {
    await this.loadWorkOrders();
  }

  decision(userWorkOrder: UserWorkOrder): Decision {
    return decisionOf(userWorkOrder);
  }

  unread(userWorkOrder: UserWorkOrder): boolean {
    return isUnread(userWorkOrder);
  }

  priority(userWorkOrder: UserWorkOrder): string {
    return priorityText(this.priorities, userWorkOrder.work_order.priority);
  }

  received(userWorkOrder: UserWorkOrder): string {
    return workOrderTime(userWorkOrder.work_order.created_at, DAY_PATTERN);
  }

  /**
   * A missing or non-array list counts as 0.
   */
  attachmentCount(userWorkOrder: UserWorkOrder): number {
    const attachments: unknown = userWorkOrder.work_order.work_order_attachments;
    return Array.isArray(attachments) ? attachments.length : 0;
  }

  async loadWorkOrders(): Promise<void> {
    // The text is awaited before the `try`, so the overlay exists by the time `finally` dismisses
    // it.
    const loading = this.loadingOverlay.show(await this.text('MAIN.DOWNLOADING_WORK_ORDERS'));
    let failureCode: string | null = null;
    try {
      const { result, err } = await this.userWorkOrderService.list();
      if (err) {
        // Only a returned error is checked for this code; the same code in a raised failure is
        // reported by an alert and keeps the cards.
        if (err.code === NO_WORK_ORDERS) {
          this.userWorkOrders = [];
        } else {
          failureCode = err.code;
        }
      } else {
        const usable = usableWorkOrders(result);
        // Null leaves the present cards alone and raises no alert; an empty list, by contrast,
        // replaces them.
        if (usable !== null) {
          this.userWorkOrders = newlyCreatedFirst(usable);
        }
      }
    } catch (error: unknown) {
      // A raised failure (a sign-in renewal that failed) is reported like a returned one.
      failureCode = isCustomError(error) ? error.code : '';
    } finally {
      loading.dismiss();
      this.workOrdersLoaded = true;
    }
    // Held back until after `finally`, so the alert does not appear while the loading overlay is
    // up.
    if (failureCode !== null) {
      await this.utils.showErrorAlert('MAIN.ERROR', failureCode);
    }
  }

  async openWorkOrder(userWorkOrder: UserWorkOrder): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // Awaited before the detail is created, so its record already says read. A failed marking
      // only shows an alert and does not stop the opening.
      if (isUnread(userWorkOrder)) {
        await this.markWorkOrderAsRead(userWorkOrder);
      }
      // Both inputs come from the same card: the order nested in the record, and the record
      // itself. They are passed without copying, which the in-place changes depend on.
      const inputs: WorkOrderModalInputs = {
        userWorkOrder: userWorkOrder.work_order,
        userWorkOrderInfo: userWorkOrder,
      };
      const modal = await this.modalController.create({
        component: WorkOrderPage,
        componentProps: inputs,
      });
      await modal.present();
      // Released once the detail is up, because the next line waits for as long as it stays open.
      // The `finally` covers a failure before this point.
      this.opening = false;
      const { data } = await modal.onDidDismiss<WorkOrderModalResult>();
      // A modal dismissed without a result, by the hardware back button for example, brings no
      // data and needs no follow-up.
      if (!data) return;
      if (data.reloadWorkOrders === true) {
        await this.loadWorkOrders();
      }
      // Tested apart from the reload, so a result asking for both would load first and navigate
      // afterwards.
      if (data.navigateToNewWorkReport === true) {
        await this.navigateToNewWorkReport(userWorkOrder.id);
      }
    } finally {
      this.opening = false;
    }
  }

  /** The order counts as read on the phone whatever the answer, so its dot goes. */
  async markWorkOrderAsRead(userWorkOrder: UserWorkOrder): Promise<void> {
    const loading = this.loadingOverlay.show(await this.text('MAIN.DOWNLOADING_WORK_ORDER'));
    let failureCode: string | null = null;
    try {
      const { err } = await this.userWorkOrderService.markWorkOrderAsRead(userWorkOrder.id);
      if (err) failureCode = err.code;
    } catch (error: unknown) {
      failureCode = isCustomError(error) ? error.code : '';
    } finally {
      loading.dismiss();
    }
    userWorkOrder.read = true;
    if (failureCode !== null) {
      // Resolves once the alert is up; the detail opens over it.
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_WORK_ORDER', failureCode);
    }
  }

  async navigateToNewWorkReport(userWorkOrderId: number): Promise<void> {
    // Refuses anything but an exact whole number before it becomes part of an address: undefined,
    // NaN, 12.5 and the text "12" all end in the alert.
    if (!Number.isSafeInteger(userWorkOrderId)) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_WORK_ORDER', INVALID_ARGUMENT_CODE);
      return;
    }
    const type = await this.userService.getWorkReportingType();
    // Any type other than the timecard one, a missing one included, leads to the ordinary report
    // page.
    const page = type === TIMECARD_REPORTING_TYPE ? P.newTimecardWorkReport : P.newWorkReport;
    // The id of the worker's record, not of the nested order, ends the address: record 42 gives
    // the page's address followed by `/42`.
    await this.navCtrl.navigateForward(`${createReportUrl(page)}/${userWorkOrderId}`);
  }

  private text(key: string): Promise<string> {
    return loadedText(this.translate, key);
  }
}
