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

export type QuilletAnswerId = number | string;

/**
 * Unsent form answers, kept on the phone (not per user) as one JSON list in the order they
 * were first saved. Pictures travel inside the answers as data URLs, far beyond what a web
 * view's localStorage holds, so the list lives in the large-value store. Reads and changes
 * are synchronous over a copy in memory, loaded before a page reads it
 * (`QuilletAnswersOpening`); every change is written whole, in order, and its promise
 * settles once the write has committed. A failed write leaves the stored list as it was
 * and puts the copy back to it, so what the hub counts is what the phone holds. Callers get
 * copies and may change them freely.
 */
@Injectable({ providedIn: 'root' })
export class QuilletService {
  private readonly store = inject(LargeValueStore);

  private answers: QuilletAnswer[] = [];
  /** The list as the store last accepted it. */
  private persisted: QuilletAnswer[] = [];
  private writing: Promise<void> = Promise.resolve();

  /**
   * Reads the stored list; never fails, so the app always starts. A list left in web storage
   * by an earlier version moves over; it stays there until the move has succeeded.
   */
  async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.store.get(QUILLET_ANSWERS_KEY);
    } catch {
      // Unreadable store: start from what web storage has; writes will report their failure.
    }
    const legacy = localStorage.getItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
    if (text === null && legacy !== null) {
      text = legacy;
      try {
        await this.store.set(QUILLET_ANSWERS_KEY, legacy);
        localStorage.removeItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
      } catch {
        // Kept in web storage; the next successful write moves it.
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
    const answers = [...this.answers];
    const index = answers.findIndex((stored) => sameId(stored.id, answer.id));
    const copy = structuredClone(answer);
    if (index < 0) {
      answers.push(copy);
    } else {
      answers[index] = copy;
    }
    return this.commit(answers);
  }

  /** Written back also when nothing matched. */
  removeAnswer(id: QuilletAnswerId): Promise<void> {
    const index = this.answers.findIndex((stored) => sameId(stored.id, id));
    return this.commit(this.answers.filter((_, i) => i !== index));
  }

  /** Empties the store; for the removal of all saved data. */
  async clear(): Promise<void> {
    this.answers = [];
    this.persisted = [];
    localStorage.removeItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
    const removed = this.writing.then(() => this.store.remove(QUILLET_ANSWERS_KEY));
    this.writing = removed.catch(() => undefined);
    await removed;
  }

  private commit(answers: QuilletAnswer[]): Promise<void> {
    this.answers = answers;
    const written = this.writing.then(async () => {
      try {
        await this.store.set(QUILLET_ANSWERS_KEY, JSON.stringify(answers));
      } catch {
        // A later change already holds this one and is written next; otherwise undo it.
        if (this.answers === answers) this.answers = this.persisted;
        throw new CustomError('', ANSWER_STORE_WRITE_FAILED_CODE);
      }
      this.persisted = answers;
      localStorage.removeItem(LEGACY_QUILLET_ANSWERS_STORAGE_KEY);
    });
    this.writing = written.catch(() => undefined);
    return written;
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
