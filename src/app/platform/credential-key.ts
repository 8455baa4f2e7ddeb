/** Hands out the AES-GCM key that protects the credential entries. */
export abstract class CredentialKeyProvider {
  abstract getKey(): Promise<CryptoKey>;
}
