import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LoginService } from '../login/login.service';
import { SignInEndService } from '../login/sign-in-end.service';
import { ApiUrlService } from './api-url.service';
import { CustomError, isCustomError, isErrorWithStatus, ResultEnvelope } from './custom-error';
import { UserService } from './user.service';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** No user record is stored, so there is no token to send: the request is not made. */
export const NO_USER_CODE = 'C103';
/** The PIN sign-in of a renewal was refused. */
const REFUSED_CODE = 'A401';
/** The backend answered with a success status but a body that is not JSON. */
export const NOT_JSON_CODE = 'C003';

interface Attempt<T> {
  envelope: ResultEnvelope<T>;
  /** The token key the request went with. */
  token?: string;
  status?: number;
  /** Failed without an HTTP status. */
  thrown: boolean;
  error?: unknown;
}

/** The answer came with a success status, but its body could not be decoded. */
class NotJsonAnswer extends Error {}

/**
 * Authenticated JSON client: failures come back in the envelope, never thrown, with one
 * exception: a failed silent renewal is raised, since the caller cannot go on without a
 * sign-in. The base URL and the token key are read anew for every request.
 *
 * Calls that meet 401 together share one renewal and all repeat with its token: the backend
 * may revoke older tokens at every PIN sign-in, so one renewal per call would refuse the
 * other calls' repeats. A renewal refused with 401 means the stored PIN is no longer good;
 * the sign-in is ended then rather than leaving every page empty.
 */
@Injectable({ providedIn: 'root' })
export class ResourcesService {
  private readonly http = inject(HttpClient);
  private readonly apiUrlService = inject(ApiUrlService);
  private readonly userService = inject(UserService);
  // The sign-in service also renews for us; looked up on first 401 to keep the two apart.
  private readonly injector = inject(Injector);
  private renewal: Promise<void> | null = null;

  async get<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.call<T>('GET', url, null);
  }

  async create<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.call<T>('POST', url, data);
  }

  /** A `data` of none sends no body. */
  async update<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.call<T>('PUT', url, data);
  }

  async delete<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.call<T>('DELETE', url, null);
  }

  private async call<T>(method: Method, path: string, body: unknown): Promise<ResultEnvelope<T>> {
    // Both are storage reads: one does not wait for the other.
    const [url, token] = await Promise.all([
      this.apiUrlService.apiUrl(path),
      this.userService.getToken(),
    ]);
    const first = await this.attempt<T>(method, url, body, token);
    if (first.status !== 401) {
      return first.envelope;
    }
    // Raises the renewal's own error, which the caller shows.
    await this.renewOnce(first.token);
    const repeat = await this.attempt<T>(method, url, body, await this.userService.getToken());
    if (repeat.thrown) {
      throw repeat.error;
    }
    return repeat.envelope;
  }

  /**
   * Joins the renewal under way, or starts one. A 401 that arrives after another call has
   * already renewed (the stored token is no longer the one sent) needs no renewal of its own.
   */
  private async renewOnce(sentToken: string | undefined): Promise<void> {
    let renewal = this.renewal;
    if (renewal === null) {
      const stored = await this.userService.getToken();
      renewal = this.renewal;
      if (renewal === null) {
        if (stored !== null && stored !== sentToken) return;
        renewal = this.renewal = this.renew().finally(() => {
          this.renewal = null;
        });
      }
    }
    await renewal;
  }

  private async renew(): Promise<void> {
    try {
      await this.injector.get(LoginService).loginUser();
    } catch (error: unknown) {
      if (isCustomError(error) && error.code === REFUSED_CODE) {
        await this.injector.get(SignInEndService).endRefusedSignIn();
      }
      throw error;
    }
  }

  /** One request with the token key as it was read just before. */
  private async attempt<T>(
    method: Method,
    url: string,
    body: unknown,
    token: string | null,
  ): Promise<Attempt<T>> {
    if (token === null) {
      return { envelope: failure(NO_USER_CODE), thrown: false };
    }
    try {
      const text = await firstValueFrom(
        this.http.request(method, url, {
          body: body ?? null,
          headers: new HttpHeaders({ Authorization: token }),
          responseType: 'text',
        }),
      );
      return { envelope: { result: decode<T>(text), err: null }, token, thrown: false };
    } catch (error) {
      if (error instanceof NotJsonAnswer) {
        return { envelope: failure(NOT_JSON_CODE), thrown: false };
      }
      if (isErrorWithStatus(error)) {
        return {
          envelope: failure(`A${error.status}`),
          status: error.status,
          token,
          thrown: false,
        };
      }
      // No status at all: the first request reports it as no answer, a repeat raises it.
      return { envelope: failure('A0'), thrown: true, error };
    }
  }
}

function failure<T>(code: string): ResultEnvelope<T> {
  return { result: null, err: new CustomError('', code) };
}

/** An empty body (as after a DELETE) is no result. */
function decode<T>(text: string | null): T | null {
  if (text === null || text.trim() === '') {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new NotJsonAnswer();
  }
}
