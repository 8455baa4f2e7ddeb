import { LocationFix } from './background-location';

/**
 * Neither the browser nor the phone's location watcher takes an update interval, so fixes
 * are passed on at most once per interval, the newest one winning. The first fix after a
 * reset goes out at once. A fix still waiting is older than one passed on: it is dropped,
 * never delivered after it.
 */
export class LocationThrottle {
  private lastDelivery: number | null = null;
  private pending: LocationFix | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly intervalMs: () => number,
    private readonly deliver: (fix: LocationFix) => void,
  ) {}

  received(fix: LocationFix): void {
    const wait =
      this.lastDelivery === null ? 0 : this.lastDelivery + this.intervalMs() - Date.now();
    if (wait <= 0) {
      this.passOn(fix);
      return;
    }
    this.pending = fix;
    this.pendingTimer ??= setTimeout(() => {
      this.pendingTimer = null;
      const next = this.pending;
      this.pending = null;
      if (next !== null) {
        this.passOn(next);
      }
    }, wait);
  }

  /** Forgets the last delivery and drops a waiting fix: the next fix goes out at once. */
  reset(): void {
    this.dropPending();
    this.lastDelivery = null;
  }

  dropPending(): void {
    if (this.pendingTimer !== null) {
      clearTimeout(this.pendingTimer);
      this.pendingTimer = null;
    }
    this.pending = null;
  }

  private passOn(fix: LocationFix): void {
    this.dropPending();
    this.lastDelivery = Date.now();
    this.deliver(fix);
  }
}
