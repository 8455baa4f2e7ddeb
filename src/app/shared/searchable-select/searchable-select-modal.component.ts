import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { fieldOf, filterByText, textOf } from './item-fields';

/** Role of the dismissal that carries the chosen item (a list of them in multiple choice). */
export const SELECT_ROLE = 'select';
/** Role of the dismissal by the clear button: nothing stays chosen. */
export const CLEAR_ROLE = 'clear';

/** What the field hands the list when it opens it. */
export interface SearchableSelectModalInputs<T extends object> {
  items: readonly T[];
  selected: T | null;
  /** Several records may be chosen; `selectedItems` holds them. */
  multiple: boolean;
  selectedItems: readonly T[];
  /** Offer a button that empties the choice, labelled with `clearButtonText`. */
  canClear: boolean;
  clearButtonText: string;
  valueField: string;
  textField: string;
  title: string;
  searchPlaceholder: string;
  closeButtonText: string;
  virtualScroll: boolean;
}

/**
 * The list behind a searchable field: a search box, a close button and the items. A tap on
 * an item closes the list with that item; the close button closes it with nothing. In
 * multiple choice a tap marks or unmarks an item and the close button closes the list with
 * the marked ones. The clear button, when offered, closes it with nothing chosen. A search
 * that finds nothing shows an empty list, no text.
 */
@Component({
  selector: 'app-searchable-select-modal',
  templateUrl: './searchable-select-modal.component.html',
  styleUrl: './searchable-select-modal.component.scss',
  standalone: false,
})
export class SearchableSelectModalComponent<T extends object>
  implements SearchableSelectModalInputs<T>, OnInit
{
  private readonly modalController = inject(ModalController);

  @Input() items: readonly T[] = [];
  @Input() selected: T | null = null;
  @Input() multiple = false;
  @Input() selectedItems: readonly T[] = [];
  @Input() canClear = false;
  @Input() clearButtonText = 'CLEAR';
  @Input() valueField = 'id';
  @Input() textField = 'name';
  @Input() title = '';
  @Input() searchPlaceholder = '';
  @Input() closeButtonText = 'MAIN.CLOSE';
  @Input() virtualScroll = false;

  /** Row height the virtual viewport counts with; matches the item's min height. */
  readonly itemSize = 48;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  /** The items that match the search, in list order. */
  shown: T[] = [];
  /** Multiple choice: the marked items, in the order they were marked. */
  marked: T[] = [];

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.shown = [...this.items];
    this.marked = this.items.filter((item) =>
      this.selectedItems.some((chosen) => this.sameRecord(item, chosen)),
    );
  }

  /** The viewport measured itself while the modal was still sliding in. */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  text(item: T): string {
    return textOf(item, this.textField);
  }

  isSelected(item: T): boolean {
    if (this.multiple) {
      return this.marked.some((chosen) => this.sameRecord(item, chosen));
    }
    return this.selected !== null && this.sameRecord(item, this.selected);
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.shown = filterByText(this.items, this.textField, value ?? '');
  }

  choose(item: T): Promise<boolean> {
    if (this.multiple) {
      this.marked = this.isSelected(item)
        ? this.marked.filter((chosen) => !this.sameRecord(item, chosen))
        : [...this.marked, item];
      return Promise.resolve(false);
    }
    return this.modalController.dismiss(item, SELECT_ROLE);
  }

  close(): Promise<boolean> {
    return this.multiple
      ? this.modalController.dismiss([...this.marked], SELECT_ROLE)
      : this.modalController.dismiss(undefined, 'cancel');
  }

  clear(): Promise<boolean> {
    return this.modalController.dismiss(null, CLEAR_ROLE);
  }

  private sameRecord(a: T, b: T): boolean {
    return fieldOf(a, this.valueField) === fieldOf(b, this.valueField);
  }

  trackByValue = (_index: number, item: T): unknown => fieldOf(item, this.valueField);
}
