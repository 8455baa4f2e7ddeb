/*
 * Sends one tracking point per call, exactly as given; a failure stays in the returned envelope,
 * since nothing here retries, stores or checks the point.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { TrackingPoint } from './models';

const TRACKING_POINTS = 'tracking_points';

@Injectable({ providedIn: 'root' })
export class TrackingPointService {
  private readonly resources = inject(ResourcesService);

  /** The answer is not read by anyone. */
  create(trackingPoint: TrackingPoint): Promise<ResultEnvelope<unknown>> {
    return this.resources.create<unknown>(TRACKING_POINTS, trackingPoint);
  }
}
