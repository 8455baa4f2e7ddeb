import { expect, Locator, Page, Request } from '@playwright/test';
import { loggedRequests, LoggedRequest } from './backend';

/** The request a send button makes: its method and the path after "/api/v2/". */
export interface SendRequest {
  method: string;
  path: string | RegExp;
}

const API_PREFIX = '/api/v2/';

function matches(send: SendRequest, method: string, path: string): boolean {
  if (method !== send.method) return false;
  return typeof send.path === 'string' ? path === send.path : send.path.test(path);
}

function apiPath(url: URL | string): string | null {
  const { pathname } = typeof url === 'string' ? new URL(url) : url;
  const at = pathname.indexOf(API_PREFIX);
  return at < 0 ? null : pathname.slice(at + API_PREFIX.length);
}

/** The backend's log of this send, in arrival order. */
async function sendsOf(send: SendRequest): Promise<LoggedRequest[]> {
  return (await loggedRequests()).filter((r) => matches(send, r.method, r.path));
}

/**
 * Holds this send in the browser until released: the page waits for its answer for as long
 * as the test needs, without any clock. Every such request is counted as the app makes it.
 */
async function holdSends(
  page: Page,
  send: SendRequest,
): Promise<{ made: () => number; release: () => void }> {
  const made: Request[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => apiPath(url) !== null,
    async (route) => {
      const request = route.request();
      if (!matches(send, request.method(), apiPath(request.url())!)) {
        await route.fallback();
        return;
      }
      made.push(request);
      await released;
      await route.continue();
    },
  );
  return { made: () => made.length, release };
}

/** A tap that reaches the button whatever lies over it (an overlay, an alert). */
function tapUnder(button: Locator): Promise<void> {
  return button.dispatchEvent('click');
}

/** The same tap on the button if it is still on screen; none once its page has gone. */
async function tapIfShown(button: Locator): Promise<void> {
  await button.evaluateAll((shown) => shown.forEach((b) => (b as HTMLElement).click()));
}

/**
 * Waits until nothing on screen is still moving in or out (a presented alert, a page
 * transition): only then has the form finished with its send. Endless animations (a
 * spinner) do not count.
 */
export async function stillScreen(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
            ).length,
      ),
    )
    .toBe(0);
}

export interface SendSteps {
  /** Waits for what the worker sees once the backend accepted the send. */
  accepted: () => Promise<void>;
  /** The form's way on from there (closing its alert, say): a stray send has gone out by then. */
  leave?: () => Promise<void>;
  /** False where the form stays open for more changes, so a later tap is a new send. */
  tapAfterAcceptance?: boolean;
}

/**
 * The send guards of a filled form: a second tap while the send is on its way, and a tap
 * once the accepted answer shows (while the button is still on screen), send nothing more.
 */
export async function expectOneSend(
  page: Page,
  button: Locator,
  send: SendRequest,
  { accepted, leave, tapAfterAcceptance = true }: SendSteps,
): Promise<void> {
  const hold = await holdSends(page, send);
  await button.click();
  await expect.poll(hold.made, { message: 'the first tap sends' }).toBe(1);
  await tapUnder(button);
  hold.release();
  await accepted();
  await stillScreen(page);
  expect(hold.made(), 'requests after a second tap while sending').toBe(1);
  if (tapAfterAcceptance) await tapIfShown(button);
  await leave?.();
  const sent = await sendsOf(send);
  expect(
    sent.map((r) => Math.floor(r.status / 100)),
    'one send, accepted',
  ).toEqual([2]);
  expect(hold.made(), 'requests after a tap once accepted').toBe(1);
}
