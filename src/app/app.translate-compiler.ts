import { Injectable } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolatableTranslationObject,
  TranslateCompiler,
  TranslationObject,
} from '@ngx-translate/core';

/**
 * Some catalogues leave texts empty on purpose. The translation service takes an empty
 * text as found and shows nothing, so the empty texts are left out when a catalogue is
 * loaded: the key then counts as missing and resolves through the fallback language.
 */
@Injectable()
export class EmptyTextFallbackCompiler extends TranslateCompiler {
  compile(value: string): InterpolatableTranslation {
    return value === '' ? undefined : value;
  }

  compileTranslations(translations: TranslationObject): InterpolatableTranslationObject {
    return withoutEmptyTexts(translations);
  }
}

function withoutEmptyTexts(translations: TranslationObject): InterpolatableTranslationObject {
  const result: InterpolatableTranslationObject = {};
  for (const [key, value] of Object.entries(translations)) {
    if (value === '') continue;
    result[key] = isGroup(value) ? withoutEmptyTexts(value) : value;
  }
  return result;
}

function isGroup(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
