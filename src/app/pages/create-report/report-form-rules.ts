import type { Resource } from '../../api/models';
import { CustomError, isCustomError } from '../../common/custom-error';
import { type FieldMark, numberCheck } from '../../shared/field-check/field-mark';
import {
  WORK_ADDITION_FIELDS,
  type WorkAdditionField,
} from '../../shared/form-cards/work-additions-card.component';
import type { NumericValue } from '../../shared/numeric-field/numeric-field.component';

/** The missing position of a company that requires one. */
export const GPS_REQUIRED_CODE = 'GPS';
/** Where a work report's pictures go, and the form part that carries each file. */
export const WORK_REPORT_IMAGES_PATH = 'work_report_images';
export const WORK_REPORT_IMAGE_FILE_PART = 'image';
/** The resource entry that stands for "no resource". */
export const NOT_CHOSEN_ID = -1;
/** Longest message or message to the customer a report form sends. */
export const MAX_MESSAGE_LENGTH = 500;
/** Element id of the site picker, for scrolling to it when no site is chosen. */
export const SITE_ELEMENT_ID = 'site';

/** One outcome of a step: exactly one of the two is set. */
export interface Outcome<T> {
  result?: T;
  error?: CustomError;
}

/** The code of a raised failure (a failed silent renewal); empty when it carries none. */
export function raisedCode(error: unknown): string {
  return isCustomError(error) ? error.code : '';
}

/** The resource entry that stands first in the report forms' pickers, for "no resource". */
export function notChosenResource(text: string): Resource {
  return { id: NOT_CHOSEN_ID, name: text, name_in_views: text };
}

/** What "resource_id" carries: null for no resource and for the not-chosen entry. */
export function resourceIdOf(resource: Resource | null | undefined): number | null {
  return resource && resource.id !== NOT_CHOSEN_ID ? resource.id : null;
}

/**
 * The accepted report's hours with two decimals. A backend that writes its decimals as text
 * ("7.5") is read the same; anything else shows no number, so the alert (and with it the way
 * back to the hub) never fails.
 */
export function hoursText(hours: unknown): string {
  const value = typeof hours === 'string' && hours.trim() !== '' ? Number(hours) : hours;
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '';
}

/** The resource picker's entries and its choice: the entry with `chosenId`, else "no resource". */
export function resourceChoices(
  resources: readonly Resource[],
  chosenId: number | null | undefined,
  notChosenText: string,
): { resources: Resource[]; selected: Resource } {
  const notChosen = notChosenResource(notChosenText);
  const chosen = isSet(chosenId)
    ? resources.find((resource) => resource.id === chosenId)
    : undefined;
  return { resources: [notChosen, ...resources], selected: chosen ?? notChosen };
}

const isSet = (id: number | null | undefined): id is number => id !== null && id !== undefined;

/** The additions of the hours forms, checked in the order their card shows them. */
export const ADDITION_FIELDS = WORK_ADDITION_FIELDS;
export type AdditionField = WorkAdditionField;

/** The first addition that is no number or is negative, with its mark; none when all pass. */
export function failingAddition(
  values: Readonly<Record<AdditionField, NumericValue>>,
): { field: AdditionField; mark: FieldMark } | null {
  for (const field of ADDITION_FIELDS) {
    const mark = numberCheck(values[field]);
    if (mark) {
      return { field, mark };
    }
  }
  return null;
}
