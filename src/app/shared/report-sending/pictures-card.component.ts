import { Component, inject, input, model } from '@angular/core';
import type { FieldMark } from '../field-check/field-mark';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { CameraResult, CameraService } from '../../common/camera.service';
import { FormDraftsService } from '../../common/form-drafts.service';
import { parseFileName } from '../../common/parse-file-name';
import type { FormImage } from '../picture-card/form-image';
import { ReportSendingService } from './report-sending.service';

/**
 * The pictures card of a form: a heading with the add button, then one picture card per
 * picture. It adds (camera or gallery), removes and previews; the form owns the list.
 */
@Component({
  selector: 'app-pictures-card',
  templateUrl: './pictures-card.component.html',
  styleUrl: '../form-card.scss',
  standalone: false,
})
export class PicturesCardComponent {
  private readonly cameraService = inject(CameraService);
  private readonly sendingKit = inject(ReportSendingService);
  private readonly drafts = inject(FormDraftsService);

  /** Replaced, never changed in place, on every add and remove. */
  readonly images = model<FormImage[]>([]);
  /** Highlight of the heading, e.g. when the form requires a picture. */
  readonly color = input<string | undefined>();
  /** A failed check's mark: its colour wins over `color`, its reason shows beside the field. */
  readonly mark = input<FieldMark | undefined>();
  /** Translation key of the heading. */
  readonly headerText = input('MAIN.ADD_PICTURE');
  /** Translation key of each picture's description label. */
  readonly descriptionLabel = input('MAIN.DESCRIPTION');
  /** Id of the list, for a form that scrolls to it. */
  readonly listId = input<string | undefined>();
  readonly listLines = input<'full' | 'inset' | 'none' | undefined>();
  /** No line under the heading while there is no picture. */
  readonly bareHeaderWhenEmpty = input(false);

  constructor() {
    addIcons({ cameraOutline });
  }

  /** A cancelled or failed picture adds nothing and shows nothing. */
  async addImage(): Promise<void> {
    // The phone may end the web view while the camera is in front: the form is kept first.
    await this.drafts.expectPicture();
    return this.cameraService.getPicture((result: CameraResult) => {
      void this.drafts.pictureSettled();
      const uri = result.fileUri;
      if (uri) {
        this.images.update((images) => [
          ...images,
          { uri, fileName: parseFileName(uri), content: '' },
        ]);
      }
    });
  }

  removeImage(index: number): void {
    this.images.update((images) => images.filter((_, position) => position !== index));
  }

  previewImage(uri: string): Promise<void> {
    return this.sendingKit.previewPicture(uri);
  }
}
