import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, map, Observable, of, switchMap } from 'rxjs';

export const CATALOGUE_PREFIX = './assets/i18n/';
export const CATALOGUE_SUFFIX = '.json';
/** Every text is there in English, and a worker reads it more often than Finnish. */
export const EMPTY_TEXT_LANGUAGE = 'en_US';

/**
 * Fetches "./assets/i18n/<code>.json". A catalogue that leaves texts empty gets the English
 * texts in their place; a key it lacks still resolves through the fallback language. When
 * English cannot be fetched the empty texts stay empty and fall back the same way.
 */
@Injectable()
export class CatalogueLoader extends TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.fetch(lang).pipe(
      switchMap((catalogue) =>
        lang === EMPTY_TEXT_LANGUAGE || !hasEmptyText(catalogue)
          ? of(catalogue)
          : this.fetch(EMPTY_TEXT_LANGUAGE).pipe(
              map((english) => fillEmptyTexts(catalogue, english)),
              catchError(() => of(catalogue)),
            ),
      ),
    );
  }

  private fetch(lang: string): Observable<TranslationObject> {
    const code = encodeURIComponent(lang);
    return this.http.get<TranslationObject>(`${CATALOGUE_PREFIX}${code}${CATALOGUE_SUFFIX}`);
  }
}

function isGroup(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasEmptyText(catalogue: TranslationObject): boolean {
  return Object.values(catalogue).some((value) =>
    isGroup(value) ? hasEmptyText(value) : value === '',
  );
}

/** The catalogue with each empty text replaced by the text of the same key in `texts`. */
export function fillEmptyTexts(
  catalogue: TranslationObject,
  texts: TranslationObject,
): TranslationObject {
  const result: TranslationObject = {};
  for (const [key, value] of Object.entries(catalogue)) {
    const other = texts[key];
    if (isGroup(value)) {
      result[key] = fillEmptyTexts(value, isGroup(other) ? other : {});
    } else {
      result[key] = value === '' && typeof other === 'string' ? other : value;
    }
  }
  return result;
}
