import { Injectable } from '@angular/core';
import { FileUploader, UploadRequest } from '../../app/platform/file-uploader';

/**
 * Records every upload and answers through `respond`, which by default resolves `{}`.
 * Replace it to fail, e.g. `respond = async () => { throw new UploadFailedError(500); }`,
 * or to hold an upload open until the test lets it go.
 */
@Injectable()
export class FakeFileUploader extends FileUploader {
  readonly requests: UploadRequest[] = [];
  respond: (request: UploadRequest) => Promise<unknown> = async () => ({});

  async upload(request: UploadRequest): Promise<unknown> {
    this.requests.push(structuredClone(request));
    return this.respond(request);
  }
}
