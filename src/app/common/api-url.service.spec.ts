/*
 * Checks how the backend base URL is picked, stored and reused, with an in-memory store in place
 * of the platform one. The tests seed that store or call the service, then compare the URL
 * returned and what is left under "apiUrl". The two can differ: with no usable company the service
 * answers with an address it does not keep.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeKeyValueStore, providePlatformFakes } from '../../testing/platform';
import { ApiUrlService } from './api-url.service';

/**
 * Spells the path out instead of calling backendBaseUrl, so a changed path in the service fails
 * here.
 */
const base = (code: keyof typeof environment.backendOrigins) =>
  `${environment.backendOrigins[code]}/api/v2/`;

describe('ApiUrlService', () => {
  let service: ApiUrlService;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    service = TestBed.inject(ApiUrlService);
    store = TestBed.inject(FakeKeyValueStore);
  });

  // The match is exact: "bx" and "B" equal no code, so both store the VQ address just as "QQ"
  // does.
  it.each([
    ['VQ', 'VQ'],
    ['BX', 'BX'],
    ['BZ', 'BZ'],
    ['BJ', 'BJ'],
    ['KJ', 'KJ'],
    ['VY', 'VY'],
    ['bx', 'VQ'],
    ['B', 'VQ'],
    ['', 'VQ'],
    ['QQ', 'VQ'],
  ] as const)('setApiUrl(%j) stores the %s base URL', async (apiId, code) => {
    await service.setApiUrl(apiId);
    expect(store.values.get('apiUrl')).toBe(base(code));
  });

  it.each([
    // case, stored "apiUrl", stored company, base URL used, "apiUrl" afterwards
    [
      'a stored base URL wins over the company',
      'https://kept/api/v2/',
      '{"hash_identifier":"BXNORTH"}',
      'https://kept/api/v2/',
      'https://kept/api/v2/',
    ],
    [
      'an empty stored base URL is derived again',
      '',
      '{"hash_identifier":"BXNORTH"}',
      base('BX'),
      base('BX'),
    ],
    [
      'derived from the mobile identifier and stored',
      undefined,
      '{"hash_identifier":"KJ1"}',
      base('KJ'),
      base('KJ'),
    ],
    [
      'lower-case letters pick the fallback',
      undefined,
      '{"hash_identifier":"bxnorth"}',
      base('VQ'),
      base('VQ'),
    ],
    [
      'a single character picks the fallback',
      undefined,
      '{"hash_identifier":"B"}',
      base('VQ'),
      base('VQ'),
    ],
    [
      'unknown letters pick the fallback',
      undefined,
      '{"hash_identifier":"ZZTOP"}',
      base('VQ'),
      base('VQ'),
    ],
    ['no company: used but not stored', undefined, undefined, base('VY'), undefined],
    [
      'a company without mobile identifier',
      undefined,
      '{"identification":"demo"}',
      base('VY'),
      undefined,
    ],
    ['an empty mobile identifier', undefined, '{"hash_identifier":""}', base('VY'), undefined],
    ['a company record that no longer decodes', undefined, '{"hash_', base('VY'), undefined],
  ])('getApiUrl: %s', async (_case, apiUrl, company, used, storedAfter) => {
    // Undefined leaves the key out of the store, while an empty text is really written; the second
    // row depends on that difference.
    if (apiUrl !== undefined) store.values.set('apiUrl', apiUrl);
    if (company !== undefined) store.values.set('company', company);
    expect(await service.getApiUrl()).toBe(used);
    // The VY address must stay out of the store: a stored URL wins on the next call and would hide
    // a company that becomes known later.
    expect(store.values.get('apiUrl')).toBe(storedAfter);
  });

  it('apiUrl appends the path directly', async () => {
    // The base already ends in a slash, so paths are passed without a leading one.
    store.values.set('apiUrl', base('BZ'));
    expect(await service.apiUrl('sign_in/company')).toBe(`${base('BZ')}sign_in/company`);
  });
});
