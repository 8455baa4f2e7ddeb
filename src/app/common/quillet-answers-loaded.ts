import { inject, Injectable } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { NativePlatformLoader } from '../platform/native-platform';
import { afterFirstPaint } from './after-first-paint';
import { QuilletService } from './quillet.service';

/**
 * The unsent answers are read once per start: when the first page has painted and the app is
 * idle, or earlier when a page needs them, so they never hold up the first paint. The store's
 * reads are synchronous over that copy, so every page that reads it is entered through
 * `quilletAnswersLoaded`.
 */
@Injectable({ providedIn: 'root' })
export class QuilletAnswersOpening {
  private readonly loader = inject(NativePlatformLoader);
  private readonly answers = inject(QuilletService);
  private opened: Promise<void> | null = null;

  /** Settles once the answers are in (on a phone after the native ports have loaded). */
  loaded(): Promise<void> {
    this.opened ??= this.loader.loaded.then(() => this.answers.load());
    return this.opened;
  }

  /** Opens the store once the first page is on screen. */
  openAfterFirstPaint(wait: Promise<void> = afterFirstPaint()): void {
    wait.then(() => this.loaded()).catch((err: unknown) => console.error('answers', err));
  }
}

/** Lets the page in once the answers are loaded; a store that cannot be read shows none. */
export const quilletAnswersLoaded: CanActivateFn = async () => {
  await inject(QuilletAnswersOpening)
    .loaded()
    .catch((err: unknown) => console.error('answers', err));
  return true;
};
