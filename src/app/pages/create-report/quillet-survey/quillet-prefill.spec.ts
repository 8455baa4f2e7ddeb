/*
 * Checks that the names the app knows land in the right questions of a newly created survey
 * answer, and that other texts stay as the backend sent them. A builder makes an answer with one
 * question per key and its values in reverse order. The cases run it through the prefill with
 * different users and sites, then look the texts up by question id.
 */
import { QuilletAnswer } from '../../../api/models/quillet.models';
import { Site } from '../../../api/models/reference.models';
import { UserRecord } from '../../../common/stored-records';
import { prefilledAnswer } from './quillet-prefill';

/** Keys in page order; the values are listed the other way round, so position cannot match. */
function created(keys: string[]): QuilletAnswer {
  return {
    id: 501,
    created_at: '2027-01-14T10:00:00.000Z',
    survey: {
      id: 11,
      question_groups: [
        {
          description_fi: 'Perustiedot',
          questions: keys.map((key, i) => ({
            id: 100 + i,
            key,
            position: i + 1,
            question_type: 'text',
            is_required: false,
            is_hidden: false,
            description_fi: key,
            question_options: [],
            products: [],
          })),
        },
      ],
    },
    answer_values: keys
      .map((_, i) => ({
        question_id: 100 + i,
        text_value: 'backend',
        answer_value_question_options: [],
        question: {},
      }))
      .reverse(),
  };
}

const KEYS = ['velkari_user_name', 'velkari_customer_name', 'velkari_site_name', 'other'];
const user = { name: 'Aino Virtanen' } as UserRecord;
const site = (name: string, company_customer_name?: string) =>
  ({ id: 1, name, company_customer_name }) as Site;

describe('prefilledAnswer', () => {
  // The last column lists the expected texts in the order of `KEYS`. An undefined customer or an
  // empty user name counts as unknown, so "backend" stays and is not overwritten with a blank.
  it.each<[string, UserRecord | null, Site | null, string[]]>([
    [
      'a running timecard',
      user,
      site('Kohde A', 'Asiakas B'),
      ['Aino Virtanen', 'Asiakas B', 'Kohde A', 'backend'],
    ],
    ['no timecard', user, null, ['Aino Virtanen', 'backend', 'backend', 'backend']],
    [
      'a site without a customer',
      user,
      site('Kohde A'),
      ['Aino Virtanen', 'backend', 'Kohde A', 'backend'],
    ],
    ['a user with an empty name', { name: '' } as UserRecord, null, Array(4).fill('backend')],
  ])('fills in the known names by question id: %s', (_case, who, where, texts) => {
    const answer = prefilledAnswer(created(KEYS), who, where);

    // Question ids are 100 plus the key's index, so the user name is question 100, yet its value
    // sits last in the reversed list. Reading by index here would check the wrong question.
    const byQuestion = (i: number) =>
      answer.answer_values.find((v) => v.question_id === 100 + i)?.text_value;
    expect(KEYS.map((_, i) => byQuestion(i))).toEqual(texts);
    expect(answer.active_question_group_position).toBe(1);
  });

  it('stores a survey without those keys with only its position added', () => {
    const plain = created(['other']);

    // The prefill changes the answer it is given and returns that same object. Without the clone,
    // `plain` would change too, and an unwanted edit would show up on both sides and go unnoticed.
    expect(prefilledAnswer(structuredClone(plain), user, site('Kohde A'))).toEqual({
      ...plain,
      active_question_group_position: 1,
    });
  });
});
