import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createOverlayFakes, OverlayFakes } from '../../testing/overlays.fake';
import { FakeInAppBrowser, providePlatformFakes } from '../../testing/platform';
import { INVALID_ARGUMENT_CODE } from '../api/request-arguments';
import { AddressOpenerService, AddressTarget, webAddress } from './address-opener.service';

describe('webAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['https', 'https://example.com/a b?q=1', 'https://example.com/a%20b?q=1'],
    ['http', 'http://example.com', 'http://example.com/'],
    ['upper-case scheme', 'HTTPS://example.com/x', 'https://example.com/x'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript after blanks', '  javascript:alert(1)', null],
    ['javascript with a tab in the scheme', 'java\tscript:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['file', 'file:///etc/passwd', null],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['mail', 'mailto:office@example.com', null],
    ['a relative path', '/__files/1/a.jpg', null],
    ['a scheme-relative address', '//example.com/a', null],
    ['empty text', '', null],
    ['no text at all', null, null],
    ['a number', 42, null],
  ])('%s', (_case, url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('AddressOpenerService', () => {
  let overlays: OverlayFakes;
  let browser: FakeInAppBrowser;
  const opener = () => TestBed.inject(AddressOpenerService);

  beforeEach(() => {
    overlays = createOverlayFakes();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), ...providePlatformFakes(), ...overlays.providers],
    });
    browser = TestBed.inject(FakeInAppBrowser);
  });

  it.each<AddressTarget>(['in-app', 'system'])(
    'hands the parsed web address to the %s browser and shows nothing',
    async (target) => {
      await opener().open('https://example.com/files/plan.pdf', target);

      expect(browser.opened).toEqual([{ url: 'https://example.com/files/plan.pdf', target }]);
      expect(overlays.alerts.created).toEqual([]);
    },
  );

  it.each(['javascript:alert(document.cookie)', 'data:text/html;base64,PHNjcmlwdD4='])(
    'refuses %s with the error alert and opens nothing',
    async (url) => {
      await opener().open(url, 'system');

      expect(browser.opened).toEqual([]);
      expect(overlays.alerts.created).toHaveLength(1);
      expect(overlays.alerts.created[0].options['message']).toContain(INVALID_ARGUMENT_CODE);
    },
  );

  it('shows the error alert when the browser fails to open the page', async () => {
    vi.spyOn(browser, 'open').mockRejectedValue(new Error('no browser'));

    await opener().open('https://example.com/', 'in-app');

    expect(overlays.alerts.created).toHaveLength(1);
  });
});
