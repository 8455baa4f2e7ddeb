import { Injectable, inject } from '@angular/core';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { KovraRoute } from './models';
import { invalidArgument, recordId } from './request-arguments';

const PROCESSED_ROUTES = 'processed_routes';

/** Processed Kovra drives: the history kind "KovraRoute" and the private drives. */
@Injectable({ providedIn: 'root' })
export class KovraRouteService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<KovraRoute[]>> {
    return this.resources.get<KovraRoute[]>(PROCESSED_ROUTES);
  }

  /** The error alone: none when the drive is gone. */
  async delete(id: number): Promise<CustomError | null> {
    const segment = recordId(id);
    if (segment === null) return invalidArgument();
    const { err } = await this.resources.delete<unknown>(`${PROCESSED_ROUTES}/${segment}`);
    return err ?? null;
  }

  /** Callers read only the error. */
  createPrivateRoute(data: object): Promise<ResultEnvelope<unknown>> {
    return this.resources.create<unknown>(PROCESSED_ROUTES, data);
  }
}
