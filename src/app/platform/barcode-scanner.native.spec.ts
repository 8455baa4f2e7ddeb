/*
 * Runs the native scanner against a fake plugin and checks both its answer and the order of its
 * plugin calls. Each test builds its own pair through setUp, adjusts the fake's fields, and then
 * scans. The fake records calls in one list, which shows whether a failed install or a refused
 * permission stopped the scan before the scanner screen opened.
 */
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  Barcode,
  GoogleBarcodeScannerModuleInstallProgressEvent,
} from '@capacitor-mlkit/barcode-scanning';
import {
  BARCODE_SCANNING_PLUGIN,
  BarcodeScanningApi,
  NativeBarcodeScanner,
} from './barcode-scanner.native';
import { CAPACITOR_PLATFORM } from './capacitor-platform';

type InstallListener = (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void;

/** The scanner plugin: `answer` is what the scan screen gives back, or the error it rejects with. */
class FakeBarcodeScanningPlugin implements BarcodeScanningApi {
  answer: Partial<Barcode>[] | Error = [];
  camera: 'granted' | 'denied' = 'granted';
  moduleAvailable = true;
  /** The install states the module download reports, in order. */
  installStates: number[] = [2, 4];
  /**
   * Holds the calls in the order made. The availability check and addListener are not recorded, so
   * expected lists leave them out.
   */
  readonly calls: string[] = [];
  private installListener: InstallListener | null = null;

  async scan() {
    this.calls.push('scan');
    if (this.answer instanceof Error) throw this.answer;
    return { barcodes: this.answer as Barcode[] };
  }

  async requestPermissions() {
    this.calls.push('requestPermissions');
    return { camera: this.camera };
  }

  async isGoogleBarcodeScannerModuleAvailable() {
    return { available: this.moduleAvailable };
  }

  async installGoogleBarcodeScannerModule() {
    this.calls.push('install');
    // The states arrive in a later task, after the install call has already resolved. The scanner
    // therefore has to wait for the progress event and cannot take the resolved call as a finished
    // download.
    setTimeout(() => {
      for (const state of this.installStates) this.installListener?.({ state });
    });
  }

  addListener(
    _event: 'googleBarcodeScannerModuleInstallProgress',
    listener: InstallListener,
  ): Promise<PluginListenerHandle> {
    this.installListener = listener;
    return Promise.resolve({
      remove: async () => {
        // Recorded so that tests can see the listener taken off after a failed install as well as
        // after a completed one.
        this.calls.push('removeListener');
        this.installListener = null;
      },
    });
  }
}

/**
 * The platform is fixed when the scanner is injected, while the fake's other fields are read at
 * call time, so tests may still change them after this returns.
 */
function setUp(platform: 'android' | 'ios') {
  const plugin = new FakeBarcodeScanningPlugin();
  TestBed.configureTestingModule({
    providers: [
      NativeBarcodeScanner,
      { provide: BARCODE_SCANNING_PLUGIN, useValue: plugin },
      { provide: CAPACITOR_PLATFORM, useValue: platform },
    ],
  });
  return { plugin, scanner: TestBed.inject(NativeBarcodeScanner) };
}

describe('NativeBarcodeScanner', () => {
  // The module counts as available here, so these cases go straight to the scan. The cancel case
  // depends on the exact message, full stop included; other errors are rethrown.
  it.each([
    {
      case: 'the raw value',
      answer: [{ rawValue: '6410405082657', displayValue: 'x' }],
      text: '6410405082657',
    },
    { case: 'the shown value when no raw one', answer: [{ displayValue: 'QR-77' }], text: 'QR-77' },
    {
      case: 'the first of several codes',
      answer: [{ rawValue: 'A1' }, { rawValue: 'B2' }],
      text: 'A1',
    },
    { case: 'empty text when nothing was read', answer: [], text: '' },
    { case: 'empty text when the worker backs out', answer: new Error('scan canceled.'), text: '' },
  ])('gives $case', async ({ answer, text }) => {
    const { plugin, scanner } = setUp('android');
    plugin.answer = answer;
    expect(await scanner.scan()).toBe(text);
  });

  it('raises any other failure of the scanner', async () => {
    const { plugin, scanner } = setUp('android');
    plugin.answer = new Error('Camera in use');
    await expect(scanner.scan()).rejects.toThrow('Camera in use');
  });

  it('on Android scans without asking for the camera, downloading the scanner module first', async () => {
    const { plugin, scanner } = setUp('android');
    plugin.moduleAvailable = false;
    plugin.answer = [{ rawValue: '123' }];

    expect(await scanner.scan()).toBe('123');
    // The listener is gone before the scan starts, because the scanner removes it as soon as the
    // install outcome is known.
    expect(plugin.calls).toEqual(['install', 'removeListener', 'scan']);
  });

  // With states 1, 2, 3 the first two do not end the install; 3 does, and since it is not the
  // completed state 4 the scan rejects. The same goes for 5.
  it.each([
    ['canceled', 3],
    ['failed', 5],
  ])('rejects without scanning when the module download is %s', async (_case, state) => {
    const { plugin, scanner } = setUp('android');
    plugin.moduleAvailable = false;
    plugin.installStates = [1, 2, state];

    await expect(scanner.scan()).rejects.toThrow('could not be installed');
    expect(plugin.calls).toEqual(['install', 'removeListener']);
  });

  it.each([
    { camera: 'granted' as const, calls: ['requestPermissions', 'scan'] },
    { camera: 'denied' as const, calls: ['requestPermissions'] },
  ])('on iOS asks for the camera first and scans only when $camera', async ({ camera, calls }) => {
    const { plugin, scanner } = setUp('ios');
    plugin.camera = camera;
    plugin.answer = [{ rawValue: '42' }];

    // Turning a rejection into a value lets one expectation cover both cases: "42" when granted,
    // an Error when denied.
    const outcome = await scanner.scan().catch((error: unknown) => error);
    expect(outcome).toEqual(camera === 'granted' ? '42' : expect.any(Error));
    expect(plugin.calls).toEqual(calls);
  });
});
