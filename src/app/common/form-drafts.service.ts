import { DOCUMENT } from '@angular/common';
import { afterEveryRender, DestroyRef, inject, Injectable, Injector, NgZone } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import type { PickedPicture } from '../platform/camera';
import { RestoredPictures } from '../platform/restored-picture';
import type { FormImage } from '../shared/picture-card/form-image';
import {
  applyCustomerChoice,
  type SiteChoiceFields,
} from '../shared/site-picker/site-preselection';
import { parseFileName } from './parse-file-name';
import { CompanyRecord, decodeRecord, STORAGE_KEYS, UserRecord } from './stored-records';

/** Every draft key starts with this, then the owner, the form and its route id. */
export const DRAFT_KEY_PREFIX = 'formDraft.';
/** The form that opened the camera, so a picture handed back to a restarted app finds it. */
export const AWAITED_PICTURE_KEY = 'formDraftPicture';
/** Typing settles this long before the draft is written. */
export const DRAFT_SAVE_DELAY_MS = 300;

/** One item picked from a list the form loads: kept by its key, found again in that list. */
export interface DraftPick<F, I> {
  from: (form: F) => readonly I[] | null | undefined;
  /** The item's key field; "id" unless told. */
  by?: keyof I & string;
  /** Runs once the item is back (a customer brings its sites). */
  then?: (form: F, item: I) => void;
}

/**
 * How a field goes into the draft: "typed" keeps the value as it is (texts, numbers,
 * switches, added rows), "pictures" keeps the pictures by their path, a pick keeps the key of
 * the chosen item, `within` descends into a field that groups others.
 */
export type DraftRule<F, V> =
  'typed' | 'pictures' | DraftPick<F, Picked<V>> | { within: DraftRules<F, V> };

/** The item of a pick; a list of picks keeps each by its key. */
type Picked<V> = V extends readonly (infer I)[] ? I : NonNullable<V>;

export type DraftRules<F, T = F> = { [K in keyof T]?: DraftRule<F, T[K]> };

/** The site choice of a form: the customer (with its sites), then the site. */
export function siteChoiceRules<F extends SiteChoiceFields>(): DraftRules<F> {
  const rules: DraftRules<SiteChoiceFields> = {
    selectedCustomer: { from: (form) => form.customers, then: applyCustomerChoice },
    selectedSite: { from: (form) => form.sites },
  };
  return rules as DraftRules<F>;
}

interface AwaitedPicture {
  key: string;
  url: string;
  /** Set once the picture came back to a restarted app. */
  fileUri?: string;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A blob: address ends with the page that made it: such a picture cannot come back. */
const outlivesRestart = (image: FormImage): boolean => !image.uri.startsWith('blob:');

function isFormImage(value: unknown): value is FormImage {
  return (
    isRecord(value) &&
    typeof value['uri'] === 'string' &&
    value['uri'] !== '' &&
    typeof value['fileName'] === 'string' &&
    typeof value['content'] === 'string'
  );
}

/** A stored value fits a field when it is of the field's kind (a number field may hold text). */
function fits(stored: unknown, current: unknown): boolean {
  if (current === null || current === undefined) {
    return stored === null || ['string', 'number', 'boolean'].includes(typeof stored);
  }
  if (Array.isArray(current)) {
    // Added rows are records; anything else in their place is no row.
    return Array.isArray(stored) && stored.every(isRecord);
  }
  const loose = ['string', 'number'];
  return (
    typeof stored === typeof current ||
    (loose.includes(typeof stored) && loose.includes(typeof current))
  );
}

function readFields<F>(form: F, target: object, rules: DraftRules<F, object>): Fields {
  const fields: Fields = {};
  const values = target as Fields;
  for (const [name, rule] of Object.entries(rules) as [string, DraftRule<F, unknown>][]) {
    const value = values[name];
    if (rule === 'typed') {
      fields[name] = value;
    } else if (rule === 'pictures') {
      fields[name] = ((value as FormImage[] | null) ?? []).filter(outlivesRestart);
    } else if ('within' in rule) {
      fields[name] = isRecord(value) ? readFields(form, value, rule.within) : undefined;
    } else if (Array.isArray(value)) {
      fields[name] = value.filter(isRecord).map((item) => item[rule.by ?? 'id']);
    } else if (isRecord(value)) {
      fields[name] = value[rule.by ?? 'id'];
    }
  }
  return fields;
}

function writeFields<F>(form: F, target: object, rules: DraftRules<F, object>, fields: Fields) {
  const values = target as Fields;
  for (const [name, rule] of Object.entries(rules) as [string, DraftRule<F, unknown>][]) {
    if (!(name in fields)) {
      continue;
    }
    const stored = fields[name];
    if (rule === 'typed') {
      if (fits(stored, values[name])) values[name] = stored;
    } else if (rule === 'pictures') {
      if (Array.isArray(stored)) values[name] = stored.filter(isFormImage);
    } else if ('within' in rule) {
      if (isRecord(stored) && isRecord(values[name])) {
        writeFields(form, values[name], rule.within, stored);
      }
    } else if (Array.isArray(stored)) {
      // Several picks: those the list still holds, in their order.
      const key = rule.by ?? 'id';
      const list = (rule.from(form) ?? []).filter(isRecord);
      values[name] = stored.flatMap((id) => list.filter((item) => item[key] === id).slice(0, 1));
    } else if (stored !== undefined) {
      const key = rule.by ?? 'id';
      const item = (rule.from(form) ?? []).find(
        (candidate) => isRecord(candidate) && candidate[key] === stored,
      );
      // A picked item the list no longer holds is dropped: the form keeps its own choice.
      if (item !== undefined) {
        values[name] = item;
        rule.then?.(form, item as never);
      }
    }
  }
}

/** Where a rules tree keeps its pictures, if it has any. */
function picturesPath(rules: DraftRules<unknown, object>): string[] | null {
  for (const [name, rule] of Object.entries(rules) as [string, DraftRule<unknown, unknown>][]) {
    if (rule === 'pictures') return [name];
    if (typeof rule === 'object' && 'within' in rule) {
      const inner = picturesPath(rule.within);
      if (inner) return [name, ...inner];
    }
  }
  return null;
}

/**
 * The half-filled forms, kept on the phone only (the key-value store) so that a reload or an
 * ended web view loses nothing. A draft belongs to the signed-in worker of the signed-in
 * company and to one form (and its route id); it is written while the worker types and
 * read back once, after the form has loaded its lists. An accepted send, the form's back
 * or cancel and the log out remove it; so does the data removal, which empties the store.
 * A draft that cannot be read is passed over: the form opens empty and nothing else goes.
 */
@Injectable({ providedIn: 'root' })
export class FormDraftsService {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** The form on screen whose draft is being kept; the one a picture is taken for. */
  active: FormDraft<object> | null = null;

  constructor() {
    this.document.addEventListener('visibilitychange', () => {
      // Leaving for the camera or the home screen: the phone may end the web view next.
      if (this.document.visibilityState === 'hidden') void this.active?.flush();
    });
  }

  /**
   * The draft of the form `form` under the name `name`; call it where the page is made (a
   * field initializer). Its changes are saved after every redraw once it was restored; a
   * page left without a send or cancel (its back) takes its draft with it.
   */
  track<F extends object>(form: F, name: string, rules: DraftRules<F>): FormDraft<F> {
    const draft = new FormDraft(this, form, name, rules as DraftRules<F, object>);
    afterEveryRender(() => draft.check());
    inject(DestroyRef).onDestroy(() => draft.left());
    return draft;
  }

  /** The drafts key of the signed-in worker; none while nobody is signed in. */
  async ownerPrefix(): Promise<string | null> {
    const record = decodeRecord<CompanyRecord>(await this.read(STORAGE_KEYS.company));
    const user = decodeRecord<UserRecord>(await this.read(STORAGE_KEYS.user));
    const companyId = record?.identification ?? record?.hash_identifier;
    if (!companyId || !Number.isInteger(user?.id)) {
      return null;
    }
    // The dot parts the key: none may come from the company's own name.
    const company = encodeURIComponent(companyId).replaceAll('.', '%2E');
    return `${DRAFT_KEY_PREFIX}${company}.${user?.id}.`;
  }

  /** At log out: every draft of the worker leaving, and a picture still awaited. */
  async clearWorker(): Promise<void> {
    try {
      const prefix = await this.ownerPrefix();
      if (prefix !== null) {
        const keys = (await this.store.keys()).filter((key) => key.startsWith(prefix));
        for (const key of keys) await this.store.remove(key);
      }
      await this.store.remove(AWAITED_PICTURE_KEY);
    } catch (error: unknown) {
      console.error('[FormDrafts] clear failed', errorName(error));
    }
  }

  /** The form on screen opens the camera: its draft is written now, with the form's address. */
  async expectPicture(): Promise<void> {
    const draft = this.active;
    if (!draft?.key) return;
    await draft.flush();
    const awaited: AwaitedPicture = { key: draft.key, url: this.router.url };
    await this.write(AWAITED_PICTURE_KEY, JSON.stringify(awaited));
  }

  /** The camera answered in this run of the app: nothing is awaited any more. */
  async pictureSettled(): Promise<void> {
    await this.remove(AWAITED_PICTURE_KEY);
  }

  /** Start-up: a picture handed back to a restarted app opens its form again. */
  listenForRestoredPictures(): Promise<void> {
    // Asked for here, not at construction: only the shell listens.
    return this.injector
      .get(RestoredPictures)
      .listen((picture) => void this.pictureRestored(picture));
  }

  /** The restored picture goes to the form that awaited it, which opens with its draft. */
  async pictureRestored(picture: PickedPicture): Promise<void> {
    const awaited = await this.awaitedPicture();
    const prefix = await this.ownerPrefix();
    if (!awaited || !picture.fileUri || prefix === null || !awaited.key.startsWith(prefix)) {
      console.warn('[FormDrafts] restored picture without its form');
      return;
    }
    if (this.active?.key === awaited.key) {
      await this.remove(AWAITED_PICTURE_KEY);
      this.zone.run(() => this.active?.addPicture(picture.fileUri ?? ''));
      return;
    }
    await this.write(AWAITED_PICTURE_KEY, JSON.stringify({ ...awaited, fileUri: picture.fileUri }));
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    }
    await this.zone.run(() => this.router.navigateByUrl(awaited.url));
  }

  /** A picture that came back for the form under `key`, taken once. */
  async takeRestoredPicture(key: string): Promise<string | null> {
    const awaited = await this.awaitedPicture();
    if (awaited?.key !== key || !awaited.fileUri) return null;
    await this.remove(AWAITED_PICTURE_KEY);
    return awaited.fileUri;
  }

  /** A stored value; a store that cannot be read counts as empty. */
  async read(key: string): Promise<string | null> {
    try {
      return await this.store.get(key);
    } catch (error: unknown) {
      console.error('[FormDrafts] read failed', errorName(error));
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch (error: unknown) {
      console.error('[FormDrafts] write failed', errorName(error));
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store.remove(key);
    } catch (error: unknown) {
      console.error('[FormDrafts] remove failed', errorName(error));
    }
  }

  /** Runs `work` after `ms` without a redraw of the app. */
  later(work: () => void, ms: number): ReturnType<typeof setTimeout> {
    return this.zone.runOutsideAngular(() => setTimeout(work, ms));
  }

  private async awaitedPicture(): Promise<AwaitedPicture | null> {
    const awaited = decodeRecord<Partial<AwaitedPicture>>(await this.read(AWAITED_PICTURE_KEY));
    return typeof awaited?.key === 'string' &&
      typeof awaited.url === 'string' &&
      awaited.url.startsWith('/') &&
      !awaited.url.startsWith('//')
      ? (awaited as AwaitedPicture)
      : null;
  }
}

/** The draft of one open form. */
export class FormDraft<F extends object> {
  /** Storage key, known once restored; none while nobody is signed in. */
  key: string | null = null;
  private restored = false;
  private done = false;
  private lastSaved = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly drafts: FormDraftsService,
    private readonly form: F,
    private readonly name: string,
    private readonly rules: DraftRules<F, object>,
  ) {}

  /**
   * Once the form has loaded its lists: puts the stored draft back (and a picture that came
   * back to a restarted app), then keeps saving. `ids` are the form's route ids, if it has any.
   */
  async restore(ids: Record<string, number | null> = {}): Promise<void> {
    if (this.restored || this.done) return;
    const prefix = await this.drafts.ownerPrefix();
    if (prefix === null) return;
    const named = Object.entries(ids).filter(([, id]) => Number.isInteger(id));
    this.key = prefix + [this.name, ...named.map(([name, id]) => `${name}=${id}`)].join('.');
    const stored = decodeRecord<Fields>(await this.drafts.read(this.key));
    if (stored !== null) {
      try {
        writeFields(this.form, this.form, this.rules, stored);
      } catch {
        console.warn('[FormDrafts] draft not restored', this.name);
      }
    }
    this.lastSaved = this.snapshot();
    this.restored = true;
    this.drafts.active = this as unknown as FormDraft<object>;
    const picture = await this.drafts.takeRestoredPicture(this.key);
    if (picture !== null) {
      this.addPicture(picture);
      await this.flush();
    }
  }

  /** After every redraw: a changed form is saved once the typing settles. */
  check(): void {
    if (!this.restored || this.done || this.timer !== null) return;
    if (this.snapshot() === this.lastSaved) return;
    this.timer = this.drafts.later(() => void this.flush(), DRAFT_SAVE_DELAY_MS);
  }

  /** Saves now what the form holds, if it changed. */
  async flush(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (!this.restored || this.done || this.key === null) return;
    const text = this.snapshot();
    if (text === this.lastSaved) return;
    this.lastSaved = text;
    await this.drafts.write(this.key, text);
  }

  /** The form was sent and accepted, or cancelled: its draft goes and nothing more is saved. */
  async clear(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.done = true;
    if (this.drafts.active === (this as unknown as FormDraft<object>)) {
      this.drafts.active = null;
      await this.drafts.pictureSettled();
    }
    if (this.key !== null) await this.drafts.remove(this.key);
  }

  /** The page is gone: left by its back (a restored draft goes) or never restored (kept). */
  left(): void {
    if (this.restored) void this.clear();
  }

  /** A picture the camera handed back, added as the pictures card adds one. */
  addPicture(uri: string): void {
    const path = picturesPath(this.rules);
    if (!path) return;
    let target = this.form as unknown as Fields;
    for (const name of path.slice(0, -1)) target = target[name] as Fields;
    const field = path[path.length - 1];
    const images = (target[field] as FormImage[] | null) ?? [];
    target[field] = [...images, { uri, fileName: parseFileName(uri), content: '' }];
  }

  private snapshot(): string {
    return JSON.stringify(readFields(this.form, this.form, this.rules));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
