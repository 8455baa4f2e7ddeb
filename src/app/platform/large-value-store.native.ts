import { inject, Injectable, InjectionToken } from '@angular/core';
import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import { KeyValueStore } from './key-value-store';
import { LargeValueStore } from './large-value-store';

export type FilesystemApi = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'rename' | 'deleteFile'
>;

export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemApi>('FILESYSTEM_PLUGIN');

/** The app's own data folder (the plugin's Directory.Data), never shared with other apps. */
const DATA = 'DATA' as Directory;
const UTF8 = 'utf8' as Encoding;
/** The plugin's code for a file that does not exist. */
export const FILE_NOT_FOUND_CODE = 'OS-PLUG-FILE-0008';
/** The folder of the values, inside the data folder. */
export const LARGE_VALUE_FOLDER = 'large-values';

/** A key as a file name: only lower-case letters, digits, "-" and "_" stay; the rest is %XX. */
export function valueFileName(key: string): string {
  const encoded = [...new TextEncoder().encode(key)]
    .map((byte) => {
      const char = String.fromCharCode(byte);
      return /[a-z0-9_-]/.test(char)
        ? char
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');
  return `${LARGE_VALUE_FOLDER}/${encoded}.value`;
}

function partialFileName(key: string): string {
  return valueFileName(key).replace(/\.value$/, '.partial');
}

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === FILE_NOT_FOUND_CODE;
}

/**
 * One file per value in the app's data folder. A value is written whole to a partial file
 * and then renamed over the old one, so a write settles only once the value is on disk, a
 * failed write (a full disk) rejects, removes what it wrote and leaves the old value in
 * place. The plugin replaces a renamed-over file by removing it first: an app ended between
 * the two finds only the partial file, which is then the value (so only a key's very first
 * write, cut off by the app's end, can read back half written).
 *
 * Earlier versions kept these values in the preferences store, which on Android writes in
 * the background, reports no failure and rewrites its whole file at every change. A value
 * still there moves over at its first read in an app run: copied to a file, read back and
 * compared, and only then removed from the preferences. A move cut short leaves the value
 * in the preferences, and the next run moves it again.
 */
@Injectable()
export class NativeLargeValueStore extends LargeValueStore {
  private readonly files = inject(FILESYSTEM_PLUGIN);
  private readonly preferences = inject(KeyValueStore);
  /** Keys known to have nothing left in the preferences store in this run. */
  private readonly moved = new Set<string>();

  async get(key: string): Promise<string | null> {
    const file = await this.readFile(valueFileName(key));
    if (!this.moved.has(key)) {
      const legacy = await this.preferences.get(key);
      if (legacy !== null && file !== null) {
        // Moved in an earlier run whose removal from the preferences failed.
        await this.forgetLegacy(key);
      } else if (legacy !== null) {
        try {
          await this.moveFromPreferences(key, legacy);
        } catch {
          // Still in the preferences: the value reads from there until a move succeeds.
        }
        return legacy;
      } else {
        this.moved.add(key);
      }
    }
    return file ?? (await this.readFile(partialFileName(key)));
  }

  async set(key: string, value: string): Promise<void> {
    await this.writeFile(key, value);
    if (!this.moved.has(key)) {
      await this.forgetLegacy(key);
    }
  }

  async remove(key: string): Promise<void> {
    await this.deleteFile(partialFileName(key));
    await this.deleteFile(valueFileName(key));
    await this.preferences.remove(key);
    this.moved.add(key);
  }

  private async moveFromPreferences(key: string, legacy: string): Promise<void> {
    const partial = await this.writePartial(key, legacy);
    if ((await this.readFile(partial)) !== legacy) {
      await this.deleteFile(partial).catch(() => undefined);
      throw new Error('The moved value did not read back the same');
    }
    await this.files.rename({ from: partial, to: valueFileName(key), directory: DATA });
    await this.forgetLegacy(key);
  }

  /** A removal that fails is tried again at the next run's first read. */
  private async forgetLegacy(key: string): Promise<void> {
    try {
      await this.preferences.remove(key);
      this.moved.add(key);
    } catch {
      // left for the next run
    }
  }

  private async writeFile(key: string, value: string): Promise<void> {
    const partial = await this.writePartial(key, value);
    await this.files.rename({ from: partial, to: valueFileName(key), directory: DATA });
  }

  /** The value written whole beside the old one; what a failed write left is removed. */
  private async writePartial(key: string, value: string): Promise<string> {
    const partial = partialFileName(key);
    try {
      await this.files.writeFile({
        path: partial,
        directory: DATA,
        data: value,
        encoding: UTF8,
        recursive: true,
      });
    } catch (error) {
      await this.deleteFile(partial).catch(() => undefined);
      throw error;
    }
    return partial;
  }

  /** The file's text; null when there is no such file; rejects when it cannot be read. */
  private async readFile(path: string): Promise<string | null> {
    try {
      const { data } = await this.files.readFile({ path, directory: DATA, encoding: UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  private async deleteFile(path: string): Promise<void> {
    try {
      await this.files.deleteFile({ path, directory: DATA });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}
