// Forms of the Quillet service: the surveys on offer and the answers to them.
import { created, HttpError, ok } from '../http';
import type { QuilletAnswerRow } from '../records';
import type { Router, UserContext } from '../router';
import { int, list, requireObject, text } from '../validate';
import { inCompany, own, quilletAnswerView } from '../views';

/** A new answer holds one empty value per question, in question position order. */
function createAnswer(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const surveyId = int(b, 'survey_id');
  // A survey of another company counts as unknown.
  const survey = ctx.store.data.quillet_surveys.find(
    (s) => s.survey_id === surveyId && inCompany(ctx)(s),
  );
  if (!survey) throw new HttpError(400, `unknown survey ${surveyId}`);
  // flatMap builds a new array, so the sort does not touch the stored survey. Positions are
  // compared across all groups, not within each one.
  const questions = survey.question_groups
    .flatMap((g) => g.questions)
    .sort((a, b) => a.position - b.position);
  const id = ctx.store.nextId('quillet_answers');
  const now = ctx.clock.nowIso();
  // Value ids are derived from the answer's id: answer 7 gets 701, 702 and so on. That leaves room
  // for 100 questions before the numbers reach those of answer 8. An empty status is stored as
  // "unsent".
  const row: QuilletAnswerRow = {
    id,
    user_id: ctx.user.id,
    survey_id: surveyId,
    status: text(b, 'status') || 'unsent',
    created_at: now,
    updated_at: now,
    answer_values: questions.map((q, i) => ({
      id: id * 100 + i + 1,
      question_id: q.id,
      text_value: null,
      integer_value: null,
      float_value: null,
      datetime_value: null,
      question_option_id: null,
      answer_value_question_options: [],
      file_value_name: null,
      file_value_contents: null,
      product_id: null,
      question: { id: q.id, info_fi: q.info_fi ?? null },
    })),
  };
  ctx.store.data.quillet_answers.push(row);
  return created(quilletAnswerView(ctx, row));
}

/**
 * The sent list replaces the stored values as a whole; nothing is merged, so the phone has to send
 * the values it wants to keep.
 */
function updateAnswer(ctx: UserContext) {
  const row = own(ctx, ctx.store.data.quillet_answers, ctx.params['id'], 'answer');
  const b = requireObject(ctx.body);
  // An empty array passes and clears the stored values.
  if (!Array.isArray(b['answer_values'])) throw new HttpError(400, '"answer_values" is required');
  const values = list(b, 'answer_values');
  const survey = ctx.store.data.quillet_surveys.find((s) => s.survey_id === row.survey_id);
  // If the survey is no longer found, the Set is built from undefined and stays empty, so every
  // sent value is refused as belonging to an unknown question.
  const questionIds = new Set(survey?.question_groups.flatMap((g) => g.questions.map((q) => q.id)));
  for (const value of values) {
    const questionId = requireObject(value)['question_id'];
    if (typeof questionId !== 'number' || !questionIds.has(questionId)) {
      throw new HttpError(400, `answer value of unknown question ${String(questionId)}`);
    }
  }
  row.answer_values = values;
  // An empty status keeps the stored one.
  row.status = text(b, 'status') || row.status;
  row.updated_at = ctx.clock.nowIso();
  return ok(quilletAnswerView(ctx, row));
}

export function registerQuillet(router: Router): void {
  router.get('quillet_surveys', (ctx) =>
    ok(
      ctx.store.data.quillet_surveys.filter(inCompany(ctx)).map((s) => ({
        survey_id: s.survey_id,
        name_fi: s.name_fi,
        description_fi: s.description_fi,
      })),
    ),
  );
  router.post('quillet_answers', createAnswer);
  router.put('quillet_answers/:id', updateAnswer);
}
