/*
 * Shows one paragraph of ready-made text under an id its creator chooses, so that a control can
 * name it in `aria-describedby`. Both inputs are required, so they must be set before change
 * detection first reads the template.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The reason beside a marked field; placed by `FieldMarkDirective`, announced when it shows. */
@Component({
  selector: 'app-field-reason',
  template: `<p class="field-reason" [id]="reasonId()" role="alert" data-testid="field-reason">
    {{ text() }}
  </p>`,
  styles: `
    :host {
      display: block;
    }
    .field-reason {
      margin: 4px 16px 8px;
      font-size: 0.875rem;
      font-weight: 600;
      color: var(--ion-color-danger-shade, #a00000);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FieldReasonComponent {
  readonly reasonId = input.required<string>();
  readonly text = input.required<string>();
}
