/*
 * Turns the drives a user has ticked into machine reports and sends them to the backend. Opening
 * loads the sites first, then the units and their routes, and then the default registration number
 * from the settings. Sending freezes the form values, maps each selected route to a request body
 * and hands the bodies to a sequential sender. The accepted answers come back as a list, which is
 * folded into hours and kilometers for the closing toast.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { WorkMachineReportResponse } from '../../../api/models';
import { WorkMachineReportService } from '../../../api/work-machine-report.service';
import { parseDecimal } from '../../../common/decimal';
import { hoursAndMinutes, UtilsService } from '../../../common/utils.service';
import { workMachineReportBody } from '../route-select/kovra-bodies';
import { KovraDrivesPage } from '../route-select/kovra-drives-page';
import { KovraDrivesService, sendInSequence } from '../route-select/kovra-drives.service';

/** What the accepted machine reports marked together; a missing value counts 0. */
export function machineReportTotals(answers: readonly (WorkMachineReportResponse | null)[]): {
  hours: number;
  kilometers: number;
} {
  // Answers of 1.5 and 2 hours give 3.5. An absent answer, or a value parseDecimal yields nothing
  // for, adds 0, so the sum never turns into NaN through undefined.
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
export class NewKovraMachineReportPage extends KovraDrivesPage implements OnInit {
  private readonly workMachineReportService = inject(WorkMachineReportService);
  private readonly utils = inject(UtilsService);

  registrationNumber = '';
  comment: string | null = null;
  loading = true;

  private sending = false;

  ngOnInit(): Promise<void> {
    return this.open(async () => {
      await this.loadSites();
      await this.loadUnitsAndRoutes();
      this.registrationNumber = await this.settingsService.getDefaultRegistrationNumber();
    });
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
    // Raised after the checks, so an early return above leaves the form ready for another try,
    // while a second tap during sending stops at the first line.
    this.sending = true;
    const form = {
      siteId: site.id,
      unitId: unit.unit_id,
      registrationNumber: this.registrationNumber,
      comment: this.comment,
    };
    // The bodies are complete before the first request, so editing the comment or the selection
    // while sending changes nothing already queued.
    const bodies = this.selectedRoutes.map((route) => workMachineReportBody(route, form));
    const loading = this.loadingOverlay.show(this.drives.text('MAIN.SENDING_REPORTS'));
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
      loading.dismiss();
    }
    // Nothing accepted, or only zero marks, gives no toast. With 1.5 hours and 12 kilometers it
    // gets hoursAndMinutes(90) and "12.00", as the helper is fed minutes.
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
