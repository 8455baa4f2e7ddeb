/*
 * Checks which addresses WebInAppBrowser hands to a stubbed window.open, with which target for
 * each of its two methods, and that a refused address rejects before a window is requested.
 */
import { WebInAppBrowser } from './in-app-browser.web';

describe('WebInAppBrowser', () => {
  let browser: WebInAppBrowser;
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    browser = new WebInAppBrowser();
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => windowOpen.mockRestore());

  it.each([
    'https://www.chronel-reporting.example/privacy-policy',
    'http://127.0.0.1:3100/__pages/privacy-policy',
    'HTTPS://EXAMPLE.COM/a?b=c#d',
  ])('opens %s in the app and in the system browser', async (url) => {
    // On the web Capacitor's Browser plugin itself calls window.open with "_blank", so one spy
    // covers both methods.
    await browser.open(url);
    expect(windowOpen).toHaveBeenLastCalledWith(url, '_blank');

    await browser.openSystem(url);
    expect(windowOpen).toHaveBeenLastCalledWith(url, '_system', 'location=no');
  });

  describe.each(['open', 'openSystem'] as const)('%s refuses, opening nothing,', (method) => {
    it.each([
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'ftp://example.com/file',
      '/relative/path',
      'example.com',
      '',
    ])('%j', async (url) => {
      // Addresses without a scheme already fail in new URL, the others on their protocol.
      await expect(browser[method](url)).rejects.toThrow(Error);
      expect(windowOpen).not.toHaveBeenCalled();
    });
  });
});
