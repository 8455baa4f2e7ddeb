import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { ActiveTimecard, TimecardStartResult, TimecardStopResult } from './models';
import { recordId, refused } from './request-arguments';

const ACTIVE_TIMECARDS = 'active_timecards';
const CLOSE_TIMECARD = 'active_timecards/create';

/** The user's open timecard. */
@Injectable({ providedIn: 'root' })
export class TimecardService {
  private readonly resources = inject(ResourcesService);

  /** "A404" when no timecard is open. */
  activeTimecard(): Promise<ResultEnvelope<ActiveTimecard>> {
    return this.resources.get<ActiveTimecard>(ACTIVE_TIMECARDS);
  }

  createActiveTimecard(timecard: object): Promise<ResultEnvelope<TimecardStartResult>> {
    return this.resources.create<TimecardStartResult>(ACTIVE_TIMECARDS, timecard);
  }

  /** Closes the open timecard into a work report; "A422" when hours are already marked. */
  createTimecard(timecard: object): Promise<ResultEnvelope<TimecardStopResult>> {
    return this.resources.create<TimecardStopResult>(CLOSE_TIMECARD, timecard);
  }

  /** The whole envelope, unlike the deletes of finished records. */
  async deleteActiveTimecard(timecardId: number): Promise<ResultEnvelope<unknown>> {
    const segment = recordId(timecardId);
    if (segment === null) return refused();
    return this.resources.delete<unknown>(`${ACTIVE_TIMECARDS}/${segment}`);
  }
}
