import {
  AnswerValue,
  Question,
  QuestionGroup,
  QuilletAnswer,
} from '../../../api/models/quillet.models';

/** Present, and neither 0 nor an empty text. */
export function filledIn(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

/** Only an explicit false shows a question; a missing flag hides it like true. */
export function isShown(question: Question): boolean {
  return question.is_hidden === false;
}

/** What a signature card has to say about its drawing surface. */
export interface SignatureState {
  /** A surface exists (the card shows). */
  surface: boolean;
  /** Something was drawn, or a stored picture redrawn, since the last clearing. */
  drawn: boolean;
}

/**
 * Whether a question's answer lets the worker move on. A hidden question counts as valid:
 * the worker cannot see it, so it must never block a page or the send.
 */
export function answerIsValid(
  question: Question,
  value: AnswerValue | undefined,
  signature: SignatureState = { surface: false, drawn: false },
): boolean {
  if (!isShown(question)) {
    return true;
  }
  if (
    question.question_type === 'integer' &&
    filledIn(value?.integer_value) &&
    !Number.isInteger(value?.integer_value)
  ) {
    return false;
  }
  if (!question.is_required) {
    return true;
  }
  switch (question.question_type) {
    case 'text':
    case 'email':
      return filledIn(value?.text_value);
    case 'integer':
      return filledIn(value?.integer_value);
    case 'float':
      return filledIn(value?.float_value);
    case 'date':
    case 'datetime':
      return filledIn(value?.datetime_value);
    case 'single_select':
      return filledIn(value?.question_option_id);
    case 'multi_select':
      return (question.question_options ?? []).some((option) => option.is_checked === true);
    case 'file':
      return filledIn(value?.file_value_contents);
    case 'product':
      return filledIn(value?.product_id);
    case 'signature':
      return !signature.surface || signature.drawn;
    default:
      return true;
  }
}

/** The answer value of a question, matched by its question id (never by position). */
export function answerValueOf(answer: QuilletAnswer, question: Question): AnswerValue | undefined {
  return answer.answer_values.find((value) => value.question_id === question.id);
}

/**
 * Where a forward move from the page at `current` (from 1) leads: the next page, or the page
 * that the chosen option of a single-select question names (the last such question of the
 * page wins). A named page outside the survey is ignored. None when the last page has no
 * jump: the worker stays there.
 */
export function forwardTarget(
  groups: readonly QuestionGroup[],
  current: number,
  valueOf: (question: Question) => AnswerValue | undefined,
): number | null {
  let target: number | null = current < groups.length ? current + 1 : null;
  for (const question of groups[current - 1]?.questions ?? []) {
    if (question.question_type !== 'single_select') continue;
    const chosen = valueOf(question)?.question_option_id;
    if (!filledIn(chosen)) continue;
    const jump = question.question_options?.find(
      (option) => option.id === chosen,
    )?.next_question_group_position;
    if (typeof jump === 'number' && Number.isInteger(jump) && jump >= 1 && jump <= groups.length) {
      target = jump;
    }
  }
  return target;
}
