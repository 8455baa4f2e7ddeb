import { Component, TemplateRef, contentChild, input, model } from '@angular/core';

/**
 * The additions card of the report forms: a toggle under the heading "Additions" that
 * shows the form's own fields, given as an `<ng-template>`, only while it is on (closed,
 * they are not there at all).
 */
@Component({
  selector: 'app-additions-card',
  templateUrl: './additions-card.component.html',
  styleUrl: '../form-card.scss',
  standalone: false,
})
export class AdditionsCardComponent {
  readonly open = model(false);
  readonly headerLines = input<'full' | 'inset' | 'none' | undefined>();
  protected readonly fields = contentChild(TemplateRef);
}
