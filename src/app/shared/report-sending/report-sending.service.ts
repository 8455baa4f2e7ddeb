/**
 * The sending kit every report form shares: the closing alert after an accepted record,
 * the picture preview and the picture-upload step.
 *
 * Use in a form:
 *   - import `ReportSendingModule` into the form's NgModule;
 *   - `private readonly sending = inject(ReportSendingService);`
 *   - page service, after the backend accepted the record:
 *       `await this.sending.uploadPictures(images, {
 *          path: 'work_report_images', fileKey: 'image',
 *          fields: (picture) => ({ work_report_id: String(id), content: picture.content ?? '' }),
 *        }, progress)` — undefined without pictures, else an envelope; it never raises;
 *   - page, once the record was accepted:
 *       `await this.sending.showClosingAlert(header, message)` (hub as root on its button), or
 *       `await this.sending.showPartialFailureAlert('MAIN.HOURS_MARKED_BUT_...', code)`;
 *   - the form's pictures: `<app-pictures-card [(images)]="images">` adds, removes and
 *     previews them (`previewPicture`).
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { AttachmentsService } from '../../common/attachments.service';
import { CustomError, ResultEnvelope } from '../../common/custom-error';
import { UserService } from '../../common/user.service';
import { translatedText, UtilsService } from '../../common/utils.service';
import { Camera } from '../../platform/camera';
import type { FormImage } from '../picture-card/form-image';
import { PicturePreviewComponent, PicturePreviewInputs } from './picture-preview.component';

/** The hub, where a form goes once its record was accepted. */
export const HUB_URL = '/create-report';
/** Above the toolkit's overlay priority, so no back press gets past a closing alert. */
export const CLOSING_ALERT_BACK_PRIORITY = 101;

/** Names the step a send has reached in its loading overlay (`LoadingOverlay.setMessage`). */
export type SendProgress = (text: string) => void;

/** Where and how the pictures of one record go up. */
export interface PictureTarget {
  /** Upload path, e.g. "work_report_images". */
  path: string;
  /** Name of the file part, e.g. "image". */
  fileKey: string;
  /** The form fields of one picture: the record's id and the picture's description. */
  fields: (picture: FormImage) => Record<string, string>;
}

@Injectable()
export class ReportSendingService {
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userService = inject(UserService);
  private readonly attachmentsService = inject(AttachmentsService);
  private readonly camera = inject(Camera);

  /**
   * The alert after an accepted record. Neither a tap beside it, Escape nor the back button
   * closes it or leaves the form under it: its one button is the way on, and runs
   * `followUp` (the hub as root, unless a form says otherwise). Its text is "MAIN.CLOSE"
   * unless a form names another. Resolves once shown.
   */
  async showClosingAlert(
    header: string,
    message: string,
    followUp: () => unknown = () => this.openHub(),
    buttonText: string = this.text('MAIN.CLOSE'),
  ): Promise<void> {
    const backButton = this.platform.backButton.subscribeWithPriority(
      CLOSING_ALERT_BACK_PRIORITY,
      () => undefined,
    );
    const alert = await this.alertController.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: buttonText, handler: () => void followUp() }],
    });
    void alert.onDidDismiss().then(() => backButton.unsubscribe());
    try {
      await alert.present();
    } catch (error) {
      backButton.unsubscribe();
      throw error;
    }
  }

  /** The record was accepted but a later step failed: the error text with its code. */
  showPartialFailureAlert(textKey: string, code: string, followUp?: () => unknown): Promise<void> {
    return this.showClosingAlert(
      this.text('MAIN.ERROR'),
      this.utils.errorMessage(textKey, code),
      followUp,
    );
  }

  /** The hub replaces the form, so going back never returns to a sent form. */
  openHub(): Promise<boolean> {
    return this.navCtrl.navigateRoot(HUB_URL, { replaceUrl: true });
  }

  /** One picked picture, large, in a modal of its own. Resolves when it has closed. */
  async previewPicture(uri: string): Promise<void> {
    const componentProps: PicturePreviewInputs = { src: this.camera.displayUrl(uri) };
    const modal = await this.modalController.create({
      component: PicturePreviewComponent,
      componentProps,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /**
   * The picture step of a send, run after the backend accepted the record: all pictures go
   * up side by side; the first failure answers for the step with an empty code, and the other
   * uploads are left to finish on their own. No token key fails the step without uploading.
   * Undefined when there are no pictures. Never raises: a raised failure here must not make
   * an accepted record look unsent.
   */
  async uploadPictures(
    pictures: readonly FormImage[],
    target: PictureTarget,
    progress?: SendProgress,
  ): Promise<ResultEnvelope<null> | undefined> {
    if (pictures.length === 0) {
      return undefined;
    }
    progress?.(this.text('MAIN.SENDING_IMAGES'));
    try {
      const token = await this.userService.getToken();
      if (!token) {
        return { err: new CustomError('', '') };
      }
      await Promise.all(
        pictures.map((picture) =>
          this.attachmentsService.create(
            target.path,
            picture.uri,
            picture.fileName,
            target.fileKey,
            target.fields(picture),
            token,
          ),
        ),
      );
      return { result: null };
    } catch {
      return { err: new CustomError('', '') };
    }
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
