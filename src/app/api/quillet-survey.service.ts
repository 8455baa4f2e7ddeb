/*
 * Reads the surveys with one GET of "quillet_surveys" and returns the envelope as it came; with no
 * argument there is nothing to refuse beforehand.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { QuilletSurvey } from './models';

const QUILLET_SURVEYS = 'quillet_surveys';

@Injectable({ providedIn: 'root' })
export class QuilletSurveyService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<QuilletSurvey[]>> {
    return this.resources.get<QuilletSurvey[]>(QUILLET_SURVEYS);
  }
}
