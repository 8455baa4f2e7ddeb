// What the contract test puts in place of the app's REST client and uploader: plain
// fetch calls with the same wire rules (base URL + path, the token key alone as
// "Authorization", JSON bodies, "A" + status in the envelope), so that the app's own
// wrappers can run in node against the development backend.
import { CustomError, type ResultEnvelope } from '../../src/app/common/custom-error';

export interface SignIn {
  backend: string;
  identification: string;
  hashIdentifier: string;
  pin: string;
}

function apiBase(origin: string, backend: string): string {
  return `${origin}/${backend}/api/v2/`;
}

async function postJson(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

/** Both sign-ins as the app sends them; gives the token key and the employee's id. */
export async function signIn(
  origin: string,
  who: SignIn,
): Promise<{ token: string; userId: number }> {
  const base = apiBase(origin, who.backend);
  await postJson(`${base}sign_in/company`, {
    identification: who.identification,
    hash_identifier: who.hashIdentifier,
  });
  const user = (await postJson(`${base}sign_in/user`, {
    company_identification: who.identification,
    company_hash_identifier: who.hashIdentifier,
    user_pin_code: who.pin,
    phone_platform_version: '14',
    phone_platform: 'Android',
    phone_model: 'contract-test',
    app_version: '1.0.0',
    firebase_token: null,
    locale: 'fi_FI',
  })) as { id?: unknown; token?: { key?: unknown } };
  const key = user.token?.key;
  if (typeof key !== 'string' || key === '') throw new Error('sign_in/user gave no token key');
  if (typeof user.id !== 'number') throw new Error('sign_in/user gave no employee id');
  return { token: key, userId: user.id };
}

/** Stands in for `ResourcesService`. */
export class ContractResources {
  constructor(
    private readonly base: string,
    private readonly token: () => string,
  ) {}

  static for(origin: string, backend: string, token: () => string): ContractResources {
    return new ContractResources(apiBase(origin, backend), token);
  }

  get<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.call<T>('GET', url, null);
  }

  create<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.call<T>('POST', url, data);
  }

  update<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.call<T>('PUT', url, data);
  }

  delete<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.call<T>('DELETE', url, null);
  }

  private async call<T>(method: string, path: string, body: unknown): Promise<ResultEnvelope<T>> {
    const response = await fetch(this.base + path, {
      method,
      headers: {
        Authorization: this.token(),
        ...(body === null || body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === null || body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) return { result: null, err: new CustomError('', `A${response.status}`) };
    if (text.trim() === '') return { result: null, err: null };
    try {
      return { result: JSON.parse(text) as T, err: null };
    } catch {
      throw new Error(`${method} ${path} answered ${response.status} with a body that is not JSON`);
    }
  }
}

// The smallest byte run that starts and ends like a JPEG; the backend only stores it.
const PICTURE = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);

/** Stands in for `AttachmentsService`: one multipart POST with a small picture. */
export class ContractUploads {
  constructor(private readonly base: string) {}

  static for(origin: string, backend: string): ContractUploads {
    return new ContractUploads(apiBase(origin, backend));
  }

  async create(
    url: string,
    _fileUrl: string,
    fileName: string,
    fileKey: string,
    params: Record<string, string>,
    authorizationToken: string | null | undefined,
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of Object.entries(params)) form.append(name, value);
    form.append(fileKey, new Blob([PICTURE], { type: 'image/jpeg' }), fileName);
    const response = await fetch(this.base + url, {
      method: 'POST',
      headers: { Authorization: authorizationToken ?? '' },
      body: form,
    });
    const text = await response.text();
    if (!response.ok) throw new CustomError('', `A${response.status}`);
    return text;
  }
}
