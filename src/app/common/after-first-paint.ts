/** The browser features the wait uses; a test hands in its own. */
export interface PaintClock {
  /** Whether the page has already painted content. */
  painted(): boolean;
  /** Calls back at the first contentful paint; false where paint timing is missing. */
  onPaint(callback: () => void): boolean;
  /** Calls back when the main thread is idle (or after `timeoutMs` at the latest). */
  whenIdle(callback: () => void, timeoutMs: number): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

export const FIRST_PAINT = 'first-contentful-paint';

/** Gives up on the paint after this long: a page that paints nothing must not stop the rest. */
export const PAINT_WAIT_MS = 4000;
export const IDLE_WAIT_MS = 2000;

/**
 * Settles once the first page has painted content and the main thread is then idle. Work
 * that only later pages need (preloading the other areas, opening stores) waits for it, so
 * it never competes with the first paint.
 */
export function afterFirstPaint(clock: PaintClock = browserPaintClock()): Promise<void> {
  return new Promise((resolve) => {
    let started = false;
    const idle = () => {
      if (started) return;
      started = true;
      clock.whenIdle(resolve, IDLE_WAIT_MS);
    };
    if (clock.painted() || !clock.onPaint(idle)) {
      idle();
      return;
    }
    clock.setTimeout(idle, PAINT_WAIT_MS);
  });
}

export function browserPaintClock(): PaintClock {
  return {
    painted: () =>
      typeof performance !== 'undefined' &&
      typeof performance.getEntriesByName === 'function' &&
      performance.getEntriesByName(FIRST_PAINT).length > 0,
    onPaint: (callback) => {
      if (
        typeof PerformanceObserver === 'undefined' ||
        !PerformanceObserver.supportedEntryTypes?.includes('paint')
      ) {
        return false;
      }
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName(FIRST_PAINT).length > 0) {
          observer.disconnect();
          callback();
        }
      });
      observer.observe({ type: 'paint', buffered: true });
      return true;
    },
    whenIdle: (callback, timeoutMs) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => callback(), { timeout: timeoutMs });
      } else {
        // Web views without idle callbacks: let the frame that follows the paint run first.
        setTimeout(callback, 50);
      }
    },
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
}
