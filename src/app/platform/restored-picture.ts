import type { PickedPicture } from './camera';

/**
 * Pictures the camera handed back after the phone had ended the web view while the camera
 * was in front (Android does this under memory pressure): the app starts anew and the
 * picture arrives once, apart from the call that asked for it.
 */
export abstract class RestoredPictures {
  /** `listener` gets each such picture; settles once listening has begun. */
  abstract listen(listener: (picture: PickedPicture) => void): Promise<void>;
}
