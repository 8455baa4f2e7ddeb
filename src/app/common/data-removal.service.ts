import { Injectable, inject } from '@angular/core';
import { BackgroundLocation } from '../platform/background-location';
import { CredentialStore } from '../platform/credential-store';
import { KeyValueStore } from '../platform/key-value-store';
import { LocationTrackingService } from './location-tracking.service';
import { QuilletService } from './quillet.service';

/**
 * Removes everything the app keeps on the phone. The tracker is stopped first: with no
 * user left, a position fix must neither be posted nor written back into the emptied store.
 * The native tracker may still run from an earlier app run with both modes off, so it is
 * told to stop as well. The unsent form answers go too.
 */
@Injectable({ providedIn: 'root' })
export class DataRemovalService {
  private readonly tracking = inject(LocationTrackingService);
  private readonly backgroundLocation = inject(BackgroundLocation);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly answers = inject(QuilletService);

  async removeAllData(): Promise<void> {
    try {
      await this.tracking.stopBackgroundGeolocation();
      await this.backgroundLocation.removeAllListeners();
      await this.backgroundLocation.stop();
    } catch (error: unknown) {
      // The stores are emptied all the same.
      console.error(error);
    }
    await this.store.clear();
    await this.credentials.clear();
    // The unsent form answers live in a store of their own, with room for pictures.
    await this.answers.clear();
  }
}
