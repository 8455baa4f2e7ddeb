/*
 * Reads the Resource records with one GET of "resources" and returns the envelope as it came,
 * error included; nothing is cached here.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { Resource } from './models';

const RESOURCES = 'resources';

@Injectable({ providedIn: 'root' })
export class ResourceService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<Resource[]>> {
    return this.resources.get<Resource[]>(RESOURCES);
  }
}
