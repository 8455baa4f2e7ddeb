/** Opens web pages: inside the app or in the system browser. Only http(s) addresses. */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
  abstract openSystem(url: string): Promise<void>;
}
