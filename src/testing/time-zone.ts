// Node re-reads TZ when it is assigned, and `ng test` runs each spec file in a process of
// its own, so a file can run in a zone of its choosing.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs the calling spec file's tests in `zone`, then puts the earlier zone back. */
export function runInTimeZone(zone: string): void {
  let previousZone: string | undefined;
  beforeAll(() => {
    previousZone = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    if (previousZone === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = previousZone;
    }
  });
}
