/**
 * How long the worker waits in the main flows of a built app: PIN tap to a loaded hub, hub
 * card to a ready form, and the company page's first contentful paint, each plain and with
 * the CPU slowed four times (a mid-range phone), as medians over several runs.
 *
 * It builds nothing: it serves the given build folder as it is, starts the development
 * backend, and drives headless Chromium at phone size. The shipped production build talks to
 * the real backends, so time the benchmark build, which is the same except that it talks to
 * the development backend the benchmark names:
 *
 *   npx ng build --configuration production,bench
 *   npm run bench:flows -- dist/bench [--baseline <build folder>] [--runs 5]
 *
 * `--baseline` serves a second build (any configuration) beside it and times its company
 * page in the same runs, in turns, so the two first paints are compared under one load.
 * Ports: BENCH_APP_PORT (the baseline takes the next one) and BENCH_BACKEND_PORT.
 */
import { Browser, BrowserContext, chromium, devices, Page } from '@playwright/test';
import { ChildProcess, execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { E2E_BACKEND_GLOBAL } from '../src/environments/backend-origins';

interface Options {
  app: string;
  baseline: string | null;
  runs: number;
  appPort: number;
  backendPort: number;
}

/** One timed flow: who signs in, which card is tapped and where the form lives. */
interface FormFlow {
  name: string;
  pin: string;
  card: string;
  path: string;
}

interface Target {
  plain: number;
  slow: number;
}

const COMPANY = { identification: 'demo', mobile: 'VQDEMO' };
const PLAIN_PIN = '1234';
const TIMECARD_PIN = '2345';
const HUB_TARGET: Target = { plain: 450, slow: 1000 };
const FORM_TARGET: Target = { plain: 250, slow: 600 };
const SLOWDOWN = 4;
/** A flow is over once nothing has loaded and no overlay has shown for this long. */
const QUIET_MS = 1500;

const FORMS: FormFlow[] = [
  { name: 'work report', pin: PLAIN_PIN, card: 'work-report', path: 'new-work-report' },
  {
    name: 'timecard start',
    pin: TIMECARD_PIN,
    card: 'start-working',
    path: 'new-timecard-work-report',
  },
  { name: 'expense', pin: TIMECARD_PIN, card: 'expense-report', path: 'new-expense' },
  {
    name: 'kilometer allowance',
    pin: PLAIN_PIN,
    card: 'kilometer-allowance',
    path: 'new-kilometer-allowance',
  },
  { name: 'product report', pin: PLAIN_PIN, card: 'product-report', path: 'new-product-report' },
];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function parseOptions(argv: string[]): Options {
  let app: string | null = null;
  let baseline: string | null = null;
  let runs = 5;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--baseline') {
      baseline = argv[++i] ?? null;
    } else if (arg === '--runs') {
      runs = Number(argv[++i]);
    } else if (!arg.startsWith('--') && app === null) {
      app = arg;
    } else {
      throw new Error(`unknown argument ${arg}`);
    }
  }
  if (!app) throw new Error('name the built app folder, e.g. dist/bench');
  if (!Number.isInteger(runs) || runs < 5)
    throw new Error('--runs takes a whole number of 5 or more');
  return {
    app: siteRoot(app),
    baseline: baseline === null ? null : siteRoot(baseline),
    runs,
    appPort: Number(process.env['BENCH_APP_PORT'] ?? 4400),
    backendPort: Number(process.env['BENCH_BACKEND_PORT'] ?? 3400),
  };
}

/** The application builder writes the site under "browser/"; either folder may be named. */
function siteRoot(folder: string): string {
  const root = resolve(folder);
  for (const candidate of [join(root, 'browser'), root]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  throw new Error(`no index.html in ${folder} or ${folder}/browser: build the app first`);
}

/** Files as they are; any other address gets the app's page, as a real host does. */
function serve(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    const found = inside && existsSync(file) && statSync(file).isFile();
    const served = found ? file : join(root, 'index.html');
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(served));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

async function startBackend(port: number): Promise<ChildProcess> {
  const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['dev-backend/main.ts'], {
    env: { ...process.env, DEV_BACKEND_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const health = `http://127.0.0.1:${port}/__dev/health`;
  for (let tries = 0; tries < 150; tries++) {
    if (child.exitCode !== null) throw new Error('the development backend did not start');
    try {
      if ((await fetch(health)).ok) return child;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  child.kill();
  throw new Error('the development backend did not answer in time');
}

function chromiumPath(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs in the page before the app. It counts the app's requests in flight and, once armed,
 * looks at every frame whether anything is still going on (a request, a loading overlay, or
 * the address not yet reached); the flow's time is the tap's event time to the first frame
 * of the last quiet spell, which starts after the last request has ended.
 */
// Kept as text: tsx would wrap named functions in a helper the page does not have.
const PROBE = `
(() => {
  const probe = { pending: 0, tap: 0, quietSince: 0, armed: null };
  globalThis.__benchProbe = probe;
  const send = XMLHttpRequest.prototype.send;
  // A request that starts and ends between two frames is seen by no frame: every start and
  // end restarts the quiet spell at the next frame.
  const started = () => { probe.pending++; probe.quietSince = 0; };
  const ended = () => { probe.pending--; probe.quietSince = 0; };
  XMLHttpRequest.prototype.send = function (...args) {
    started();
    this.addEventListener('loadend', ended);
    return send.apply(this, args);
  };
  const fetchOriginal = globalThis.fetch;
  globalThis.fetch = (...args) => {
    started();
    return fetchOriginal(...args).finally(ended);
  };
  document.addEventListener('click', (event) => (probe.tap = event.timeStamp), true);
  const frame = (now) => {
    if (probe.armed !== null) {
      const busy =
        probe.pending > 0 ||
        document.querySelector('ion-loading') !== null ||
        !location.pathname.startsWith(probe.armed);
      if (busy) probe.quietSince = 0;
      else if (!probe.quietSince) probe.quietSince = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

async function newPage(browser: Browser, backendUrl: string, slowdown: number) {
  const context: BrowserContext = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fi-FI',
    timezoneId: 'Europe/Helsinki',
  });
  await context.addInitScript(
    ([name, url]) => ((globalThis as Record<string, unknown>)[name] = url),
    [E2E_BACKEND_GLOBAL, backendUrl] as const,
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  watchNetwork(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

const inFlight = new WeakMap<Page, { count: number; changed: number }>();

function watchNetwork(page: Page): void {
  const state = { count: 0, changed: Date.now() };
  inFlight.set(page, state);
  const change = (by: number) => () => {
    state.count += by;
    state.changed = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
}

/**
 * A worker takes seconds to type: before a timed tap, let the start-up and the preloading
 * finish, so the tap meets the app as a worker's would.
 */
async function networkQuiet(page: Page, ms = 500): Promise<void> {
  const state = inFlight.get(page)!;
  const started = Date.now();
  while (state.count > 0 || Date.now() - state.changed < ms) {
    if (Date.now() - started > 60_000) throw new Error('the network never went quiet');
    await new Promise((done) => setTimeout(done, 50));
  }
}

interface Probe {
  pending: number;
  tap: number;
  quietSince: number;
  armed: string | null;
}

async function arm(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe;
    probe.quietSince = 0;
    probe.armed = p;
  }, path);
}

/** Milliseconds from the tap to the first frame of a quiet spell of `QUIET_MS`. */
async function settled(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe;
      const since = probe.quietSince;
      return since > probe.tap && performance.now() - since >= quiet ? since - probe.tap : null;
    },
    QUIET_MS,
    { polling: 100, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function signIn(page: Page, appUrl: string, pin: string): Promise<void> {
  await page.goto(`${appUrl}/login/company`);
  await page.getByTestId('company-identifier').locator('input').fill(COMPANY.identification);
  await page.getByTestId('company-mobile-identifier').locator('input').fill(COMPANY.mobile);
  await page.getByTestId('company-login-button').click();
  await page.waitForURL(/\/login\/user$/);
  // The page has entered once it shows the company name; typing earlier can be lost.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="company-name"]')].some(
      (e) => (e as HTMLElement).offsetParent !== null && e.textContent?.trim(),
    ),
  );
  const pinInput = page.getByTestId('pin-input').filter({ visible: true }).locator('input');
  await pinInput.fill(pin);
  await networkQuiet(page);
}

async function tapSignIn(page: Page): Promise<number> {
  await arm(page, '/create-report');
  await page.getByTestId('user-login-button').filter({ visible: true }).click();
  return settled(page);
}

async function hubFlow(browser: Browser, o: Options, slowdown: number): Promise<number> {
  const { context, page } = await newPage(browser, backendUrl(o), slowdown);
  try {
    await resetBackend(o);
    await signIn(page, appUrl(o), PLAIN_PIN);
    return await tapSignIn(page);
  } finally {
    await context.close();
  }
}

async function formFlow(
  browser: Browser,
  o: Options,
  flow: FormFlow,
  slowdown: number,
): Promise<number> {
  const { context, page } = await newPage(browser, backendUrl(o), slowdown);
  try {
    await resetBackend(o);
    await signIn(page, appUrl(o), flow.pin);
    await tapSignIn(page);
    await networkQuiet(page);
    await arm(page, `/create-report/${flow.path}`);
    await page.getByTestId(`hub-card-${flow.card}`).filter({ visible: true }).click();
    return await settled(page);
  } finally {
    await context.close();
  }
}

async function firstPaint(browser: Browser, o: Options, url: string, slowdown: number) {
  const { context, page } = await newPage(browser, backendUrl(o), slowdown);
  try {
    await page.goto(`${url}/login/company`);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function resetBackend(o: Options): Promise<void> {
  const res = await fetch(`${backendUrl(o)}/__dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`backend reset failed: ${res.status}`);
}

const appUrl = (o: Options) => `http://127.0.0.1:${o.appPort}`;
const baselineUrl = (o: Options) => `http://127.0.0.1:${o.appPort + 1}`;
const backendUrl = (o: Options) => `http://127.0.0.1:${o.backendPort}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Row {
  step: string;
  plain: number[];
  slow: number[];
  target: Target | null;
}

function cell(values: number[], target: number | null): string {
  const m = median(values);
  const ratio = target ? ` (${(m / target).toFixed(2)}x of ${target} ms)` : '';
  return `${Math.round(m)} ms${ratio}`;
}

function printTable(rows: Row[], runs: number): void {
  const lines = rows.map((r) => [
    r.step,
    cell(r.plain, r.target?.plain ?? null),
    cell(r.slow, r.target?.slow ?? null),
  ]);
  const head = ['step', 'plain', `${SLOWDOWN}x CPU slowdown`];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(`\nMedians of ${runs} runs; in brackets the median as a multiple of its target.`);
  console.log(row(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const l of lines) console.log(row(l));
}

async function main(): Promise<void> {
  const o = parseOptions(process.argv.slice(2));
  const servers = [await serve(o.app, o.appPort)];
  if (o.baseline) servers.push(await serve(o.baseline, o.appPort + 1));
  const backend = await startBackend(o.backendPort);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      backend.kill();
      process.exit(1);
    });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const hub: Row = { step: 'PIN tap to loaded hub', plain: [], slow: [], target: HUB_TARGET };
    const forms: Row[] = FORMS.map((f) => ({
      step: `hub card to ready ${f.name} form`,
      plain: [],
      slow: [],
      target: FORM_TARGET,
    }));
    const paint: Row = { step: 'company page first paint', plain: [], slow: [], target: null };
    const oldPaint: Row = {
      step: 'baseline company page first paint',
      plain: [],
      slow: [],
      target: null,
    };
    for (let run = 1; run <= o.runs; run++) {
      console.log(`run ${run} of ${o.runs}`);
      for (const slowdown of [1, SLOWDOWN]) {
        const pick = (r: Row) => (slowdown === 1 ? r.plain : r.slow);
        const note = async (r: Row, time: Promise<number>) => {
          const ms = await time;
          pick(r).push(ms);
          console.log(`  ${slowdown}x ${r.step}: ${Math.round(ms)} ms`);
        };
        // In turns, so a change of the machine's load touches both builds alike.
        await note(paint, firstPaint(browser, o, appUrl(o), slowdown));
        if (o.baseline) await note(oldPaint, firstPaint(browser, o, baselineUrl(o), slowdown));
        await note(hub, hubFlow(browser, o, slowdown));
        for (const [i, flow] of FORMS.entries()) {
          await note(forms[i], formFlow(browser, o, flow, slowdown));
        }
      }
    }
    if (o.baseline) {
      paint.target = { plain: median(oldPaint.plain), slow: median(oldPaint.slow) };
    }
    printTable([hub, ...forms, paint, ...(o.baseline ? [oldPaint] : [])], o.runs);
    if (o.baseline) console.log('The first paint is measured against the baseline build.');
  } finally {
    await browser.close();
    backend.kill();
    for (const s of servers) s.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
