/*
 * Fetches the user documents with one `get` on 'user_documents'; the envelope goes to the caller
 * as it came, without caching or sorting.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { UserDocument } from './models';

const USER_DOCUMENTS = 'user_documents';

@Injectable({ providedIn: 'root' })
export class UserDocumentService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<UserDocument[]>> {
    return this.resources.get<UserDocument[]>(USER_DOCUMENTS);
  }
}
