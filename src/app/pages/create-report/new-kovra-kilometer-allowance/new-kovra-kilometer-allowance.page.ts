/*
 * Turns the drives chosen in the inherited checklist into allowances or private-drive marks.
 * Opening loads the language, sites, vehicles, units and drives in turn, then restores the draft
 * over them. sendReport checks the input and picks one of two senders, which work from the same
 * selected drives and unit. Each sender posts under the overlay and returns a function holding the
 * messages to show, which sendReport runs after the overlay has closed and before it leaves the
 * page.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { KovraKilometerAllowanceResponse, Vehicle } from '../../../api/models';
import { isRecordId } from '../../../api/request-arguments';
import { KovraKilometerAllowanceService } from '../../../api/kovra-kilometer-allowance.service';
import { KovraRouteService } from '../../../api/kovra-route.service';
import { VehicleService } from '../../../api/vehicle.service';
import { parseDecimal } from '../../../common/decimal';
import { FormDraftsService } from '../../../common/form-drafts.service';
import { UtilsService } from '../../../common/utils.service';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { MAX_PEOPLE, vehicleLabel } from '../kilometer-allowance-form/kilometer-allowance-form';
import { type FieldMark, numberCheck } from '../../../shared/field-check/field-mark';

/** The typed numbers the allowance checks. */
type KovraNumberField = 'fullAllowances' | 'partialAllowances' | 'numberOfPeople';
import {
  kovraAllowanceBody,
  KovraAllowanceForm,
  privateRouteBody,
} from '../route-select/kovra-bodies';
import { KovraDrivesPage } from '../route-select/kovra-drives-page';
import { KovraDrivesService, sendInSequence } from '../route-select/kovra-drives.service';

export const KILOMETER_ALLOWANCE_ATTACHMENTS_PATH = 'kilometer_allowance_attachments';
export const KILOMETER_ALLOWANCE_ATTACHMENT_FILE_PART = 'attachment';

/** A vehicle's label in the app language, as the other allowance forms show it. */
export const localizedVehicleName = vehicleLabel;

/** Kilometres of the accepted allowances together; a missing value counts 0. */
export function allowanceKilometers(
  answers: readonly (KovraKilometerAllowanceResponse | null)[],
): number {
  // Parsed values of 12.5, null and 7 add up to 19.5; without the fallback to 0, a null answer or
  // an unreadable number would have no defined place in the sum. An empty list gives 0, which
  // sendAsPublic takes as nothing to announce.
  return answers.reduce(
    (sum, answer) => sum + (parseDecimal(answer?.dispensable_kilometers) ?? 0),
    0,
  );
}

/**
 * Kilometer allowances from a unit's recorded drives, one per chosen drive, or the drives
 * marked private. Posts go one at a time in the checklist's order and the first refusal
 * stops the rest; the allowance counts ride on the first drive only, and pictures go only
 * with a single drive. Whatever the outcome, the page goes back once.
 */
@Component({
  selector: 'app-new-kovra-kilometer-allowance',
  templateUrl: './new-kovra-kilometer-allowance.page.html',
  styleUrl: '../route-select/kovra-page.scss',
  standalone: false,
  providers: [KovraDrivesService],
})
export class NewKovrakilometerAllowancePage extends KovraDrivesPage implements OnInit {
  private readonly vehicleService = inject(VehicleService);
  private readonly kovraRouteService = inject(KovraRouteService);
  private readonly kovraKilometerAllowanceService = inject(KovraKilometerAllowanceService);
  private readonly utils = inject(UtilsService);
  readonly sendingKit = inject(ReportSendingService);
  // The unit and its drives are chosen again: a unit change reloads its drives.
  private readonly draft = inject(FormDraftsService).track<NewKovrakilometerAllowancePage>(
    this,
    'fleet-kilometer-allowance',
    {
      privateDrive: 'typed',
      site: { from: (page) => page.sites },
      vehicle: { from: (page) => page.vehicles },
      registrationNumber: 'typed',
      fullAllowances: 'typed',
      partialAllowances: 'typed',
      numberOfPeople: 'typed',
      tripReason: 'typed',
      additions: 'typed',
      trailer: 'typed',
      caravan: 'typed',
      breakRoom: 'typed',
      itemsOver80kg: 'typed',
      dog: 'typed',
      drivingOutsideTraffic: 'typed',
      images: 'pictures',
    },
  );

  vehicles: Vehicle[] = [];
  vehicle: Vehicle | null = null;
  privateDrive = false;
  /**
   * A starting value until ngOnInit has read the setting; loadVehicles uses it to build the
   * labels.
   */
  lang = 'fi_FI';
  registrationNumber: string | null = null;
  fullAllowances: NumericValue = 0;
  partialAllowances: NumericValue = 0;
  numberOfPeople: NumericValue = 1;
  tripReason: string | null = null;
  comment: string | null = null;
  additions = false;
  trailer = false;
  caravan = false;
  breakRoom = false;
  itemsOver80kg = false;
  dog = false;
  drivingOutsideTraffic = false;
  images: FormImage[] = [];
  loading = true;
  /**
   * The mark shown at each number field. It is replaced by a new object at each change, not
   * altered in place.
   */
  marks: Partial<Record<KovraNumberField, FieldMark>> = {};

  /**
   * Raised once the input has passed and not lowered in sendReport, because a finished run ends by
   * leaving the page.
   */
  private sending = false;

  ngOnInit(): Promise<void> {
    // The order matters. The language comes before the vehicles, whose names are built with it.
    // The draft comes last, since it looks up its site and vehicle in the loaded lists, and the
    // default vehicle and registration number would otherwise replace the restored ones.
    return this.open(async () => {
      this.lang = await this.settingsService.getLanguage();
      await this.loadSites();
      await this.loadVehicles();
      await this.loadUnitsAndRoutes();
      this.registrationNumber = await this.settingsService.getDefaultRegistrationNumber();
      await this.draft.restore();
    });
  }

  async loadVehicles(): Promise<void> {
    this.progress(this.drives.text('MAIN.LOADING_VEHICLES'));
    const vehicles = await this.drives.list(
      () => this.vehicleService.list(),
      'MAIN.FAILED_TO_LOAD_VEHICLES',
    );
    // Each vehicle is copied with its name swapped for the label, so the picker shows the label
    // while the id sent later stays the same.
    this.vehicles = vehicles.map((vehicle) => ({
      ...vehicle,
      name: localizedVehicleName(vehicle, this.lang),
    }));
    // The first vehicle is preselected; an empty list leaves null, which the allowance form passes
    // on as a null vehicle id.
    this.vehicle = this.vehicles[0] ?? null;
  }

  async sendReport(): Promise<void> {
    if (this.sending) {
      return;
    }
    if (this.selectedRoutes.length === 0) {
      await this.drives.showSelectRouteInfo();
      return;
    }
    // Private drives need neither a site nor a unit, and their numbers are not checked either,
    // since those fields are not part of a private body.
    if (!this.privateDrive && (!this.site || !this.kovraUnit)) {
      return;
    }
    if (!this.privateDrive && !this.numbersPass()) {
      return;
    }
    this.sending = true;
    // The sender resolves to a function instead of showing its messages itself: alerts and toasts
    // opened inside would appear while the overlay is still up.
    const followUp = await this.underOverlay(this.drives.text('MAIN.SENDING_REPORTS'), () =>
      this.privateDrive ? this.sendAsPrivate() : this.sendAsPublic(),
    );
    await followUp();
    // The page leaves whatever the outcome, and its draft with it.
    void this.draft.clear();
    this.drives.back();
  }

  /** The typed numbers in their order: full and partial allowances, then people; the first failing is marked. */
  numbersPass(): boolean {
    const checks: [KovraNumberField, FieldMark | undefined][] = [
      ['fullAllowances', numberCheck(this.fullAllowances)],
      ['partialAllowances', numberCheck(this.partialAllowances)],
      ['numberOfPeople', numberCheck(this.numberOfPeople, MAX_PEOPLE)],
    ];
    // An undefined mark means the field passed. With both partial allowances and people wrong,
    // only partial allowances is marked, and people follows at the next attempt.
    const failing = checks.find(([, mark]) => mark !== undefined);
    if (failing) {
      const [field, mark] = failing;
      // The callback stores whatever mark it is handed under the failing field and copies the
      // other marks along, so they are kept.
      this.utils.highlightElement<FieldMark>(
        (shown) => (this.marks = { ...this.marks, [field]: shown }),
        mark!,
      );
    }
    return !failing;
  }

  /** Resolves to what is shown once the overlay is gone. */
  async sendAsPrivate(): Promise<() => Promise<void>> {
    const unitId = this.kovraUnit?.unit_id ?? null;
    const bodies = this.selectedRoutes.map((route) => privateRouteBody(route, unitId));
    // The function given here runs once per body, and the next post waits for the one before it.
    const outcome = await sendInSequence(bodies, (body) =>
      this.kovraRouteService.createPrivateRoute(body),
    );
    const error = outcome.error;
    // Held in a constant so that its type stays narrowed to an error inside the returned function.
    if (error) {
      return () => this.drives.showSendFailure(error);
    }
    return () => this.utils.toast(this.drives.text('MAIN.DRIVES_MARKED_AS_PRIVATE'));
  }

  async sendAsPublic(): Promise<() => Promise<void>> {
    // Read once before the first post, so all bodies of a run are built from the same form values.
    const form = this.allowanceForm();
    if (!form) {
      return () => Promise.resolve();
    }
    // The position counts from 0 in the checklist's order; the first drive is the one that carries
    // the allowance counts.
    const bodies = this.selectedRoutes.map((route, position) =>
      kovraAllowanceBody(route, position, form),
    );
    const outcome = await sendInSequence(bodies, (body) =>
      this.kovraKilometerAllowanceService.create(body),
    );
    // Tests the number of drives sent, not the number accepted. With three drives of which only
    // the first is accepted, one answer comes back, yet no pictures are uploaded. A single refused
    // drive leaves this undefined, which skips the pictures too.
    const single = bodies.length === 1 ? outcome.accepted[0] : undefined;
    const picturesFailed = single ? await this.sendImages(single) : false;
    const kilometers = allowanceKilometers(outcome.accepted);
    const error = outcome.error;
    // The messages are independent and come one after another. If two of three drives are accepted
    // with 10 and 5.5 kilometres, the failure is shown first and then a total of 15.50.
    return async () => {
      if (error) {
        await this.drives.showSendFailure(error);
      }
      if (picturesFailed) {
        await this.utils.showErrorAlert('MAIN.KILOMETERS_MARKER_BUT_IMAGE_UPLOAD_FAILED', '');
      }
      if (kilometers !== 0) {
        await this.utils.toast(
          this.drives.text('MAIN.KILOMETERS_MARKED_TOTAL_OF', { kms: kilometers.toFixed(2) }),
        );
      }
    };
  }

  /** True when a picture of the created allowance failed to go up. */
  async sendImages(allowance: KovraKilometerAllowanceResponse | null): Promise<boolean> {
    const id = allowance?.id;
    // Checked before the id, so an allowance without pictures counts as fine even when its answer
    // holds no usable id.
    if (this.images.length === 0) {
      return false;
    }
    // Without a record id the pictures cannot be tied to the allowance, so they are reported as
    // failed and no upload is tried.
    if (!isRecordId(id)) {
      return true;
    }
    const outcome = await this.sendingKit.uploadPictures(
      this.images,
      {
        path: KILOMETER_ALLOWANCE_ATTACHMENTS_PATH,
        fileKey: KILOMETER_ALLOWANCE_ATTACHMENT_FILE_PART,
        fields: (picture) => ({ kilometer_allowance_id: String(id), content: picture.content }),
      },
      this.progress,
    );
    // A missing outcome counts as success; only one that holds an err reports a failure.
    return !!outcome?.err;
  }

  private allowanceForm(): KovraAllowanceForm | null {
    // sendReport has already turned these cases away for public drives. The check narrows the
    // types for the lines below and covers a direct call of sendAsPublic.
    if (!this.site || !this.kovraUnit) {
      return null;
    }
    return {
      siteId: this.site.id,
      unitId: this.kovraUnit.unit_id,
      vehicleId: this.vehicle?.id ?? null,
      registrationNumber: this.registrationNumber,
      fullAllowances: this.fullAllowances,
      partialAllowances: this.partialAllowances,
      numberOfPeople: this.numberOfPeople,
      tripReason: this.tripReason,
      comment: this.comment,
      trailer: this.trailer,
      caravan: this.caravan,
      breakRoom: this.breakRoom,
      itemsOver80kg: this.itemsOver80kg,
      dog: this.dog,
      drivingOutsideTraffic: this.drivingOutsideTraffic,
    };
  }
}
