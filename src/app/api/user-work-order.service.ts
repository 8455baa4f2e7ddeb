import { Injectable, inject } from '@angular/core';
import { AttachmentsService } from '../common/attachments.service';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { parseFileName } from '../common/parse-file-name';
import { ResourcesService } from '../common/resources.service';
import { UserService } from '../common/user.service';
import { UserWorkOrder, WorkOrderDecisionResult } from './models';
import { recordId, refused } from './request-arguments';

const USER_WORK_ORDERS = 'user_work_orders';
const WORK_ORDER_ATTACHMENTS = 'work_order_attachments';
const ATTACHMENT_FILE_PART = 'file';

/**
 * Work orders of the signed-in worker. Every call takes the user work order's id except
 * `markWorkOrderAsComplete` and `sendAttachment`, which take the id of the work order
 * inside it.
 */
@Injectable({ providedIn: 'root' })
export class UserWorkOrderService {
  private readonly resources = inject(ResourcesService);
  private readonly attachments = inject(AttachmentsService);
  private readonly users = inject(UserService);

  async get(userWorkOrderId: number): Promise<ResultEnvelope<UserWorkOrder>> {
    const segment = recordId(userWorkOrderId);
    if (segment === null) return refused();
    return this.resources.get<UserWorkOrder>(`${USER_WORK_ORDERS}/${segment}`);
  }

  /** "A404" means the worker has no work orders. */
  list(): Promise<ResultEnvelope<UserWorkOrder[]>> {
    return this.resources.get<UserWorkOrder[]>(USER_WORK_ORDERS);
  }

  /** Callers read only the error. */
  markWorkOrderAsRead(userWorkOrderId: number): Promise<ResultEnvelope<unknown>> {
    return this.put<unknown>(userWorkOrderId, 'read');
  }

  /** Takes the work order's own id. Callers read only the error. */
  markWorkOrderAsComplete(workOrderId: number): Promise<ResultEnvelope<unknown>> {
    return this.put<unknown>(workOrderId, 'complete');
  }

  acceptWorkOrder(userWorkOrderId: number): Promise<ResultEnvelope<WorkOrderDecisionResult>> {
    return this.put<WorkOrderDecisionResult>(userWorkOrderId, 'accept');
  }

  denyWorkOrder(userWorkOrderId: number): Promise<ResultEnvelope<WorkOrderDecisionResult>> {
    return this.put<WorkOrderDecisionResult>(userWorkOrderId, 'deny');
  }

  /**
   * Uploads one picture for the work order with this (work order) id. Without a token
   * nothing is sent and the call fails; a failed upload comes back with an empty code,
   * because the page shows its own text and never the upload's status.
   */
  async sendAttachment(
    workOrderId: number,
    filePath: string,
    description: string,
  ): Promise<ResultEnvelope<never>> {
    const token = await this.users.getToken();
    if (!token) throw new CustomError('', '');
    try {
      await this.attachments.create(
        WORK_ORDER_ATTACHMENTS,
        filePath,
        parseFileName(filePath),
        ATTACHMENT_FILE_PART,
        { work_order_id: String(workOrderId), description },
        token,
      );
      return { result: null, err: null };
    } catch {
      return { result: null, err: new CustomError('', '') };
    }
  }

  private async put<T>(id: number, action: string): Promise<ResultEnvelope<T>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.update<T>(`${USER_WORK_ORDERS}/${segment}/${action}`, null);
  }
}
