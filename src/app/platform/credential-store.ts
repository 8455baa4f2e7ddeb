/** Protected store for secrets (PIN, token key): never clear text in any storage. */
export abstract class CredentialStore {
  abstract get(name: string): Promise<string | null>;
  abstract set(name: string, value: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
  abstract clear(): Promise<void>;
}
