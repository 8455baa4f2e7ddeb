import { inject, Injectable, NgZone } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Camera, PictureForm, PictureSource } from '../platform/camera';
import { CustomError } from './custom-error';

/** Every refusal of the picker, whatever its cause. */
export const CAMERA_FAILED_CODE = 'C201';
export const PICTURE_QUALITY = 75;
export const PICTURE_WIDTH = 1600;

/** Exactly one case holds: a picture (either field may be empty) or `error`. */
export interface CameraResult {
  fileUri?: string;
  dataUrl?: string;
  error?: CustomError;
}

export type CameraCallback = (result: CameraResult) => void;

const SOURCE_TEXT_KEYS = ['MAIN.CHOOSE_IMAGE_SOURCE', 'MAIN.CAMERA', 'MAIN.GALLERY', 'MAIN.CANCEL'];

/**
 * The one way to get a picture: the worker chooses camera or gallery, the picker runs
 * with fixed settings, and the page's callback gets the result. The picture arrives
 * only through the callback, after the call has returned, and a cancelled source alert
 * makes no callback at all. Nothing is shown on failure: the page decides. The picker may
 * answer outside Angular's zone (the browser's file input), so the callback runs inside it:
 * what the page changes there is drawn without waiting for some later event.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(Camera);
  private readonly zone = inject(NgZone);

  /** The picture as a file path, for a later upload. */
  getPicture(callback: CameraCallback): Promise<void> {
    return this.showSelectSourceAlert('fileUri', callback);
  }

  /** The picture as a data URL. */
  getDataUrl(callback: CameraCallback): Promise<void> {
    return this.showSelectSourceAlert('dataUrl', callback);
  }

  /** Resolves once the alert is on screen. */
  async showSelectSourceAlert(form: PictureForm, callback: CameraCallback): Promise<void> {
    const [header, camera, gallery, cancel] = await this.texts(SOURCE_TEXT_KEYS);
    // The handlers return at once so the alert closes while the picker runs.
    const alert = await this.alertController.create({
      header,
      buttons: [
        { text: camera, handler: () => void this.takePicture('camera', form, callback) },
        { text: gallery, handler: () => void this.takePicture('photos', form, callback) },
        { text: cancel, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** One capture or gallery pick; calls `callback` exactly once. */
  async takePicture(
    source: PictureSource,
    form: PictureForm,
    callback: CameraCallback,
  ): Promise<void> {
    let result: CameraResult;
    try {
      const picture = await this.camera.getPicture({
        source,
        form,
        quality: PICTURE_QUALITY,
        width: PICTURE_WIDTH,
      });
      result = { fileUri: picture.fileUri ?? '', dataUrl: picture.dataUrl ?? '' };
    } catch {
      result = { error: new CustomError('', CAMERA_FAILED_CODE) };
    }
    this.zone.run(() => callback(result));
  }

  /** An empty text in the active catalogue falls back to the fallback language's text. */
  private async texts(keys: string[]): Promise<string[]> {
    const active = await this.lookUp(keys);
    const fallbackLang = this.translate.getFallbackLang();
    if (keys.every((key) => active[key]) || fallbackLang === null) {
      return keys.map((key) => active[key] || key);
    }
    const fallback = await this.lookUp(keys, fallbackLang);
    return keys.map((key) => active[key] || fallback[key] || key);
  }

  private async lookUp(keys: string[], lang?: string): Promise<Record<string, string>> {
    const found: unknown = await firstValueFrom(this.translate.get(keys, undefined, lang));
    return typeof found === 'object' && found !== null ? (found as Record<string, string>) : {};
  }
}
