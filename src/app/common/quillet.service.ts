import { inject, Injectable } from '@angular/core';
import { QuilletAnswer } from '../api/models/quillet.models';
import { WEB_STORAGE_PREFIX } from '../platform/key-value-store';
import { LargeValueStore } from '../platform/large-value-store';
import { CustomError } from './custom-error';

export const QUILLET_ANSWERS_KEY = 'quillet_answers';

/** Where earlier versions kept the list: the key-value store's own web storage entry. */
export const LEGACY_QUILLET_ANSWERS_STORAGE_KEY = `${WEB_STORAGE_PREFIX}${QUILLET_ANSWERS_KEY}`;

/** The phone could not store the answers (as a rule: its storage is full). */
export const ANSWER_STORE_WRITE_FAILED_CODE = 'C301';

/** The phone holds no answer with the asked id. */
export const ANSWER_NOT_STORED_CODE = 'C404';

export type QuilletAnswerId = number | string;

/** One change of the list: from the list before it to the list after it. */
type Change = (answers: QuilletAnswer[]) => QuilletAnswer[];

/**
 * Unsent form answers, kept on the phone (not per user) as one JSON list in the order they
 * were first saved. Pictures travel inside the answers as data URLs, far beyond what a web
 * view's localStorage holds, so the list lives in the large-value store. Reads and changes
 * are synchronous over a copy in memory, loaded before a page reads it
 * (`QuilletAnswersOpening`); every change is written whole, in order, and its promise
 * settles once the write has committed. A failed write leaves the stored list as it was
 * and drops that change from the copy, so what the hub counts is what the phone holds. A
 * list that could not be read is never written over: each change first reads it again and
 * is refused while that fails. Callers get copies and may change them freely.
 */
@Injectable({ providedIn: 'root' })
export class QuilletService {
  private readonly store = inject(LargeValueStore);

  private answers: QuilletAnswer[] = [];
  /** The list as the store last accepted or gave it. */
  private persisted: QuilletAnswer[] = [];
  /** Changes not yet written, oldest first; the copy in memory holds them already. */
  private pending: Change[] = [];
  /** The stored list could not be read, so `persisted` is not what the phone holds. */
  private unread = false;
  private writing: Promise<void> = Promise.resolve();

  /**
   * Reads the stored list; never fails, so the app always starts. A list left in web storage
   * by an earlier version moves over; it stays there until the move has succeeded.
   */
  async load(): Promise<void> {
    let text: string | null = null;
    this.unread = false;
    try {
      text = await this.store.get(QUILLET_ANSWERS_KEY);
    } catch {
      // Unreadable store: show what web storage has; changes read it again before writing.
      this.unread = true;
    }
    const legacy = localStorage.getItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
    if (text === null && legacy !== null) {
      text = legacy;
      if (!this.unread) {
        try {
          await this.store.set(QUILLET_ANSWERS_KEY, legacy);
          localStorage.removeItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
        } catch {
          // Kept in web storage; the next successful write moves it.
        }
      }
    } else if (legacy !== null) {
      localStorage.removeItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
    }
    this.answers = decode(text);
    this.persisted = this.answers;
  }

  getAnswers(): QuilletAnswer[] {
    return structuredClone(this.answers);
  }

  getAnswer(id: QuilletAnswerId): QuilletAnswer | null {
    const found = this.answers.find((answer) => sameId(answer.id, id));
    return found ? structuredClone(found) : null;
  }

  /** Replaces the stored answer with the same id in its place, or appends this one. */
  saveAnswer(answer: QuilletAnswer): Promise<void> {
    const copy = structuredClone(answer);
    return this.commit((list) => {
      const answers = [...list];
      const index = answers.findIndex((stored) => sameId(stored.id, copy.id));
      if (index < 0) {
        answers.push(copy);
      } else {
        answers[index] = copy;
      }
      return answers;
    });
  }

  /** Written back also when nothing matched. */
  removeAnswer(id: QuilletAnswerId): Promise<void> {
    return this.commit((list) => {
      const index = list.findIndex((stored) => sameId(stored.id, id));
      return list.filter((_, i) => i !== index);
    });
  }

  /** Empties the store; for the removal of all saved data. */
  async clear(): Promise<void> {
    this.answers = [];
    this.persisted = [];
    localStorage.removeItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
    const removed = this.writing.then(async () => {
      await this.store.remove(QUILLET_ANSWERS_KEY);
      this.unread = false;
      this.persisted = [];
      this.answers = this.pending.reduce((list, next) => next(list), this.persisted);
    });
    this.writing = removed.catch(() => undefined);
    await removed;
  }

  private commit(change: Change): Promise<void> {
    this.pending.push(change);
    this.answers = change(this.answers);
    const written = this.writing.then(async () => {
      try {
        if (this.unread) await this.readAgain();
        const answers = change(this.persisted);
        await this.store.set(QUILLET_ANSWERS_KEY, JSON.stringify(answers));
        this.persisted = answers;
        localStorage.removeItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
      } catch {
        throw new CustomError('', ANSWER_STORE_WRITE_FAILED_CODE);
      } finally {
        this.pending.shift();
        this.answers = this.pending.reduce((list, next) => next(list), this.persisted);
      }
    });
    this.writing = written.catch(() => undefined);
    return written;
  }

  /** The stored list, or the earlier version's one when nothing is stored yet. */
  private async readAgain(): Promise<void> {
    const text =
      (await this.store.get(QUILLET_ANSWERS_KEY)) ??
      localStorage.getItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
    this.persisted = decode(text);
    this.unread = false;
  }
}

/** The app only ever writes a list; anything else is unreadable and reads as no answers. */
function decode(text: string | null): QuilletAnswer[] {
  if (text === null) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as QuilletAnswer[]) : [];
  } catch {
    return [];
  }
}

/** Ids from a route arrive as text: 12 and "12" are the same answer. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  const number = typeof a === 'number' ? a : typeof b === 'number' ? b : null;
  const text = typeof a === 'string' ? a : typeof b === 'string' ? b : null;
  return number !== null && text !== null && text.trim() !== '' && Number(text) === number;
}
