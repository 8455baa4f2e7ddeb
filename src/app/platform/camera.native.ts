import { inject, Injectable, InjectionToken } from '@angular/core';
import { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Camera, PickedPicture, PictureRequest } from './camera';

export type CameraApi = Pick<CameraPlugin, 'getPhoto'>;

export const CAMERA_PLUGIN = new InjectionToken<CameraApi>('CAMERA_PLUGIN');

/**
 * Capacitor Camera on the phone. getPhoto is kept although newer calls exist: it is the one
 * that scales to a width alone and keeps the aspect ratio, as the pictures are asked for.
 * A file comes back as its file path, which the uploader reads and displayUrl turns into
 * an address the web view can show. Pictures are not saved to the phone's gallery.
 */
@Injectable()
export class NativeCamera extends Camera {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async getPicture(request: PictureRequest): Promise<PickedPicture> {
    const photo = await this.plugin.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: request.form === 'dataUrl' ? CameraResultType.DataUrl : CameraResultType.Uri,
      quality: request.quality,
      width: request.width,
      correctOrientation: true,
      saveToGallery: false,
    });
    return request.form === 'dataUrl'
      ? { dataUrl: photo.dataUrl }
      : { fileUri: photo.path ?? photo.webPath };
  }

  displayUrl(fileUri: string): string {
    return Capacitor.convertFileSrc(fileUri);
  }
}
