/*
 * Fetches the work shifts with one `get` on 'work_shifts'; no date range or filter is sent, and
 * the envelope is returned as received.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { WorkShift } from './models';

const WORK_SHIFTS = 'work_shifts';

@Injectable({ providedIn: 'root' })
export class WorkShiftService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<WorkShift[]>> {
    return this.resources.get<WorkShift[]>(WORK_SHIFTS);
  }
}
