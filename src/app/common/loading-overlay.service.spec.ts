/*
 * Drives the loading overlay service on a fake clock, against a controller whose create, present
 * and dismiss can each be held open by a test. A test starts work through `run`, or takes the
 * overlay handle from `show`, then advances the clock past the delay and settles the held promises
 * in a chosen order. The cases differ in how far the overlay has got when the work ends: not yet
 * due, being created, waiting to present, animating in, or fully shown. What is checked is both
 * the outcome the caller receives and the state in which the fake overlay is left.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeOverlay, FakeOverlayController } from '../../testing/overlays.fake';
import {
  LOADING_OVERLAY_DELAY_MS,
  LoadingOverlay,
  LoadingOverlayService,
} from './loading-overlay.service';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations sound.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A loading controller whose create, present and dismiss settle when a test says so. */
class SlowLoadingController extends FakeOverlayController {
  /**
   * Left unset, a gate holds nothing: awaiting `undefined` goes on after a microtask. A test must
   * set its gate before the clock reaches the delay, since it is read when the call arrives.
   */
  creating?: Deferred<void>;
  /** Before the toolkit counts the overlay as presented. */
  locking?: Deferred<void>;
  /** The enter animation, after it counts as presented. */
  presenting?: Deferred<void>;
  /** Leave animations that never end, unless a test lets them. */
  leaving = deferred<boolean>();
  /**
   * Makes `create` reject before it looks at the `creating` gate.
   */
  createFails = false;

  /**
   * Replaces `present` and `dismiss` on each overlay it hands out. The inherited versions are
   * bound first, so the replacements can still call them.
   */
  override async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    if (this.createFails) throw new Error('no overlay');
    await this.creating?.promise;
    const overlay = await super.create(options);
    const present = overlay.present.bind(overlay);
    const dismiss = overlay.dismiss.bind(overlay);
    // The order matters: `locking` holds the phase before the will-present event, `presenting` the
    // phase after it, and only then does the inherited `present` run. A test can thus end the work
    // on either side of that event.
    overlay.present = async () => {
      await this.locking?.promise;
      overlay.dispatchEvent(new Event('ionLoadingWillPresent'));
      await this.presenting?.promise;
      await present();
    };
    overlay.dismiss = async (data?: unknown, role?: string) => {
      // The inherited dismiss is started but not awaited, while the caller gets the `leaving`
      // promise. No test here resolves it, so code that waited for the leave animation would hang.
      void dismiss(data, role);
      return this.leaving.promise;
    };
    return overlay;
  }
}

const SILENT_RENEWAL_FAILED = new Error('silent renewal failed');

describe('LoadingOverlayService', () => {
  let loadings: SlowLoadingController;
  let service: LoadingOverlayService;

  beforeEach(() => {
    // The fake clock goes in before the service is created and used, so the delay passes only when
    // a test advances it.
    vi.useFakeTimers();
    loadings = new SlowLoadingController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: loadings }],
    });
    service = TestBed.inject(LoadingOverlayService);
  });

  afterEach(() => vi.useRealTimers());

  it('starts the work at once, before any overlay exists', () => {
    // This work never settles, so the assertions see only what happens synchronously on the call.
    const work = vi.fn(() => new Promise<void>(() => undefined));
    void service.run('Loading', work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(loadings.created).toEqual([]);
  });

  it('shows nothing for work that ends before the delay', async () => {
    const done = service.run('Loading', async () => 'answer');
    await expect(done).resolves.toBe('answer');
    // Going to twice the delay shows that no timer was left behind to open an overlay late.
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS * 2);
    expect(loadings.created).toEqual([]);
  });

  it('shows the overlay once the work passes the delay, and takes it away at the end', async () => {
    const answer = deferred<string>();
    const done = service.run('Loading', () => answer.promise);
    // One millisecond short of the delay nothing may exist yet; the single millisecond added below
    // must bring the overlay up.
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS - 1);
    expect(loadings.created).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadings.open.map((o) => o.message)).toEqual(['Loading']);
    answer.resolve('answer');
    await expect(done).resolves.toBe('answer');
    expect(loadings.open).toEqual([]);
  });

  it('shows the latest text, before and while the overlay is on screen', async () => {
    const answer = deferred<void>();
    let overlay!: LoadingOverlay;
    // The comma expression keeps the handle for the test and returns the pending promise as the
    // work.
    const done = service.run('Sending report', (o) => ((overlay = o), answer.promise));
    overlay.setMessage('Sending images');
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
    expect(loadings.last.message).toBe('Sending images');
    overlay.setMessage('Sending images 2/3');
    expect(loadings.last.message).toBe('Sending images 2/3');
    answer.resolve();
    await done;
  });

  it.each([
    { end: 'resolves', work: async () => 'answer', outcome: { value: 'answer' } },
    { end: 'rejects', work: () => Promise.reject(new Error('A500')), outcome: { error: 'A500' } },
    {
      end: 'raises a failed silent renewal',
      work: async () => {
        throw SILENT_RENEWAL_FAILED;
      },
      outcome: { error: SILENT_RENEWAL_FAILED.message },
    },
  ])(
    'is gone when slow work $end, without awaiting the leave animation',
    async ({ work, outcome }) => {
      const done = service.run('Loading', async () => {
        // With a delay of D, the overlay is due at D and the work ends at 2D, so it is on screen
        // when each outcome arrives.
        await new Promise((resolve) => setTimeout(resolve, LOADING_OVERLAY_DELAY_MS * 2));
        return work();
      });
      // Both handlers are attached before the clock moves. A rejection during the advance would
      // otherwise have no handler and be reported as unhandled.
      const settled = done.then(
        (value) => ({ value }),
        (error: Error) => ({ error: error.message }),
      );
      await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS * 2);
      // The leave animation never ends here: the caller goes on regardless.
      await expect(settled).resolves.toEqual(outcome);
      expect(loadings.created).toHaveLength(1);
      expect(loadings.last.dismissed).toBe(true);
    },
  );

  it('an overlay whose present has not begun comes in without animations and goes once in', async () => {
    loadings.locking = deferred<void>();
    const answer = deferred<void>();
    const done = service.run('Loading', () => answer.promise);
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
    answer.resolve();
    await done;
    // Taken out now, the toolkit would still lock the page for an overlay no longer there.
    expect(loadings.last).toMatchObject({ removed: false, dismissed: false, animated: false });
    loadings.locking.resolve();
    // Advancing by zero leaves the clock where it is but lets pending promise callbacks run, so
    // the held present can finish and the dismissal follow.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadings.last).toMatchObject({ presented: true, dismissed: true });
  });

  it('takes an overlay that is animating in out at once, without its animations', async () => {
    loadings.presenting = deferred<void>();
    const answer = deferred<void>();
    const done = service.run('Loading', () => answer.promise);
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
    answer.resolve();
    await done;
    // The toolkit's dismiss would wait for the enter animation: the element goes instead.
    expect(loadings.last).toMatchObject({ removed: true, dismissed: false, animated: false });
    // Letting the enter animation end afterwards must not trigger a late dismiss on the element
    // already removed.
    loadings.presenting.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(loadings.last.dismissed).toBe(false);
  });

  it('dismisses an overlay that is in without a leave animation', async () => {
    const answer = deferred<void>();
    const done = service.run('Loading', () => answer.promise);
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
    expect(loadings.last.presented).toBe(true);
    answer.resolve();
    await done;
    expect(loadings.last).toMatchObject({ dismissed: true, removed: false, animated: false });
  });

  it('never shows an overlay whose create was still in flight when the work ended', async () => {
    loadings.creating = deferred<void>();
    // Uses `show` for a handle that can be dismissed while `create` is still pending, with no work
    // promise involved.
    const overlay = service.show('Loading');
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
    overlay.dismiss();
    // The overlay comes into being only after its dismissal, so it has to be removed without ever
    // being presented.
    loadings.creating.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(loadings.last.presented).toBe(false);
    expect(loadings.last.removed).toBe(true);
  });

  it('lets the work finish when the overlay cannot be created', async () => {
    loadings.createFails = true;
    const answer = deferred<string>();
    const done = service.run('Loading', () => answer.promise);
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
    // The work outlives the failed create, so its answer must still reach the caller rather than
    // the overlay's error.
    answer.resolve('answer');
    await expect(done).resolves.toBe('answer');
  });

  it('shows nothing once dismissed, and a second dismiss changes nothing', async () => {
    const overlay = service.show('Loading');
    overlay.dismiss();
    overlay.dismiss();
    // A timer that survived the first dismiss would fire within this span and create an overlay.
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS * 2);
    expect(loadings.created).toEqual([]);
  });
});
