// Time texts as the app sends them: report days with the device's offset, picked clocks
// written as if UTC ("...Z"), and "now" stamps without a zone. The backend keeps every
// wall clock labelled UTC, so the app reads back from the UTC fields what it sent.

/**
 * The fixtures describe mid-January 2027, and the app's tests fix the browser clock there
 * too; so the backend's day starts at this instant and runs on in real time. The variable
 * DEV_BACKEND_NOW moves the start ("real" for the system clock); `/__dev/clock` pins it.
 */
export const FIXTURE_NOW = '2027-01-15T08:00:00.000Z';

export class Clock {
  private offsetMs = 0;

  constructor(private readonly start: number | null = defaultStart()) {
    this.set(start);
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  nowIso(): string {
    return this.now().toISOString();
  }

  /** Makes the clock read `instant` now and run on from there; null: the system clock. */
  set(instant: number | null): void {
    this.offsetMs = instant === null ? 0 : instant - Date.now();
  }

  /** Back to the start the backend began with. */
  restart(): void {
    this.set(this.start);
  }
}

function defaultStart(): number | null {
  const setting = process.env['DEV_BACKEND_NOW'];
  if (setting === 'real') return null;
  return parseDateTime(setting || FIXTURE_NOW) ?? parseDateTime(FIXTURE_NOW);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const NO_ZONE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** Milliseconds of a date-time text; a text without a zone counts as a wall clock in UTC. */
export function parseDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const d = DATE_ONLY.exec(text);
  if (d) return validDate(Date.UTC(+d[1], +d[2] - 1, +d[3]), +d[1], +d[2], +d[3]);
  const n = NO_ZONE.exec(text);
  if (n) {
    const ms = Date.UTC(+n[1], +n[2] - 1, +n[3], +n[4], +n[5], +(n[6] ?? 0), +(n[7] ?? 0));
    return +n[4] < 24 && +n[5] < 60 ? validDate(ms, +n[1], +n[2], +n[3]) : null;
  }
  if (WITH_ZONE.test(text)) {
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

function validDate(ms: number, y: number, m: number, d: number): number | null {
  const date = new Date(ms);
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
    ? ms
    : null;
}

/** A "now" stamp without a zone becomes the same wall clock labelled UTC; zoned texts stay. */
export function asWallClock(text: string): string {
  const n = NO_ZONE.exec(text);
  if (!n) return text;
  return new Date(parseDateTime(text) ?? 0).toISOString();
}

/** The calendar day written in a date or date-time text, as the sender wrote it. */
export function dayOf(text: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return m ? m[1] : null;
}

export function isDay(text: unknown): text is string {
  return typeof text === 'string' && DATE_ONLY.test(text) && parseDateTime(text) !== null;
}

/** The companies are Finnish: report days made here carry Helsinki's offset. */
export const COMPANY_TIME_ZONE = 'Europe/Helsinki';

/** "YYYY-MM-DDT00:00:00.000+02:00" for a day, with the zone's offset at its midnight. */
export function reportDayText(day: string, timeZone = COMPANY_TIME_ZONE): string {
  // The daylight-saving switches happen at 01:00 UTC, so UTC midnight lies on the same side
  // of a switch as the local midnight before it.
  const offset = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(new Date(`${day}T00:00:00Z`))
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = /GMT([+-]\d{2}:\d{2})/.exec(offset ?? '');
  return `${day}T00:00:00.000${m ? m[1] : '+00:00'}`;
}

/** The wall clock of an instant in the company's zone, written as if it were UTC. */
export function wallClockOf(ms: number, timeZone = COMPANY_TIME_ZONE): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']}T${parts['hour']}:${parts['minute']}:${parts['second']}.000Z`;
}
