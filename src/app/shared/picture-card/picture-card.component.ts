import { Component, computed, inject, input, model, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Camera } from '../../platform/camera';

/**
 * One picture of a form: its preview (a tap asks to view it large), the description
 * that goes up with it, and its removal.
 */
@Component({
  selector: 'app-picture-card',
  templateUrl: './picture-card.component.html',
  styleUrl: './picture-card.component.scss',
  standalone: false,
})
export class PictureCardComponent {
  private readonly camera = inject(Camera);

  /** The picked file's path. */
  readonly uri = input.required<string>();
  readonly description = model('');
  /** Translation key of the description's label. */
  readonly descriptionLabel = input('MAIN.DESCRIPTION');
  readonly testId = input('picture');

  readonly view = output<string>();
  readonly remove = output<void>();

  readonly previewUrl = computed(() => this.camera.displayUrl(this.uri()));

  constructor() {
    addIcons({ trashOutline });
  }
}
