/*
 * Checks the order in which afterFirstPaint waits: for a paint, or for the paint wait to run out,
 * then for an idle spell, and only then does its promise resolve. ManualPaintClock stores the
 * callbacks instead of running them, so the tests fire them by hand and no real time passes.
 */
import { afterFirstPaint, IDLE_WAIT_MS, PAINT_WAIT_MS, PaintClock } from './after-first-paint';

/** A clock whose paint, idle spell and timers the test sets off by hand. */
class ManualPaintClock implements PaintClock {
  paintListener: (() => void) | null = null;
  idleCalls: { callback: () => void; timeoutMs: number }[] = [];
  timers: { callback: () => void; ms: number }[] = [];

  constructor(
    private readonly alreadyPainted: boolean,
    private readonly paintTiming: boolean,
  ) {}

  painted(): boolean {
    return this.alreadyPainted;
  }

  /**
   * Returning false tells the caller that no paint will be reported; the callback is then not
   * kept, and idle has to be asked for at once.
   */
  onPaint(callback: () => void): boolean {
    if (!this.paintTiming) return false;
    this.paintListener = callback;
    return true;
  }

  whenIdle(callback: () => void, timeoutMs: number): void {
    this.idleCalls.push({ callback, timeoutMs });
  }

  setTimeout(callback: () => void, ms: number): unknown {
    this.timers.push({ callback, ms });
    return this.timers.length;
  }
}

/**
 * Tells whether the promise has resolved by now. The then callback runs as a microtask, so two
 * turns are let pass before done is read; a promise that needs a longer chain of steps would still
 * count as unsettled.
 */
async function settles(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('afterFirstPaint', () => {
  it.each([
    {
      title: 'a page already painted waits only for idle',
      painted: true,
      paintTiming: true,
      before: (_: ManualPaintClock) => undefined,
    },
    {
      title: 'the first paint, then idle',
      painted: false,
      paintTiming: true,
      before: (clock: ManualPaintClock) => clock.paintListener?.(),
    },
    {
      title: 'without paint timing, idle at once',
      painted: false,
      paintTiming: false,
      before: (_: ManualPaintClock) => undefined,
    },
    {
      title: 'a page that never paints: idle after the paint wait',
      painted: false,
      paintTiming: true,
      before: (clock: ManualPaintClock) =>
        clock.timers.find((t) => t.ms === PAINT_WAIT_MS)?.callback(),
    },
  ])('$title', async ({ painted, paintTiming, before }) => {
    const clock = new ManualPaintClock(painted, paintTiming);
    const ready = afterFirstPaint(clock);

    before(clock);

    // One idle request must exist before its callback has run, and the promise must still be open:
    // a paint alone is not enough to resolve it.
    expect(clock.idleCalls.map((c) => c.timeoutMs)).toEqual([IDLE_WAIT_MS]);
    expect(await settles(ready)).toBe(false);
    clock.idleCalls[0].callback();
    expect(await settles(ready)).toBe(true);
  });

  it('holds on until the page paints', async () => {
    const clock = new ManualPaintClock(false, true);
    const ready = afterFirstPaint(clock);

    expect(clock.idleCalls).toEqual([]);
    expect(await settles(ready)).toBe(false);
  });

  // Both the timer and the paint lead to the idle request. Here they fire one after the other, and
  // the second must not ask again.
  it('asks for idle once when the paint comes after the paint wait ran out', () => {
    const clock = new ManualPaintClock(false, true);
    void afterFirstPaint(clock);

    clock.timers[0].callback();
    clock.paintListener?.();

    expect(clock.idleCalls).toHaveLength(1);
  });
});
