import { Product } from './reference.models';

/**
 * Surveys and answers of the Quillet forms service. Its texts are always the Finnish
 * fields. Fields marked "phone only" are never sent by the service; the app keeps them
 * on the stored answer.
 */

export interface QuilletSurvey {
  survey_id: number;
  name_fi: string;
  description_fi: string;
}

export type QuestionType =
  | 'text'
  | 'email'
  | 'integer'
  | 'float'
  | 'datetime'
  | 'date'
  | 'single_select'
  | 'multi_select'
  | 'file'
  | 'product'
  | 'signature'
  | 'info';

export interface QuestionOption {
  id: number;
  description_fi: string;
  /** Single select: the page that moving forward goes to when this choice is made. */
  next_question_group_position?: number | null;
  /** Phone only: whether a multi-select choice is ticked. */
  is_checked?: boolean;
}

export interface Question {
  id: number;
  key: string;
  /** Position across the whole survey, from 1; selects its answer value. */
  position: number;
  question_type: QuestionType;
  is_required: boolean;
  /** Only false shows the question; missing hides it too. */
  is_hidden?: boolean | null;
  description_fi: string;
  question_options: QuestionOption[];
  products: Product[];
}

export interface QuestionGroup {
  description_fi: string;
  questions: Question[];
  /** Phone only: the page the worker came from. */
  previous_question_group_position?: number | null;
}

export interface QuilletSurveyForm {
  id: number;
  question_groups: QuestionGroup[];
}

export interface AnswerValueQuestionOption {
  /** None for a link made on the phone. */
  id?: number | null;
  question_option_id: number;
}

/** The question as the forms service attaches it to a value; only its HTML info text is read. */
export interface AnswerValueQuestion {
  info_fi?: string | null;
}

export interface AnswerValue {
  question_id: number;
  text_value?: string | null;
  integer_value?: number | null;
  float_value?: number | null;
  datetime_value?: string | null;
  question_option_id?: number | null;
  answer_value_question_options: AnswerValueQuestionOption[];
  file_value_name?: string | null;
  /** Image data URL. */
  file_value_contents?: string | null;
  product_id?: number | null;
  question: AnswerValueQuestion;
}

export interface QuilletAnswer {
  id: number;
  created_at: string;
  survey: QuilletSurveyForm;
  /** The value of the question at position p is element p, counted from 1. */
  answer_values: AnswerValue[];
  /** Phone only: the page the worker is on, from 1. */
  active_question_group_position?: number;
}
