import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { QuilletAnswer } from './models';
import { recordId, refused } from './request-arguments';

const QUILLET_ANSWERS = 'quillet_answers';

@Injectable({ providedIn: 'root' })
export class QuilletAnswerService {
  private readonly resources = inject(ResourcesService);

  /** The forms service answers with a new, empty answer holding the whole survey. */
  create(answer: object): Promise<ResultEnvelope<QuilletAnswer>> {
    return this.resources.create<QuilletAnswer>(QUILLET_ANSWERS, answer);
  }

  /** Callers only test whether an answer came: a non-empty one counts as sent. */
  async update(id: number, data: object): Promise<ResultEnvelope<unknown>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.update<unknown>(`${QUILLET_ANSWERS}/${segment}`, data);
  }
}
