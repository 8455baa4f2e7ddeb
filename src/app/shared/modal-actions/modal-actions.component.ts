import { Component, input, output } from '@angular/core';

/** The close and save buttons side by side under a modal's card. */
@Component({
  selector: 'app-modal-actions',
  templateUrl: './modal-actions.component.html',
  styleUrl: './modal-actions.component.scss',
  standalone: false,
})
export class ModalActionsComponent {
  /** Prefix of the buttons' test ids: "<prefix>-close" and "<prefix>-save". */
  readonly testId = input.required<string>();
  readonly closed = output<void>();
  readonly saved = output<void>();
}
