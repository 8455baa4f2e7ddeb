/*
 * Follows an upload through its two steps: the file is read with fetch, then posted as a form
 * through HttpClient. The stubbed fetch plays the first step and the HTTP testing controller the
 * second, so each can fail on its own. The difference shows in the error: a failed POST carries a
 * status, an unreadable file carries none.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { isErrorWithStatus } from '../common/custom-error';
import { UploadFailedError, UploadRequest } from './file-uploader';
import { WebFileUploader } from './file-uploader.web';

const URL = 'http://127.0.0.1:3199/VQ/api/v2/work_reports/5/attachments';

const request: UploadRequest = {
  url: URL,
  fileUrl: 'blob:http://localhost/3b1c-picture',
  fileKey: 'attachment',
  fileName: 'IMG_0001.jpg',
  params: { work_report_id: '5', description: 'Front door' },
  headers: { Authorization: 'token-key-123' },
};

describe('WebFileUploader', () => {
  let uploader: WebFileUploader;
  let http: HttpTestingController;
  let fetchFile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [WebFileUploader, provideHttpClient(), provideHttpClientTesting()],
    });
    uploader = TestBed.inject(WebFileUploader);
    http = TestBed.inject(HttpTestingController);
    // the Blob has to come from the same realm as jsdom's FormData
    fetchFile = vi.fn(async () => ({
      ok: true,
      status: 200,
      blob: async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
    }));
    // Serves the file only. The POST does not pass through this stub, because HttpClient uses the
    // testing backend.
    vi.stubGlobal('fetch', fetchFile);
  });

  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  // Waits for the POST, which is not there yet when upload returns: the file is read first.
  // expectOne throws until then, and waitFor tries again.
  function sent(): Promise<TestRequest> {
    return vi.waitFor(() => http.expectOne(URL));
  }

  it('sends the file and the fields as one multipart POST with the Authorization header', async () => {
    const done = uploader.upload(request);
    const req = await sent();

    expect(fetchFile).toHaveBeenCalledWith(request.fileUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('token-key-123');
    // The browser has to set this header itself, since it chooses the multipart boundary. A value
    // fixed by hand would lack the boundary the receiver needs to split the form.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    const form = req.request.body as FormData;
    // The fields come in the order of params, with the file last.
    expect([...form.keys()]).toEqual(['work_report_id', 'description', 'attachment']);
    expect(form.get('work_report_id')).toBe('5');
    expect(form.get('description')).toBe('Front door');
    const file = form.get('attachment') as File;
    expect(file.name).toBe('IMG_0001.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg-bytes');

    req.flush('{"id":9}');
    expect(await done).toEqual({ id: 9 });
  });

  // Any successful status counts, whatever the body: 'OK' is not JSON and comes back as text, and
  // an empty answer gives null.
  it.each([
    ['a text answer', 'OK', 'OK'],
    ['an empty answer', '', null],
  ])('counts %s as a success', async (_case, body, result) => {
    const done = uploader.upload(request);
    (await sent()).flush(body);

    expect(await done).toEqual(result);
  });

  it.each([
    [401, 'Unauthorized'],
    [413, 'Payload Too Large'],
    [500, 'Internal Server Error'],
  ])('raises status %i when the backend refuses', async (status, statusText) => {
    const done = uploader.upload(request);
    (await sent()).flush('refused', { status, statusText });

    await expect(done).rejects.toEqual(new UploadFailedError(status));
    // Checks the field itself, as callers read status from the error and not from its message.
    await expect(done).rejects.toMatchObject({ status });
  });

  it('raises status 0 when no answer came', async () => {
    const done = uploader.upload(request);
    // A ProgressEvent stands for a failure of the network, where no HTTP response exists; that is
    // reported as status 0.
    (await sent()).error(new ProgressEvent('error'), { status: 0, statusText: '' });

    await expect(done).rejects.toMatchObject({ status: 0 });
  });

  // One case for each point where reading can fail: fetch rejects, fetch resolves with ok false,
  // or the response arrives but its blob() rejects.
  it.each<[string, () => Promise<unknown>]>([
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is not found', async () => ({ ok: false, status: 404, blob: async () => new Blob() })],
    [
      'cannot be read',
      async () => ({ ok: true, status: 200, blob: () => Promise.reject(new Error('gone')) }),
    ],
  ])('raises an error without status and sends nothing when the file %s', async (_case, answer) => {
    fetchFile.mockImplementation(answer);

    // Turns the rejection into a value for several checks. Had the upload succeeded, its answer
    // would fail the instance check below.
    const error: unknown = await uploader.upload(request).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    // Status 0 would mean the request was sent without an answer; a missing status tells the
    // caller that nothing was sent.
    expect(isErrorWithStatus(error)).toBe(false);
    http.expectNone(URL);
  });
});
