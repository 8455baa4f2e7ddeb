import { Directive, ElementRef, HostListener, NgModule, inject } from '@angular/core';

/**
 * A tap on a search box or text field that carries "select-all" selects its whole text,
 * so the next key press replaces the value (amounts, readouts, registration numbers).
 */
@Directive({
  // The attribute name is what the report templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-input[select-all], ion-searchbar[select-all]',
  standalone: false,
})
export class SelectAll {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('click')
  selectAll(): void {
    const input = this.host.nativeElement.querySelector('input');
    if (!input) return;
    try {
      input.setSelectionRange(0, input.value.length);
    } catch {
      // Number fields have no selection range; select() below still covers them.
    }
    input.select();
  }
}

/** Brings the select-all attribute to the feature areas that import it. */
@NgModule({
  declarations: [SelectAll],
  exports: [SelectAll],
})
export class DirectivesModule {}
