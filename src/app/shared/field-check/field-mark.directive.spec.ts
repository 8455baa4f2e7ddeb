/*
 * Renders a host with two markable elements, one inside a list and one outside, and checks the
 * reason shown beside a marked field. A test sets a mark on the host and runs change detection,
 * then reads the resulting DOM. The reason text comes from translations set up here, so the
 * expected strings depend on that setup.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';
import { type FieldMark, fieldMark, numberMark } from './field-mark';

// Plain elements stand in for the toolkit's: the directive reads only the DOM.
@Component({
  template: `
    <div role="list" data-testid="list">
      <div role="listitem" [appFieldMark]="inList" data-testid="listed">
        <input data-testid="listed-input" />
      </div>
    </div>
    <section>
      <div [appFieldMark]="alone" data-testid="alone"><textarea></textarea></div>
    </section>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Undefined means no mark; both elements start that way.
   */
  inList: FieldMark | undefined;
  alone: FieldMark | undefined;
}

/**
 * The host is not standalone, so a module has to declare it, and the imports of that module are
 * what make appFieldMark known in its template.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('field mark', () => {
  let fixture: ComponentFixture<HostComponent>;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideTranslateService()],
    });
    // The placeholders are filled from the mark's limits: 0 and 1000 give 'Allowed 0–1000'.
    TestBed.inject(TranslateService).setTranslation('en', {
      CHECK: { NOT_A_NUMBER: 'Not a number', OUT_OF_RANGE: 'Allowed {{min}}–{{max}}' },
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('shows the reason after the marked element, describes its control and clears both', () => {
    fixture.componentInstance.inList = fieldMark('notNumber');
    fixture.detectChanges();
    const input = el('[data-testid="listed-input"]');
    // The control points to its reason by id, so following that id proves the link leads to a real
    // element.
    const reasonId = input.getAttribute('aria-describedby')!;
    const reason = fixture.nativeElement.querySelector(`#${reasonId}`) as HTMLElement;
    expect([input.getAttribute('aria-invalid'), reason.textContent?.trim()]).toEqual([
      'true',
      'Not a number',
    ]);
    // Beside the field, and one of the list's items so the list holds only items.
    const reasonHost = reason.closest('app-field-reason')!;
    // The reason must follow the marked list item itself, not the input inside it.
    expect(el('[data-testid="listed"]').nextElementSibling).toBe(reasonHost);
    expect(reasonHost.getAttribute('role')).toBe('listitem');

    // Goes from one mark straight to another. The reason node found earlier is read again, so the
    // text has to change in place; a newly made element would leave the old text in this node. The
    // lower limit 0 must show as a number and not count as missing.
    fixture.componentInstance.inList = numberMark('outOfRange', 0, 1000);
    fixture.detectChanges();
    expect(reason.textContent?.trim()).toBe('Allowed 0–1000');

    // Clearing the mark has to undo everything: the reason element goes, and both aria attributes
    // are removed rather than left empty.
    fixture.componentInstance.inList = undefined;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-field-reason')).toBeNull();
    expect([input.hasAttribute('aria-invalid'), input.hasAttribute('aria-describedby')]).toEqual([
      false,
      false,
    ]);
  });

  // A listitem role is valid only within a list, so the reason in the plain section must carry no
  // role, while the link from the textarea to the reason's paragraph still holds.
  it('outside a list the reason takes no list role', () => {
    fixture.componentInstance.alone = fieldMark('notNumber');
    fixture.detectChanges();
    const textarea = el('textarea');
    expect(textarea.getAttribute('aria-invalid')).toBe('true');
    const reasonHost = el('app-field-reason');
    expect(reasonHost.hasAttribute('role')).toBe(false);
    expect(reasonHost.querySelector('p')?.id).toBe(textarea.getAttribute('aria-describedby'));
  });
});
