/*
 * Draws the form cards inside two small host components and checks them through the DOM, with the
 * hosts standing in for a form that owns the values. One fixture, made before each test, holds the
 * list card and the additions card; the work additions tests make a second fixture of their own. A
 * test changes host fields, lets the view settle and then reads elements by test id. No
 * translations are loaded, so the expected texts are the catalogue keys themselves.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonItem } from '@ionic/angular/ion-item';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import type { ValueContainer } from '../../common/utils.service';
import { type FieldMark, fieldMark } from '../field-check/field-mark';
import type { NumericValue } from '../numeric-field/numeric-field.component';
import { FormCardsModule } from './form-cards.module';
import type { WorkAdditionField, WorkAdditionFlags } from './work-additions-card.component';

@Component({
  template: `
    <app-list-card
      heading="MAIN.PRODUCTS"
      [addLabel]="addLabel"
      [addIcon]="addIcon"
      addTestId="add-row"
      headerTestId="rows-header"
      [color]="color"
      [mark]="mark"
      listId="rows"
      (add)="added = added + 1"
    >
      <ion-item data-testid="row-0">Ruuvi</ion-item>
    </app-list-card>
    <app-additions-card [(open)]="open">
      <ng-template>
        <ion-item data-testid="addition-field">{{ fieldText }}</ion-item>
      </ng-template>
    </app-additions-card>
  `,
  standalone: false,
})
class HostComponent {
  addLabel: string | undefined = 'MAIN.PRODUCTS';
  addIcon = 'add-circle-outline';
  color: string | undefined;
  mark: FieldMark | undefined;
  /**
   * Raised by one for each `add` event, so a test can tell how many taps reached the form.
   */
  added = 0;
  open = false;
  fieldText = 'Kenttä';
}

/**
 * Every flag off; the cases spread it and switch on only the flags they are about.
 */
const NO_ADDITIONS: WorkAdditionFlags = {
  foodAllowancesInUse: false,
  allowancesInUse: false,
  ticketCompensationInUse: false,
  toolAllowancesInUse: false,
  travelingExpensesInUse: false,
};

@Component({
  template: `
    <app-work-additions-card
      [(open)]="open"
      [flags]="flags"
      [(foodAllowances)]="food"
      [(fullAllowances)]="full"
      [travelingExpenses]="expenses"
      [(travelingExpense)]="expense"
      [marks]="marks"
    ></app-work-additions-card>
  `,
  standalone: false,
})
class WorkHostComponent {
  /**
   * Starts open, so a test that is not about the toggle finds the fields drawn.
   */
  open = true;
  flags: WorkAdditionFlags = NO_ADDITIONS;
  /**
   * Only the food and full allowances are bound; the other typed additions stay at the card's own
   * default of 0.
   */
  food: NumericValue = 0;
  full: NumericValue = 0;
  expenses: ValueContainer<number | null>[] = [
    { value: null, display: 'Ei' },
    { value: 20, display: '20 km' },
  ];
  expense: ValueContainer<number | null> | null = null;
  marks: Partial<Record<WorkAdditionField, FieldMark>> = {};
}

/**
 * The hosts are not standalone, so a module has to declare them. `IonItem` is imported here
 * because the list host draws `ion-item` itself and `FormCardsModule` does not export it.
 */
@NgModule({
  imports: [FormCardsModule, IonItem],
  declarations: [HostComponent, WorkHostComponent],
})
class HostModule {}

describe('form cards', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Searches afresh on each call and gives null when nothing matches. It does not look into shadow
  // roots, so a toolkit element's inner button needs a further step.
  const element = (testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${testId}"]`);

  // Passes changed host fields down to the cards, then waits for the asynchronous work this
  // starts; reading the DOM before that could find the previous state.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    // The list card registers only its default icon, so the case that swaps in `camera-outline`
    // needs it registered here.
    addIcons({ cameraOutline });
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await render();
  });

  describe('the list card', () => {
    // Each row holds the title, the host fields to override and what should show; null stands for
    // a missing colour, label or icon.
    it.each<[string, Partial<HostComponent>, Record<string, string | null>]>([
      [
        'a heading with its add button',
        {},
        { color: null, label: 'MAIN.PRODUCTS', icon: 'add-circle-outline' },
      ],
      [
        'a highlighted heading with another icon',
        { color: 'danger', addIcon: 'camera-outline' },
        { color: 'danger', label: 'MAIN.PRODUCTS', icon: 'camera-outline' },
      ],
      [
        'a heading alone without an add label',
        { addLabel: undefined },
        { color: null, label: null, icon: null },
      ],
    ])('%s', async (_case, inputs, shown) => {
      // An explicit `addLabel: undefined` is copied too, which is how the last row takes away the
      // default label.
      Object.assign(host, inputs);
      await render();
      const header = element('rows-header')!;
      const button = element('add-row');
      expect(header.textContent).toContain('MAIN.PRODUCTS');
      expect((header as HTMLIonItemElement).color ?? null).toBe(shown['color']);
      // The button hands its name on to the native button inside it.
      const nativeButton = button?.shadowRoot?.querySelector('button');
      expect(nativeButton?.getAttribute('aria-label') ?? null).toBe(shown['label']);
      expect(button?.querySelector('ion-icon')?.name ?? null).toBe(shown['icon']);
      // The form's rows stand in the card's list, under the heading.
      const list = (fixture.nativeElement as HTMLElement).querySelector('#rows')!;
      expect(list.contains(element('row-0'))).toBe(true);
      expect(list.firstElementChild).toBe(header);
    });

    it('a failed check colours the heading over its highlight and tells why below it', async () => {
      // A highlight is set along with the mark, so that finding `danger` shows which of the two
      // wins.
      Object.assign(host, { color: 'primary', mark: fieldMark('required') });
      await render();
      const header = element('rows-header') as HTMLIonItemElement;
      expect(header.color).toBe('danger');
      const reason = header.nextElementSibling!;
      // `FieldMarkDirective` creates the reason through its view container, which places it right
      // after the marked element.
      expect(reason.tagName).toBe('APP-FIELD-REASON');
      expect(reason.textContent).toContain('CHECK.REQUIRED');
      // The reason stays above the rows, one of the list's items.
      expect(reason.getAttribute('role')).toBe('listitem');
      expect(reason.nextElementSibling).toBe(element('row-0'));

      // Taking the mark away must bring back `primary`, not leave the heading without a colour,
      // and must remove the reason.
      host.mark = undefined;
      await render();
      expect(header.color).toBe('primary');
      expect(element('field-reason')).toBeNull();
    });

    it('hands each tap of the add button to the form', async () => {
      element('add-row')!.click();
      element('add-row')!.click();
      // The handler runs during the click itself, so the count goes 0, 1, 2 without a render in
      // between.
      expect(host.added).toBe(2);
    });
  });

  describe('the additions card', () => {
    it.each<[string, boolean, boolean]>([
      ['closed: the toggle alone', false, false],
      ['open: the toggle and the fields', true, true],
    ])('%s', async (_case, open, fieldShown) => {
      host.open = open;
      await render();
      expect(element('additions-toggle')!.textContent).toContain('MAIN.ADDITIONS');
      // Tests for presence, not visibility: while the card is closed its template is not drawn, so
      // the lookup gives null.
      expect(element('addition-field') !== null).toBe(fieldShown);
    });

    it('opens and closes with the toggle and tells the form', async () => {
      const toggle = element('additions-toggle') as HTMLIonToggleElement;
      // Imitates a user's tap: the element's `checked` and the event's detail get the same value,
      // so a listener may read either.
      const tap = (checked: boolean) => {
        toggle.checked = checked;
        toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
      };
      tap(true);
      await render();
      // The host field changes only through the two-way binding, so this checks the way back from
      // card to form.
      expect(host.open).toBe(true);
      expect(element('addition-field')?.textContent).toContain('Kenttä');

      tap(false);
      await render();
      expect(host.open).toBe(false);
      expect(element('addition-field')).toBeNull();
    });
  });

  describe('the work additions card', () => {
    // The fields' test ids in the order the card should draw them; the list serves both as a
    // filter and as the expected result when every flag is on.
    const FIELDS = [
      'food-allowances',
      'full-allowances',
      'partial-allowances',
      'ticket-compensation',
      'tool-allowances',
      'traveling-expenses',
    ];

    // Five flags govern six fields, because `allowancesInUse` alone brings both the full and the
    // partial allowances. The first row has flags on but the card closed, the second the reverse.
    it.each<[string, Partial<WorkAdditionFlags>, boolean, string[]]>([
      ['closed: no field', { allowancesInUse: true, foodAllowancesInUse: true }, false, []],
      ['no flag: no field', {}, true, []],
      ['food allowances alone', { foodAllowancesInUse: true }, true, ['food-allowances']],
      [
        'the allowances: full and partial',
        { allowancesInUse: true },
        true,
        ['full-allowances', 'partial-allowances'],
      ],
      [
        'every flag: every field in order',
        {
          foodAllowancesInUse: true,
          allowancesInUse: true,
          ticketCompensationInUse: true,
          toolAllowancesInUse: true,
          travelingExpensesInUse: true,
        },
        true,
        FIELDS,
      ],
    ])('%s', async (_case, flags, open, shown) => {
      const work = TestBed.createComponent(WorkHostComponent);
      // Set before the first change detection, so the card is drawn once with the final flags; the
      // spread leaves the shared constant untouched.
      work.componentInstance.flags = { ...NO_ADDITIONS, ...flags };
      work.componentInstance.open = open;
      work.detectChanges();
      await work.whenStable();
      const root = work.nativeElement as HTMLElement;
      // `querySelectorAll` returns elements in document order, so the comparison below checks the
      // order as well as the set. Test ids outside `FIELDS`, such as the toggle's, are dropped
      // first.
      const present = [...root.querySelectorAll<HTMLElement>('[data-testid]')]
        .map((node) => node.dataset['testid'] ?? '')
        .filter((id) => FIELDS.includes(id));
      expect(present).toEqual(shown);
    });

    it('marks the failing allowance with its reason, under the id the form scrolls to', async () => {
      const work = TestBed.createComponent(WorkHostComponent);
      // This one flag shows two fields, which gives the marked one an unmarked neighbour to
      // compare with.
      work.componentInstance.flags = { ...NO_ADDITIONS, allowancesInUse: true };
      work.componentInstance.marks = { partialAllowances: fieldMark('notNumber') };
      work.detectChanges();
      await work.whenStable();
      const root = work.nativeElement as HTMLElement;
      // The items' ids are the camel-case names from `WORK_ADDITION_FIELDS`, unlike the hyphenated
      // test ids; a renamed field would break this lookup.
      const item = (id: string) => root.querySelector<HTMLIonItemElement>(`ion-item#${id}`)!;
      expect([item('fullAllowances').color, item('partialAllowances').color]).toEqual([
        undefined,
        'danger',
      ]);
      const reasons = root.querySelectorAll('[data-testid="field-reason"]');
      // Exactly one reason, so the unmarked full allowance has none of its own.
      expect(reasons.length).toBe(1);
      expect(reasons[0].textContent).toContain('CHECK.NOT_A_NUMBER');
    });

    it('hands a typed allowance back to the form', async () => {
      const work = TestBed.createComponent(WorkHostComponent);
      work.componentInstance.flags = { ...NO_ADDITIONS, allowancesInUse: true };
      work.detectChanges();
      await work.whenStable();
      const input = (work.nativeElement as HTMLElement).querySelector(
        'ion-input[data-testid="full-allowances"]',
      ) as HTMLIonInputElement;
      // As with the toggle, the element's value and the event's detail are kept alike.
      input.value = '1,5';
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1,5' }, bubbles: true }));
      work.detectChanges();
      await work.whenStable();
      // The text arrives as typed, comma included: the card hands on the string '1,5', not the
      // number 1.5, and the form does the checking. The food allowance keeps its 0, so the value
      // went to the right field.
      expect(work.componentInstance.full).toBe('1,5');
      expect(work.componentInstance.food).toBe(0);
    });
  });
});
