import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the kit hands the preview. */
export interface PicturePreviewInputs {
  /** An address the page can display (`Camera.displayUrl`). */
  src: string;
}

/** One picture, as large as the screen allows, bound by `[src]`; its close button closes it. */
@Component({
  selector: 'app-picture-preview',
  templateUrl: './picture-preview.component.html',
  styleUrl: './picture-preview.component.scss',
  standalone: false,
})
export class PicturePreviewComponent implements PicturePreviewInputs {
  private readonly modalController = inject(ModalController);

  @Input() src = '';

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
