import { QuilletAnswer } from '../../../api/models/quillet.models';
import { Site } from '../../../api/models/reference.models';
import type { UserProfile } from '../../../common/user.service';

/** Question keys the app answers itself from what it knows. */
export const USER_NAME_KEY = 'velkari_user_name';
export const CUSTOMER_NAME_KEY = 'velkari_customer_name';
export const SITE_NAME_KEY = 'velkari_site_name';

function nonEmpty(text: unknown): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * A new answer as the phone first stores it: on its first page, with the worker's name and
 * the running timecard's customer and site written into the questions that ask for them. A
 * missing name leaves what the backend sent. Values are matched by question id.
 */
export function prefilledAnswer(
  answer: QuilletAnswer,
  user: UserProfile | null,
  site: Site | null,
): QuilletAnswer {
  const known: Record<string, string | null> = {
    [USER_NAME_KEY]: nonEmpty(user?.name),
    [CUSTOMER_NAME_KEY]: nonEmpty(site?.company_customer_name),
    [SITE_NAME_KEY]: nonEmpty(site?.name),
  };
  answer.active_question_group_position = 1;
  for (const group of answer.survey?.question_groups ?? []) {
    for (const question of group.questions ?? []) {
      const text = question.key ? known[question.key] : null;
      if (!text) continue;
      const value = answer.answer_values?.find((v) => v.question_id === question.id);
      if (value) value.text_value = text;
    }
  }
  return answer;
}
