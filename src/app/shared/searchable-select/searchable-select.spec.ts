/*
 * Tests the searchable select in two halves: the field, driven through small host components with
 * two-way bindings, and the list it opens, rendered on its own. In the field tests the overlay is
 * a fake, so the test plays the list's part by dismissing the modal with a record and a role, then
 * checks what the field does with them. The list tests work the other way round: they click
 * rendered elements and check which record and role are passed to dismiss. Both halves share the
 * same four records, which nothing modifies.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { createOverlayFakes, FakeOverlay, OverlayFakes } from '../../../testing/overlays.fake';
import { SharedModule } from '../shared.module';
import {
  CLEAR_ROLE,
  SELECT_ROLE,
  SearchableSelectModalComponent,
} from './searchable-select-modal.component';

interface Item {
  /**
   * Null is a legitimate key here, held by the 'No customer' record; it is not the same as having
   * no record chosen.
   */
  id: number | null;
  name: string;
}

/**
 * The mix of cases lets one search for 'north' match two records, and the null id exercises
 * matching by an empty key.
 */
const ITEMS: Item[] = [
  { id: 1, name: 'Harbour' },
  { id: 2, name: 'Depot north' },
  { id: null, name: 'No customer' },
  { id: 3, name: 'NORTHERN mill' },
];

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so the chained
 * awaits inside the field's open() can advance before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Single-choice host. It listens to valueChange beside the two-way binding, so a test can tell a
 * choice made in the list from a value set by the host.
 */
@Component({
  template: `<app-searchable-select
    [items]="items()"
    [(value)]="value"
    (valueChange)="changes.push($event)"
    label="MAIN.SITE"
    searchPlaceholder="MAIN.CHOOSE_SITE"
    [disabled]="disabled()"
    [virtualScroll]="true"
    testId="site"
  ></app-searchable-select>`,
  standalone: false,
})
class HostComponent {
  readonly items = signal<Item[]>(ITEMS);
  readonly value = signal<Item | null>(null);
  readonly disabled = signal(false);
  readonly changes: (Item | null)[] = [];
}

@Component({
  template: `<app-searchable-select
    [items]="items"
    [(values)]="values"
    [multiple]="true"
    [canClear]="true"
    label="MAIN.RECIPIENTS"
    testId="recipients"
  ></app-searchable-select>`,
  standalone: false,
})
class MultipleHostComponent {
  readonly items = ITEMS;
  readonly values = signal<readonly Item[]>([]);
}

/**
 * The hosts are not standalone, so a module has to declare them and import the one that provides
 * the select.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent, MultipleHostComponent] })
class HostModule {}

describe('searchable select', () => {
  let overlays: OverlayFakes;

  beforeEach(() => {
    overlays = createOverlayFakes();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonicAngular(), provideTranslateService(), ...overlays.providers],
    });
  });

  describe('the field', () => {
    let fixture: ComponentFixture<HostComponent>;
    let host: HostComponent;

    // Gives undefined when the element is missing, so an expected empty string also proves that
    // the element is rendered.
    const shownText = () =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('[data-testid="site-value"]')
        ?.textContent?.trim();

    // After the wait, open() has created and presented the modal and is paused until its
    // dismissal, so the returned overlay is ready to be dismissed by the test.
    async function tapField(): Promise<FakeOverlay> {
      fixture.debugElement.query(By.css('ion-item')).nativeElement.click();
      await settle();
      return overlays.modals.last;
    }

    beforeEach(() => {
      fixture = TestBed.createComponent(HostComponent);
      host = fixture.componentInstance;
      fixture.detectChanges();
    });

    it('opens the list with its texts and the chosen record marked', async () => {
      // A separate object with id 2, which the field resolves to the list's own record before
      // handing it over as selected.
      host.value.set({ id: 2, name: 'Depot north' });
      fixture.detectChanges();

      const modal = await tapField();
      expect(modal.presented).toBe(true);
      // The host sets no title, so the label 'MAIN.SITE' is used as the heading. Inputs not listed
      // here are ignored by the comparison.
      expect(modal.options).toMatchObject({
        component: SearchableSelectModalComponent,
        componentProps: {
          items: ITEMS,
          selected: ITEMS[1],
          valueField: 'id',
          textField: 'name',
          title: 'MAIN.SITE',
          searchPlaceholder: 'MAIN.CHOOSE_SITE',
          closeButtonText: 'MAIN.CLOSE',
          virtualScroll: true,
        },
      });
    });

    it('takes the tapped record and reports the choice', async () => {
      const modal = await tapField();
      await modal.dismiss(ITEMS[3], SELECT_ROLE);
      // Dismissing only wakes up open(); the value is written in a later step, so the test waits
      // before reading it.
      await settle();
      fixture.detectChanges();

      expect(host.value()).toBe(ITEMS[3]);
      expect(host.changes).toEqual([ITEMS[3]]);
      expect(shownText()).toBe('NORTHERN mill');
    });

    // Neither role is the select or the clear role, so open() ends without writing anything.
    it.each([
      ['the close button', 'cancel'],
      ['a tap outside', 'backdrop'],
    ])('keeps the value when the list is left by %s', async (_case, role) => {
      host.value.set(ITEMS[0]);
      fixture.detectChanges();
      const modal = await tapField();
      await modal.dismiss(undefined, role);
      await settle();

      expect(host.value()).toBe(ITEMS[0]);
      // Also shows that setting the value from the host does not count as a choice.
      expect(host.changes).toEqual([]);
    });

    it('empties the value by the clear button', async () => {
      host.value.set(ITEMS[0]);
      fixture.detectChanges();
      const modal = await tapField();
      // The role does the clearing, not the null: null data with the select role would be ignored.
      await modal.dismiss(null, CLEAR_ROLE);
      await settle();
      fixture.detectChanges();
      expect(host.value()).toBeNull();
      expect(shownText()).toBe('');
    });

    it('shows a copy of a list record by the record in the list', () => {
      // Keys are compared strictly, so null finds the record whose id is null, and that record's
      // name is shown in place of the copy's empty one.
      host.value.set({ id: null, name: '' });
      fixture.detectChanges();
      expect(shownText()).toBe('No customer');
    });

    it('does not open while disabled', async () => {
      host.disabled.set(true);
      fixture.detectChanges();
      const select = fixture.debugElement.query(By.css('app-searchable-select')).componentInstance;
      // Called directly, without a click, so that the guard inside open() is what gets tested and
      // not the disabled element.
      await select.open();
      expect(overlays.modals.created).toHaveLength(0);
    });

    it('opens one list for a double tap', async () => {
      const item = fixture.debugElement.query(By.css('ion-item')).nativeElement as HTMLElement;
      // Both clicks happen before any promise continues. The first sets the opening flag
      // synchronously, so the second returns at once and one modal is created.
      item.click();
      item.click();
      await settle();
      expect(overlays.modals.created).toHaveLength(1);
    });
  });

  describe('the field with multiple choice', () => {
    it('hands the list the chosen records and shows what comes back, joined', async () => {
      const fixture = TestBed.createComponent(MultipleHostComponent);
      const host = fixture.componentInstance;
      // The name 'copy' never appears: id 3 leads to the list record, whose text is shown and
      // which is handed to the list.
      host.values.set([{ id: 3, name: 'copy' }]);
      fixture.detectChanges();
      const shown = () =>
        (fixture.nativeElement as HTMLElement)
          .querySelector('[data-testid="recipients-value"]')
          ?.textContent?.trim();
      expect(shown()).toBe('NORTHERN mill');

      fixture.debugElement.query(By.css('ion-item')).nativeElement.click();
      await settle();
      const modal = overlays.modals.last;
      expect(modal.options).toMatchObject({
        componentProps: { multiple: true, selectedItems: [ITEMS[3]], canClear: true },
      });
      // The returned array replaces the earlier values as a whole, and its order decides the order
      // of the joined text.
      await modal.dismiss([ITEMS[0], ITEMS[3]], SELECT_ROLE);
      await settle();
      fixture.detectChanges();
      expect(host.values()).toEqual([ITEMS[0], ITEMS[3]]);
      expect(shown()).toBe('Harbour, NORTHERN mill');

      // Opening again works only because the flag is reset once the first list has closed.
      fixture.debugElement.query(By.css('ion-item')).nativeElement.click();
      await settle();
      await overlays.modals.last.dismiss(null, CLEAR_ROLE);
      await settle();
      // In multiple choice clearing leaves an empty array, not null.
      expect(host.values()).toEqual([]);
    });
  });

  describe('the list', () => {
    let fixture: ComponentFixture<SearchableSelectModalComponent<Item>>;
    let list: SearchableSelectModalComponent<Item>;

    // Inputs must be in place before the first change detection, because initialisation copies the
    // items into the shown list and works out the marked ones once. Given props override the
    // default items.
    function open(props: Partial<SearchableSelectModalComponent<Item>>): void {
      fixture = TestBed.createComponent(SearchableSelectModalComponent<Item>);
      list = fixture.componentInstance;
      // Ionic hands modal inputs over as plain properties.
      Object.assign(list, { items: ITEMS, ...props });
      fixture.detectChanges();
    }

    function search(text: string | null): void {
      // As the toolkit reports typing: the box holds the text and the event carries it.
      const box = fixture.debugElement.query(By.css('ion-searchbar'))
        .nativeElement as HTMLIonSearchbarElement;
      box.value = text;
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    }

    const optionTexts = () =>
      fixture.debugElement
        .queryAll(By.css('[data-testid="searchable-select-option"]'))
        .map((option) => (option.nativeElement as HTMLElement).textContent?.trim());

    // The search is trimmed and lower-cased: '  HARB ' becomes 'harb', which 'harbour' contains.
    // Empty and null text both keep the whole list in its order.
    it.each([
      ['north', ['Depot north', 'NORTHERN mill']],
      ['  HARB ', ['Harbour']],
      ['nothing like it', []],
      ['', ['Harbour', 'Depot north', 'No customer', 'NORTHERN mill']],
      [null, ['Harbour', 'Depot north', 'No customer', 'NORTHERN mill']],
    ])('a search for %j shows the matching records', (text, expected) => {
      open({});
      search(text);
      expect(optionTexts()).toEqual(expected);
      expect(fixture.nativeElement.textContent).not.toMatch(/not found|no results/i);
    });

    it('closes with the tapped record, or with nothing from the close button', async () => {
      open({});
      // Narrows the list to the one record ITEMS[3], so the first option found is certain to be
      // it.
      search('mill');
      const dismiss = vi.spyOn(overlays.modals, 'dismiss');
      fixture.debugElement
        .query(By.css('[data-testid="searchable-select-option"]'))
        .nativeElement.click();
      expect(dismiss).toHaveBeenLastCalledWith(ITEMS[3], SELECT_ROLE);

      // The fake dismissal leaves the fixture rendered, so the same list can still be closed by
      // its button; the assertion looks at the latest call only.
      fixture.debugElement
        .query(By.css('[data-testid="searchable-select-close"]'))
        .nativeElement.click();
      expect(dismiss).toHaveBeenLastCalledWith(undefined, 'cancel');
    });

    it('marks and unmarks records in multiple choice and closes with the marked ones', async () => {
      // The initial mark is found by id, so the differing name does not matter.
      open({ multiple: true, selectedItems: [{ id: 2, name: 'copy' }] });
      const dismiss = vi.spyOn(overlays.modals, 'dismiss');
      const options = () =>
        fixture.debugElement
          .queryAll(By.css('[data-testid="searchable-select-option"]'))
          .map((option) => option.nativeElement as HTMLElement);
      // Reads the marks from the accessibility attribute, in list order and not in the order of
      // marking.
      const pressed = () =>
        options()
          .filter((option) => option.getAttribute('aria-pressed') === 'true')
          .map((option) => option.textContent?.trim());
      expect(pressed()).toEqual(['Depot north']);

      // Starting from id 2, the taps give 2 and 1, then 1 alone, then 1 and 3. In multiple choice
      // a tap changes the marks without closing the list.
      options()[0].click();
      options()[1].click();
      options()[3].click();
      fixture.detectChanges();
      expect(pressed()).toEqual(['Harbour', 'NORTHERN mill']);
      expect(dismiss).not.toHaveBeenCalled();

      fixture.debugElement
        .query(By.css('[data-testid="searchable-select-close"]'))
        .nativeElement.click();
      expect(dismiss).toHaveBeenLastCalledWith([ITEMS[0], ITEMS[3]], SELECT_ROLE);
    });

    it.each([
      [false, false],
      [true, true],
    ])('offers the clear button only when asked (%s)', (canClear, offered) => {
      open({ canClear, clearButtonText: 'CLEAR' });
      const clear = fixture.debugElement.query(By.css('[data-testid="searchable-select-clear"]'));
      expect(clear !== null).toBe(offered);
      // The click is checked only in the case that offers the button; in the other, its absence is
      // the whole test.
      if (clear) {
        expect((clear.nativeElement as HTMLElement).textContent?.trim()).toBe('CLEAR');
        const dismiss = vi.spyOn(overlays.modals, 'dismiss');
        clear.nativeElement.click();
        expect(dismiss).toHaveBeenLastCalledWith(null, CLEAR_ROLE);
      }
    });

    it('scrolls a long list virtually inside the content', () => {
      open({ virtualScroll: true });
      const viewport = fixture.debugElement.query(By.css('cdk-virtual-scroll-viewport'));
      expect(viewport).not.toBeNull();
      // Ionic looks for this class to find the scrolling element when ion-content itself does not
      // scroll.
      expect((viewport.nativeElement as HTMLElement).classList).toContain(
        'ion-content-scroll-host',
      );
      expect(viewport.parent?.name).toBe('ion-content');
    });
  });
});
