/*
 * Creates, lists, reads, changes and deletes work reports through ResourcesService. Methods that
 * put an id or a day range into the address validate it first and stop without a request when it
 * is unusable.
 */
import { Injectable, inject } from '@angular/core';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { WorkReport, WorkReportCreate, WorkReportResponse } from './models';
import { dayRangeQuery, invalidArgument, QueryDay, recordId, refused } from './request-arguments';

const WORK_REPORTS = 'work_reports';

@Injectable({ providedIn: 'root' })
export class WorkReportService {
  private readonly resources = inject(ResourcesService);

  create(workReport: WorkReportCreate): Promise<ResultEnvelope<WorkReportResponse>> {
    return this.resources.create<WorkReportResponse>(WORK_REPORTS, workReport);
  }

  async list(startDate: QueryDay, endDate: QueryDay): Promise<ResultEnvelope<WorkReport[]>> {
    // A null query means the two days gave no usable range; stopping here keeps
    // 'work_reports?null' from being requested.
    const query = dayRangeQuery(startDate, endDate);
    if (query === null) return refused();
    return this.resources.get<WorkReport[]>(`${WORK_REPORTS}?${query}`);
  }

  async get(id: number): Promise<ResultEnvelope<WorkReport>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.get<WorkReport>(`${WORK_REPORTS}/${segment}`);
  }

  async update(id: number, data: object): Promise<ResultEnvelope<WorkReport>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.update<WorkReport>(`${WORK_REPORTS}/${segment}`, data);
  }

  /** The error alone: none when the report is gone. */
  async delete(id: number): Promise<CustomError | null> {
    const segment = recordId(id);
    // Refuses with a bare error instead of an envelope, because this method returns the error
    // itself. Null would tell the caller that the report is gone.
    if (segment === null) return invalidArgument();
    const { err } = await this.resources.delete<unknown>(`${WORK_REPORTS}/${segment}`);
    // Turns an absent error into null, so callers have one value to test for success.
    return err ?? null;
  }
}
