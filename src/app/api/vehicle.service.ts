/*
 * Fetches the vehicles with one `get` on 'vehicles' and returns the envelope unread, so callers
 * check its error themselves.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { Vehicle } from './models';

const VEHICLES = 'vehicles';

@Injectable({ providedIn: 'root' })
export class VehicleService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<Vehicle[]>> {
    return this.resources.get<Vehicle[]>(VEHICLES);
  }
}
