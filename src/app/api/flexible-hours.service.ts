/*
 * Fetches the worker's flexible-hours balance with one GET through the shared resources service.
 * The path takes no user id, so there is no argument to check.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { FlexibleHours } from './models';

const FLEXIBLE_WORK = 'users/flexible_work';

@Injectable({ providedIn: 'root' })
export class FlexibleHoursService {
  private readonly resources = inject(ResourcesService);

  /** One object, not a list, despite the name. */
  list(): Promise<ResultEnvelope<FlexibleHours>> {
    return this.resources.get<FlexibleHours>(FLEXIBLE_WORK);
  }
}
