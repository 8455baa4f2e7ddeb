/*
 * Creates one work machine report from the given data; nothing is batched here, so a caller with
 * three drives makes three calls and has three envelopes to check.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { WorkMachineReportResponse } from './models';

const WORK_MACHINE_REPORTS = 'work_machine_reports';

@Injectable({ providedIn: 'root' })
export class WorkMachineReportService {
  private readonly resources = inject(ResourcesService);

  /** One call per chosen drive. */
  create(data: object): Promise<ResultEnvelope<WorkMachineReportResponse>> {
    return this.resources.create<WorkMachineReportResponse>(WORK_MACHINE_REPORTS, data);
  }
}
