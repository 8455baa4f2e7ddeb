/*
 * Creates a kilometer allowance from a Kovra drive with one POST through the shared resources
 * service. The body is passed on unchecked and the envelope comes back as it was, so the caller
 * handles any error.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { KovraKilometerAllowanceResponse } from './models';

const KOVRA_KILOMETER_ALLOWANCES = 'kovra_kilometer_allowances';

@Injectable({ providedIn: 'root' })
export class KovraKilometerAllowanceService {
  private readonly resources = inject(ResourcesService);

  /** One call per chosen drive. */
  create(kilometerAllowance: object): Promise<ResultEnvelope<KovraKilometerAllowanceResponse>> {
    return this.resources.create<KovraKilometerAllowanceResponse>(
      KOVRA_KILOMETER_ALLOWANCES,
      kilometerAllowance,
    );
  }
}
