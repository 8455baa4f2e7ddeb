/*
 * Checks how the native camera translates a picture request into plugin options and the plugin's
 * photo back into a picked picture. The fake plugin stores each set of options and then returns or
 * throws the prepared answer. Address conversion is tested apart from it, by spying on Capacitor
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { PictureRequest } from './camera';
import { CAMERA_PLUGIN, CameraApi, NativeCamera } from './camera.native';

class FakeCameraPlugin implements CameraApi {
  readonly asked: ImageOptions[] = [];
  answer: Partial<Photo> | Error = {};

  async getPhoto(options: ImageOptions): Promise<Photo> {
    this.asked.push(options);
    if (this.answer instanceof Error) throw this.answer;
    // The answer is spread last, so its fields win over the defaults. The initial empty answer
    // yields a photo without any path, enough for tests that look only at the options.
    return { format: 'jpeg', saved: false, ...this.answer };
  }
}

const FILE = 'file:///data/user/0/fi.chronel.reporting/cache/IMG_20260504_093012.jpg';

describe('NativeCamera', () => {
  let plugin: FakeCameraPlugin;
  let camera: NativeCamera;

  beforeEach(() => {
    plugin = new FakeCameraPlugin();
    TestBed.configureTestingModule({
      providers: [NativeCamera, { provide: CAMERA_PLUGIN, useValue: plugin }],
    });
    camera = TestBed.inject(NativeCamera);
  });

  // The spy on convertFileSrc sits on the shared Capacitor object and would otherwise carry over
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { source: 'camera', form: 'fileUri', pluginSource: 'CAMERA', resultType: 'uri' },
    { source: 'photos', form: 'fileUri', pluginSource: 'PHOTOS', resultType: 'uri' },
    { source: 'camera', form: 'dataUrl', pluginSource: 'CAMERA', resultType: 'dataUrl' },
  ] as const)(
    'asks for $source as $form at the given quality and width',
    async ({ source, form, pluginSource, resultType }) => {
      await camera.getPicture({ source, form, quality: 75, width: 1600 });
      // An exact comparison of the whole list: it fails on a second plugin call, on an extra
      // option, or if the picture were saved to the gallery.
      expect(plugin.asked).toEqual([
        {
          source: pluginSource,
          resultType,
          quality: 75,
          width: 1600,
          correctOrientation: true,
          saveToGallery: false,
        },
      ]);
    },
  );

  // The first case supplies both paths to show that the file path wins; the second leaves it out,
  // so the web path is used instead.
  it.each([
    {
      case: 'the file path',
      form: 'fileUri',
      answer: { path: FILE, webPath: 'http://localhost/_capacitor_file_/x.jpg' },
      picked: { fileUri: FILE },
    },
    {
      case: 'the web path when no file path came',
      form: 'fileUri',
      answer: { webPath: 'http://localhost/_capacitor_file_/x.jpg' },
      picked: { fileUri: 'http://localhost/_capacitor_file_/x.jpg' },
    },
    {
      case: 'the data URL',
      form: 'dataUrl',
      answer: { dataUrl: 'data:image/jpeg;base64,/9j/4AAQ' },
      picked: { dataUrl: 'data:image/jpeg;base64,/9j/4AAQ' },
    },
  ] as const)('hands back $case', async ({ form, answer, picked }) => {
    plugin.answer = answer;
    const request: PictureRequest = { source: 'camera', form, quality: 75, width: 1600 };
    expect(await camera.getPicture(request)).toEqual(picked);
  });

  // The plugin's error must come through as a rejection. An empty picture in its place would look
  // like a successful pick to the caller.
  it('raises a cancelled or refused picker', async () => {
    plugin.answer = new Error('User cancelled photos app');
    await expect(
      camera.getPicture({ source: 'photos', form: 'fileUri', quality: 75, width: 1600 }),
    ).rejects.toThrow('cancelled');
  });

  it('shows a file through the web view’s address for it', () => {
    // A fixed return value keeps the result independent of the platform the tests run on; the
    // second expectation checks that the path was passed on unchanged.
    const convert = vi
      .spyOn(Capacitor, 'convertFileSrc')
      .mockReturnValue('http://localhost/_capacitor_file_/data/x.jpg');
    expect(camera.displayUrl(FILE)).toBe('http://localhost/_capacitor_file_/data/x.jpg');
    expect(convert).toHaveBeenCalledWith(FILE);
  });
});
