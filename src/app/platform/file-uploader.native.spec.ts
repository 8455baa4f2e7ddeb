/*
 * Covers what the native uploader changes, which is the address the file is read from; building
 * and sending the form is inherited from the web uploader. fetch and convertFileSrc are replaced,
 * and the HTTP testing controller answers the POST.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { UploadFileUnreadableError, UploadRequest } from './file-uploader';
import { NativeFileUploader } from './file-uploader.native';

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://vq.example.invalid/api/v2/work_report_images';
const FILE = 'file:///data/user/0/fi.chronel.reporting/cache/IMG_20260504_093012.jpg';
const SERVED =
  'http://localhost/_capacitor_file_/data/user/0/fi.chronel.reporting/cache/IMG_20260504_093012.jpg';

const request: UploadRequest = {
  url: URL,
  fileUrl: FILE,
  fileKey: 'image',
  fileName: 'IMG_20260504_093012.jpg',
  params: { work_report_id: '5', content: 'Etuovi' },
  headers: { Authorization: 'token-key-123' },
};

describe('NativeFileUploader', () => {
  let uploader: NativeFileUploader;
  let http: HttpTestingController;
  let fetchFile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [NativeFileUploader, provideHttpClient(), provideHttpClientTesting()],
    });
    uploader = TestBed.inject(NativeFileUploader);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) =>
      path.replace('file://', 'http://localhost/_capacitor_file_'),
    );
    fetchFile = vi.fn(async () => ({
      ok: true,
      status: 200,
      blob: async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
    }));
    vi.stubGlobal('fetch', fetchFile);
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not expect.
    http.verify();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads the picture from the web view’s address for its file path and sends it', async () => {
    const done = uploader.upload(request);
    // The POST follows only after the file has been fetched and read asynchronously, so expectOne
    // is retried until the request exists.
    const req = await vi.waitFor(() => http.expectOne(URL));

    expect(fetchFile).toHaveBeenCalledWith(SERVED);
    const file = (req.request.body as FormData).get('image') as File;
    expect(file.name).toBe('IMG_20260504_093012.jpg');
    expect(await file.text()).toBe('jpeg-bytes');
    req.flush('{"id":31}');
    expect(await done).toEqual({ id: 31 });
  });

  it('sends nothing when the file is gone', async () => {
    // fetch resolves even for a 404, so the uploader has to look at ok to notice that the file is
    // gone.
    fetchFile.mockResolvedValue({ ok: false, status: 404, blob: async () => new Blob() });
    await expect(uploader.upload(request)).rejects.toBeInstanceOf(UploadFileUnreadableError);
    http.expectNone(URL);
  });
});
