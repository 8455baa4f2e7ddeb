import { randomBytes } from 'node:crypto';
import type { BackendCode, EmployeeRow } from './records';

interface IssuedToken {
  employeeId: number;
  backend: BackendCode;
  stale: boolean;
}

/** Tokens live in memory only; a token is good on the backend that issued it. */
export class TokenRegistry {
  private readonly tokens = new Map<string, IssuedToken>();

  issue(employee: EmployeeRow, backend: BackendCode): string {
    const key = randomBytes(24).toString('hex');
    this.tokens.set(key, { employeeId: employee.id, backend, stale: false });
    return key;
  }

  /** Every token issued so far turns stale; the next sign-in issues a fresh one. */
  expireAll(): void {
    for (const token of this.tokens.values()) token.stale = true;
  }

  /** Issued tokens become good again (the control reset). */
  clearExpiry(): void {
    for (const token of this.tokens.values()) token.stale = false;
  }

  lookup(key: string): IssuedToken | undefined {
    return this.tokens.get(key);
  }
}
