/*
 * Runs the settings service on platform fakes and a stubbed translation service. Getter tests put
 * raw text into the fake store and setter tests read it back, so the stored format is fixed here
 * along with the returned values. The injector is set up anew before each test, but the dayjs
 * locale is global and has to be put back separately.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { ConnectionType } from '../platform/network-status';
import { FakeKeyValueStore, FakeNetworkStatus, providePlatformFakes } from '../../testing/platform';
import { SettingsService, SettingValue } from './settings.service';

describe('SettingsService', () => {
  let service: SettingsService;
  let store: FakeKeyValueStore;
  // `use` is the one translation method the service calls, so the stub needs nothing else.
  let translate: { use: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    translate = { use: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...providePlatformFakes(), { provide: TranslateService, useValue: translate }],
    });
    // Both come from the same injector, so text placed in `store.values` is what the service
    // reads.
    service = TestBed.inject(SettingsService);
    store = TestBed.inject(FakeKeyValueStore);
  });

  // `setLanguage` and `setupLanguage` change the locale for the whole dayjs module; without this
  // reset a test's language would leak into the next one.
  afterEach(() => {
    dayjs.locale('en');
  });

  // Rule R: none, 0, false and "" remove the key, and other values are stored as their `String`
  // form. An expected `undefined` means that the key is gone.
  it.each<[string, SettingValue, string | undefined]>([
    ['none', null, undefined],
    ['undefined', undefined, undefined],
    ['0', 0, undefined],
    ['false', false, undefined],
    ['empty text', '', undefined],
    ['a number', 42, '42'],
    ['a decimal', 2.5, '2.5'],
    ['a negative number', -3, '-3'],
    ['true', true, 'true'],
    ['a text', 'ABC-123', 'ABC-123'],
  ])('rule R: %s', async (_case, value, stored) => {
    // An older value is there first, so the rows that expect `undefined` prove a removal and not
    // just a skipped write.
    store.values.set('defaultSite', '9');
    await service.setItem(value, 'defaultSite');
    expect(store.values.get('defaultSite')).toBe(stored);
  });

  // The fallback times are seconds since midnight: 28800 is 8 × 3600 and 57600 is 16 × 3600. "abc"
  // becomes NaN, then null, then the fallback, while "0" stays 0 because `??` replaces only null
  // or undefined. `as const` keeps the getter names literal, so `service[getter]` type-checks.
  it.each([
    // key, getter, stored text, expected
    ['defaultStartingTime', 'getDefaultStartingTime', undefined, 28800],
    ['defaultStartingTime', 'getDefaultStartingTime', '', 28800],
    ['defaultStartingTime', 'getDefaultStartingTime', '0', 0],
    ['defaultStartingTime', 'getDefaultStartingTime', 'abc', 28800],
    ['defaultEndingTime', 'getDefaultEndingTime', undefined, 57600],
    ['defaultEndingTime', 'getDefaultEndingTime', '61200', 61200],
    ['defaultSite', 'getDefaultSite', undefined, null],
    ['defaultSite', 'getDefaultSite', '0', 0],
    ['defaultSite', 'getDefaultSite', '12', 12],
    ['defaultCustomer', 'getDefaultCustomer', '3', 3],
    ['defaultTask', 'getDefaultTask', '', null],
    ['defaultResource', 'getDefaultResource', '5', 5],
    ['defaultProduct', 'getDefaultProduct', undefined, null],
    ['defaultProductAmount', 'getDefaultProductAmount', '1.5', 1.5],
    ['defaultKovraUnit', 'getDefaultKovraUnit', '9001', 9001],
    ['defaultRegistrationNumber', 'getDefaultRegistrationNumber', undefined, ''],
    ['defaultRegistrationNumber', 'getDefaultRegistrationNumber', 'ABC-123', 'ABC-123'],
    ['useCurrentTimeAsDefault', 'getUseCurrentTimeAsDefault', undefined, false],
    ['useCurrentTimeAsDefault', 'getUseCurrentTimeAsDefault', 'true', true],
    ['useCurrentTimeAsDefault', 'getUseCurrentTimeAsDefault', 'TRUE', false],
    ['useCurrentTimeAsDefault', 'getUseCurrentTimeAsDefault', '1', false],
    ['kilometerAllowanceType', 'getKilometerAllowanceType', undefined, 'manual'],
    ['kilometerAllowanceType', 'getKilometerAllowanceType', 'automatic', 'automatic'],
    ['kilometerAllowanceType', 'getKilometerAllowanceType', 'Automatic', 'manual'],
    ['language', 'getLanguage', undefined, 'fi_FI'],
    ['language', 'getLanguage', 'sv_SE', 'sv_SE'],
    ['language', 'getLanguage', 'de_DE', 'fi_FI'],
  ] as const)('%s holding %j: %s gives %j', async (key, getter, text, expected) => {
    // `undefined` leaves the key unset, whereas "" is really stored; the number getters treat both
    // as no value.
    if (text !== undefined) {
      store.values.set(key, text);
    }
    expect(await service[getter]()).toEqual(expected);
  });

  // The time setters bypass `setItem`. Under rule R a 0 would remove the key, and midnight would
  // read back as 28800.
  it('the default times store 0 as "0", which reads as midnight', async () => {
    await service.setDefaultStartingTime(0);
    await service.setDefaultEndingTime(0);
    expect(store.snapshot()).toEqual({ defaultStartingTime: '0', defaultEndingTime: '0' });
    expect([await service.getDefaultStartingTime(), await service.getDefaultEndingTime()]).toEqual([
      0, 0,
    ]);
  });

  // Site 0 and the empty registration number leave no key behind, so the snapshot holds two
  // entries and the site reads null. A "0" already in the store would still read as 0, as the
  // table above shows.
  it('the id setters follow rule R', async () => {
    await service.setDefaultSite(0);
    await service.setDefaultTask(14);
    await service.setDefaultRegistrationNumber('');
    await service.setDefaultKovraUnit(9001);
    expect(store.snapshot()).toEqual({ defaultTask: '14', defaultKovraUnit: '9001' });
    expect(await service.getDefaultSite()).toBeNull();
  });

  // Here false is written as "false"; `setItem` would have removed the key.
  it('plain setters store their text unchanged', async () => {
    await service.setUseCurrentTimeAsDefault(false);
    await service.setKilometerAllowanceType('automatic');
    expect(store.snapshot()).toEqual({
      useCurrentTimeAsDefault: 'false',
      kilometerAllowanceType: 'automatic',
    });
  });

  // Columns: the language passed in, the one given to `translate.use`, and the dayjs locale. For
  // xx_XX the store keeps the unknown text, but `getLanguage` falls back to fi_FI, so texts and
  // dates both turn Finnish. "en" has no loader, and its locale is set directly.
  it.each([
    ['fi_FI', 'fi_FI', 'fi'],
    ['en_US', 'en_US', 'en'],
    ['sv_SE', 'sv_SE', 'sv'],
    ['ru_RU', 'ru_RU', 'ru'],
    ['et_EE', 'et_EE', 'et'],
    ['es_ES', 'es_ES', 'es'],
    ['ar_AE', 'ar_AE', 'ar'],
    ['xx_XX', 'fi_FI', 'fi'],
  ])(
    'setLanguage(%s) stores it unchanged, uses %s and the date locale %s',
    async (lang, used, dateLocale) => {
      dayjs.locale('en');
      await service.setLanguage(lang);
      expect(store.values.get('language')).toBe(lang);
      expect(translate.use).toHaveBeenCalledWith(used);
      expect(dayjs.locale()).toBe(dateLocale);
    },
  );

  // 2 March 2026 is a Monday. The date is created after `setupLanguage` has resolved, since a
  // dayjs object takes the global locale at creation.
  it('the date locale changes weekday names everywhere', async () => {
    store.values.set('language', 'fi_FI');
    await service.setupLanguage();
    expect(dayjs('2026-03-02').format('dddd')).toBe('maanantai');
  });

  it('Arabic dates keep Western digits, so texts sent to the backend stay readable', async () => {
    await service.setLanguage('ar_AE');
    expect(dayjs('2026-03-02').format('YYYY-MM-DD')).toBe('2026-03-02');
  });

  // "unknown" has its own entry in the state map, while "ethernet" has none and gets the same
  // answer through the `??` fallback.
  it.each<[ConnectionType | string, string]>([
    ['unknown', 'unknown_connection'],
    ['wifi', 'wifi_connection'],
    ['cellular', 'cell_generic_connection'],
    ['none', 'no_network_connection'],
    ['ethernet', 'unknown_connection'],
  ])('getNetworkState for %s', async (type, expected) => {
    TestBed.inject(FakeNetworkStatus).connectionType = type as ConnectionType;
    expect(await service.getNetworkState()).toBe(expected);
  });
});
