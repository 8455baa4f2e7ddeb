/** Fixed app settings that no store or build flag changes. */
export class AppConfig {
  /** The language used while none, or one the app does not offer, is stored. */
  static readonly defaultLocale = 'fi_FI';
}

/** The working day a phone without its own preference starts from, in seconds after midnight. */
export const DEFAULT_STARTING_SECONDS = 8 * 60 * 60;
export const DEFAULT_ENDING_SECONDS = 16 * 60 * 60;
