import type {
  DeleteFileOptions,
  ReadFileOptions,
  ReadFileResult,
  RenameOptions,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import { FILE_NOT_FOUND_CODE, FilesystemApi } from '../../app/platform/large-value-store.native';

type FileOperation = 'readFile' | 'writeFile' | 'rename' | 'deleteFile';

/** What the plugin rejects with on a phone; `code` tells the case. */
export class FakeFilesystemError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * The filesystem plugin over a map of paths ("DATA/large-values/x.value") to texts.
 * `freeSpace` is how many characters still fit: a longer write stores what fits and then
 * rejects, as a full disk does. `cutRename` makes the next rename remove its target and
 * then fail, as an app ended inside the plugin's rename leaves it. An operation listed in
 * `failures` rejects with that error and changes nothing.
 */
export class FakeFilesystemPlugin implements FilesystemApi {
  readonly files = new Map<string, string>();
  readonly failures: Partial<Record<FileOperation, Error>> = {};
  freeSpace = Number.POSITIVE_INFINITY;
  cutRename = false;
  /** Every operation with its path, in order. */
  readonly calls: string[] = [];

  async readFile({ path, directory }: ReadFileOptions): Promise<ReadFileResult> {
    const at = this.check('readFile', directory, path);
    const data = this.files.get(at);
    if (data === undefined) throw missing(at);
    return { data };
  }

  async writeFile({ path, directory, data }: WriteFileOptions): Promise<WriteFileResult> {
    const at = this.check('writeFile', directory, path);
    if (typeof data !== 'string') throw new FakeFilesystemError('Blob data', 'OS-PLUG-FILE-0005');
    const old = this.files.get(at)?.length ?? 0;
    const room = this.freeSpace + old;
    this.files.set(at, data.slice(0, room));
    if (data.length > room) {
      this.freeSpace = 0;
      throw new FakeFilesystemError('No space left on device', 'OS-PLUG-FILE-0013');
    }
    this.freeSpace = room - data.length;
    return { uri: `file:///${at}` };
  }

  async rename({ from, to, directory }: RenameOptions): Promise<void> {
    const source = this.check('rename', directory, from);
    const target = path(directory, to);
    const data = this.files.get(source);
    if (data === undefined) throw missing(source);
    this.files.delete(target);
    if (this.cutRename) {
      this.cutRename = false;
      throw new FakeFilesystemError('The app was ended', 'OS-PLUG-FILE-0013');
    }
    this.files.delete(source);
    this.files.set(target, data);
  }

  async deleteFile({ path: file, directory }: DeleteFileOptions): Promise<void> {
    const at = this.check('deleteFile', directory, file);
    if (!this.files.delete(at)) throw missing(at);
  }

  private check(operation: FileOperation, directory: string | undefined, file: string): string {
    const at = path(directory, file);
    this.calls.push(`${operation} ${at}`);
    const failure = this.failures[operation];
    if (failure) throw failure;
    return at;
  }
}

function path(directory: string | undefined, file: string): string {
  return `${directory ?? ''}/${file}`;
}

function missing(at: string): FakeFilesystemError {
  return new FakeFilesystemError(`File does not exist: ${at}`, FILE_NOT_FOUND_CODE);
}
