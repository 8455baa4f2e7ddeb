/*
 * Table-driven checks of the three form rules: whether an answer lets the worker move on, which
 * stored value belongs to a question, and which page a forward move leads to. Small builders make
 * a shown, required question and an empty answer, and each row overrides just the fields its case
 * is about. The rows go straight to the pure functions, so no component, canvas or service is set
 * up. Page numbers count from 1, as they do in the rule itself.
 */
import {
  AnswerValue,
  Question,
  QuestionGroup,
  QuestionType,
  QuilletAnswer,
} from '../../../api/models/quillet.models';
import { answerIsValid, answerValueOf, forwardTarget, SignatureState } from './quillet-rules';

/**
 * Required and shown by default, so a row fails for a missing answer unless it overrides one of
 * these flags. The overrides are spread last, which lets a row set `is_hidden: undefined` and
 * stand for a missing flag.
 */
function question(type: QuestionType, overrides: Partial<Question> = {}): Question {
  return {
    id: 1,
    key: '',
    position: 1,
    question_type: type,
    is_required: true,
    is_hidden: false,
    description_fi: 'Kysymys',
    question_options: [],
    products: [],
    ...overrides,
  };
}

/**
 * The link list stays empty even in the multi-select rows, because validity there is read from
 * `is_checked` on the question's options and not from the answer.
 */
function value(overrides: Partial<AnswerValue> = {}): AnswerValue {
  return { question_id: 1, answer_value_question_options: [], question: {}, ...overrides };
}

/**
 * Ids count from 1: `options(false, true)` gives option 1 unticked and option 2 ticked.
 */
const options = (...checked: boolean[]) =>
  checked.map((is_checked, i) => ({ id: i + 1, description_fi: `${i}`, is_checked }));

/**
 * The same state the rule assumes when no signature argument is passed. A required signature is
 * then valid, since there is nothing to draw on.
 */
const NO_SURFACE: SignatureState = { surface: false, drawn: false };
/**
 * The one state that fails a required signature: a surface exists and nothing is drawn on it.
 */
const BLANK: SignatureState = { surface: true, drawn: false };
const DRAWN: SignatureState = { surface: true, drawn: true };

describe('answerIsValid', () => {
  // The fifth element is optional. Rows without it pass `undefined`, so the rule's default
  // signature state applies. The integer rows show two separate checks: 2.5 fails even when
  // optional because it is no whole number, while 0 counts as not filled in and fails only when
  // required.
  it.each<[string, Question, Partial<AnswerValue>, boolean, SignatureState?]>([
    ['required text, empty', question('text'), { text_value: '' }, false],
    ['required text, blanks only', question('text'), { text_value: '  ' }, true],
    ['required e-mail of any form', question('email'), { text_value: 'not an address' }, true],
    ['required integer 0', question('integer'), { integer_value: 0 }, false],
    ['required integer 3', question('integer'), { integer_value: 3 }, true],
    ['optional integer 0', question('integer', { is_required: false }), { integer_value: 0 }, true],
    [
      'optional integer 2.5',
      question('integer', { is_required: false }),
      { integer_value: 2.5 },
      false,
    ],
    ['required float 0', question('float'), { float_value: 0 }, false],
    ['required float 0.5', question('float'), { float_value: 0.5 }, true],
    ['optional float emptied', question('float', { is_required: false }), {}, true],
    ['required date missing', question('date'), { datetime_value: null }, false],
    ['required date-time set', question('datetime'), { datetime_value: '2027-01-01T08:00Z' }, true],
    ['required choice missing', question('single_select'), {}, false],
    ['required choice made', question('single_select'), { question_option_id: 4 }, true],
    [
      'required ticks, none ticked',
      question('multi_select', { question_options: options(false, false) }),
      {},
      false,
    ],
    [
      'required ticks, one ticked',
      question('multi_select', { question_options: options(false, true) }),
      {},
      true,
    ],
    ['required picture missing', question('file'), { file_value_contents: '' }, false],
    [
      'required picture taken',
      question('file'),
      { file_value_contents: 'data:image/jpeg,x' },
      true,
    ],
    ['required product cleared', question('product'), { product_id: null }, false],
    ['required product chosen', question('product'), { product_id: 7011 }, true],
    ['required signature, blank surface', question('signature'), {}, false, BLANK],
    ['required signature, drawn', question('signature'), {}, true, DRAWN],
    ['required signature without a surface', question('signature'), {}, true, NO_SURFACE],
    ['optional signature, blank', question('signature', { is_required: false }), {}, true, BLANK],
    ['required info', question('info'), {}, true],
    ['hidden required text, empty', question('text', { is_hidden: true }), {}, true],
    ['required text, hidden flag missing', question('text', { is_hidden: undefined }), {}, true],
    ['hidden integer 2.5', question('integer', { is_hidden: true }), { integer_value: 2.5 }, true],
  ])('%s: %s', (_case, q, v, valid, signature) => {
    expect(answerIsValid(q, value(v), signature)).toBe(valid);
  });
});

describe('answerValueOf', () => {
  it('finds the value by question id, whatever the order of the list', () => {
    // Only `answer_values` is read by the lookup, so the cast spares the rest of the answer's
    // fields.
    const answer = {
      answer_values: [value({ question_id: 12, text_value: 'b' }), value({ question_id: 11 })],
    } as QuilletAnswer;

    expect(answerValueOf(answer, question('text', { id: 12, position: 1 }))?.text_value).toBe('b');
    expect(answerValueOf(answer, question('text', { id: 13 }))).toBeUndefined();
  });
});

describe('forwardTarget', () => {
  // Option ids are the question id times ten plus the index, so question 2 with jumps `[4]` has
  // the single option 20, which leads to page 4. This keeps ids distinct when two selects share a
  // page.
  const select = (id: number, jumps: (number | null)[]): Question =>
    question('single_select', {
      id,
      question_options: jumps.map((next_question_group_position, i) => ({
        id: id * 10 + i,
        description_fi: `${i}`,
        next_question_group_position,
      })),
    });
  const group = (...questions: Question[]): QuestionGroup => ({ description_fi: '', questions });
  // The page under test comes first, followed by plain text pages up to four in all. That makes 4
  // the highest jump accepted, and 9 falls outside and leaves the target at page 2.
  const groups = (first: QuestionGroup, count = 4) => [
    first,
    ...Array.from({ length: count - 1 }, () => group(question('text'))),
  ];

  // The columns are the case name, the pages, the current page, the chosen option by question id,
  // and the expected page. Null means the worker stays.
  it.each<[string, QuestionGroup[], number, Record<number, number>, number | null]>([
    ['no choice: the next page', groups(group(select(1, [4]))), 1, {}, 2],
    ['a choice without a jump', groups(group(select(1, [null]))), 1, { 1: 10 }, 2],
    ['a jump of 0 counts as none', groups(group(select(1, [0]))), 1, { 1: 10 }, 2],
    ['a choice that jumps to page 4', groups(group(select(1, [4]))), 1, { 1: 10 }, 4],
    [
      'two jumps: the later question wins',
      groups(group(select(1, [3]), select(2, [4]))),
      1,
      { 1: 10, 2: 20 },
      4,
    ],
    [
      'the later question without a jump keeps the earlier jump',
      groups(group(select(1, [3]), select(2, [null]))),
      1,
      { 1: 10, 2: 20 },
      3,
    ],
    ['a jump beyond the survey is ignored', groups(group(select(1, [9]))), 1, { 1: 10 }, 2],
    ['the last page without a jump stays', [group(select(1, [null]))], 1, { 1: 10 }, null],
    [
      'the last page with a jump',
      [group(question('text')), group(select(1, [1]))],
      2,
      { 1: 10 },
      1,
    ],
  ])('%s', (_case, survey, current, chosen, target) => {
    // A question missing from the `chosen` map gets an undefined option id, which the rule treats
    // as no choice and skips.
    const valueOf = (q: Question) => value({ question_id: q.id, question_option_id: chosen[q.id] });

    expect(forwardTarget(survey, current, valueOf)).toBe(target);
  });
});
