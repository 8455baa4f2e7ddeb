import { Component, computed, inject, input, model } from '@angular/core';
import type { FieldMark } from '../field-check/field-mark';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { fieldOf, textOf } from './item-fields';
import {
  CLEAR_ROLE,
  SELECT_ROLE,
  SearchableSelectModalComponent,
  SearchableSelectModalInputs,
} from './searchable-select-modal.component';

/**
 * A field over a list of records: shows the chosen record's text and opens the searchable
 * list as a modal. Single choice binds `value`; with `multiple` it binds `values` and shows
 * the chosen texts joined by ", ". `canClear` offers a button that empties the choice.
 * `valueChange` / `valuesChange` fire only when the worker chooses, so a page can run its
 * follow-up there (a customer choice offering that customer's sites). Chosen records are
 * matched in `items` by `valueField`, so an equal copy of a list record still shows as chosen.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  standalone: false,
})
export class SearchableSelectComponent<T extends object> {
  private readonly modalController = inject(ModalController);

  readonly items = input<readonly T[]>([]);
  readonly value = model<T | null>(null);
  /** Multiple choice: the chosen records. */
  readonly values = model<readonly T[]>([]);
  readonly multiple = input(false);
  readonly canClear = input(false);
  /** Translation key of the clear button. */
  readonly clearButtonText = input('CLEAR');
  readonly valueField = input('id');
  readonly textField = input('name');
  /** Translation keys. */
  readonly label = input('');
  /** Heading of the list; the label when none is given. */
  readonly title = input('');
  readonly searchPlaceholder = input('');
  readonly closeButtonText = input('MAIN.CLOSE');
  /** For long lists: only the rows on screen are rendered. */
  readonly virtualScroll = input(false);
  readonly disabled = input(false);
  /** Highlight colour of the field ("danger" while a check points at it). */
  readonly color = input<string | undefined>(undefined);
  /** A failed check's mark: its colour wins over `color`, its reason shows beside the field. */
  readonly mark = input<FieldMark | undefined>(undefined);
  /** Element id of the field, for scrolling a form to it. */
  readonly itemId = input<string | undefined>(undefined);
  readonly testId = input<string | undefined>(undefined);

  private opening = false;

  /** The list record that stands for the value, else the value itself. */
  readonly chosen = computed<T | null>(() => {
    const value = this.value();
    if (value === null) {
      return null;
    }
    const key = fieldOf(value, this.valueField());
    return this.items().find((item) => fieldOf(item, this.valueField()) === key) ?? value;
  });

  /** Multiple choice: the list records that stand for the values, else the values themselves. */
  readonly chosenList = computed<readonly T[]>(() =>
    this.values().map((value) => {
      const key = fieldOf(value, this.valueField());
      return this.items().find((item) => fieldOf(item, this.valueField()) === key) ?? value;
    }),
  );

  readonly chosenText = computed(() => {
    if (this.multiple()) {
      return this.chosenList()
        .map((chosen) => textOf(chosen, this.textField()))
        .join(', ');
    }
    const chosen = this.chosen();
    return chosen === null ? '' : textOf(chosen, this.textField());
  });

  constructor() {
    addIcons({ chevronDown });
  }

  /** A field without a visible label is named by its translated title and the choice. */
  ariaName(title: string): string {
    const chosen = this.chosenText();
    return chosen ? `${title}, ${chosen}` : title;
  }

  /** Opens the list; resolves when it has closed. A second tap while it opens does nothing. */
  async open(): Promise<void> {
    if (this.disabled() || this.opening) {
      return;
    }
    this.opening = true;
    try {
      const componentProps: SearchableSelectModalInputs<T> = {
        items: this.items(),
        selected: this.chosen(),
        multiple: this.multiple(),
        selectedItems: this.chosenList(),
        canClear: this.canClear(),
        clearButtonText: this.clearButtonText(),
        valueField: this.valueField(),
        textField: this.textField(),
        title: this.title() || this.label(),
        searchPlaceholder: this.searchPlaceholder(),
        closeButtonText: this.closeButtonText(),
        virtualScroll: this.virtualScroll(),
      };
      const modal = await this.modalController.create({
        component: SearchableSelectModalComponent,
        componentProps,
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<T | T[] | null>();
      if (role === CLEAR_ROLE) {
        this.take(null);
      } else if (role === SELECT_ROLE && data !== undefined && data !== null) {
        this.take(data);
      }
    } finally {
      this.opening = false;
    }
  }

  private take(data: T | T[] | null): void {
    if (this.multiple()) {
      this.values.set(Array.isArray(data) ? data : []);
    } else {
      this.value.set(Array.isArray(data) ? null : data);
    }
  }
}
