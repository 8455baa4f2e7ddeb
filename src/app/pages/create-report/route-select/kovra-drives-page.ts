import { inject } from '@angular/core';
import type { KovraUnit, Site, UnitRoute } from '../../../api/models';
import { LoadingOverlay, LoadingOverlayService } from '../../../common/loading-overlay.service';
import { SettingsService } from '../../../common/settings.service';
import type { SendProgress } from '../../../shared/report-sending/report-sending.service';
import { KovraDrivesService } from './kovra-drives.service';
import type { RouteSummary } from './route-checklist';

export const MAX_REGISTRATION_NUMBER_LENGTH = 100;

/**
 * What the two Kovra pages hold and do alike: the site, the unit, the unit's drives and the
 * checklist over them. The page provides `KovraDrivesService`.
 */
export abstract class KovraDrivesPage {
  protected readonly loadingOverlay = inject(LoadingOverlayService);
  protected readonly settingsService = inject(SettingsService);
  protected readonly drives = inject(KovraDrivesService);

  readonly maxRegistrationNumberLength = MAX_REGISTRATION_NUMBER_LENGTH;

  sites: Site[] = [];
  site: Site | null = null;
  kovraUnits: KovraUnit[] = [];
  kovraUnit: KovraUnit | null = null;
  routes: UnitRoute[] = [];
  selectedRoutes: UnitRoute[] = [];
  routeSummary: RouteSummary | null = null;
  /** True until the opening steps end. */
  abstract loading: boolean;

  /** The overlay of the steps running now. */
  private overlay: LoadingOverlay | null = null;
  /** Names the step the running steps have reached in their overlay. */
  protected readonly progress: SendProgress = (text) => this.overlay?.setMessage(text);

  /** The page's opening steps under one overlay; the page is usable once they end. */
  protected async open(steps: () => Promise<void>): Promise<void> {
    try {
      await this.underOverlay('', steps);
    } finally {
      this.loading = false;
    }
  }

  protected async loadSites(): Promise<void> {
    ({ sites: this.sites, site: this.site } = await this.drives.loadSites(this.progress));
  }

  /** The units, then the drives of the unit they preselect. */
  protected async loadUnitsAndRoutes(): Promise<void> {
    ({ kovraUnits: this.kovraUnits, kovraUnit: this.kovraUnit } = await this.drives.loadKovraUnits(
      this.progress,
    ));
    await this.initRoutes();
  }

  async initRoutes(): Promise<void> {
    this.routes = [];
    this.selectedRoutes = [];
    this.routeSummary = null;
    this.routes = await this.drives.loadRoutes(this.kovraUnit, this.progress);
  }

  kovraUnitChanged(unit: KovraUnit | null): Promise<void> {
    this.kovraUnit = unit;
    return this.underOverlay('', () => this.initRoutes());
  }

  async openRoutesModal(): Promise<void> {
    const result = await this.drives.openRoutesModal(this.routes, this.selectedRoutes);
    if (result) {
      this.selectedRoutes = result.selectedRoutes;
      this.routeSummary = result.summary;
    }
  }

  /** Runs the steps under one overlay, which `progress` names the steps in. */
  protected underOverlay<T>(message: string, steps: () => Promise<T>): Promise<T> {
    return this.loadingOverlay.run(message, async (overlay) => {
      this.overlay = overlay;
      try {
        return await steps();
      } finally {
        if (this.overlay === overlay) this.overlay = null;
      }
    });
  }
}
