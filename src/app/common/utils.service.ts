import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CompanyService } from './company.service';
import { SettingsService } from './settings.service';
import { distanceBetweenPlaces } from '../platform/geo-distance';

export { distanceBetweenPlaces };

/** A machine value with the text a picker shows for it. */
export interface ValueContainer<T = unknown> {
  value: T;
  display: string;
}

/** The `compareWith` of a select over value containers: equal machine values, none never matches. */
export function sameValue(a: ValueContainer | null, b: ValueContainer | null): boolean {
  return a !== null && b !== null && a.value === b.value;
}

/** A key that no catalogue holds (a finished text) comes back as it went in. */
export function translatedText(
  translate: TranslateService,
  key: string,
  params?: Record<string, unknown>,
): string {
  if (key === '') return '';
  const value: unknown = translate.instant(key, params);
  return typeof value === 'string' ? value : key;
}

/** Like `translatedText`, once the catalogue has loaded (a cold start shows no bare key). */
export async function loadedText(translate: TranslateService, key: string): Promise<string> {
  const value: unknown = await firstValueFrom(translate.get(key));
  return typeof value === 'string' && value !== '' ? value : key;
}

/** What `scrollToElement` needs of the page's `ion-content`. */
export interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(
    x: number | undefined | null,
    y: number | undefined | null,
    duration?: number,
  ): Promise<void>;
}

/** Colour setter of a form row: a theme colour name, or undefined for the normal colour. */
export type ColorSetter = (color: string | undefined) => void;

/** See `UtilsService.hoursAndMinutes`; free for the places that have no service at hand. */
export function hoursAndMinutes(minutes: number): string {
  const total = Math.round(minutes);
  if (total < 60) return `${total} min`;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest > 0 ? `${hours} h ${rest} min` : `${hours} h`;
}

export const TOAST_DURATION_MS = 2500;
export const HIGHLIGHT_DURATION_MS = 3000;
export const SCROLL_DURATION_MS = 500;
/** Room left above a field scrolled to, so its label is not tucked under the edge. */
export const SCROLL_MARGIN_PX = 8;

/** The picker's labels are each language's own name, so they are never translated. */
export const LANGUAGE_CHOICES: readonly { label: string; code: string }[] = [
  { label: 'Suomi', code: 'fi_FI' },
  { label: 'English', code: 'en_US' },
  { label: 'Svenska', code: 'sv_SE' },
  { label: 'Русский', code: 'ru_RU' },
  { label: 'Eesti', code: 'et_EE' },
  { label: 'Español', code: 'es_ES' },
  { label: 'العَرَبِيَّ', code: 'ar_AE' },
];

/**
 * The one place where pages show error alerts and toasts, mark a failing field and
 * pick the language, plus the number and date texts several pages share. Overlay
 * texts go in as plain text (the toolkit runs with HTML templates disabled), so a
 * text that came from outside can never become markup.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(SettingsService);
  private readonly companyService = inject(CompanyService);

  /** The error alert's message: the translated text, then the code unless it is empty. */
  errorMessage(textKey: string, code: string): string {
    const text = this.text(textKey);
    // A text that already ends its sentence gets no second full stop before the code.
    const sentence = text.endsWith('.') ? text : `${text}.`;
    return code === '' ? text : `${sentence} ${this.text('MAIN.CODE')}: ${code}`;
  }

  /**
   * `textKey` may be a catalogue key or a text the page already translated; the latter
   * comes out unchanged. An empty `code` shows no code part. `followUp` runs once the alert
   * has closed, however it closed (button, backdrop, back button): a follow-up that leads
   * away must never be skipped, or the page under it is left dead. Resolves once shown.
   */
  async showErrorAlert(textKey: string, code: string, followUp?: () => void): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text('MAIN.ERROR'),
      message: this.errorMessage(textKey, code),
      buttons: [this.text('MAIN.CLOSE')],
    });
    if (followUp) {
      void alert.onDidDismiss().then(() => followUp());
    }
    await alert.present();
  }

  /** Settles once the toast is on its way in: no caller waits for the animation. */
  async toast(text: string): Promise<void> {
    const toast = await this.toastController.create({ message: text, duration: TOAST_DURATION_MS });
    void toast.present();
  }

  /**
   * Marks a field for a while: with the danger colour, or with the mark given (a field's
   * mark with its reason). Each call runs its own timer; the timer outlives the page on
   * purpose (it only clears a mark).
   */
  highlightElement(setColor: ColorSetter): void;
  highlightElement<T>(setMark: (mark: T | undefined) => void, mark: T): void;
  highlightElement(setMark: (mark: never) => void, mark: unknown = 'danger'): void {
    const set = setMark as (shown: unknown) => void;
    set(mark);
    setTimeout(() => set(undefined), HIGHLIGHT_DURATION_MS);
  }

  /**
   * Brings the field near the top of the scroll area, wherever it sits in the form: its
   * place is measured against the scroll area itself, not against its card. The scroll
   * animates on its own: a form's send guard is never held for it.
   */
  async scrollToElement(content: ScrollableContent, elementId: string): Promise<void> {
    const element = document.getElementById(elementId);
    if (!element) return;
    const scrollArea = await content.getScrollElement();
    const top =
      element.getBoundingClientRect().top -
      scrollArea.getBoundingClientRect().top +
      scrollArea.scrollTop -
      SCROLL_MARGIN_PX;
    void content.scrollToPoint(0, Math.max(0, top), SCROLL_DURATION_MS);
  }

  /** No cancel button: dismissing the picker without a choice keeps the stored language. */
  async selectLanguage(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Language',
      buttons: LANGUAGE_CHOICES.map(({ label, code }) => ({
        text: label,
        handler: async () => {
          await this.settingsService.setLanguage(code);
        },
      })),
    });
    await alert.present();
  }

  /** "No compensation" first, then one choice per company threshold, translated now. */
  async getCompanySelectTravelingExpenses(): Promise<ValueContainer<number | null>[]> {
    const thresholds = await this.companyService.getAvailableTravelingExpenses();
    return [
      { value: null, display: this.text('MAIN.NO_TRAVELING_EXPENSES') },
      ...thresholds.map((kilometers) => ({
        value: kilometers,
        display: this.text('MAIN.TRAVELING_EXPENSES_SELECT_DISPLAY', { kilometers }),
      })),
    ];
  }

  /** Great-circle distance in kilometres (haversine, Earth radius 6371 km). */
  distanceBetweenPlaces(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceBetweenPlaces(lat1, lon1, lat2, lon2);
  }

  /**
   * "45 min", "1 h", "1 h 33 min". The total is rounded first and then split, so 119.6
   * minutes reads "2 h" and 59.6 reads "1 h", never "1 h 60 min" or "60 min".
   */
  hoursAndMinutes(minutes: number): string {
    return hoursAndMinutes(minutes);
  }

  /** The UTC fields of `date` as the local fields of a new date (milliseconds dropped). */
  convertDateToUTC(date: Date): Date {
    return new Date(
      date.getUTCFullYear(),
      date.getUTCMonth(),
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      0,
    );
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
