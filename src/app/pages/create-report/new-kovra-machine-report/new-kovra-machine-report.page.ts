import { Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { KovraUnit, Site, UnitRoute, WorkMachineReportResponse } from '../../../api/models';
import { WorkMachineReportService } from '../../../api/work-machine-report.service';
import { parseDecimal } from '../../../common/decimal';
import { SettingsService } from '../../../common/settings.service';
import { hoursAndMinutes, UtilsService } from '../../../common/utils.service';
import { workMachineReportBody } from '../route-select/kovra-bodies';
import { KovraDrivesService, sendInSequence } from '../route-select/kovra-drives.service';
import type { RouteSummary } from '../route-select/route-checklist';

export const MAX_REGISTRATION_NUMBER_LENGTH = 100;

/** What the accepted machine reports marked together; a missing value counts 0. */
export function machineReportTotals(answers: readonly (WorkMachineReportResponse | null)[]): {
  hours: number;
  kilometers: number;
} {
  return answers.reduce(
    (totals, answer) => ({
      hours: totals.hours + (parseDecimal(answer?.dispensable_hours) ?? 0),
      kilometers: totals.kilometers + (parseDecimal(answer?.dispensable_kilometers) ?? 0),
    }),
    { hours: 0, kilometers: 0 },
  );
}

/**
 * Work-machine reports from a unit's recorded drives, one per chosen drive, sent one at a
 * time in the checklist's order. The first refusal stops the rest; either way the page
 * goes back once, with the totals of what was accepted.
 */
@Component({
  selector: 'app-new-kovra-machine-report',
  templateUrl: './new-kovra-machine-report.page.html',
  styleUrl: '../route-select/kovra-page.scss',
  standalone: false,
  providers: [KovraDrivesService],
})
export class NewKovraMachineReportPage implements OnInit {
  private readonly loadingController = inject(LoadingController);
  private readonly settingsService = inject(SettingsService);
  private readonly workMachineReportService = inject(WorkMachineReportService);
  private readonly utils = inject(UtilsService);
  private readonly drives = inject(KovraDrivesService);

  readonly maxRegistrationNumberLength = MAX_REGISTRATION_NUMBER_LENGTH;

  sites: Site[] = [];
  site: Site | null = null;
  kovraUnits: KovraUnit[] = [];
  kovraUnit: KovraUnit | null = null;
  routes: UnitRoute[] = [];
  selectedRoutes: UnitRoute[] = [];
  routeSummary: RouteSummary | null = null;
  registrationNumber = '';
  comment: string | null = null;
  loading = true;

  private sending = false;

  async ngOnInit(): Promise<void> {
    const loading = await this.loadingController.create({ message: '' });
    await loading.present();
    try {
      ({ sites: this.sites, site: this.site } = await this.drives.loadSites());
      ({ kovraUnits: this.kovraUnits, kovraUnit: this.kovraUnit } =
        await this.drives.loadKovraUnits());
      await this.initRoutes();
      this.registrationNumber = await this.settingsService.getDefaultRegistrationNumber();
    } finally {
      await loading.dismiss();
      this.loading = false;
    }
  }

  async initRoutes(): Promise<void> {
    this.routes = [];
    this.selectedRoutes = [];
    this.routeSummary = null;
    this.routes = await this.drives.loadRoutes(this.kovraUnit);
  }

  async kovraUnitChanged(unit: KovraUnit | null): Promise<void> {
    this.kovraUnit = unit;
    const loading = await this.loadingController.create({ message: '' });
    await loading.present();
    try {
      await this.initRoutes();
    } finally {
      await loading.dismiss();
    }
  }

  async openRoutesModal(): Promise<void> {
    const result = await this.drives.openRoutesModal(this.routes, this.selectedRoutes);
    if (result) {
      this.selectedRoutes = result.selectedRoutes;
      this.routeSummary = result.summary;
    }
  }

  async sendReport(): Promise<void> {
    if (this.sending) {
      return;
    }
    if (this.selectedRoutes.length === 0) {
      await this.drives.showSelectRouteInfo();
      return;
    }
    const site = this.site;
    const unit = this.kovraUnit;
    if (!site || !unit) {
      return;
    }
    this.sending = true;
    const form = {
      siteId: site.id,
      unitId: unit.unit_id,
      registrationNumber: this.registrationNumber,
      comment: this.comment,
    };
    const bodies = this.selectedRoutes.map((route) => workMachineReportBody(route, form));
    const loading = await this.loadingController.create({
      message: this.drives.text('MAIN.SENDING_REPORTS'),
    });
    await loading.present();
    let accepted: (WorkMachineReportResponse | null)[] = [];
    try {
      const outcome = await sendInSequence(bodies, (body) =>
        this.workMachineReportService.create(body),
      );
      accepted = outcome.accepted;
      if (outcome.error) {
        await this.drives.showSendFailure(outcome.error);
      }
    } finally {
      await loading.dismiss();
    }
    const totals = machineReportTotals(accepted);
    if (totals.hours !== 0 || totals.kilometers !== 0) {
      await this.utils.toast(
        this.drives.text('MAIN.MACHINE_REPORTS_CREATED', {
          kms: totals.kilometers.toFixed(2),
          hours: hoursAndMinutes(totals.hours * 60),
        }),
      );
    }
    this.drives.back();
  }
}
