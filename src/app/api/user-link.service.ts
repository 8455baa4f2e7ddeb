/*
 * Fetches the user links with one `get` on 'user_links'; each call asks again, because no earlier
 * answer is kept here.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { UserLink } from './models';

const USER_LINKS = 'user_links';

@Injectable({ providedIn: 'root' })
export class UserLinkService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<UserLink[]>> {
    return this.resources.get<UserLink[]>(USER_LINKS);
  }
}
