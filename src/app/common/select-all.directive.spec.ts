/*
 * Clicks host elements rendered by two small components and reads the selection of the native
 * input inside each one. One component imports the directives module; the other carries the same
 * attribute without it. The custom-elements schema lets both templates compile with the dashed
 * tags, so a host here is a plain element around an ordinary input.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DirectivesModule } from './select-all.directive';

@Component({
  template: `
    <ion-input select-all data-testid="text"><input value="Demo Oy" /></ion-input>
    <ion-input select-all data-testid="number"><input type="number" value="12.5" /></ion-input>
    <ion-searchbar select-all data-testid="empty"></ion-searchbar>
    <ion-input data-testid="plain"><input value="keep" /></ion-input>
  `,
  imports: [DirectivesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class WithDirectivesComponent {}

/**
 * Without the module among the imports, `select-all` is an inert attribute and no click listener
 * is attached.
 */
@Component({
  template: '<ion-input select-all data-testid="text"><input value="elsewhere" /></ion-input>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class WithoutDirectivesComponent {}

describe('select-all', () => {
  function render(component: new () => unknown): HTMLElement {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const control = (root: HTMLElement, id: string) =>
    root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const input = (root: HTMLElement, id: string) => control(root, id).querySelector('input')!;
  const selection = (field: HTMLInputElement) => [field.selectionStart, field.selectionEnd];

  it('selects the whole text of a text field on a tap', () => {
    const root = render(WithDirectivesComponent);
    // Starts from a bare caret at 2, so the expected range [0, 7] can only come from the click.
    input(root, 'text').setSelectionRange(2, 2);

    control(root, 'text').click();

    expect(selection(input(root, 'text'))).toEqual([0, 'Demo Oy'.length]);
  });

  it('selects a number field, which has no selection range, without failing', () => {
    const root = render(WithDirectivesComponent);
    // A number input reports null for both selection ends, so the call to `select()` is watched
    // instead. It is reached only because the directive catches the error from
    // `setSelectionRange`.
    const select = vi.spyOn(input(root, 'number'), 'select');
    control(root, 'number').click();
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('leaves a control without a text field, or without the attribute, alone', () => {
    const root = render(WithDirectivesComponent);
    // The caret at 1 is a marker: a selection made by mistake would read [0, 4] for "keep".
    input(root, 'plain').setSelectionRange(1, 1);
    expect(() => control(root, 'empty').click()).not.toThrow();
    control(root, 'plain').click();
    expect(selection(input(root, 'plain'))).toEqual([1, 1]);
  });

  it('does nothing in an area that does not bring in the directives', () => {
    const root = render(WithoutDirectivesComponent);
    input(root, 'text').setSelectionRange(1, 1);
    control(root, 'text').click();
    expect(selection(input(root, 'text'))).toEqual([1, 1]);
  });
});
