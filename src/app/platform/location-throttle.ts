import { distanceBetweenPlaces } from './geo-distance';
import { BackgroundLocationTrackingConfig, LocationFix } from './background-location';

/** A detour shorter than this share of the path held back is not worth a point of its own. */
const BEND_SHARE = 0.01;
/** Nor one shorter than this, whatever the path: rounding, not a bend. */
const BEND_MIN_METRES = 0.5;

/**
 * Neither the browser nor the phone's location watcher takes an update interval, so fixes
 * are passed on at most once per interval, the newest one winning. The first fix after a
 * reset goes out at once. A fix still waiting is older than one passed on: it is dropped,
 * never delivered after it.
 *
 * Where the settings keep bends, a drive's distance is summed over the fixes passed on, so
 * a fix that marks a bend goes out at once rather than being replaced: dropping it would
 * cut the corner and shorten the path held back by more than a share of it. A fix within
 * the accuracy of the fix before or after it shows no bend, only noise (a car standing at
 * the lights), and is replaced as before.
 */
export class LocationThrottle {
  private lastDelivery: number | null = null;
  private lastFix: LocationFix | null = null;
  private pending: LocationFix | null = null;
  /** Metres from the last fix passed on through every fix since, to the pending one. */
  private heldPath = 0;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly settings: () => BackgroundLocationTrackingConfig | null,
    private readonly deliver: (fix: LocationFix) => void,
  ) {}

  received(fix: LocationFix): void {
    const interval = this.settings()?.locationUpdateIntervalMs ?? 0;
    const wait = this.lastDelivery === null ? 0 : this.lastDelivery + interval - Date.now();
    if (wait <= 0) {
      this.passOn(fix);
      return;
    }
    if (this.pending !== null && this.settings()?.keepsBends && this.isBend(this.pending, fix)) {
      this.passOn(this.pending);
      this.hold(fix, interval);
      return;
    }
    this.hold(fix, wait);
  }

  /** Forgets the last delivery and drops a waiting fix: the next fix goes out at once. */
  reset(): void {
    this.dropPending();
    this.lastDelivery = null;
    this.lastFix = null;
  }

  dropPending(): void {
    if (this.pendingTimer !== null) {
      clearTimeout(this.pendingTimer);
      this.pendingTimer = null;
    }
    this.pending = null;
    this.heldPath = 0;
  }

  private hold(fix: LocationFix, wait: number): void {
    const from = this.pending ?? this.lastFix;
    this.heldPath += from === null ? 0 : metresBetween(from, fix);
    this.pending = fix;
    this.pendingTimer ??= setTimeout(() => {
      this.pendingTimer = null;
      const next = this.pending;
      if (next !== null) {
        this.passOn(next);
      }
    }, wait);
  }

  private isBend(held: LocationFix, next: LocationFix): boolean {
    const last = this.lastFix;
    if (last === null) {
      return false;
    }
    const path = this.heldPath + metresBetween(held, next);
    const detour = path - metresBetween(last, next);
    // Fixes closer than their accuracies together cannot be told apart; the next fix comes
    // within a second or so, so it is held to the held fix's own accuracy.
    return (
      detour > Math.max(BEND_MIN_METRES, BEND_SHARE * path) &&
      metresBetween(last, held) > metres(last) + metres(held) &&
      metresBetween(held, next) > metres(held)
    );
  }

  private passOn(fix: LocationFix): void {
    this.dropPending();
    this.lastDelivery = Date.now();
    this.lastFix = fix;
    this.deliver(fix);
  }
}

function metresBetween(a: LocationFix, b: LocationFix): number {
  return (
    distanceBetweenPlaces(
      a.coords.latitude,
      a.coords.longitude,
      b.coords.latitude,
      b.coords.longitude,
    ) * 1000
  );
}

function metres(fix: LocationFix): number {
  const { accuracy } = fix.coords;
  return Number.isFinite(accuracy) && accuracy > 0 ? accuracy : 0;
}
