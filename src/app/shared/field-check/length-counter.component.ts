import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * "120 / 500" under a text field while something is typed, so the worker sees the limit
 * coming; the form's check still refuses a longer text.
 */
@Component({
  selector: 'app-length-counter',
  template: `@if (length() > 0) {
    <p class="length-counter" [class.over]="length() > max()" data-testid="length-counter">
      {{ length() }} / {{ max() }}
    </p>
  }`,
  styles: `
    :host {
      display: block;
    }
    .length-counter {
      margin: 2px 16px 6px;
      font-size: 0.8125rem;
      text-align: end;
      color: #4a5a63;
    }
    .length-counter.over {
      font-weight: 600;
      color: var(--ion-color-danger-shade, #a00000);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LengthCounterComponent {
  readonly text = input<string | null | undefined>('');
  readonly max = input.required<number>();
  protected readonly length = computed(() => (this.text() ?? '').length);
}
