/*
 * Keeps a table of method, path pattern and handler, and finds the entry that fits an incoming
 * request. Registration splits each pattern on "/" once and stores the parts with an isPublic
 * flag, which tells whether the handler takes a plain RequestContext or a UserContext with
 * employee and company. Matching walks the table in registration order and hands back the route
 * with its numeric parameters; it runs no handler, so the caller has to build the context that the
 * flag asks for.
 */
import type { Answer } from './http';
import type { MultipartBody } from './multipart';
import type { BackendCode, CompanyRow, EmployeeRow } from './records';
import type { Store } from './store';
import type { Clock } from './time';
import type { TokenRegistry } from './tokens';

export interface RequestContext {
  method: string;
  /** the path after "/api/v2/", without the query */
  path: string;
  /** path parameters; they match decimal digits only */
  params: Record<string, number>;
  query: Record<string, string>;
  body: unknown;
  multipart: MultipartBody | null;
  backend: BackendCode;
  authorization: string | null;
  store: Store;
  clock: Clock;
  tokens: TokenRegistry;
  /** makes a path on this server ("/__files/...") absolute */
  fileUrl(url: string): string;
}

/** A request whose token named a signed-in employee. */
export interface UserContext extends RequestContext {
  user: EmployeeRow;
  company: CompanyRow;
}

export type PublicHandler = (ctx: RequestContext) => Answer | Promise<Answer>;
export type UserHandler = (ctx: UserContext) => Answer | Promise<Answer>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * isPublic discriminates the union: checking it narrows handler, so the compiler rejects calling a
 * UserHandler with a context that lacks user and company.
 */
type Route =
  | { method: Method; segments: string[]; isPublic: true; handler: PublicHandler }
  | { method: Method; segments: string[]; isPublic: false; handler: UserHandler };

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, number> }
  | { kind: 'not-found' }
  | { kind: 'wrong-method' };

/** Paths like "user_work_orders/:id/accept"; ":name" matches a whole number only. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: UserHandler): void {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: UserHandler): void {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: UserHandler): void {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: UserHandler): void {
    this.add('DELETE', pattern, handler);
  }

  /** A route reachable without a token (the sign-ins). */
  publicPost(pattern: string, handler: PublicHandler): void {
    this.routes.push({ method: 'POST', segments: pattern.split('/'), isPublic: true, handler });
  }

  private add(method: Method, pattern: string, handler: UserHandler): void {
    this.routes.push({ method, segments: pattern.split('/'), isPublic: false, handler });
  }

  match(method: string, path: string): RouteMatch {
    const parts = path.split('/');
    // Remembers that the path fitted under another method. The loop must go on after such a fit,
    // since a later route may carry the wanted method.
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'not-found' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, number> | null {
  // Lengths must agree, so there are no prefix matches, and a trailing slash adds an empty part
  // that makes the path miss.
  if (pattern.length !== parts.length) return null;
  const params: Record<string, number> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. "007"
      // becomes 7, while "-1" and "new" do not match.
      if (!/^\d{1,15}$/.test(parts[i])) return null;
      params[p.slice(1)] = Number(parts[i]);
    } else if (p !== parts[i]) {
      return null;
    }
  }
  return params;
}
