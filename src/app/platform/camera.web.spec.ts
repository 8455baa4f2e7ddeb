/*
 * Drives the real Capacitor web picker through the hidden file input it adds to the page. Each
 * test starts getPicture, waits for the input, then fires the change or cancel event a user would
 * cause, and only then awaits the result.
 */
import { PictureForm } from './camera';
import { WebCamera } from './camera.web';

/** The hidden file input that Capacitor's web picker puts into the page. */
async function pickerInput(): Promise<HTMLInputElement> {
  // The plugin is loaded by a dynamic import, so the input appears some time after getPicture is
  // called. Throwing makes waitFor try again.
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('#_capacitor-camera-input');
    if (!input) throw new Error('no picker input yet');
    return input;
  });
}

function choose(input: HTMLInputElement, file: File): void {
  // The files property does not accept a plain array by assignment, so an own property is defined
  // over it on this one element.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebCamera', () => {
  let camera: WebCamera;
  const picture = new File(['jpeg-bytes'], 'IMG_2041.jpg', { type: 'image/jpeg' });

  beforeEach(() => {
    camera = new WebCamera();
    // Keeps the picker's click from opening a chooser; the tests fire the events themselves.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // jsdom has no object URLs
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/6f0e-41c2');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // An input left behind would be found by the next test's pickerInput in place of its own.
    document.querySelector('#_capacitor-camera-input')?.remove();
  });

  it.each<[PictureForm, object]>([
    ['fileUri', { fileUri: 'blob:http://localhost/6f0e-41c2' }],
    ['dataUrl', { dataUrl: 'data:image/jpeg;base64,anBlZy1ieXRlcw==' }],
  ])('hands back the chosen file as %s', async (form, expected) => {
    // Not awaited yet: the promise settles only after a file is chosen below.
    const done = camera.getPicture({ source: 'photos', form, quality: 75, width: 1600 });

    choose(await pickerInput(), picture);

    expect(await done).toEqual(expected);
  });

  it('rejects when the chooser is closed without a file', async () => {
    const done = camera.getPicture({ source: 'camera', form: 'fileUri', quality: 75, width: 1600 });

    (await pickerInput()).dispatchEvent(new Event('cancel'));

    await expect(done).rejects.toThrow();
  });
});
