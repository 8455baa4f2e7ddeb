// Helpers for the backend's own tests: one server per test file, plain fetch calls.
import { startServer, type RunningServer } from './server';

/**
 * An empty answer has the body null. The type is unknown, so each test casts it to the part it
 * reads.
 */
export interface Reply {
  status: number;
  body: unknown;
}

export class TestClient {
  /**
   * Private because a constructor cannot await: start has to bring the server up first.
   */
  private constructor(readonly server: RunningServer) {}

  static async start(): Promise<TestClient> {
    return new TestClient(await startServer(0));
  }

  get url(): string {
    return this.server.url;
  }

  /**
   * Error statuses come back as a Reply, since fetch rejects only when the request itself fails.
   * The backend code is the first path segment, so 'tasks' without options goes to
   * /VQ/api/v2/tasks.
   */
  async call(
    method: string,
    path: string,
    options: { token?: string; body?: unknown; backend?: string } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = {};
    // Compared with undefined and not by truthiness, so that '' goes out as an empty header.
    if (options.token !== undefined) headers['Authorization'] = options.token;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${this.url}/${options.backend ?? 'VQ'}/api/v2/${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    // JSON.parse throws on an empty text, so that case becomes null.
    return { status: res.status, body: text ? JSON.parse(text) : null };
  }

  /**
   * Control calls sit outside the backend segment and carry no token.
   */
  async control(method: string, name: string, body?: unknown): Promise<Reply> {
    const res = await fetch(`${this.url}/__dev/${name}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  }

  /** Signs an employee in and gives the token key. */
  async signIn(pin: string, company = DEMO): Promise<string> {
    const reply = await this.call('POST', 'sign_in/user', {
      backend: company.backend,
      body: userSignInBody(company.identification, company.hash, pin),
    });
    // A failed sign-in stops the test here, where the cause is plain, and not at a later call made
    // with a useless key.
    if (reply.status !== 200) throw new Error(`sign-in with ${pin} failed: ${reply.status}`);
    return (reply.body as { token: { key: string } }).token.key;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/** The body of "sign_in/user" as a phone sends it; the test chooses the three sign-in values. */
export function userSignInBody(identification: string, hash: string, pin: unknown) {
  return {
    company_identification: identification,
    company_hash_identifier: hash,
    user_pin_code: pin,
    phone_platform_version: '14',
    phone_platform: 'android',
    phone_model: 'Pixel 7',
    app_version: '1.0.0',
    firebase_token: null,
    locale: 'fi_FI',
  };
}

/**
 * The default company of signIn. It may stand below the class because a default parameter is
 * evaluated at the call.
 */
export const DEMO = { backend: 'VQ', identification: 'demo', hash: 'VQDEMO' };
export const NORTH = { backend: 'BX', identification: 'north', hash: 'BXNORTH' };
