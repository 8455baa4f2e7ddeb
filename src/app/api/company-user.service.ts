/*
 * Fetches the company's users with one GET through the shared resources service and passes the
 * result envelope on untouched, errors included.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { CompanyUser } from './models';

const USERS = 'users';

@Injectable({ providedIn: 'root' })
export class CompanyUserService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<CompanyUser[]>> {
    return this.resources.get<CompanyUser[]>(USERS);
  }
}
