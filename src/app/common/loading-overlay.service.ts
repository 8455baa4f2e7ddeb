import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** How long work may run before its overlay appears: a fast answer shows no flash. */
export const LOADING_OVERLAY_DELAY_MS = 300;

/** One piece of work's loading overlay, as its caller sees it. */
export interface LoadingOverlay {
  /**
   * Names the step the work has reached; an overlay that appears later shows the latest text.
   * Bound, so it can be handed on as a send's progress callback.
   */
  readonly setMessage: (text: string) => void;
  /** Ends the overlay now, without a leave animation, even while it is still coming in. Idempotent. */
  dismiss(): void;
}

/**
 * Loading overlays that never hold up the work: the caller starts its request at once, the
 * overlay is created only when the work is still running after the delay, and it goes the
 * moment the work ends, with no leave animation and without finishing its enter animation: a
 * spinner fading out over a ready form still keeps the worker's taps off it, and the next step
 * (a request, a navigation, an alert) follows the work and not the spinner. A failing overlay
 * never fails the work.
 *
 *   await this.loadingOverlay.run(text, async (overlay) => { ...; overlay.setMessage(next); ... });
 * or, around an existing try/finally:
 *   const overlay = this.loadingOverlay.show(text); try { ... } finally { overlay.dismiss(); }
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loadingController = inject(LoadingController);

  show(message: string): LoadingOverlay {
    return new DelayedLoadingOverlay(this.loadingController, message);
  }

  /** Runs the work under an overlay that is gone in the end however the work ends. */
  async run<T>(message: string, work: (overlay: LoadingOverlay) => Promise<T>): Promise<T> {
    const overlay = this.show(message);
    try {
      return await work(overlay);
    } finally {
      overlay.dismiss();
    }
  }
}

/** Fired by the toolkit once an overlay counts as presented, just before it animates in. */
const WILL_PRESENT = 'ionLoadingWillPresent';

class DelayedLoadingOverlay implements LoadingOverlay {
  private ended = false;
  private element?: HTMLIonLoadingElement;
  /** The toolkit counts it as presented: taking the element out hands the page back. */
  private entering = false;
  /** The toolkit has finished presenting it: its own dismiss can take it away. */
  private presented = false;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly loadingController: LoadingController,
    private message: string,
  ) {
    this.timer = setTimeout(() => void this.open(), LOADING_OVERLAY_DELAY_MS);
  }

  readonly setMessage = (text: string): void => {
    this.message = text;
    if (this.element) this.element.message = text;
  };

  dismiss(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.timer);
    const element = this.element;
    if (!element) return;
    element.animated = false;
    if (this.presented) {
      void element.dismiss().catch(() => element.remove());
    } else if (this.entering) {
      // The toolkit would finish the enter animation before any dismiss: the element goes
      // now, and its own disconnect gives the page back to screen readers and scrolling.
      element.remove();
    }
    // Otherwise its present has not begun: with animations off it comes in at once, and
    // `open` takes it away as soon as it is in.
  }

  private async open(): Promise<void> {
    let element: HTMLIonLoadingElement | undefined;
    try {
      element = await this.loadingController.create({ message: this.message });
      if (this.ended) {
        // Created but never shown: the toolkit has put it in the page already.
        element.remove();
        return;
      }
      element.message = this.message;
      this.element = element;
      element.addEventListener(WILL_PRESENT, () => (this.entering = true), { once: true });
      await element.present();
      this.presented = true;
      if (this.ended && element.isConnected) await element.dismiss();
    } catch {
      // The overlay is only a hint; the work goes on without it.
      element?.remove();
    }
  }
}
