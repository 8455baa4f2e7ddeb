/*
 * Checks that an upload becomes exactly one multipart request and that a failure reaches the
 * caller as a CustomError with a code. A fake uploader records the requests and answers through
 * its replaceable respond function, so a test sets the answer first, uploads, and then reads the
 * recorded list.
 */
import { TestBed } from '@angular/core/testing';
import { UploadFailedError, UploadFileUnreadableError } from '../platform/file-uploader';
import { FakeFileUploader, FakeKeyValueStore, providePlatformFakes } from '../../testing/platform';
import { AttachmentsService } from './attachments.service';
import { CustomError } from './custom-error';

const BASE = 'https://vq.example/api/v2/';

describe('AttachmentsService', () => {
  let service: AttachmentsService;
  let uploader: FakeFileUploader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    service = TestBed.inject(AttachmentsService);
    uploader = TestBed.inject(FakeFileUploader);
    // With a base URL already stored, the address is found without reading a company record.
    TestBed.inject(FakeKeyValueStore).values.set('apiUrl', BASE);
  });

  // Only the token varies between the tests; the other arguments stay fixed so that the recorded
  // request can be compared whole.
  const upload = (token: string | null | undefined) =>
    service.create(
      'work_report_images',
      'blob:pic/IMG_1.jpg',
      'IMG_1.jpg',
      'image',
      { work_report_id: '5', content: 'c' },
      token,
    );

  it('sends one multipart request to the base URL plus the path with the token key', async () => {
    uploader.respond = async () => ({ id: 1 });
    expect(await upload('tok')).toEqual({ id: 1 });
    expect(uploader.requests).toEqual([
      {
        url: `${BASE}work_report_images`,
        fileUrl: 'blob:pic/IMG_1.jpg',
        fileKey: 'image',
        fileName: 'IMG_1.jpg',
        params: { work_report_id: '5', content: 'c' },
        headers: { Authorization: 'tok' },
      },
    ]);
  });

  // A failure with a status gives "A" plus that status, and 0 counts as one, hence A0; failures
  // without a status share C002.
  it.each([
    { case: 'HTTP 401, with no renewal', failure: new UploadFailedError(401), code: 'A401' },
    { case: 'HTTP 500', failure: new UploadFailedError(500), code: 'A500' },
    { case: 'no answer', failure: new UploadFailedError(0), code: 'A0' },
    { case: 'an unreadable file', failure: new UploadFileUnreadableError(), code: 'C002' },
    { case: 'any other failure', failure: new Error('boom'), code: 'C002' },
  ])('$case raises $code', async ({ failure, code }) => {
    uploader.respond = async () => {
      throw failure;
    };
    // Turns the rejection into a value; had the upload succeeded, its response would land here and
    // fail the class check below.
    const error = await upload('tok').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomError);
    expect((error as CustomError).code).toBe(code);
    // One recorded request shows that nothing is retried, not even after a 401.
    expect(uploader.requests).toHaveLength(1);
  });

  // The token is checked before the address is looked up, so the uploader must see no request at
  // all.
  it.each([null, undefined, ''])('a token key of %j fails without uploading', async (token) => {
    const error = await upload(token).catch((e: unknown) => e);
    expect((error as CustomError).code).toBe('C002');
    expect(uploader.requests).toEqual([]);
  });
});
