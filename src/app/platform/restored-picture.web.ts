import { Injectable } from '@angular/core';
import { RestoredPictures } from './restored-picture';

/** A browser page never outlives its camera call: nothing ever comes back this way. */
@Injectable()
export class WebRestoredPictures extends RestoredPictures {
  async listen(): Promise<void> {
    // nothing to listen to
  }
}
