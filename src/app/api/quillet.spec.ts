/*
 * Checks that the survey and answer wrappers turn each method into a single ResourcesService call
 * with the right verb, path and body. The fake is provided before each test and the services are
 * injected only when a case runs. Updating an answer is also tested with bad ids, which must
 * produce no request.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeResourcesService,
  ForwardCase,
  expectForwarded,
  expectRefusedWithoutRequest,
  provideFakeResources,
} from '../../testing/api';
import { QuilletAnswerService } from './quillet-answer.service';
import { QuilletSurveyService } from './quillet-survey.service';

const newAnswer = { survey_id: 7 };
/**
 * The path "quillet_answers/501" comes from the first argument of update, not from this id; the
 * body still has to arrive with its id in place.
 */
const filledAnswer = {
  id: 501,
  answer_values: [{ question_id: 1, text_value: 'Matti Meikäläinen' }],
};

describe('Quillet wrappers', () => {
  let resources: FakeResourcesService;
  const answers = () => TestBed.inject(QuilletAnswerService);

  // A new fake for each test keeps one case's calls out of the next.
  beforeEach(() => {
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({ providers: provideFakeResources(resources) });
  });

  it.each<ForwardCase>([
    [
      'QuilletSurveyService.list',
      () => TestBed.inject(QuilletSurveyService).list(),
      { method: 'get', url: 'quillet_surveys' },
    ],
    [
      'QuilletAnswerService.create',
      () => answers().create(newAnswer),
      { method: 'create', url: 'quillet_answers', data: newAnswer },
    ],
    [
      'QuilletAnswerService.update',
      () => answers().update(501, filledAnswer),
      { method: 'update', url: 'quillet_answers/501', data: filledAnswer },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  it('QuilletAnswerService.update refuses an id that is no whole number without a request', async () => {
    await expectRefusedWithoutRequest(resources, (id) => answers().update(id, filledAnswer));
  });
});
