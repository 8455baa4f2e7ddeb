/*
 * Drives QuilletService over a fake store that outlives it, so a test can save answers, build a
 * new service over the same store and see what a restart would read. The assertions compare two
 * views: storedIds for what has been written and getAnswers for the copy in memory. The two part
 * while writes are queued or failing, and the tests check how they come together again.
 */
import { TestBed } from '@angular/core/testing';
import { QuilletAnswer } from '../api/models/quillet.models';
import { LargeValueStore } from '../platform/large-value-store';
import { FakeLargeValueStore } from '../../testing/platform';
import {
  ANSWER_STORE_WRITE_FAILED_CODE,
  LEGACY_QUILLET_ANSWERS_STORAGE_KEY,
  QUILLET_ANSWERS_KEY,
  QuilletService,
} from './quillet.service';

/**
 * Builds a small answer with new nested objects on each call, so tests share no state. The
 * overrides are spread last and replace top-level fields whole.
 */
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

describe('QuilletService', () => {
  let store: FakeLargeValueStore;
  let service: QuilletService;

  // Parses the raw stored text instead of asking the service, so changes still waiting in memory
  // do not show. A missing entry counts as an empty list.
  function storedIds(): unknown[] {
    const text = store.values.get(QUILLET_ANSWERS_KEY);
    return text === undefined ? [] : (JSON.parse(text) as { id: unknown }[]).map((a) => a.id);
  }

  /** A fresh service over the same store, as after the app was closed and opened again. */
  async function reopened(): Promise<QuilletService> {
    // TestBed refuses new configuration once something has been injected, and the reset also drops
    // the old root service. The store object is passed on, so its contents survive.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: LargeValueStore, useValue: store }] });
    const next = TestBed.inject(QuilletService);
    await next.load();
    return next;
  }

  beforeEach(async () => {
    // Web storage outlives a single test, and a list left in it would be moved into the new store
    // by the load in reopened().
    localStorage.clear();
    store = new FakeLargeValueStore();
    service = await reopened();
  });

  it('has no answers while nothing is stored', () => {
    expect(service.getAnswers()).toEqual([]);
    expect(service.getAnswer(12)).toBeNull();
  });

  it('appends new answers in the order first saved and replaces a saved one in its place', async () => {
    await service.saveAnswer(answer(12));
    await service.saveAnswer(answer(13));
    await service.saveAnswer(answer(14));
    const moved = answer(13, { active_question_group_position: 2 });

    await service.saveAnswer(moved);

    expect(storedIds()).toEqual([12, 13, 14]);
    expect((await reopened()).getAnswers()[1]).toEqual(moved);
  });

  it('answers at once from memory and writes every change in order', async () => {
    // The three changes are started without waiting: commit applies each to the copy in memory
    // before it returns, so the list below is already [13] while the writes are still queued.
    const first = service.saveAnswer(answer(12));
    const second = service.saveAnswer(answer(13));
    const third = service.removeAnswer(12);

    expect(service.getAnswers().map((a) => a.id)).toEqual([13]);
    await Promise.all([first, second, third]);
    // Each write applies its own change to the list last persisted, not to the copy in memory,
    // which gives [12], [12, 13] and [13]. Writing the copy would have stored [13] from the first
    // write on.
    expect(store.written.map((text) => JSON.parse(text).map((a: QuilletAnswer) => a.id))).toEqual([
      [12],
      [12, 13],
      [13],
    ]);
  });

  it.each([
    ['the text of a stored number', 12, '12'],
    ['a number for a stored text', '12', 12],
  ])('matches ids loosely: %s', async (_case, storedId, askedId) => {
    // The cast only satisfies the compiler; in the second row the text "12" really is stored as
    // the id.
    await service.saveAnswer(answer(storedId as number));

    expect(service.getAnswer(askedId)?.id).toBe(storedId);

    await service.saveAnswer(answer(askedId as number, { active_question_group_position: 3 }));
    expect(service.getAnswers()).toHaveLength(1);
    expect(service.getAnswers()[0].active_question_group_position).toBe(3);

    await service.removeAnswer(askedId);
    expect(service.getAnswers()).toEqual([]);
  });

  // Number() turns "12a" and "1 2" into NaN, which equals no number, so a partly numeric text does
  // not match.
  it.each([['12a'], [''], ['1 2']])('does not take %j for the id 12', async (askedId) => {
    await service.saveAnswer(answer(12));

    expect(service.getAnswer(askedId)).toBeNull();
  });

  it('removes only the first answer with the id and writes an unknown id back unchanged', async () => {
    await service.saveAnswer(answer(12));
    await service.saveAnswer(answer(13));

    // An unknown id gives index -1, which no position equals, so the filter keeps both answers.
    await service.removeAnswer(99);
    expect(storedIds()).toEqual([12, 13]);

    await service.removeAnswer(12);
    expect(storedIds()).toEqual([13]);
  });

  it('hands out copies, so changing what it gave or was given changes nothing stored', async () => {
    const saved = answer(12);
    await service.saveAnswer(saved);
    await service.saveAnswer(answer(13));
    saved.active_question_group_position = 9;

    // reverse() works in place, so it would reorder the service's own list if getAnswers returned
    // that array. The first entry here is answer 13.
    const newestFirst = service.getAnswers().reverse();
    newestFirst[0].active_question_group_position = 5;
    service.getAnswer(12)!.active_question_group_position = 4;

    expect(service.getAnswers().map((a) => [a.id, a.active_question_group_position])).toEqual([
      [12, 1],
      [13, 1],
    ]);
  });

  // The rows take different ways through decode: an object and a JSON null parse but are not
  // arrays, while the middle text makes JSON.parse throw.
  it.each([['{"id":12}'], ['not json'], ['null']])(
    'reads an unreadable stored value %j as no answers',
    async (text) => {
      store.values.set(QUILLET_ANSWERS_KEY, text);

      expect((await reopened()).getAnswers()).toEqual([]);
    },
  );

  it('reports a failed write, keeps what was stored and puts its copy back to it', async () => {
    await service.saveAnswer(answer(12));
    store.failWrites = new DOMException('quota', 'QuotaExceededError');

    await expect(service.saveAnswer(answer(13))).rejects.toMatchObject({
      code: ANSWER_STORE_WRITE_FAILED_CODE,
    });

    expect(service.getAnswers().map((a) => a.id)).toEqual([12]);
    expect(storedIds()).toEqual([12]);
    // The queue goes on after a failure because commit keeps a promise with the rejection caught.
    // Answer 14 is added to the persisted [12]; 13 does not return.
    store.failWrites = null;
    await service.saveAnswer(answer(14));
    expect(storedIds()).toEqual([12, 14]);
  });

  it('moves a list left in web storage by an earlier version over, once', async () => {
    localStorage.setItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY, JSON.stringify([answer(21)]));

    const moved = await reopened();

    expect(moved.getAnswers().map((a) => a.id)).toEqual([21]);
    expect(storedIds()).toEqual([21]);
    expect(localStorage.getItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY)).toBeNull();
  });

  it('still starts, from web storage, when the store cannot be read', async () => {
    localStorage.setItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY, JSON.stringify([answer(21)]));
    vi.spyOn(store, 'get').mockRejectedValue(new Error('blocked'));
    store.failWrites = new Error('blocked');

    const started = await reopened();

    // After a failed read, load shows the web storage list but skips the move, so the old entry
    // stays where it is.
    expect(started.getAnswers().map((a) => a.id)).toEqual([21]);
    expect(localStorage.getItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY)).not.toBeNull();
  });

  describe('after the stored list could not be read at start', () => {
    let failRead: ReturnType<typeof vi.spyOn>;

    // The order matters: both saves need a working store, and the read must fail before reopening.
    // The new service then starts with an empty copy over a store that holds 12 and 13.
    beforeEach(async () => {
      await service.saveAnswer(answer(12));
      await service.saveAnswer(answer(13));
      failRead = vi.spyOn(store, 'get').mockRejectedValue(new Error('unreadable'));
      service = await reopened();
    });

    // The changes are wrapped in functions because the table is built before beforeEach has set
    // the service; each is called inside the test.
    it.each([
      ['a save', () => service.saveAnswer(answer(14))],
      ['a removal', () => service.removeAnswer(12)],
    ])(
      'refuses %s while the list still cannot be read, and writes nothing',
      async (_case, change) => {
        await expect(change()).rejects.toMatchObject({ code: ANSWER_STORE_WRITE_FAILED_CODE });

        // Both writes come from the two saves in beforeEach, so the refused change added none.
        expect(store.written).toHaveLength(2);
        expect(storedIds()).toEqual([12, 13]);
        expect(service.getAnswers()).toEqual([]);
      },
    );

    it('reads the list again first, and then changes what is stored', async () => {
      await expect(service.saveAnswer(answer(14))).rejects.toBeDefined();
      failRead.mockRestore();

      // The save reads [12, 13] again and writes [12, 13, 15]; the removal then works on that
      // result and leaves [13, 15]. Answer 14 was refused earlier and is gone.
      const saved = service.saveAnswer(answer(15));
      const removed = service.removeAnswer(12);
      await Promise.all([saved, removed]);

      expect(storedIds()).toEqual([13, 15]);
      expect(service.getAnswers().map((a) => a.id)).toEqual([13, 15]);
    });
  });

  it('empties the store for the data removal', async () => {
    await service.saveAnswer(answer(12));

    await service.clear();

    expect(service.getAnswers()).toEqual([]);
    expect((await reopened()).getAnswers()).toEqual([]);
  });
});
