import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { UnitRoute } from './models';
import { recordId, refused } from './request-arguments';

const ROUTES = 'routes';

/** Drives that the Kovra service recorded for one fleet unit. */
@Injectable({ providedIn: 'root' })
export class RouteService {
  private readonly resources = inject(ResourcesService);

  /** Takes the unit's "unit_id" (the fleet unit), not the list record's "id". */
  async list(unitId: number): Promise<ResultEnvelope<UnitRoute[]>> {
    const unit = recordId(unitId);
    if (unit === null) return refused();
    return this.resources.get<UnitRoute[]>(`${ROUTES}?unit_id=${unit}`);
  }
}
