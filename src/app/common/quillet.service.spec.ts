import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { QuilletAnswer } from '../api/models/quillet.models';
import { QUILLET_ANSWERS_STORAGE_KEY, QuilletService } from './quillet.service';

function answer(id: number, overrides: Partial<QuilletAnswer> = {}): QuilletAnswer {
  return {
    id,
    created_at: '2026-05-04T06:30:00.000Z',
    survey: { id: 7, question_groups: [{ description_fi: 'Perustiedot', questions: [] }] },
    answer_values: [],
    active_question_group_position: 1,
    ...overrides,
  };
}

function storedIds(): unknown[] {
  const text = localStorage.getItem(QUILLET_ANSWERS_STORAGE_KEY);
  return text === null ? [] : (JSON.parse(text) as { id: unknown }[]).map((a) => a.id);
}

describe('QuilletService', () => {
  let service: QuilletService;

  beforeEach(() => {
    localStorage.clear();
    service = TestBed.inject(QuilletService);
  });

  it('has no answers while nothing is stored', () => {
    expect(service.getAnswers()).toEqual([]);
    expect(service.getAnswer(12)).toBeNull();
  });

  it('appends new answers in the order first saved and replaces a saved one in its place', () => {
    service.saveAnswer(answer(12));
    service.saveAnswer(answer(13));
    service.saveAnswer(answer(14));
    const moved = answer(13, {
      active_question_group_position: 2,
      survey: {
        id: 7,
        question_groups: [
          { description_fi: 'Perustiedot', questions: [], previous_question_group_position: 1 },
        ],
      },
    });

    service.saveAnswer(moved);

    expect(storedIds()).toEqual([12, 13, 14]);
    expect(service.getAnswers()[1]).toEqual(moved);
  });

  it.each([
    ['the text of a stored number', 12, '12'],
    ['a number for a stored text', '12', 12],
  ])('matches ids loosely: %s', (_case, storedId, askedId) => {
    service.saveAnswer(answer(storedId as number));

    expect(service.getAnswer(askedId)?.id).toBe(storedId);

    service.saveAnswer(answer(askedId as number, { active_question_group_position: 3 }));
    expect(service.getAnswers()).toHaveLength(1);
    expect(service.getAnswers()[0].active_question_group_position).toBe(3);

    service.removeAnswer(askedId);
    expect(service.getAnswers()).toEqual([]);
  });

  it.each([['12a'], [''], ['1 2']])('does not take %j for the id 12', (askedId) => {
    service.saveAnswer(answer(12));

    expect(service.getAnswer(askedId)).toBeNull();
  });

  it('removes only the first answer with the id and writes an unknown id back unchanged', () => {
    service.saveAnswer(answer(12));
    service.saveAnswer(answer(13));

    service.removeAnswer(99);
    expect(storedIds()).toEqual([12, 13]);

    service.removeAnswer(12);
    expect(storedIds()).toEqual([13]);
  });

  it('hands out a fresh list each time, so reordering it changes nothing stored', () => {
    service.saveAnswer(answer(12));
    service.saveAnswer(answer(13));

    const newestFirst = service.getAnswers().reverse();
    newestFirst[0].active_question_group_position = 5;

    expect(service.getAnswers().map((a) => [a.id, a.active_question_group_position])).toEqual([
      [12, 1],
      [13, 1],
    ]);
  });

  it.each([['{"id":12}'], ['not json'], ['null']])(
    'reads an unreadable stored value %j as no answers',
    (text) => {
      localStorage.setItem(QUILLET_ANSWERS_STORAGE_KEY, text);

      expect(service.getAnswers()).toEqual([]);
    },
  );

  it('raises a failed write to the caller', () => {
    const full = new DOMException('quota', 'QuotaExceededError');
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw full;
    });
    try {
      expect(() => service.saveAnswer(answer(12))).toThrow(full);
    } finally {
      setItem.mockRestore();
    }
  });

  it('lives under the key-value store’s own key, so emptying that store removes the answers', async () => {
    service.saveAnswer(answer(12));

    expect((await Preferences.get({ key: 'quillet_answers' })).value).toContain('"id":12');

    await Preferences.clear();

    expect(service.getAnswers()).toEqual([]);
  });
});
