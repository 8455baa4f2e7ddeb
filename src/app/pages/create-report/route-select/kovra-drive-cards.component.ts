import { Component, input, model, output } from '@angular/core';
import type { KovraUnit } from '../../../api/models';
import type { RouteSummary } from './route-checklist';

/** The unit picker and the routes button with the chosen drives' summary, as both Kovra pages show them. */
@Component({
  selector: 'app-kovra-drive-cards',
  templateUrl: './kovra-drive-cards.component.html',
  styleUrl: './kovra-drive-cards.component.scss',
  standalone: false,
})
export class KovraDriveCardsComponent {
  readonly kovraUnits = input<readonly KovraUnit[]>([]);
  readonly kovraUnit = model<KovraUnit | null>(null);
  readonly routeSummary = input<RouteSummary | null>(null);
  /** The worker chose a unit (not fired when the page sets one). */
  readonly kovraUnitChanged = output<KovraUnit | null>();
  readonly chooseRoutes = output<void>();
}
