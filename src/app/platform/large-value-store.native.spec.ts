/*
 * Exercises NativeLargeValueStore against fakes of the file plugin and the preferences store, with
 * failures switched on in the fakes between calls. The fakes outlive each store made by started(),
 * so a second started() reads what an earlier app run left behind. The first half covers plain
 * writes, reads and removals, and the nested group covers values that begin in the preferences.
 * Most checks read through a fresh store, because the old one remembers which keys it has moved.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFilesystemPlugin } from '../../testing/platform/filesystem-plugin.fake';
import { FakeKeyValueStore } from '../../testing/platform/key-value-store.fake';
import { KeyValueStore } from './key-value-store';
import {
  FILESYSTEM_PLUGIN,
  NativeLargeValueStore,
  valueFileName,
} from './large-value-store.native';

const KEY = 'quillet_answers';
const FILE = `DATA/${valueFileName(KEY)}`;
/**
 * Repeats the naming rule of partialFileName, which the store does not export; the two must change
 * together.
 */
const PARTIAL = FILE.replace(/\.value$/, '.partial');

describe('NativeLargeValueStore', () => {
  let files: FakeFilesystemPlugin;
  let preferences: FakeKeyValueStore;

  /** A store as a new app run makes it, over the same files and preferences. */
  function started(): NativeLargeValueStore {
    // Discards the previous store and its set of moved keys, so the next read consults the
    // preferences again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        NativeLargeValueStore,
        { provide: FILESYSTEM_PLUGIN, useValue: files },
        { provide: KeyValueStore, useValue: preferences },
      ],
    });
    return TestBed.inject(NativeLargeValueStore);
  }

  beforeEach(() => {
    files = new FakeFilesystemPlugin();
    preferences = new FakeKeyValueStore();
  });

  it('keeps each value in a file of its own in the data folder, written whole and renamed', async () => {
    const store = started();

    await store.set(KEY, '[1]');
    await store.set(KEY, '[1,2]');
    await store.set('other', 'x');

    expect(files.files).toEqual(
      new Map([
        [FILE, '[1,2]'],
        [`DATA/${valueFileName('other')}`, 'x'],
      ]),
    );
    // Two writes of the key are recorded; the first two entries belong to the first write and show
    // that the value file is never written directly.
    expect(files.calls.filter((call) => call.includes(KEY)).slice(0, 2)).toEqual([
      `writeFile ${PARTIAL}`,
      `rename ${PARTIAL}`,
    ]);
    expect(await started().get(KEY)).toBe('[1,2]');
    expect(await started().get('never written')).toBeNull();
    expect(preferences.snapshot()).toEqual({});
  });

  it.each([
    ['../../shared_prefs/x', 'large-values/%2E%2E%2F%2E%2E%2Fshared_prefs%2Fx.value'],
    ['a/b', 'large-values/a%2Fb.value'],
    ['Answers', 'large-values/%41nswers.value'],
    ['answers.partial', 'large-values/answers%2Epartial.value'],
    ['ä', 'large-values/%C3%A4.value'],
  ])('names the file of the key %j %j, inside the folder', (key, name) => {
    // Escaping the dot keeps the key "answers.partial" apart from the partial file of "answers".
    // "A" is byte 41 in hex, and "ä" is two UTF-8 bytes, hence two escapes.
    expect(valueFileName(key)).toBe(name);
  });

  it('rejects a write that does not fit and keeps the old value', async () => {
    const store = started();
    await store.set(KEY, 'old');
    files.freeSpace = 4;

    await expect(store.set(KEY, 'a longer value')).rejects.toThrow('No space left');

    expect(await started().get(KEY)).toBe('old');
    // The value file is the sole entry, so the failed write left no partial file.
    expect([...files.files.keys()]).toEqual([FILE]);
  });

  it('rejects a failed rename and keeps the old value', async () => {
    const store = started();
    await store.set(KEY, 'old');
    files.failures.rename = new Error('I/O error');

    await expect(store.set(KEY, 'new')).rejects.toThrow('I/O error');
    delete files.failures.rename;

    // A failed rename does not delete the partial file, so this also needs get to prefer the value
    // file over a partial one.
    expect(await started().get(KEY)).toBe('old');
  });

  it('reads the written value when the app ended inside the rename', async () => {
    const store = started();
    await store.set(KEY, 'old');
    files.cutRename = true;

    await expect(store.set(KEY, 'new')).rejects.toThrow();

    // The cut came after the old file was removed, so the read below can find "new" in the partial
    // file alone.
    expect(files.files.has(FILE)).toBe(false);
    expect(await started().get(KEY)).toBe('new');
  });

  it('rejects a read that fails for another reason than a missing file', async () => {
    await started().set(KEY, 'kept');
    // This error lacks the plugin's not-found code. Answering null here would make an unreadable
    // value look like one never written.
    files.failures.readFile = new Error('I/O error');

    await expect(started().get(KEY)).rejects.toThrow('I/O error');
  });

  it('removes the file, and with it a value left in the preferences', async () => {
    const store = started();
    await store.set(KEY, 'x');
    // Added after set has marked the key as moved, so remove must clear the preferences without
    // consulting that mark.
    preferences.values.set(KEY, 'left over');

    await store.remove(KEY);
    await store.remove('never written');

    expect(files.files.size).toBe(0);
    expect(preferences.snapshot()).toEqual({});
    expect(await started().get(KEY)).toBeNull();
  });

  describe('moving a value from the preferences store', () => {
    // Serialises to 30 characters, so the free space of 10 set below is too small for its copy.
    const LEGACY = JSON.stringify([{ id: 12, answer_values: [] }]);

    beforeEach(() => preferences.values.set(KEY, LEGACY));

    it('copies it to its file, and removes it from the preferences only then', async () => {
      const store = started();

      expect(await store.get(KEY)).toBe(LEGACY);

      expect(files.files).toEqual(new Map([[FILE, LEGACY]]));
      expect(preferences.snapshot()).toEqual({});
      expect(await started().get(KEY)).toBe(LEGACY);
    });

    it.each([
      ['the copy does not fit', () => (files.freeSpace = 10)],
      ['the rename fails', () => (files.failures.rename = new Error('I/O error'))],
      ['the app ends inside the rename', () => (files.cutRename = true)],
      [
        'the removal from the preferences fails',
        () => (preferences.failures.remove = new Error('x')),
      ],
    ])('loses nothing when %s, and moves it at the next start', async (_case, fail) => {
      // Runs here rather than in the table, since beforeEach creates new fakes for each case.
      fail();

      expect(await started().get(KEY)).toBe(LEGACY);

      files.freeSpace = Number.POSITIVE_INFINITY;
      delete files.failures.rename;
      delete preferences.failures.remove;
      // After a failed removal both places hold the value, and this run merely drops the
      // preferences entry; in the other cases it repeats the whole move.
      expect(await started().get(KEY)).toBe(LEGACY);
      expect(files.files).toEqual(new Map([[FILE, LEGACY]]));
      expect(preferences.snapshot()).toEqual({});
    });

    it('keeps it in the preferences when the copy reads back different', async () => {
      // Bound before the spy replaces the method; calling files.readFile inside the mock would
      // call the mock again.
      const read = files.readFile.bind(files);
      vi.spyOn(files, 'readFile').mockImplementation(async (options) =>
        options.path.endsWith('.partial') ? { data: LEGACY.slice(0, 5) } : read(options),
      );

      expect(await started().get(KEY)).toBe(LEGACY);

      // The mismatch deletes the partial file and stops before the rename, so the preferences keep
      // the one full copy.
      expect(files.files.size).toBe(0);
      expect(preferences.snapshot()).toEqual({ [KEY]: LEGACY });
    });

    it('takes a write over the value still in the preferences, and drops that one', async () => {
      files.freeSpace = 10;
      const store = started();
      // The move fails for lack of space, which leaves the key unmarked, so the set below still
      // has to clear the preferences.
      await store.get(KEY);
      files.freeSpace = Number.POSITIVE_INFINITY;

      await store.set(KEY, '[]');

      expect(preferences.snapshot()).toEqual({});
      expect(await started().get(KEY)).toBe('[]');
    });

    it('rejects the read when the preferences cannot be read', async () => {
      preferences.failures.get = new Error('unreadable');

      await expect(started().get(KEY)).rejects.toThrow('unreadable');
      expect(preferences.snapshot()).toEqual({ [KEY]: LEGACY });
    });
  });
});
