/*
 * Runs the development backend over HTTP, with all requests of one server sharing one state
 * object. A request goes either to the control calls, the privacy page, the stored files or the
 * API under a backend code; anything else gets a 404. API requests are read, logged, subjected to
 * any injected failure and only then passed to the router, so the log also shows requests that
 * never reached a handler. Errors thrown on the way become JSON answers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { authenticate, registerSignIn } from './auth';
import { FailureRules, handleControl, RequestLog, type ControlState } from './control';
import {
  CORS_HEADERS,
  escapeHtml,
  HttpError,
  readBody,
  sendJson,
  sendText,
  type Answer,
} from './http';
import { boundaryOf, MultipartError, parseMultipart, type MultipartBody } from './multipart';
import { isBackendCode, type BackendCode } from './records';
import { Router, type RequestContext } from './router';
import { registerRoutes } from './routes';
import { Store } from './store';
import { Clock } from './time';
import { TokenRegistry } from './tokens';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The control calls see the ControlState part; the router and the address are needed only for
 * answering requests.
 */
interface BackendState extends ControlState {
  router: Router;
  /**
   * Empty until the server listens, because with port 0 the port is not known earlier.
   */
  baseUrl: string;
}

function createState(): BackendState {
  const router = new Router();
  registerSignIn(router);
  registerRoutes(router);
  return {
    store: new Store(),
    clock: new Clock(),
    tokens: new TokenRegistry(),
    log: new RequestLog(),
    failures: new FailureRules(),
    router,
    baseUrl: '',
  };
}

/** Starts one backend with its own data on 127.0.0.1 (port 0 picks a free port). */
export function startServer(port: number, host = '127.0.0.1'): Promise<RunningServer> {
  const state = createState();
  const server = createServer((req, res) => {
    // A browser silently repeats a request whose kept-alive connection drops, which would
    // hide an injected "no answer"; one connection per request keeps that failure visible.
    res.setHeader('Connection', 'close');
    // Catches what handle itself throws, such as the 400 for invalid JSON in a control call.
    // Errors from API handlers have already become answers in dispatch.
    handle(state, req, res).catch((e: unknown) => sendJson(res, errorAnswer(e)));
  });
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, arrives as an event and would otherwise
    // leave the promise pending.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      state.baseUrl = `http://${host}:${address.port}`;
      resolve({
        url: state.baseUrl,
        close: () =>
          new Promise<void>((done, fail) => {
            // close stops new connections but calls back only when the open ones have ended.
            // Dropping those as well keeps a delayed answer from holding up the shutdown.
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Splits a path into the backend code and the resource: "/AB/api/v2/expenses/5" gives "AB" and
 * "expenses/5". The pattern accepts any two capitals; isBackendCode then decides whether the code
 * exists.
 */
const API_PATH = /^\/([A-Z]{2})\/api\/v2\/(.*)$/;

async function handle(state: BackendState, req: IncomingMessage, res: ServerResponse) {
  const method = (req.method ?? 'GET').toUpperCase();
  // Preflight requests are answered first, so they neither appear in the log nor use up a failure
  // rule.
  if (method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  // The request line holds only a path, and URL needs a base to parse it; the host given here is
  // not used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const pathname = url.pathname;

  // Control calls bypass the log and the failure rules, so a test can still steer the server while
  // failures are set.
  if (pathname.startsWith('/__dev/')) {
    const raw = await readBody(req);
    const body = raw.length ? parseJson(raw) : null;
    sendJson(res, handleControl(state, method, pathname.slice('/__dev/'.length), body));
    return;
  }
  if (method === 'GET' && pathname === '/__pages/privacy-policy') {
    sendText(res, 200, 'text/html; charset=utf-8', PRIVACY_POLICY_PAGE);
    return;
  }
  if (method === 'GET' && pathname.startsWith('/__files/')) {
    serveFile(state, pathname.slice('/__files/'.length), res);
    return;
  }
  const api = API_PATH.exec(pathname);
  if (api && isBackendCode(api[1])) {
    await handleApi(state, req, res, method, api[1], safeDecode(api[2]), url.searchParams);
    return;
  }
  sendJson(res, { status: 404, body: { error: 'not found' } });
}

async function handleApi(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  backend: BackendCode,
  path: string,
  search: URLSearchParams,
) {
  const query = Object.fromEntries(search.entries());
  const authorization = req.headers.authorization ?? null;
  let body: unknown = null;
  let multipart: MultipartBody | null = null;
  // A body that cannot be read is remembered rather than answered at once, so that the request is
  // still logged and a failure rule still gets its turn.
  let refusal: Answer | null = null;
  try {
    const raw = await readBody(req);
    const boundary = boundaryOf(req.headers['content-type']);
    if (boundary) multipart = parseMultipart(raw, boundary);
    else if (raw.length) body = parseJsonOrText(raw, req.headers['content-type']);
  } catch (e) {
    refusal = errorAnswer(e instanceof MultipartError ? new HttpError(400, e.message) : e);
  }

  // Logged before any delay or dropped connection. The status stays 0 for a request that gets no
  // answer and is filled in just before the answer is sent. Uploaded files are logged by size,
  // without their bytes.
  const entry = state.log.add({
    method,
    backend,
    path,
    query,
    authorization,
    body,
    ...(multipart && {
      multipart: {
        fields: multipart.fields,
        files: multipart.files.map((f) => ({
          field: f.field,
          filename: f.filename,
          size: f.data.length,
        })),
      },
    }),
    status: 0,
  });

  const rule = state.failures.take(method, path);
  // The delay comes first and combines with the other effects: a rule can wait and then drop the
  // connection, or wait and let the request run normally.
  if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  if (rule?.noAnswer) {
    req.socket.destroy();
    return;
  }
  let answer: Answer;
  // An injected status takes precedence over a refused body, and the handler does not run, so the
  // request leaves the store's records unchanged.
  if (rule?.status !== undefined) {
    answer = { status: rule.status, body: { error: 'injected failure' } };
  } else if (refusal) {
    answer = refusal;
  } else {
    const ctx: RequestContext = {
      method,
      path,
      params: {},
      query,
      body,
      multipart,
      backend,
      authorization,
      store: state.store,
      clock: state.clock,
      tokens: state.tokens,
      fileUrl: (u) => (u.startsWith('/') ? state.baseUrl + u : u),
    };
    answer = await dispatch(state.router, ctx);
  }
  entry.status = answer.status;
  sendJson(res, answer);
}

/**
 * Finds the route and runs its handler, with authentication first unless the route is public. The
 * awaits inside the try are needed: returning the bare promise would let a handler's rejection
 * slip past the catch.
 */
async function dispatch(router: Router, ctx: RequestContext): Promise<Answer> {
  try {
    const match = router.match(ctx.method, ctx.path);
    if (match.kind === 'not-found') throw new HttpError(404, `no resource "${ctx.path}"`);
    if (match.kind === 'wrong-method') throw new HttpError(405, `${ctx.method} not allowed here`);
    const withParams = { ...ctx, params: match.params };
    return match.route.isPublic
      ? await match.route.handler(withParams)
      : await match.route.handler(authenticate(withParams));
  } catch (e) {
    return errorAnswer(e);
  }
}

/**
 * The message of an HttpError goes to the client. Anything else is unexpected, so its details go
 * to the console and the client sees only a plain 500.
 */
function errorAnswer(e: unknown): Answer {
  if (e instanceof HttpError) return { status: e.status, body: { error: e.message } };
  console.error('[dev-backend]', e instanceof Error ? (e.stack ?? e.message) : e);
  return { status: 500, body: { error: 'internal error' } };
}

function parseJson(raw: Buffer): unknown {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'the body is not valid JSON');
  }
}

function parseJsonOrText(raw: Buffer, contentType: string | undefined): unknown {
  const text = raw.toString('utf8');
  // A body that starts with a brace or bracket is parsed even without a JSON content type, and
  // then has to be valid: "{a" gives a 400, while "hello" stays text.
  if (contentType?.toLowerCase().includes('json') || /^\s*[{[]/.test(text)) {
    return parseJson(raw);
  }
  return text;
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; the path is then used as it came.
 */
function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function serveFile(state: BackendState, rest: string, res: ServerResponse) {
  // Only the id selects the upload; the name after it is not compared. "12/photo.jpg" looks for
  // upload 12, and a path of any other shape falls through to the page below.
  const m = /^(\d{1,9})\/[^/]+$/.exec(rest);
  const upload = m && state.store.data.uploads.find((u) => u.id === Number(m[1]));
  if (upload?.data) {
    sendText(res, 200, upload.content_type || 'application/octet-stream', upload.data);
    return;
  }
  // Fixture documents and attachments have no content of their own: a stand-in page.
  const name = escapeHtml(safeDecode(rest.split('/').pop() ?? ''));
  // The name was decoded first and escaped afterwards. The other way round, "%3Cb%3E" would pass
  // the escaping untouched and then turn into a tag.
  sendText(
    res,
    200,
    'text/html; charset=utf-8',
    `<!doctype html><meta charset="utf-8"><title>${name}</title><h1>${name}</h1><p>Development backend file.</p>`,
  );
}

const PRIVACY_POLICY_PAGE = `<!doctype html>
<html lang="fi">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tietosuojaseloste</title></head>
<body>
<h1>Tietosuojaseloste</h1>
<p>Tämä on kehityspalvelimen tietosuojasivu. Sovellus lähettää työnantajallesi ne tiedot,
jotka kirjaat raportteihin, sekä sijainnin silloin, kun yrityksesi on ottanut sen käyttöön.</p>
<h2>Privacy policy</h2>
<p>This is the development backend's privacy page. The app sends your employer what you enter
in your reports, and your position where your company has turned location tracking on.</p>
</body>
</html>
`;
