import { Injectable } from '@angular/core';
import { QuilletAnswer } from '../api/models/quillet.models';
import { WEB_STORAGE_PREFIX } from '../platform/key-value-store';

export const QUILLET_ANSWERS_KEY = 'quillet_answers';

/**
 * Where the list physically lives: the browser storage entry that the key-value store
 * (Capacitor Preferences, group "CapacitorStorage") would use for the same key. Reads
 * must be synchronous, which the key-value store is not, and keeping to its prefix means
 * that emptying the key-value store also removes the unsent answers.
 */
export const QUILLET_ANSWERS_STORAGE_KEY = `${WEB_STORAGE_PREFIX}${QUILLET_ANSWERS_KEY}`;

export type QuilletAnswerId = number | string;

/**
 * Unsent form answers, kept on the phone (not per user) as one JSON list in the order
 * they were first saved. Every call reads and writes storage whole and keeps no copy,
 * so callers may change what they get back freely. Storage failures are raised.
 */
@Injectable({ providedIn: 'root' })
export class QuilletService {
  getAnswers(): QuilletAnswer[] {
    const text = localStorage.getItem(QUILLET_ANSWERS_STORAGE_KEY);
    if (text === null) {
      return [];
    }
    // The app only ever writes a list; anything else is unreadable and reads as no answers.
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? (value as QuilletAnswer[]) : [];
    } catch {
      return [];
    }
  }

  getAnswer(id: QuilletAnswerId): QuilletAnswer | null {
    return this.getAnswers().find((answer) => sameId(answer.id, id)) ?? null;
  }

  /** Replaces the stored answer with the same id in its place, or appends this one. */
  saveAnswer(answer: QuilletAnswer): void {
    const answers = this.getAnswers();
    const index = answers.findIndex((stored) => sameId(stored.id, answer.id));
    if (index < 0) {
      answers.push(answer);
    } else {
      answers[index] = answer;
    }
    this.write(answers);
  }

  /** Written back also when nothing matched. */
  removeAnswer(id: QuilletAnswerId): void {
    const answers = this.getAnswers();
    const index = answers.findIndex((stored) => sameId(stored.id, id));
    if (index >= 0) {
      answers.splice(index, 1);
    }
    this.write(answers);
  }

  private write(answers: QuilletAnswer[]): void {
    localStorage.setItem(QUILLET_ANSWERS_STORAGE_KEY, JSON.stringify(answers));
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
