import {
  ComponentRef,
  Directive,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translatedText } from '../../common/utils.service';
import { FieldReasonComponent } from './field-reason.component';
import type { FieldMark } from './field-mark';

let nextReasonId = 0;

/** The controls a screen reader meets inside a marked field, first found. */
const NATIVE_CONTROL = 'input, textarea, select';
/** Toolkit parts whose control sits in a shadow root (an item drawn as a button, a button). */
const SHADOW_HOSTS = 'ion-item[button], ion-button';

/**
 * Put on the element a check marks (an item, a card's header): while `appFieldMark` holds a
 * mark, its reason shows right after the element, and the field's control is flagged
 * `aria-invalid` and described by the reason. A control inside a toolkit shadow root cannot
 * point at an id outside it, so it carries the reason as its `aria-description` instead.
 */
@Directive({ selector: '[appFieldMark]', standalone: false })
export class FieldMarkDirective implements OnChanges, OnDestroy {
  @Input() appFieldMark: FieldMark | null | undefined;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly container = inject(ViewContainerRef);
  private readonly translate = inject(TranslateService);
  private readonly reasonId = `field-reason-${nextReasonId++}`;
  private reason: ComponentRef<FieldReasonComponent> | null = null;

  ngOnChanges(): void {
    const mark = this.appFieldMark ?? null;
    if (!mark) {
      this.clear();
      return;
    }
    const text = translatedText(
      this.translate,
      mark.reason,
      mark.params as Record<string, unknown>,
    );
    if (!this.reason) {
      this.reason = this.container.createComponent(FieldReasonComponent);
      this.reason.setInput('reasonId', this.reasonId);
      this.joinList(this.reason.location.nativeElement as HTMLElement);
    }
    this.reason.setInput('text', text);
    this.describe(text);
  }

  ngOnDestroy(): void {
    this.clear();
  }

  private describe(text: string): void {
    const native = this.nativeControl();
    if (native) {
      native.setAttribute('aria-invalid', 'true');
      native.setAttribute('aria-describedby', this.reasonId);
    }
    const inner = this.shadowControl();
    if (inner) {
      inner.setAttribute('aria-invalid', 'true');
      inner.setAttribute('aria-description', text);
    }
  }

  private clear(): void {
    if (this.reason) {
      this.container.clear();
      this.reason = null;
    }
    const native = this.nativeControl();
    if (native?.getAttribute('aria-describedby') === this.reasonId) {
      native.removeAttribute('aria-invalid');
      native.removeAttribute('aria-describedby');
    }
    const inner = this.shadowControl();
    inner?.removeAttribute('aria-invalid');
    inner?.removeAttribute('aria-description');
  }

  /** Inside a list the reason is one of its items, so the list holds only items. */
  private joinList(reason: HTMLElement): void {
    let owner = this.host.nativeElement.parentElement;
    while (owner && !owner.hasAttribute('role') && owner.tagName !== 'ION-LIST') {
      owner = owner.parentElement;
    }
    if (owner && (owner.tagName === 'ION-LIST' || owner.getAttribute('role') === 'list')) {
      reason.setAttribute('role', 'listitem');
    }
  }

  private nativeControl(): HTMLElement | null {
    const host = this.host.nativeElement;
    return host.matches(NATIVE_CONTROL) ? host : host.querySelector<HTMLElement>(NATIVE_CONTROL);
  }

  private shadowControl(): HTMLElement | null {
    const host = this.host.nativeElement;
    const shadowHost = host.matches(SHADOW_HOSTS)
      ? host
      : host.querySelector<HTMLElement>(SHADOW_HOSTS);
    return shadowHost?.shadowRoot?.querySelector<HTMLElement>('button') ?? null;
  }
}
