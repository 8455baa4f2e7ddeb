/*
 * Checks which addresses AddressOpenerService lets out of the app. The browser is a fake that
 * records what it opens and the error alert is a mock, so each case can check both sides: what was
 * opened and whether the alert was shown.
 */
import { TestBed } from '@angular/core/testing';
import { FakeInAppBrowser, providePlatformFakes } from '../../testing/platform';
import { AddressOpenerService } from './address-opener.service';
import { UtilsService } from './utils.service';

describe('AddressOpenerService', () => {
  let browser: FakeInAppBrowser;
  let showErrorAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    showErrorAlert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        { provide: UtilsService, useValue: { showErrorAlert } },
      ],
    });
    browser = TestBed.inject(FakeInAppBrowser);
  });

  it.each([
    ['https://maps.example.com/maps?q=a%20b', 'in-app'],
    ['http://127.0.0.1:3100/__pages/privacy-policy', 'system'],
  ] as const)('opens %s (%s)', async (url, target) => {
    await TestBed.inject(AddressOpenerService).open(url, target);
    expect(browser.opened).toEqual([{ url, target }]);
    expect(showErrorAlert).not.toHaveBeenCalled();
  });

  // The first three parse as URLs and fail on their protocol, while '/relative' makes new URL
  // throw because it has no base. Both ways must end in the same alert.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', '/relative', ''])(
    'refuses %j with the error alert and opens nothing',
    async (url) => {
      await TestBed.inject(AddressOpenerService).open(url, 'in-app');
      expect(browser.opened).toEqual([]);
      expect(showErrorAlert).toHaveBeenCalledWith('MAIN.ERROR', '');
    },
  );
});
