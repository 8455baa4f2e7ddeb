import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { AppConfig, DEFAULT_ENDING_SECONDS, DEFAULT_STARTING_SECONDS } from './app-config';

/** Preference keys; each holds plain text, numbers as decimal text. */
export const SETTING_KEYS = {
  defaultStartingTime: 'defaultStartingTime',
  defaultEndingTime: 'defaultEndingTime',
  defaultSite: 'defaultSite',
  defaultCustomer: 'defaultCustomer',
  defaultTask: 'defaultTask',
  defaultResource: 'defaultResource',
  defaultProduct: 'defaultProduct',
  defaultProductAmount: 'defaultProductAmount',
  defaultKovraUnit: 'defaultKovraUnit',
  defaultRegistrationNumber: 'defaultRegistrationNumber',
  useCurrentTimeAsDefault: 'useCurrentTimeAsDefault',
  kilometerAllowanceType: 'kilometerAllowanceType',
  language: 'language',
} as const;

export type DeviceSetting = (typeof SETTING_KEYS)[keyof typeof SETTING_KEYS];

/** The app's languages with the date locale each one sets. */
export const LANGUAGE_DATE_LOCALES: Readonly<Record<string, string>> = {
  fi_FI: 'fi',
  en_US: 'en',
  sv_SE: 'sv',
  ru_RU: 'ru',
  et_EE: 'et',
  es_ES: 'es',
  ar_AE: 'ar',
};

// Loaded on first use, so the six locales stay out of the start-up bundle ("en" is built in).
const DATE_LOCALE_LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  fi: () => import('dayjs/locale/fi'),
  sv: () => import('dayjs/locale/sv'),
  ru: () => import('dayjs/locale/ru'),
  et: () => import('dayjs/locale/et'),
  es: () => import('dayjs/locale/es'),
  ar: () => import('dayjs/locale/ar'),
};

export type KilometerAllowanceType = 'manual' | 'automatic';

export type NetworkState =
  'unknown_connection' | 'wifi_connection' | 'cell_generic_connection' | 'no_network_connection';

const NETWORK_STATES: Readonly<Record<string, NetworkState>> = {
  unknown: 'unknown_connection',
  wifi: 'wifi_connection',
  cellular: 'cell_generic_connection',
  none: 'no_network_connection',
};

/** A value the forms offer as a default; none, 0, false and "" all mean "no default". */
export type SettingValue = string | number | boolean | null | undefined;

/**
 * Per-device preferences, the language set-up and the network state. Every read goes to
 * storage: the preferences page writes while the forms read.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly store = inject(KeyValueStore);
  private readonly network = inject(NetworkStatus);
  private readonly translate = inject(TranslateService);

  /** Stores the value as text, or removes the key for none, 0, false or "". */
  async setItem(value: SettingValue, key: DeviceSetting): Promise<void> {
    if (value === null || value === undefined || value === 0 || value === false || value === '') {
      await this.store.remove(key);
    } else {
      await this.store.set(key, String(value));
    }
  }

  async getDefaultStartingTime(): Promise<number> {
    return (await this.getNumber(SETTING_KEYS.defaultStartingTime)) ?? DEFAULT_STARTING_SECONDS;
  }

  /** Always stored, so that midnight (0) stays a valid choice. */
  async setDefaultStartingTime(seconds: number): Promise<void> {
    await this.store.set(SETTING_KEYS.defaultStartingTime, String(seconds));
  }

  async getDefaultEndingTime(): Promise<number> {
    return (await this.getNumber(SETTING_KEYS.defaultEndingTime)) ?? DEFAULT_ENDING_SECONDS;
  }

  async setDefaultEndingTime(seconds: number): Promise<void> {
    await this.store.set(SETTING_KEYS.defaultEndingTime, String(seconds));
  }

  async getDefaultSite(): Promise<number | null> {
    return this.getNumber(SETTING_KEYS.defaultSite);
  }

  async setDefaultSite(siteId: SettingValue): Promise<void> {
    await this.setItem(siteId, SETTING_KEYS.defaultSite);
  }

  async getDefaultCustomer(): Promise<number | null> {
    return this.getNumber(SETTING_KEYS.defaultCustomer);
  }

  async setDefaultCustomer(customerId: SettingValue): Promise<void> {
    await this.setItem(customerId, SETTING_KEYS.defaultCustomer);
  }

  async getDefaultTask(): Promise<number | null> {
    return this.getNumber(SETTING_KEYS.defaultTask);
  }

  async setDefaultTask(taskId: SettingValue): Promise<void> {
    await this.setItem(taskId, SETTING_KEYS.defaultTask);
  }

  async getDefaultResource(): Promise<number | null> {
    return this.getNumber(SETTING_KEYS.defaultResource);
  }

  async setDefaultResource(resourceId: SettingValue): Promise<void> {
    await this.setItem(resourceId, SETTING_KEYS.defaultResource);
  }

  async getDefaultProduct(): Promise<number | null> {
    return this.getNumber(SETTING_KEYS.defaultProduct);
  }

  async setDefaultProduct(productId: SettingValue): Promise<void> {
    await this.setItem(productId, SETTING_KEYS.defaultProduct);
  }

  async getDefaultProductAmount(): Promise<number | null> {
    return this.getNumber(SETTING_KEYS.defaultProductAmount);
  }

  async setDefaultProductAmount(amount: SettingValue): Promise<void> {
    await this.setItem(amount, SETTING_KEYS.defaultProductAmount);
  }

  /** The fleet unit's `unit_id`, not the list record's `id`. */
  async getDefaultKovraUnit(): Promise<number | null> {
    return this.getNumber(SETTING_KEYS.defaultKovraUnit);
  }

  async setDefaultKovraUnit(kovraUnitId: SettingValue): Promise<void> {
    await this.setItem(kovraUnitId, SETTING_KEYS.defaultKovraUnit);
  }

  async getDefaultRegistrationNumber(): Promise<string> {
    return (await this.store.get(SETTING_KEYS.defaultRegistrationNumber)) ?? '';
  }

  async setDefaultRegistrationNumber(value: SettingValue): Promise<void> {
    await this.setItem(value, SETTING_KEYS.defaultRegistrationNumber);
  }

  async getUseCurrentTimeAsDefault(): Promise<boolean> {
    return (await this.store.get(SETTING_KEYS.useCurrentTimeAsDefault)) === 'true';
  }

  async setUseCurrentTimeAsDefault(value: boolean): Promise<void> {
    await this.store.set(SETTING_KEYS.useCurrentTimeAsDefault, value ? 'true' : 'false');
  }

  async getKilometerAllowanceType(): Promise<KilometerAllowanceType> {
    const value = await this.store.get(SETTING_KEYS.kilometerAllowanceType);
    return value === 'automatic' ? 'automatic' : 'manual';
  }

  async setKilometerAllowanceType(kilometerAllowanceType: string): Promise<void> {
    await this.store.set(SETTING_KEYS.kilometerAllowanceType, kilometerAllowanceType);
  }

  /** One of the seven languages; anything else stored reads as the default, and stays stored. */
  async getLanguage(): Promise<string> {
    const value = await this.store.get(SETTING_KEYS.language);
    return value !== null && Object.hasOwn(LANGUAGE_DATE_LOCALES, value)
      ? value
      : AppConfig.defaultLocale;
  }

  async setLanguage(lang: string): Promise<void> {
    await this.store.set(SETTING_KEYS.language, lang);
    await this.setupLanguage();
  }

  /** Applies the stored language to dates and texts; texts change once the catalogue has loaded. */
  async setupLanguage(): Promise<void> {
    const lang = await this.getLanguage();
    this.translate.use(lang);
    const dateLocale = LANGUAGE_DATE_LOCALES[lang];
    try {
      await DATE_LOCALE_LOADERS[dateLocale]?.();
      dayjs.locale(dateLocale);
    } catch {
      // The dates keep their current locale; the texts have switched already.
    }
  }

  async getNetworkState(): Promise<NetworkState> {
    try {
      return NETWORK_STATES[await this.network.getConnectionType()] ?? 'unknown_connection';
    } catch {
      return 'unknown_connection';
    }
  }

  private async getNumber(key: DeviceSetting): Promise<number | null> {
    const text = await this.store.get(key);
    if (text === null || text.trim() === '') {
      return null;
    }
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }
}
