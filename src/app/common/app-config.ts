/** Fixed app settings that no store or build flag changes. */
export class AppConfig {
  /** The language used while none, or one the app does not offer, is stored. */
  static readonly defaultLocale = 'fi_FI';
}
