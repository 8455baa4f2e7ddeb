import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { UnitRoute } from '../../../api/models';
import { RouteChecklist, RouteRow } from './route-checklist';

/** What an opener hands the drive checklist. */
export interface RouteSelectInputs {
  routes: readonly UnitRoute[];
  preselectRoutes: readonly UnitRoute[];
}

/** Row height of the checklist: four lines of text, glove-sized. */
export const ROUTE_ROW_HEIGHT_PX = 112;

/**
 * The checklist of a unit's recorded drives. Its one way out is the back arrow, which
 * always hands back the current ticks with their summary. Long lists are scrolled
 * virtually, so a search re-renders only the rows on screen.
 */
@Component({
  selector: 'app-route-select',
  templateUrl: './route-select.page.html',
  styleUrl: './route-select.page.scss',
  standalone: false,
})
export class RouteSelectPage implements RouteSelectInputs, OnInit {
  private readonly modalController = inject(ModalController);

  @Input() routes: readonly UnitRoute[] = [];
  @Input() preselectRoutes: readonly UnitRoute[] = [];

  readonly rowHeight = ROUTE_ROW_HEIGHT_PX;
  checklist = new RouteChecklist();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  ngOnInit(): void {
    this.checklist = new RouteChecklist(this.routes ?? [], this.preselectRoutes ?? []);
  }

  /** The viewport measured itself while the modal was still sliding in. */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  filterRoutes(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.checklist.filterRoutes(value ?? '');
  }

  checkMaster(event: Event): void {
    this.checklist.checkMaster((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  checkModel(row: RouteRow, event: Event): void {
    this.checklist.checkModel(row, (event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  trackByRoute(_index: number, row: RouteRow): number {
    return row.route.route_id;
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss(this.checklist.result());
  }
}
