/*
 * Opens with the running drive's data, lets the worker complete the form, then either sends it as
 * a report or cancels the drive. `load` copies the service's answer into the form fields and
 * restores the draft over them; `sendReport` checks the form, builds the body and posts it with
 * the pictures. Sending and cancelling share `busy` and `sent`, so they can't overlap, and neither
 * can follow the other's success. In both, the overlay is dismissed before the outcome's alert is
 * shown.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AutomaticKilometerAllowanceCreate } from '../../../api/models';
import { CustomError, isCustomError } from '../../../common/custom-error';
import { FormDraftsService } from '../../../common/form-drafts.service';
import type { KilometerAllowancePoint } from '../../../common/stored-records';
import {
  allowanceBody,
  driveAllowanceRules,
  NO_ADDRESS_CODE,
} from '../kilometer-allowance-form/kilometer-allowance-form';
import {
  allowanceDraftRules,
  KilometerAllowancePage,
} from '../kilometer-allowance-form/kilometer-allowance-page';
import { KilometerAllowanceSendResult } from '../kilometer-allowance-form/kilometer-allowance-sending';
import {
  AllowanceData,
  SaveAutomaticKilometerAllowanceService,
} from './save-automatic-kilometer-allowance.service';

/** The report of an automatic drive. */
export const DRIVE_REPORT_TYPE = 1;

/**
 * Ends the running automatic drive and files it, or cancels it. The distance and the points
 * sent are those read when the page opened. An accepted report finishes the drive on the
 * phone (kilometer mode off, points cleared) also when a picture failed; a refused one
 * leaves everything, the drive included, as it was.
 */
@Component({
  selector: 'app-save-automatic-kilometer-allowance',
  templateUrl: './save-automatic-kilometer-allowance.page.html',
  styleUrl: './save-automatic-kilometer-allowance.page.scss',
  standalone: false,
  providers: [SaveAutomaticKilometerAllowanceService],
})
export class SaveAutomaticKilometerAllowancePage extends KilometerAllowancePage implements OnInit {
  private readonly alertController = inject(AlertController);
  private readonly service = inject(SaveAutomaticKilometerAllowanceService);
  /**
   * Only sets up the tracking; stored values come back in `load`, once the drive's id is known.
   */
  private readonly draft = inject(FormDraftsService).track<SaveAutomaticKilometerAllowancePage>(
    this,
    'drive-report',
    allowanceDraftRules(),
  );

  /**
   * 0 means that no drive is known, and `cancelReport` then does nothing.
   */
  activeKilometerAllowanceId = 0;
  allowanceData: AllowanceData | null = null;
  points: KilometerAllowancePoint[] = [];
  /**
   * The two formatted texts are for showing; the report takes the unformatted times from
   * `allowanceData`.
   */
  startingTime = '';
  endingTime = '';
  dispensableKilometers = 0;
  readoutStart = 0;
  readonly readoutEnd = 0;

  /**
   * `busy` covers one attempt and is released in `finally`, so a failed one can be repeated.
   * `sent` is never reset: once the drive is filed or cancelled, this page does neither again.
   */
  private busy = false;
  private sent = false;

  /**
   * `loading` ends only after `load` has finished, any alert it awaits included; until then
   * `cancelReport` refuses to start.
   */
  async ngOnInit(): Promise<void> {
    await this.readSettings();
    await this.load();
    this.loading = false;
  }

  async load(): Promise<void> {
    const loading = this.loadingOverlay.show(this.text('MAIN.LOADING_ACTIVE_KILOMETER_ALLOWANCE'));
    // Holds the failure alert back until the overlay is gone; shown straight away, it would have
    // to share the screen with the overlay.
    let afterwards: (() => Promise<void>) | null = null;
    try {
      const outcome = await this.service.load();
      if (outcome.data) {
        // The order matters: this sets the drive's own site, which `keepHeldSite` below refers to.
        await this.setAllowanceData(outcome.data);
        // A stored default site found in the lists wins over the drive's own site; otherwise
        // the drive's site stays, also beside a default customer whose list does not hold it.
        await this.setSiteLists(outcome.data.customersOrSites, { keepHeldSite: true });
        this.setVehicles(outcome.data.vehicles);
        // Comes last because it needs the drive's id, and because `setAllowanceData` would
        // overwrite a restored `ride`.
        await this.draft.restore({ drive: this.activeKilometerAllowanceId });
      } else if (outcome.updateError) {
        // The id is kept although the rest is missing, so the worker can still cancel this drive;
        // sending stays blocked, as `allowanceData` is null.
        this.activeKilometerAllowanceId = outcome.updateError.activeKilometerAllowanceId;
        afterwards = () => this.reportError(outcome.updateError!.error);
      } else {
        const code = outcome.loadError?.code ?? '';
        afterwards = () => this.showLoadFailedAlert(code);
      }
    } catch (error: unknown) {
      // A raised failure (a sign-in renewal that failed) is a drive that could not be read.
      const code = isCustomError(error) ? error.code : '';
      afterwards = () => this.showLoadFailedAlert(code);
    } finally {
      loading.dismiss();
    }
    await afterwards?.();
  }

  async setAllowanceData(data: AllowanceData): Promise<void> {
    this.allowanceData = data;
    this.activeKilometerAllowanceId = data.activeKilometerAllowanceId;
    this.startingTime = data.formattedStartingTime;
    this.endingTime = data.formattedEndingTime;
    this.readoutStart = data.readoutStart;
    this.selectedSite = data.site;
    this.dispensableKilometers = data.dispensableKilometers;
    this.points = data.points;
    // With both addresses the text reads "Start - End"; without an end it is the start address
    // alone.
    let ride = data.addressStart;
    if (data.addressEnd) {
      ride = `${ride} - ${data.addressEnd}`;
    } else {
      // The end could not be placed: the worker completes the text by hand.
      void this.utils.showErrorAlert('MAIN.FAILED_TO_GET_ADDRESS', NO_ADDRESS_CODE);
    }
    this.ride = ride;
  }

  /**
   * The site is passed only as present or absent; `createKilometerAllowance` later reads its id.
   */
  isFormValid(): Promise<boolean> {
    return this.passes(
      driveAllowanceRules({
        ride: this.ride,
        hasSite: this.selectedSite !== null,
        dispensableKilometers: this.dispensableKilometers,
        extras: this.extras,
      }),
    );
  }

  /** None without a loaded drive or a vehicle: a report must name both. */
  createKilometerAllowance(): AutomaticKilometerAllowanceCreate | null {
    // The site is required too: without it there is no `siteId` to send.
    const site = this.selectedSite;
    const vehicle = this.extras.selectedVehicle;
    const data = this.allowanceData;
    if (!site || !vehicle || !data) {
      return null;
    }
    return {
      ...allowanceBody(
        {
          siteId: site.id,
          vehicleId: vehicle.id,
          dispensableKilometers: this.dispensableKilometers,
          ride: this.ride,
          readoutStart: this.readoutStart,
          readoutEnd: this.readoutEnd,
          startingTime: data.startingTime,
          endingTime: data.endingTime,
        },
        this.extras,
      ),
      active_kilometer_allowance_id: this.activeKilometerAllowanceId,
      report_type: DRIVE_REPORT_TYPE,
      kilometer_allowance_points: this.points,
    };
  }

  /**
   * Files the drive at most once. Each early return after `busy` is set still passes the outer
   * `finally`, so the button works again after a failed check or a refusal.
   */
  async sendReport(): Promise<void> {
    if (this.busy || this.sent) {
      return;
    }
    this.busy = true;
    try {
      if (!(await this.isFormValid())) {
        return;
      }
      const body = this.createKilometerAllowance();
      if (body === null) {
        await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', '');
        return;
      }
      const loading = this.loadingOverlay.show(this.text('MAIN.SENDING_REPORT'));
      let outcome: KilometerAllowanceSendResult | null = null;
      let raised: unknown = null;
      try {
        outcome = await this.service.sendReport(loading.setMessage, body, this.extras.images);
        // `sent` is set before `finishDrive` is awaited, so the accepted report can't be posted
        // again even if tidying up the phone fails.
        if (outcome.kilometerAllowanceSendResult.result) {
          this.sent = true;
          void this.draft.clear();
          await this.service.finishDrive(true);
        }
      } catch (error: unknown) {
        raised = error;
      } finally {
        loading.dismiss();
      }
      // `outcome` is null only when the sending itself raised. A raise from `finishDrive` comes
      // after it was set, so the accepted report is still announced as accepted.
      if (outcome === null) {
        await this.reportError(new CustomError('', isCustomError(raised) ? raised.code : ''));
        return;
      }
      const created = outcome.kilometerAllowanceSendResult.result;
      // A refusal is handled first, since picture results matter only for a created report. Failed
      // pictures get their own alert: the kilometres are already marked by then.
      if (!created) {
        await this.reportError(outcome.kilometerAllowanceSendResult.err ?? new CustomError('', ''));
      } else if (outcome.imagesSendResult?.err) {
        await this.sendingKit.showPartialFailureAlert(
          'MAIN.KILOMETERS_MARKER_BUT_IMAGE_UPLOAD_FAILED',
          '',
        );
      } else {
        // Shows the kilometres from the answer, not the value held in the form.
        await this.showSuccessAlert(created.dispensable_kilometers);
      }
    } finally {
      this.busy = false;
    }
  }

  showSuccessAlert(kilometers: unknown): Promise<void> {
    // Takes numbers and numeric strings: "12.5" shows as "12.50". Text that is no number, or a
    // missing value, gives an empty string instead of "NaN".
    const number = typeof kilometers === 'number' ? kilometers : Number(kilometers);
    return this.sendingKit.showClosingAlert(
      this.text('MAIN.REPORT_CREATED'),
      this.text('MAIN.KILOMETERS_MARKED', {
        kms: Number.isFinite(number) ? number.toFixed(2) : '',
      }),
    );
  }

  /**
   * Only asks; `doCancelReport` does the work after a "yes". `busy` is not set while the question
   * is open, which is why `doCancelReport` checks both flags again.
   */
  async cancelReport(): Promise<void> {
    if (this.busy || this.sent || this.loading || this.activeKilometerAllowanceId === 0) {
      return;
    }
    const alert = await this.alertController.create({
      header: this.text('MAIN.CANCEL_ACTIVE_KILOMETER_ALLOWANCE'),
      message: this.text('MAIN.DO_YOU_REALLY_WANT_TO_CANCEL_ACTIVE_KILOMETER_ALLOWANCE'),
      buttons: [
        { text: this.text('MAIN.NO'), role: 'cancel' },
        { text: this.text('MAIN.YES'), handler: () => void this.doCancelReport() },
      ],
    });
    await alert.present();
  }

  async doCancelReport(): Promise<void> {
    if (this.busy || this.sent) {
      return;
    }
    this.busy = true;
    try {
      const loading = this.loadingOverlay.show('');
      let failure: CustomError | null = null;
      try {
        // A returned `err` and a raised error both end up in `failure`. In either case `sent`
        // stays false when the removal was refused, so the worker can try again.
        const { err } = await this.service.cancelReport(this.activeKilometerAllowanceId);
        if (err) {
          failure = err;
        } else {
          this.sent = true;
          void this.draft.clear();
          // The points stay on the phone: the next start replaces the record.
          await this.service.finishDrive(false);
        }
      } catch (error: unknown) {
        failure = new CustomError('', isCustomError(error) ? error.code : '');
      } finally {
        loading.dismiss();
      }
      if (failure) {
        await this.utils.showErrorAlert(
          'MAIN.ACTIVE_KILOMETER_ALLOWANCE_REPORT_REMOVE_FAILED',
          failure.code,
        );
      } else {
        // Reached only when the removal was accepted and `finishDrive` went through as well.
        await this.showTimecardRemovedAlert();
      }
    } finally {
      this.busy = false;
    }
  }

  showLoadFailedAlert(code: string): Promise<void> {
    // The callback takes the worker to the hub, as the page has no drive to show.
    return this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE', code, () => {
      void this.sendingKit.openHub();
    });
  }

  showTimecardRemovedAlert(): Promise<void> {
    return this.showNavigateBackAlert(this.text('MAIN.ACTIVE_KILOMETER_ALLOWANCE_REPORT_REMOVED'));
  }

  /** The drive is gone: the kit's closing alert, its one button the literal "OK". */
  showNavigateBackAlert(header: string): Promise<void> {
    return this.sendingKit.showClosingAlert(header, '', undefined, 'OK');
  }
}
