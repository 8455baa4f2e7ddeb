/*
 * Guards the seven translation files against drifting apart: same groups, same keys in the same
 * order, same placeholders, and a known list of empty texts for each language. The files are
 * flattened to dotted keys such as "MAIN.CAMERA", and the Finnish key order is the reference for
 * the others. Adding, moving or translating a text therefore means updating the counts and lists
 * here as well.
 */
import { TranslateDefaultParser } from '@ngx-translate/core';

import ar from '../../../public/assets/i18n/ar_AE.json';
import en from '../../../public/assets/i18n/en_US.json';
import es from '../../../public/assets/i18n/es_ES.json';
import et from '../../../public/assets/i18n/et_EE.json';
import fi from '../../../public/assets/i18n/fi_FI.json';
import ru from '../../../public/assets/i18n/ru_RU.json';
import sv from '../../../public/assets/i18n/sv_SE.json';

type Catalogue = Record<string, unknown>;

const catalogues: Record<string, Catalogue> = {
  fi_FI: fi,
  en_US: en,
  sv_SE: sv,
  ru_RU: ru,
  et_EE: et,
  es_ES: es,
  ar_AE: ar,
};
/**
 * Finnish must stay first in the record above, because the key comparison skips the first language
 * as the reference.
 */
const languages = Object.keys(catalogues);
const parser = new TranslateDefaultParser();

/** Dotted keys in file order, with their values as found (not assumed to be strings). */
function entries(catalogue: Catalogue): [string, unknown][] {
  // Flattens one level only. A group nested deeper stays an object as the value, which the check
  // for values that are not texts then reports.
  return Object.entries(catalogue).flatMap(([name, value]): [string, unknown][] =>
    typeof value === 'object' && value !== null
      ? Object.entries(value).map(([member, text]): [string, unknown] => [
          `${name}.${member}`,
          text,
        ])
      : [[name, value]],
  );
}

/**
 * Turns every value into a string, so a number or null would pass as text here; the first test is
 * the one that catches those.
 */
function texts(language: string): Map<string, string> {
  return new Map(entries(catalogues[language]).map(([key, value]) => [key, String(value)]));
}

/**
 * Throws with the language and key, so a renamed key fails with a clear message and not inside the
 * interpolation.
 */
function text(language: string, key: string): string {
  const value = texts(language).get(key);
  if (value === undefined) throw new Error(`${language} lacks ${key}`);
  return value;
}

/**
 * Returns the names between double braces, sorted so that word order in a language does not
 * matter: "{{kms}} / {{hours}}" gives hours, kms. A name used twice is listed twice.
 */
function placeholders(value: string): string[] {
  return [...value.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1]).sort();
}

/**
 * Worked out while the file loads, since the Arabic list below is cut from it by position.
 */
const finnishKeys = entries(fi).map(([key]) => key);

/**
 * Also the base of the Russian list, so a change here alters what is expected of Russian too.
 */
const spanishEmpty = [
  'LOGIN.RETURN_TO_COMPANY_LOGIN',
  ...[
    'DEFAULT_CUSTOMER',
    'TOO_LONG_STRING',
    'FLEXIBLE_WORKHOURS_HEADER',
    'FLEXIBLE_WORKHOURS',
    'FLEXIBLE_WORKHOURS_CALCULATED',
    'BACKGROUND_LOCATION_HEADER',
    'BACKGROUND_LOCATION_MESSAGE',
    'UPDATING_WORK_ORDER',
    'FAILED_TO_UPDATE_WORK_ORDER',
    'WORK_ORDER_DENY',
    'WORK_ORDER_ACCEPT',
    'SHOW_DENIED_WORK_ORDERS',
    'USER_ACCEPTED',
    'USER_DENIED',
    'CHANGE_ACCEPTANCE',
    'MARK_COMPLETE',
    'CONFIRM_MARK_COMPLETE',
    'REQUIRED_FIELDS',
    'OPEN_ANSWERS',
    'START_NEW_SURVEY',
    'CONTACT_PEOPLE',
    'ENTER_CODE',
    'PRODUCT_NOT_FOUND',
    'RECIPIENTS',
    'MESSAGE_SENT',
    'MESSAGE_DELETED',
    'FAILED_TO_DELETE_MESSAGE',
    'DO_YOU_REALLY_WANT_TO_DELETE_MESSAGE',
  ].map((member) => `MAIN.${member}`),
];

const estonianEmpty = [
  'LOGIN.RETURN_TO_COMPANY_LOGIN',
  ...[
    'TOO_LONG_STRING',
    'FLEXIBLE_WORKHOURS_HEADER',
    'FLEXIBLE_WORKHOURS',
    'FLEXIBLE_WORKHOURS_CALCULATED',
    'BACKGROUND_LOCATION_HEADER',
    'BACKGROUND_LOCATION_MESSAGE',
    'UPDATING_WORK_ORDER',
    'FAILED_TO_UPDATE_WORK_ORDER',
    'CHANGE_ACCEPTANCE',
    'CONFIRM_MARK_COMPLETE',
    'REQUIRED_FIELDS',
    'PRODUCT_NOT_FOUND',
    'MESSAGE_SENT',
    'MESSAGE_DELETED',
    'FAILED_TO_DELETE_MESSAGE',
  ].map((member) => `MAIN.${member}`),
];

const swedishEmpty = [
  'MAIN.TOO_LONG_STRING',
  'MAIN.BACKGROUND_LOCATION_HEADER',
  'MAIN.BACKGROUND_LOCATION_MESSAGE',
];

/**
 * The 29 Spanish entries less one, plus two of its own, give the 30 that the count below expects.
 */
const russianEmpty = [
  ...spanishEmpty.filter((key) => key !== 'MAIN.WORK_ORDER_DENY'),
  'MAIN.NEW_MESSAGE',
  'MAIN.LOADING',
];

// Arabic is empty from the 171st MAIN text on, except the texts added after the message texts.
const arabicEmpty = [
  'LOGIN.RETURN_TO_COMPANY_LOGIN',
  ...finnishKeys.slice(
    finnishKeys.indexOf('MAIN.FAILED_TO_LOAD_WORK_ORDER'),
    finnishKeys.indexOf('MAIN.FAILED_TO_SEND_MESSAGE'),
  ),
  'WORK_ORDER_PRIORITIES.NORMAL',
  'WORK_ORDER_PRIORITIES.URGENT',
  'WORK_ORDER_PRIORITIES.NOT_URGENT',
];

describe('translation catalogues', () => {
  it.each(languages)('%s holds the groups in order, every value a text', (language) => {
    const catalogue = catalogues[language];
    expect(Object.keys(catalogue)).toEqual([
      'LOGIN',
      'MAIN',
      'LOCATION_TRACKING_NOTIFICATION',
      'NO_NETWORK_CONNECTION',
      'WORK_ORDER_PRIORITIES',
      'CHECK',
    ]);
    const sizes = ['LOGIN', 'MAIN', 'WORK_ORDER_PRIORITIES', 'CHECK'].map(
      (group) => Object.keys(catalogue[group] as object).length,
    );
    // These four groups hold 8 + 274 + 3 + 8 = 293 texts; the two groups not counted here bring
    // the total to the 295 keys expected below.
    expect(sizes).toEqual([8, 274, 3, 8]);
    const main = Object.keys(catalogue['MAIN'] as object);
    // Index 170 is the 171st text, where the empty Arabic stretch begins. Pinning it and the last
    // key shows when a text was inserted in the wrong place.
    expect([main[170], main.at(-1)]).toEqual(['FAILED_TO_LOAD_WORK_ORDER', 'REQUIRED_QUESTION']);
    const notText = entries(catalogue).filter(([, value]) => typeof value !== 'string');
    expect(notText).toEqual([]);
  });

  it.each(languages.slice(1))('%s lists the Finnish keys in the same order', (language) => {
    expect(finnishKeys).toHaveLength(295);
    expect(entries(catalogues[language]).map(([key]) => key)).toEqual(finnishKeys);
  });

  it('has well-formed placeholders only in the keys that take values, the same in every language', () => {
    // The names stand in alphabetical order because they are compared with the sorted list as
    // joined text. A key not listed here must have no placeholder.
    const expected: Record<string, string[]> = {
      'MAIN.MAX_CHARACTERS_LENGTH': ['length'],
      'MAIN.EXPENSES_MARKED': ['amount'],
      'MAIN.KILOMETERS_MARKED': ['kms'],
      'MAIN.HOURS_MARKED': ['hours'],
      'MAIN.MACHINE_REPORTS_CREATED': ['hours', 'kms'],
      'MAIN.KILOMETERS_MARKED_TOTAL_OF': ['kms'],
      'MAIN.TRAVELING_EXPENSES_SELECT_DISPLAY': ['kilometers'],
      'CHECK.OUT_OF_RANGE': ['max', 'min'],
    };
    // Collects every mismatch before the one check, so a single run shows all the texts to
    // correct.
    const mismatches: string[] = [];
    for (const language of languages) {
      for (const [key, value] of texts(language)) {
        // An empty text has no placeholders to compare; which texts may be empty is checked
        // further down.
        if (value === '') continue;
        const names = placeholders(value);
        // Rejects spaces and capitals inside the braces, so "{{ hours }}" is reported.
        const wellFormed = names.every((name) => /^[a-z]+$/.test(name));
        // Removes the complete placeholders and looks for a brace left over, which finds broken
        // ones such as "{{hours}".
        const stray = value.replace(/\{\{[^{}]*\}\}/g, '').match(/[{}]/);
        if (!wellFormed || stray || names.join() !== (expected[key] ?? []).join()) {
          mismatches.push(`${language} ${key}: ${value}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each(['fi_FI', 'en_US'])('%s has a text for every key', (language) => {
    // Trimmed, so a text of spaces alone counts as missing in these two languages.
    const empty = [...texts(language)].filter(([, value]) => value.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each([
    ['sv_SE', 3, swedishEmpty],
    ['ru_RU', 30, russianEmpty],
    ['et_EE', 16, estonianEmpty],
    ['es_ES', 29, spanishEmpty],
    ['ar_AE', 105, arabicEmpty],
  ])('%s leaves exactly its %i listed texts empty', (language, count, listed) => {
    const empty = [...texts(language)].filter(([, value]) => value === '').map(([key]) => key);
    expect(empty).toHaveLength(count);
    // Compared as sets because the lists do not follow the file order: the Russian one adds its
    // own keys at the end. A newly translated text fails here until it is taken off its list.
    expect(new Set(empty)).toEqual(new Set(listed));
  });

  it.each([
    ['ru_RU', /\p{Script=Cyrillic}/u],
    ['ar_AE', /\p{Script=Arabic}/u],
  ])('%s texts are written in its own script', (language, script) => {
    // One letter of the script is enough, so a text may also hold digits or Latin abbreviations.
    const foreign = [...texts(language)].filter(([, value]) => value !== '' && !script.test(value));
    expect(foreign).toEqual([]);
  });

  // The hours are passed as text to keep the trailing zero; the number 7.50 would be printed as
  // 7.5.
  it.each([
    ['en_US', 'MAIN.HOURS_MARKED', { hours: '7.50' }, '7.50 hours marked.'],
    ['en_US', 'MAIN.TRAVELING_EXPENSES_SELECT_DISPLAY', { kilometers: 100 }, 'more than 100 km'],
    [
      'fi_FI',
      'MAIN.MAX_CHARACTERS_LENGTH',
      { length: 250 },
      'Kenttien maksimipituus on 250 merkkiä.',
    ],
  ])('%s %s fills its placeholders', (language, key, params, expected) => {
    expect(parser.interpolate(text(language, key), params)).toBe(expected);
  });

  it('composes the error alert message with its code as the English example reads', () => {
    // The full stop and colon are added here, so neither text may end in punctuation of its own.
    const message = `${text('en_US', 'MAIN.FAILED_TO_SEND_REPORT')}. ${text('en_US', 'MAIN.CODE')}: A500`;
    expect(message).toBe('Failed to send report. Code: A500');
  });

  // Only the two values are looked for, since wording and order differ by language. The text must
  // therefore be filled in even in the catalogues that leave others empty.
  it.each(languages)('%s shows both machine-report totals', (language) => {
    const filled = parser.interpolate(text(language, 'MAIN.MACHINE_REPORTS_CREATED'), {
      kms: '123.40',
      hours: '7 h 30 min',
    });
    expect(filled).toContain('123.40');
    expect(filled).toContain('7 h 30 min');
  });
});
