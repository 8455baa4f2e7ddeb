/*
 * Fetches the Kovra fleet units with one GET through the shared resources service and passes the
 * envelope on, errors included.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { KovraUnit } from './models';

const KOVRA_UNITS = 'kovra_units';

@Injectable({ providedIn: 'root' })
export class KovraUnitService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<KovraUnit[]>> {
    return this.resources.get<KovraUnit[]>(KOVRA_UNITS);
  }
}
