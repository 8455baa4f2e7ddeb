/*
 * Feeds restored-result events to NativeRestoredPictures through a fake App plugin and checks
 * which of them reach the listener as a picture. Each case registers the listener first, fires one
 * event and compares everything that was handed on.
 */
import { TestBed } from '@angular/core/testing';
import type { RestoredListenerEvent } from '@capacitor/app';
import type { PickedPicture } from './camera';
import {
  NativeRestoredPictures,
  RESTORED_RESULT_PLUGIN,
  RestoredResultApi,
} from './restored-picture.native';

/** Capacitor App's listener registry: `fire` delivers a restored result. */
class FakeAppPlugin implements RestoredResultApi {
  readonly events: string[] = [];
  /**
   * Holds a single listener; a second addListener call would replace the first.
   */
  private listener: ((event: RestoredListenerEvent) => void) | null = null;

  async addListener(eventName: 'appRestoredResult', listener: (e: RestoredListenerEvent) => void) {
    this.events.push(eventName);
    this.listener = listener;
    return { remove: async () => undefined };
  }

  fire(event: RestoredListenerEvent): void {
    this.listener?.(event);
  }
}

/**
 * By default a successful getPhoto of the Camera plugin. The overrides are spread last, so each
 * rejected case can change just the one property it is about.
 */
const photo = (data: unknown, overrides: Partial<RestoredListenerEvent> = {}) => ({
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data,
  ...overrides,
});

describe('NativeRestoredPictures', () => {
  // The last value is the picture expected, or null when the listener must not be called. The
  // first row carries both paths and expects the file path, so webPath serves only as the
  // fallback.
  it.each<[string, RestoredListenerEvent, PickedPicture | null]>([
    [
      'a photo by its file path',
      photo({ path: 'file:///cache/a.jpg', webPath: 'http://localhost/_capacitor_file_/a.jpg' }),
      { fileUri: 'file:///cache/a.jpg' },
    ],
    [
      'a photo with only a web path',
      photo({ webPath: 'http://localhost/_capacitor_file_/b.jpg' }),
      { fileUri: 'http://localhost/_capacitor_file_/b.jpg' },
    ],
    ['a cancelled camera', photo(undefined, { success: false }), null],
    ['a photo without a path', photo({ dataUrl: 'data:image/jpeg;base64,AA' }), null],
    ['another plugin', photo({ path: 'x' }, { pluginId: 'Browser' }), null],
    ['another camera call', photo({ path: 'x' }, { methodName: 'pickImages' }), null],
  ])('hands on %s', async (_case, event, expected) => {
    const plugin = new FakeAppPlugin();
    TestBed.configureTestingModule({
      providers: [NativeRestoredPictures, { provide: RESTORED_RESULT_PLUGIN, useValue: plugin }],
    });
    const pictures: PickedPicture[] = [];
    // Awaited so that the listener is in place; an event fired earlier would be dropped by the
    // fake.
    await TestBed.inject(NativeRestoredPictures).listen((picture) => pictures.push(picture));

    plugin.fire(event);

    expect(plugin.events).toEqual(['appRestoredResult']);
    // An empty list shows the listener was not called at all, rather than called with null.
    expect(pictures).toEqual(expected ? [expected] : []);
  });
});
