// A few runtime checks for JSON answers, written so that TypeScript ties each schema to
// the app's interface: `record<Site>({...})` must name every field of `Site`, with a
// check of the same type, optional fields through `orNone`. A field added to or changed
// in an interface then fails to compile here until its schema follows.

export interface Schema<T> {
  readonly name: string;
  /** Appends one line per mismatch, each starting with the path of the value. */
  check(value: unknown, path: string, problems: string[]): void;
  /** Type marker only, never set; invariant so that a looser or stricter schema does not fit. */
  readonly type?: (value: T) => T;
}

function schema<T>(name: string, test: (value: unknown) => boolean): Schema<T> {
  return {
    name,
    check(value, path, problems) {
      if (!test(value)) problems.push(`${path}: expected ${name}, got ${describe(value)}`);
    },
  };
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

export const int = schema<number>(
  'integer',
  (v) => typeof v === 'number' && Number.isSafeInteger(v),
);
export const num = schema<number>('number', (v) => typeof v === 'number' && Number.isFinite(v));
export const str = schema<string>('text', (v) => typeof v === 'string');
export const bool = schema<boolean>('boolean', (v) => typeof v === 'boolean');
/** ISO 8601 text that a date parser reads: a date, or a date and time. */
export const dateTime = schema<string>(
  'ISO 8601 date-time text',
  (v) => typeof v === 'string' && ISO_DATE.test(v) && !Number.isNaN(Date.parse(v)),
);
export const anyObject = schema<object>(
  'object',
  (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
);

export function oneOf<T extends string>(...values: T[]): Schema<T> {
  return schema<T>(`one of ${values.join(', ')}`, (v) => (values as unknown[]).includes(v));
}

export function either<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
  return {
    name: `${a.name} or ${b.name}`,
    check(value, path, problems) {
      const first: string[] = [];
      a.check(value, path, first);
      if (first.length === 0) return;
      const second: string[] = [];
      b.check(value, path, second);
      if (second.length > 0)
        problems.push(`${path}: expected ${a.name} or ${b.name}, got ${describe(value)}`);
    },
  };
}

/** A field that may be missing, but never null. */
export function optional<T>(inner: Schema<T>): Schema<T | undefined> {
  return {
    name: `${inner.name} or nothing`,
    check(value, path, problems) {
      if (value !== undefined) inner.check(value, path, problems);
    },
  };
}

/** "Or none": JSON null or a missing field. */
export function orNone<T>(inner: Schema<T>): Schema<T | null | undefined> {
  return {
    name: `${inner.name} or none`,
    check(value, path, problems) {
      if (value !== null && value !== undefined) inner.check(value, path, problems);
    },
  };
}

export function list<T>(item: Schema<T>): Schema<T[]> {
  return {
    name: `list of ${item.name}`,
    check(value, path, problems) {
      if (!Array.isArray(value)) {
        problems.push(`${path}: expected a list, got ${describe(value)}`);
        return;
      }
      value.forEach((element, i) => item.check(element, `${path}[${i}]`, problems));
    },
  };
}

type Shape<T> = {
  [K in keyof T]-?: Schema<Partial<Pick<T, K>> extends Pick<T, K> ? T[K] | undefined : T[K]>;
};

/** An object with at least these fields; extra fields are allowed, as the app ignores them. */
export function record<T>(name: string, shape: Shape<T>): Schema<T> {
  return {
    name,
    check(value, path, problems) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        problems.push(`${path}: expected ${name} (an object), got ${describe(value)}`);
        return;
      }
      const fields = value as Record<string, unknown>;
      for (const [key, field] of Object.entries(shape) as [string, Schema<unknown>][]) {
        field.check(fields[key], `${path}.${key}`, problems);
      }
    },
  };
}

/** Every mismatch of `value` against `expected`; empty when it fits. */
export function mismatches<T>(expected: Schema<T>, value: unknown, path = 'result'): string[] {
  const problems: string[] = [];
  expected.check(value, path, problems);
  return problems;
}
