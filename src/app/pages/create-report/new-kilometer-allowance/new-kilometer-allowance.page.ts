/*
 * Runs the manual allowance form from opening to closing alert. Opening reads the settings, fills
 * the lists and default dates, and lays a saved draft over them. Sending checks the fields, builds
 * a body from them and hands it to the service with the pictures. The outcome then decides between
 * an error that leaves the form open and a closing alert. Two flags shared by these steps keep one
 * form from creating two allowances.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { KilometerAllowanceCreate } from '../../../api/models';
import { CustomError, isCustomError } from '../../../common/custom-error';
import { FormDraftsService } from '../../../common/form-drafts.service';
import { wallClockAsUtc } from '../../../common/time-conventions';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import {
  allowanceBody,
  kilometerFormDates,
  manualAllowanceRules,
  readingDifference,
} from '../kilometer-allowance-form/kilometer-allowance-form';
import {
  allowanceDraftRules,
  KilometerAllowancePage,
} from '../kilometer-allowance-form/kilometer-allowance-page';
import { KilometerAllowanceSendResult } from '../kilometer-allowance-form/kilometer-allowance-sending';
import { NewKilometerAllowanceService } from './new-kilometer-allowance.service';
import { fieldMark } from '../../../shared/field-check/field-mark';

/**
 * A kilometer allowance typed by hand. The form leaves only once the backend accepted the
 * allowance; a refused one keeps everything as typed, pictures included, and a second tap
 * on send while one runs does nothing.
 */
@Component({
  selector: 'app-new-kilometer-allowance',
  templateUrl: './new-kilometer-allowance.page.html',
  styleUrl: '../kilometer-allowance-form/kilometer-allowance-form.scss',
  standalone: false,
  providers: [NewKilometerAllowanceService],
})
export class NewKilometerAllowancePage extends KilometerAllowancePage implements OnInit {
  private readonly service = inject(NewKilometerAllowanceService);
  /**
   * Adds this form's own fields to the draft rules shared by the allowance forms. A new typed
   * field needs an entry here to be part of the draft.
   */
  private readonly draft = inject(FormDraftsService).track<NewKilometerAllowancePage>(
    this,
    'kilometer-allowance',
    {
      ...allowanceDraftRules(),
      readoutStart: 'typed',
      readoutEnd: 'typed',
      dispensableKilometers: 'typed',
      startDate: 'typed',
      endDate: 'typed',
    },
  );

  readoutStart: NumericValue = 0;
  readoutEnd: NumericValue = 0;
  dispensableKilometers: NumericValue = 0;
  startDate = '';
  endDate = '';
  minDate = '';
  maxDate = '';
  minuteValues: number[] = [];

  /**
   * Covers the run in progress and is lowered again on every exit, so a failed check or a refusal
   * can be corrected and sent again.
   */
  private sending = false;
  /**
   * Raised once the allowance exists and not lowered again; it blocks another send after the first
   * flag has dropped.
   */
  private sent = false;

  async ngOnInit(): Promise<void> {
    await this.readSettings();
    // Without a company the load is skipped as a whole, so the dates stay blank and no draft is
    // restored.
    if (this.company !== null) {
      await this.load();
    }
    this.loading = false;
  }

  async load(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      this.minuteValues = await this.companyService.getMinuteValues();
      try {
        const data = await this.service.load();
        await this.setSiteLists(data);
        this.setVehicles(data.vehicles);
      } catch {
        // A raised failure (a sign-in renewal that failed): the form opens without lists.
      }
      // Outside the inner try, so the dates are set even when the lists failed.
      this.setupDates();
      this.extras.registrationNumber = await this.settingsService.getDefaultRegistrationNumber();
      // Must come last: the draft covers the dates set just above, and setting defaults after it
      // would overwrite what the user had typed.
      await this.draft.restore();
    } finally {
      loading.dismiss();
    }
  }

  /**
   * The moment is a parameter so that a caller can fix it; load uses the current time.
   */
  setupDates(now: Date = new Date()): void {
    const dates = kilometerFormDates(now);
    this.startDate = dates.startDate;
    this.endDate = dates.endDate;
    this.minDate = dates.minDate;
    this.maxDate = dates.maxDate;
  }

  /** A negative difference marks both readings and leaves the kilometres alone. */
  calculateKilometers(): void {
    // Null means there is no difference to use, and the kilometres stay as they are. A difference
    // of 42 is copied into the kilometres, 0 is copied too, and -5 marks the readings instead.
    const difference = readingDifference(this.readoutStart, this.readoutEnd);
    if (difference === null) {
      return;
    }
    if (difference < 0) {
      this.highlight('readoutStart', fieldMark('endBeforeStart'));
      this.highlight('readoutEnd', fieldMark('endBeforeStart'));
      return;
    }
    this.dispensableKilometers = difference;
  }

  isFormValid(): Promise<boolean> {
    return this.passes(
      manualAllowanceRules({
        ride: this.ride,
        hasSite: this.selectedSite !== null,
        readoutStart: this.readoutStart,
        readoutEnd: this.readoutEnd,
        dispensableKilometers: this.dispensableKilometers,
        extras: this.extras,
        startDate: this.startDate,
        endDate: this.endDate,
      }),
    );
  }

  async sendReport(): Promise<void> {
    // The flag is raised before the first await, so a second tap finds it set even while the check
    // is still running.
    if (this.sending || this.sent) {
      return;
    }
    this.sending = true;
    try {
      if (!(await this.isFormValid())) {
        return;
      }
      const body = this.createKilometerAllowance();
      if (body === null) {
        // No vehicle could be offered (the list was empty or failed).
        await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', '');
        return;
      }
      const loading = this.loadingOverlay.show(this.text('MAIN.SENDING_REPORT'));
      // Outcome and error are kept in variables so that the overlay is dismissed before an alert
      // opens, on success and failure alike.
      let outcome: KilometerAllowanceSendResult | null = null;
      let raised: unknown = null;
      try {
        // setMessage is handed over as a bare function and becomes the service's progress
        // callback, so it has to work without its object.
        outcome = await this.service.sendReport(loading.setMessage, body, this.extras.images);
      } catch (error: unknown) {
        raised = error;
      } finally {
        loading.dismiss();
      }
      if (outcome === null) {
        // Only a CustomError brings a code along; for anything else the raised value itself is not
        // shown.
        await this.reportError(new CustomError('', isCustomError(raised) ? raised.code : ''));
        return;
      }
      await this.showOutcome(outcome);
    } finally {
      this.sending = false;
    }
  }

  /** None while no vehicle is chosen: a body must name one. */
  createKilometerAllowance(): KilometerAllowanceCreate | null {
    const site = this.selectedSite;
    const vehicle = this.extras.selectedVehicle;
    if (!site || !vehicle) {
      return null;
    }
    return allowanceBody(
      {
        siteId: site.id,
        vehicleId: vehicle.id,
        dispensableKilometers: this.dispensableKilometers,
        ride: this.ride,
        readoutStart: this.readoutStart,
        readoutEnd: this.readoutEnd,
        startingTime: wallClockAsUtc(this.startDate),
        endingTime: wallClockAsUtc(this.endDate),
      },
      this.extras,
    );
  }

  /** The kilometres exactly as the backend stored them. */
  showSuccessAlert(kilometers: unknown): Promise<void> {
    // A stored 0 still shows as "0", because only null and undefined are replaced.
    return this.sendingKit.showClosingAlert(
      this.text('MAIN.REPORT_CREATED'),
      this.text('MAIN.KILOMETERS_MARKED', { kms: String(kilometers ?? '') }),
    );
  }

  private async showOutcome(outcome: KilometerAllowanceSendResult): Promise<void> {
    const { kilometerAllowanceSendResult, imagesSendResult } = outcome;
    const created = kilometerAllowanceSendResult.result;
    // The result decides, not the absence of err: an answer with neither counts as a failure and
    // leaves the form open.
    if (!created) {
      await this.reportError(kilometerAllowanceSendResult.err ?? new CustomError('', ''));
      return;
    }
    // Set before the alerts are awaited. The allowance exists from here on, even if its pictures
    // failed, so sending the form again would create a second one.
    this.sent = true;
    // Not awaited, so the closing alert does not wait for the draft to be removed.
    void this.draft.clear();
    if (imagesSendResult?.err) {
      await this.sendingKit.showPartialFailureAlert(
        'MAIN.KILOMETERS_MARKER_BUT_IMAGE_UPLOAD_FAILED',
        '',
      );
    } else {
      await this.showSuccessAlert(created.dispensable_kilometers);
    }
  }
}
