import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { fieldOf, filterByText, textOf } from './item-fields';

/** Role of the dismissal that carries the chosen item. */
export const SELECT_ROLE = 'select';

/** What the field hands the list when it opens it. */
export interface SearchableSelectModalInputs<T extends object> {
  items: readonly T[];
  selected: T | null;
  valueField: string;
  textField: string;
  title: string;
  searchPlaceholder: string;
  closeButtonText: string;
  virtualScroll: boolean;
}

/**
 * The list behind a searchable field: a search box, a close button and the items. A tap on
 * an item closes the list with that item; the close button closes it with nothing. A search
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

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.shown = [...this.items];
  }

  /** The viewport measured itself while the modal was still sliding in. */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  text(item: T): string {
    return textOf(item, this.textField);
  }

  isSelected(item: T): boolean {
    return (
      this.selected !== null &&
      fieldOf(item, this.valueField) === fieldOf(this.selected, this.valueField)
    );
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.shown = filterByText(this.items, this.textField, value ?? '');
  }

  choose(item: T): Promise<boolean> {
    return this.modalController.dismiss(item, SELECT_ROLE);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  trackByValue = (_index: number, item: T): unknown => fieldOf(item, this.valueField);
}
