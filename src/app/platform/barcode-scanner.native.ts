import { inject, Injectable, InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallProgressEvent,
} from '@capacitor-mlkit/barcode-scanning';
import { BarcodeScanner } from './barcode-scanner';
import { CAPACITOR_PLATFORM } from './capacitor-platform';

export interface BarcodeScanningApi extends Pick<
  BarcodeScannerPlugin,
  | 'scan'
  | 'requestPermissions'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
> {
  addListener(
    eventName: 'googleBarcodeScannerModuleInstallProgress',
    listener: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const BARCODE_SCANNING_PLUGIN = new InjectionToken<BarcodeScanningApi>(
  'BARCODE_SCANNING_PLUGIN',
);

/** How the plugin's rejection reads when the worker backs out of the scanner. */
const SCAN_CANCELED = 'scan canceled.';

/** The module's install states that end an install (completed, canceled, failed). */
const INSTALL_COMPLETED = 4;
const INSTALL_ENDED = new Set([3, INSTALL_COMPLETED, 5]);

/**
 * The plugin's ready-made scanner screen, every format, once. Android's scanner lives in a
 * Google Play module that may still have to be downloaded: the first scan waits for it.
 * iOS scans with the app's own camera, so the camera permission is asked for first.
 * Backing out gives ""; a refused permission or a failed install rejects.
 */
@Injectable()
export class NativeBarcodeScanner extends BarcodeScanner {
  private readonly plugin = inject(BARCODE_SCANNING_PLUGIN);
  private readonly platform = inject(CAPACITOR_PLATFORM);

  async scan(): Promise<string> {
    if (this.platform === 'android') {
      await this.ensureScannerModule();
    } else {
      const { camera } = await this.plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') {
        throw new Error('Camera permission refused');
      }
    }
    try {
      const { barcodes } = await this.plugin.scan();
      const [first] = barcodes;
      return first ? (first.rawValue ?? first.displayValue) : '';
    } catch (error) {
      if (error instanceof Error && error.message === SCAN_CANCELED) {
        return '';
      }
      throw error;
    }
  }

  private async ensureScannerModule(): Promise<void> {
    const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
    if (available) {
      return;
    }
    let ended!: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void;
    const outcome = new Promise<GoogleBarcodeScannerModuleInstallProgressEvent>(
      (resolve) => (ended = resolve),
    );
    const handle = await this.plugin.addListener(
      'googleBarcodeScannerModuleInstallProgress',
      (event) => {
        if (INSTALL_ENDED.has(event.state)) ended(event);
      },
    );
    try {
      await this.plugin.installGoogleBarcodeScannerModule();
      if ((await outcome).state !== INSTALL_COMPLETED) {
        throw new Error('The scanner module could not be installed');
      }
    } finally {
      await handle.remove();
    }
  }
}
