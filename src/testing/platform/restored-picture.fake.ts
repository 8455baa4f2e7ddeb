import { Injectable } from '@angular/core';
import type { PickedPicture } from '../../app/platform/camera';
import { RestoredPictures } from '../../app/platform/restored-picture';

/** Hands a picture to the listeners with `deliver`, as a restarted app would get it. */
@Injectable()
export class FakeRestoredPictures extends RestoredPictures {
  private readonly listeners: ((picture: PickedPicture) => void)[] = [];

  get listening(): boolean {
    return this.listeners.length > 0;
  }

  async listen(listener: (picture: PickedPicture) => void): Promise<void> {
    this.listeners.push(listener);
  }

  deliver(picture: PickedPicture): void {
    this.listeners.forEach((listener) => listener(picture));
  }
}
