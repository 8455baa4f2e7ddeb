import { FileLink, Site, Task } from './reference.models';

/** Work orders as assigned to the signed-in worker. */

export type WorkOrderPriority = 'normal' | 'urgent' | 'not_urgent';

export interface WorkOrderAttachment {
  description: string;
  file: FileLink;
}

export interface WorkOrder {
  /** Path parameter of the complete call and "work_order_id" of its pictures. */
  id: number;
  site: Site;
  date: string;
  priority: WorkOrderPriority;
  task?: Task | null;
  subject: string;
  message: string;
  work_order_attachments: WorkOrderAttachment[];
  created_at: string;
}

export interface UserWorkOrder {
  /** Path parameter of get, read, accept and deny. */
  id: number;
  read: boolean;
  /** True accepted, false denied, none undecided. */
  accepted?: boolean | null;
  accepted_at?: string | null;
  updated_at: string;
  work_order: WorkOrder;
}

export interface WorkOrderDecisionResult {
  accepted_at: string;
}
