import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { KovraUnit, Site, UnitRoute } from '../../../api/models';
import { KovraUnitService } from '../../../api/kovra-unit.service';
import { RouteService } from '../../../api/route.service';
import { SiteService } from '../../../api/site.service';
import { CustomError, isCustomError, ResultEnvelope } from '../../../common/custom-error';
import { SettingsService } from '../../../common/settings.service';
import { translatedText, UtilsService } from '../../../common/utils.service';
import type { SendProgress } from '../../../shared/report-sending/report-sending.service';
import { preselectSite } from '../../../shared/site-picker/site-preselection';
import type { RouteSelectResult } from './route-checklist';
import { RouteSelectInputs, RouteSelectPage } from './route-select.page';

/** An empty unit or drive list: the page has nothing to offer and leaves when the alert closes. */
export const NOTHING_TO_OFFER_CODE = 'C404';

/** What a sequence of posts ended with: the accepted answers in order, and the failure that stopped it. */
export interface SequenceOutcome<R> {
  accepted: R[];
  error: CustomError | null;
}

function codeOf(error: unknown): string {
  return isCustomError(error) ? error.code : '';
}

/**
 * One post after another, each waiting for the answer before it; the first refusal stops the
 * rest, and what was accepted before it stays. A raised failure (a failed sign-in renewal)
 * stops it the same way, so an accepted drive is never taken for an unsent one.
 */
export async function sendInSequence<B, R>(
  bodies: readonly B[],
  send: (body: B) => Promise<ResultEnvelope<R>>,
): Promise<SequenceOutcome<R>> {
  const accepted: R[] = [];
  for (const body of bodies) {
    try {
      const { result, err } = await send(body);
      if (err) {
        return { accepted, error: err };
      }
      accepted.push(result as R);
    } catch (error: unknown) {
      return { accepted, error: new CustomError('', codeOf(error)) };
    }
  }
  return { accepted, error: null };
}

/**
 * The loading, drive picking and sending that the two Kovra pages share. Load failures show
 * their alert without waiting for it and the loading goes on, so a failed list is followed
 * by the empty-list alert on top. One instance lives with each page.
 */
@Injectable()
export class KovraDrivesService {
  private readonly siteService = inject(SiteService);
  private readonly kovraUnitService = inject(KovraUnitService);
  private readonly routeService = inject(RouteService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  /** The whole site list (no customers), the stored default site else the first one. */
  async loadSites(progress: SendProgress): Promise<{ sites: Site[]; site: Site | null }> {
    progress(this.text('MAIN.SITES'));
    const sites = await this.list(() => this.siteService.list(), 'MAIN.ERROR');
    const defaultSiteId = await this.settingsService.getDefaultSite();
    return { sites, site: preselectSite(sites, { defaultSiteId }, true) };
  }

  /** The stored default unit (matched by "unit_id") else the first; none leaves the page. */
  async loadKovraUnits(
    progress: SendProgress,
  ): Promise<{ kovraUnits: KovraUnit[]; kovraUnit: KovraUnit | null }> {
    progress(this.text('MAIN.LOADING_VEHICLES'));
    const kovraUnits = await this.list(() => this.kovraUnitService.list(), 'MAIN.ERROR');
    if (kovraUnits.length === 0) {
      await this.showNothingToOffer('MAIN.NO_UNITS');
      return { kovraUnits, kovraUnit: null };
    }
    const defaultUnit = await this.settingsService.getDefaultKovraUnit();
    const kovraUnit = kovraUnits.find((unit) => unit.unit_id === defaultUnit) ?? kovraUnits[0];
    return { kovraUnits, kovraUnit };
  }

  /** The unit's drives; none (also after a failure) leaves the page when the alert closes. */
  async loadRoutes(unit: KovraUnit | null, progress: SendProgress): Promise<UnitRoute[]> {
    if (!unit) {
      return [];
    }
    progress(this.text('MAIN.LOADING_ROUTES'));
    const routes = await this.list(() => this.routeService.list(unit.unit_id), 'MAIN.ERROR');
    if (routes.length === 0) {
      await this.showNothingToOffer('MAIN.NO_ROUTES_AVAILABLE');
    }
    return routes;
  }

  /** The checklist over `routes`; null when it closed without a result. */
  async openRoutesModal(
    routes: readonly UnitRoute[],
    preselectRoutes: readonly UnitRoute[],
  ): Promise<RouteSelectResult | null> {
    const componentProps: RouteSelectInputs = { routes, preselectRoutes };
    const modal = await this.modalController.create({
      component: RouteSelectPage,
      componentProps,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<RouteSelectResult>();
    return data ?? null;
  }

  async showSelectRouteInfo(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text('MAIN.CHOOSE_ROUTES'),
      buttons: [this.text('MAIN.CLOSE')],
    });
    await alert.present();
  }

  showSendFailure(error: CustomError): Promise<void> {
    return this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORTS', error.code);
  }

  back(): void {
    this.navCtrl.back();
  }

  text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }

  /** A reference list, empty after a failure, which shows `failureKey` with its code. */
  async list<T>(load: () => Promise<ResultEnvelope<T[]>>, failureKey: string): Promise<T[]> {
    try {
      const { result, err } = await load();
      if (err) {
        await this.utils.showErrorAlert(failureKey, err.code);
        return [];
      }
      return Array.isArray(result) ? result : [];
    } catch (error: unknown) {
      await this.utils.showErrorAlert(failureKey, codeOf(error));
      return [];
    }
  }

  private showNothingToOffer(key: string): Promise<void> {
    return this.utils.showErrorAlert(key, NOTHING_TO_OFFER_CODE, () => {
      this.navCtrl.back();
    });
  }
}
