import { inject, Injectable, InjectionToken } from '@angular/core';
import type { RestoredListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PickedPicture } from './camera';
import { RestoredPictures } from './restored-picture';

/** The one event of Capacitor App this port needs. */
export interface RestoredResultApi {
  addListener(
    eventName: 'appRestoredResult',
    listener: (event: RestoredListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const RESTORED_RESULT_PLUGIN = new InjectionToken<RestoredResultApi>(
  'RESTORED_RESULT_PLUGIN',
);

/** The restored result of a photo call, as the camera port would have given it; else none. */
export function restoredPicture(event: RestoredListenerEvent): PickedPicture | null {
  if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) {
    return null;
  }
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const { path, webPath } = data as { path?: unknown; webPath?: unknown };
  const fileUri = typeof path === 'string' && path !== '' ? path : webPath;
  return typeof fileUri === 'string' && fileUri !== '' ? { fileUri } : null;
}

/**
 * Capacitor App's restored-result event on the phone. Only a successful photo with a file
 * path counts: a cancelled camera or another plugin's result brings nothing back.
 */
@Injectable()
export class NativeRestoredPictures extends RestoredPictures {
  private readonly plugin = inject(RESTORED_RESULT_PLUGIN);

  async listen(listener: (picture: PickedPicture) => void): Promise<void> {
    await this.plugin.addListener('appRestoredResult', (event) => {
      const picture = restoredPicture(event);
      if (picture) {
        listener(picture);
      }
    });
  }
}
