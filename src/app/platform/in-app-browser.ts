/** Opens web pages: inside the app or in the system browser. Only http(s) addresses. */
export abstract class InAppBrowser {
  /** Rejects, opening nothing, when the address is not an absolute http(s) address. */
  abstract open(url: string): Promise<void>;
  /** Rejects, opening nothing, when the address is not an absolute http(s) address. */
  abstract openSystem(url: string): Promise<void>;
}

/** Addresses come from the backend; any other scheme (javascript:, file:, intents) is refused. */
export function assertWebAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error('Not a web address');
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new Error('Only http and https addresses can be opened');
  }
}
