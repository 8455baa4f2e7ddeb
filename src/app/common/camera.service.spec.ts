/*
 * Follows a picture from the source alert through the picker to the page's callback, and in the
 * last test on into an upload. Most tests run the service over fake alerts and a fake picker,
 * which record what they were asked for. A button handler returns before the picker has answered,
 * so after a tap the tests wait for the callback instead of relying on the tap's promise. The last
 * test uses the browser picker and uploader, with only the browser features and the HTTP backend
 * replaced.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, NgZone, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import { createOverlayFakes, OverlayFakes } from '../../testing/overlays.fake';
import { FakeCamera } from '../../testing/platform/camera.fake';
import { FakeKeyValueStore } from '../../testing/platform/key-value-store.fake';
import { Camera } from '../platform/camera';
import { WebCamera } from '../platform/camera.web';
import { FileUploader } from '../platform/file-uploader';
import { WebFileUploader } from '../platform/file-uploader.web';
import { KeyValueStore } from '../platform/key-value-store';
import { AttachmentsService } from './attachments.service';
import { CameraResult, CameraService } from './camera.service';
import { parseFileName } from './parse-file-name';

/**
 * The Swedish GALLERY text is empty on purpose: it drives the fallback test, which expects the
 * Finnish word in its place.
 */
const CATALOGUES: Record<string, Record<string, Record<string, string>>> = {
  fi_FI: {
    MAIN: {
      CHOOSE_IMAGE_SOURCE: 'Valitse kuvan lähde',
      CAMERA: 'Kamera',
      GALLERY: 'Galleria',
      CANCEL: 'Peruuta',
    },
  },
  sv_SE: {
    MAIN: {
      CHOOSE_IMAGE_SOURCE: 'Välj bildkälla',
      CAMERA: 'Kamera',
      GALLERY: '',
      CANCEL: 'Avbryt',
    },
  },
};

/**
 * Serves the catalogues from memory; a language without one gets an empty object, not an error.
 */
class StaticLoader implements TranslateLoader {
  getTranslation(lang: string) {
    return of(CATALOGUES[lang] ?? {});
  }
}

/**
 * The fallback language stays Finnish whichever language is active, so an empty Swedish text has
 * somewhere to fall back to.
 */
function translations(lang: string) {
  return provideTranslateService({
    loader: provideTranslateLoader(StaticLoader),
    fallbackLang: 'fi_FI',
    lang,
  });
}

describe('CameraService', () => {
  let overlays: OverlayFakes;

  // Makes new overlay fakes for each call, so the last alert belongs to the current test. Call it
  // before any other inject, because the test module can no longer be configured once it has been
  // used.
  function setUp(providers: (Provider | EnvironmentProviders)[]): CameraService {
    overlays = createOverlayFakes();
    TestBed.configureTestingModule({ providers: [...overlays.providers, ...providers] });
    return TestBed.inject(CameraService);
  }

  describe('with a picker that answers at once', () => {
    let service: CameraService;
    let camera: FakeCamera;
    let results: CameraResult[];
    // Collects every result in a list, so a missing or repeated callback shows up as a wrong
    // length.
    const remember = (result: CameraResult) => results.push(result);

    beforeEach(() => {
      results = [];
      // The useExisting entry makes the service and the test share one FakeCamera; with useClass
      // the test would look at a second instance that records nothing.
      service = setUp([
        translations('fi_FI'),
        FakeCamera,
        { provide: Camera, useExisting: FakeCamera },
      ]);
      camera = TestBed.inject(FakeCamera);
    });

    it('asks for the source in a translated alert and does nothing more when cancelled', async () => {
      await service.getPicture(remember);

      const alert = overlays.alerts.last;
      expect(alert.presented).toBe(true);
      expect(alert.options['header']).toBe('Valitse kuvan lähde');
      expect(alert.buttonTexts).toEqual(['Kamera', 'Galleria', 'Peruuta']);

      await alert.tap('Peruuta');
      // A timer runs after the promise steps already queued, so a picker wrongly started by the
      // cancel button would have been recorded by now.
      await new Promise((resolve) => setTimeout(resolve));

      expect(alert.dismissed).toBe(true);
      expect(camera.requests).toEqual([]);
      expect(results).toEqual([]);
    });

    it.each([
      { operation: 'getPicture', button: 'Kamera', source: 'camera', form: 'fileUri' },
      { operation: 'getPicture', button: 'Galleria', source: 'photos', form: 'fileUri' },
      { operation: 'getDataUrl', button: 'Kamera', source: 'camera', form: 'dataUrl' },
      { operation: 'getDataUrl', button: 'Galleria', source: 'photos', form: 'dataUrl' },
    ] as const)(
      '$operation from "$button" asks the picker once, at quality 75 and width 1600',
      async ({ operation, button, source, form }) => {
        await service[operation](remember);
        // The call resolves when the alert is on screen, before a source is chosen, so no result
        // may exist yet.
        expect(results).toEqual([]);

        await overlays.alerts.last.tap(button);
        // The handler drops the promise of takePicture, so the only sign that the picker has
        // finished is the callback itself.
        await vi.waitFor(() => expect(results).toHaveLength(1));

        expect(overlays.alerts.last.dismissed).toBe(true);
        // Comparing the whole list proves both the fixed settings and that the picker ran only
        // once.
        expect(camera.requests).toEqual([{ source, form, quality: 75, width: 1600 }]);
        expect(results[0].error).toBeUndefined();
        expect(results[0][form]).not.toBe('');
      },
    );

    it.each([
      [
        'a path',
        { fileUri: 'blob:http://localhost/a1' },
        { fileUri: 'blob:http://localhost/a1', dataUrl: '' },
      ],
      ['nothing', {}, { fileUri: '', dataUrl: '' }],
    ])(
      'turns a picture with %s into empty texts where the picker gave none',
      async (_case, picked, expected) => {
        camera.respond = async () => picked;

        // Called directly, without the alert, takePicture resolves after its callback has run, so
        // no waiting is needed here.
        await service.takePicture('photos', 'fileUri', remember);

        expect(results).toEqual([expected]);
      },
    );

    it.each([
      ['a picture', async () => ({ fileUri: 'blob:http://localhost/a1' })],
      [
        'a refusal',
        async () => {
          throw new Error('User cancelled photos app');
        },
      ],
    ])(
      'hands %s back inside the Angular zone when the picker answers outside it',
      async (_, respond) => {
        camera.respond = respond;
        const zone = TestBed.inject(NgZone);
        const inZone: boolean[] = [];

        // Starting outside the zone makes the picker's answer arrive there too, so only the
        // service's own zone.run can bring the callback back inside. The refusal row covers the
        // error path, which shares that last step.
        await zone.runOutsideAngular(() =>
          service.takePicture('photos', 'fileUri', () => inZone.push(NgZone.isInAngularZone())),
        );

        expect(inZone).toEqual([true]);
      },
    );

    // A cancelled picker and a real failure look the same to the page: both give C201. The picture
    // fields are then undefined, not the empty texts of a successful pick, so the page can tell
    // the cases apart by the error field.
    it('reports any refusal of the picker as C201 with no picture', async () => {
      camera.respond = async () => {
        throw new Error('User cancelled photos app');
      };

      await service.takePicture('camera', 'fileUri', remember);

      expect(results).toHaveLength(1);
      expect(results[0].fileUri).toBeUndefined();
      expect(results[0].dataUrl).toBeUndefined();
      expect(results[0].error?.code).toBe('C201');
      expect(results[0].error?.message).toBe('');
    });
  });

  // The empty GALLERY text triggers a second look-up in Finnish, which fills only that gap:
  // "Avbryt" stays Swedish although Finnish has "Peruuta".
  it('takes an empty text of the active language from the fallback language', async () => {
    const service = setUp([
      translations('sv_SE'),
      FakeCamera,
      { provide: Camera, useExisting: FakeCamera },
    ]);

    await service.getPicture(() => undefined);

    expect(overlays.alerts.last.buttonTexts).toEqual(['Kamera', 'Galleria', 'Avbryt']);
  });

  describe('a picture picked in the browser', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
      // Removes an input the picker may have left in the document, which a later search by the
      // same id would find.
      document.querySelector('#_capacitor-camera-input')?.remove();
    });

    it('goes up with the part name, the file name from its path and the fields', async () => {
      const apiUrl = 'http://127.0.0.1:3202/VQ/api/v2/';
      const picked = new File(['jpeg-bytes'], 'IMG_2041.jpg', { type: 'image/jpeg' });
      const blobUrl = 'blob:http://localhost/6f0e-41c2';
      // Keeps the picker's click on its file input from doing anything; the test plays the user by
      // setting the files and sending the change event itself.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
      // jsdom has neither object URLs nor fetch of them: stand in for both with the same file
      URL.createObjectURL = vi.fn(() => blobUrl);
      // Only the URL handed out above gets an ok answer, so reading the picture from another
      // address does not count as success.
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string) => ({
          ok: url === blobUrl,
          status: 200,
          blob: async () => picked,
        })),
      );
      // The web picker and uploader run for real here. The testing provider must follow
      // provideHttpClient, since it replaces the backend that one sets up.
      const service = setUp([
        translations('fi_FI'),
        { provide: Camera, useClass: WebCamera },
        { provide: FileUploader, useClass: WebFileUploader },
        FakeKeyValueStore,
        { provide: KeyValueStore, useExisting: FakeKeyValueStore },
        provideHttpClient(),
        provideHttpClientTesting(),
      ]);
      TestBed.inject(FakeKeyValueStore).values.set('apiUrl', apiUrl);
      const http = TestBed.inject(HttpTestingController);
      let result: CameraResult | undefined;

      await service.getPicture((r) => (result = r));
      await overlays.alerts.last.tap('Galleria');
      // The input appears some time after the tap; throwing while it is missing makes waitFor try
      // again.
      const input = await vi.waitFor(() => {
        const found = document.querySelector<HTMLInputElement>('#_capacitor-camera-input');
        if (!found) throw new Error('no picker input yet');
        return found;
      });
      // The files property of an input does not accept a plain array, so an own property is
      // defined over it. This must come before the change event, when the picker reads it.
      Object.defineProperty(input, 'files', { value: [picked] });
      input.dispatchEvent(new Event('change'));
      await vi.waitFor(() => expect(result).toBeDefined());

      const fileUri = result?.fileUri ?? '';
      // Not awaited yet: the upload settles only after the test has answered its request below, so
      // awaiting here would hang.
      const upload = TestBed.inject(AttachmentsService).create(
        'work_report_images',
        fileUri,
        parseFileName(fileUri),
        'image',
        { work_report_id: '88', content: 'Vesikaton korjaus' },
        'token-key-1',
      );
      // The uploader looks up the address and reads the picture before it sends, and expectOne
      // throws until the request exists, hence the retry.
      const sent = await vi.waitFor(() => http.expectOne(`${apiUrl}work_report_images`));
      const form = sent.request.body as FormData;
      const file = form.get('image') as File;
      sent.flush('{}');
      await upload;

      expect(fileUri).toBe(blobUrl);
      // The name comes from the last part of the blob URL, not from the picked file: "6f0e-41c2"
      // loses its hyphen and gains ".jpg", and IMG_2041.jpg is not used.
      expect(file.name).toBe('6f0e41c2.jpg');
      expect(await file.text()).toBe('jpeg-bytes');
      expect(form.get('work_report_id')).toBe('88');
      expect(form.get('content')).toBe('Vesikaton korjaus');
      expect(sent.request.headers.get('Authorization')).toBe('token-key-1');
      // Fails if a request other than the one answered above is still open.
      http.verify();
    });
  });
});
