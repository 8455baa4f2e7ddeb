import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, PickedPicture, PictureRequest } from './camera';

/**
 * Capacitor Camera. In a browser it always uses the plain file input (no PWA camera
 * elements are shipped), so a picked picture comes back as a blob: web path that both the
 * uploader can fetch and an <img> can show. The plugin is fetched on the first picture, which
 * keeps it out of the start-up bundle.
 */
@Injectable()
export class WebCamera extends Camera {
  async getPicture(request: PictureRequest): Promise<PickedPicture> {
    const {
      Camera: CapacitorCamera,
      CameraResultType,
      CameraSource,
    } = await import('@capacitor/camera');
    // getPhoto is the one call that takes a width alone and keeps the aspect ratio.
    const photo = await CapacitorCamera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: request.form === 'dataUrl' ? CameraResultType.DataUrl : CameraResultType.Uri,
      quality: request.quality,
      width: request.width,
      webUseInput: true,
    });
    return request.form === 'dataUrl'
      ? { dataUrl: photo.dataUrl }
      : { fileUri: photo.webPath ?? photo.path };
  }

  displayUrl(fileUri: string): string {
    return Capacitor.convertFileSrc(fileUri);
  }
}
