import { Component, computed, inject, input, model } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { fieldOf, textOf } from './item-fields';
import {
  SELECT_ROLE,
  SearchableSelectModalComponent,
  SearchableSelectModalInputs,
} from './searchable-select-modal.component';

/**
 * A single-choice field over a list of records: shows the chosen record's text and opens
 * the searchable list as a modal. `valueChange` fires only when the worker chooses, so a
 * page can run its follow-up there (a customer choice offering that customer's sites).
 * The chosen record is matched in `items` by `valueField`, so a value that is an equal
 * copy of a list record still shows as chosen.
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

  readonly chosenText = computed(() => {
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
      const { data, role } = await modal.onDidDismiss<T>();
      if (role === SELECT_ROLE && data !== undefined && data !== null) {
        this.value.set(data);
      }
    } finally {
      this.opening = false;
    }
  }
}
