// The control API under /__dev/ that tests drive: reset, seed, the request log, injected
// failures and stale tokens.
import { HttpError, ok, type Answer } from './http';
import { SeedError, type Store } from './store';
import { parseDateTime, type Clock } from './time';
import type { TokenRegistry } from './tokens';
import { requireObject } from './validate';

/**
 * One request as it was received, with the query split from `path`; failure rules are matched
 * against that same form of path.
 */
export interface LoggedRequest {
  method: string;
  backend: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  body: unknown;
  multipart?: {
    fields: Record<string, string>;
    files: { field: string; filename: string; size: number }[];
  };
  /** 0 while the answer is pending, and for a request that got no answer */
  status: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  /**
   * Returns the very object it stored, so a caller can fill in `status` later and the log shows
   * it.
   */
  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  /**
   * Hands out the current array, not a copy; `clear` swaps in a new array, so one fetched earlier
   * keeps its entries.
   */
  all(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * `times` is the number of uses left, and `take` counts it down.
 */
export interface FailureRule {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  noAnswer?: boolean;
  times: number;
}

export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push(rule);
  }

  /** The first rule matching the request, used up once. */
  take(method: string, path: string): FailureRule | undefined {
    // Rules are tried in the order they were added. The path must be equal, not just a prefix, and
    // a rule without a method fits any.
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method === method));
    if (!rule) return undefined;
    // Changes the stored rule: with `times` 2, the first match leaves 1, and the second reaches 0
    // and removes it.
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    // A copy, so the caller cannot alter a rule that is still pending.
    return { ...rule };
  }

  clear(): void {
    this.rules = [];
  }
}

export interface ControlState {
  store: Store;
  clock: Clock;
  tokens: TokenRegistry;
  log: RequestLog;
  failures: FailureRules;
}

/**
 * Checks the fields before building the rule, so a bad one ends in a 400 and never reaches
 * `FailureRules`.
 */
export function parseFailureRule(input: unknown): FailureRule {
  const body = requireObject(input);
  const { method, path, status, delayMs, noAnswer, times } = body;
  if (typeof path !== 'string' || path === '') throw new HttpError(400, '"path" is required');
  if (path.startsWith('/') || path.includes('?')) {
    throw new HttpError(400, '"path" is the part after "/api/v2/", without the query');
  }
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new HttpError(400, '"method" must be a text');
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new HttpError(400, '"status" must be an HTTP status from 200 to 599');
  }
  // Written as a negated comparison so that NaN, which fails any comparison, is refused too.
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) {
    throw new HttpError(400, '"delayMs" must be a number of at least 0');
  }
  if (noAnswer !== undefined && typeof noAnswer !== 'boolean') {
    throw new HttpError(400, '"noAnswer" must be true or false');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new HttpError(400, '"times" must be a whole number of at least 1');
  }
  // `noAnswer: false` counts as nothing to do, whereas `delayMs: 0` is enough for a rule.
  if (status === undefined && delayMs === undefined && !noAnswer) {
    throw new HttpError(400, 'a rule needs "status", "delayMs" or "noAnswer"');
  }
  return {
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    noAnswer: noAnswer === true,
    times: (times as number | undefined) ?? 1,
  };
}

/**
 * New mutable state added to `ControlState` has to be cleared here, or it leaks from one test into
 * the next.
 */
export function resetState(state: ControlState): void {
  state.store.reset();
  state.log.clear();
  state.failures.clear();
  state.tokens.clearExpiry();
  state.clock.restart();
}

type ControlRoute = (state: ControlState, body: unknown) => Answer;

/**
 * Keys are the method, one space and the name; `handleControl` relies on that form.
 */
const routes: Record<string, ControlRoute> = {
  'GET health': () => ok({ ok: true }),
  'POST reset': (state) => {
    resetState(state);
    return ok({ ok: true });
  },
  'POST seed': (state, body) => {
    try {
      return ok({ ok: true, replaced: state.store.seed(body) });
    } catch (e) {
      // A refused seed becomes a 400 with its own message; other errors pass on unchanged.
      if (e instanceof SeedError) throw new HttpError(400, e.message);
      throw e;
    }
  },
  'GET requests': (state) => ok(state.log.all()),
  'POST fail': (state, body) => {
    // Parsing comes first, so a refused rule leaves the pending ones as they were.
    state.failures.add(parseFailureRule(body));
    return ok({ ok: true });
  },
  'POST expire-tokens': (state) => {
    state.tokens.expireAll();
    return ok({ ok: true });
  },
  // Pins the time that stamps "created_at", "accepted_at", ...; null: back to the start time.
  'POST clock': (state, body) => {
    const now = requireObject(body)['now'];
    // Null alone restarts the clock; a body without `now` goes on to the date parser instead.
    if (now === null) {
      state.clock.restart();
    } else {
      const ms = parseDateTime(now);
      if (ms === null) throw new HttpError(400, '"now" must be a date-time text or null');
      state.clock.set(ms);
    }
    return ok({ ok: true, now: state.clock.nowIso() });
  },
};

export function handleControl(
  state: ControlState,
  method: string,
  name: string,
  body: unknown,
): Answer {
  const route = routes[`${method} ${name}`];
  if (route) return route(state, body);
  // The space before the name forces a whole-name match, so "set" does not pass for "reset". GET
  // on "reset" gives 405, an unknown name 404.
  const known = Object.keys(routes).some((k) => k.endsWith(` ${name}`));
  throw new HttpError(known ? 405 : 404, known ? 'wrong method' : 'unknown control path');
}
