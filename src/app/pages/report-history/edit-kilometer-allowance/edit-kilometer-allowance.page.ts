/*
 * Loads one sent kilometer allowance into a form, recalculates its kilometres when a readout
 * changes, and sends the whole record back once its checks pass. The edit frame drives the flow:
 * it calls `load` under its overlay, and `save` hands it the checks, the PUT and the step that
 * prepares the stored answer. Calculation and send rules live in plain functions, while this class
 * applies their outcome to the record and the flags. The language has to be known before vehicles
 * are labelled, and the record has to be set before its site is resolved.
 */
import { Component, inject } from '@angular/core';
import type { Vehicle } from '../../../api/models';
import { KilometerAllowanceService } from '../../../api/kilometer-allowance.service';
import { VehicleService } from '../../../api/vehicle.service';
import { ResultEnvelope } from '../../../common/custom-error';
import { SettingsService } from '../../../common/settings.service';
import { kilometerWallClockBounds } from '../../../common/time-conventions';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import { ReportEditFrame, settled } from '../edit-frame/report-edit-frame';
import {
  ADDITIONS,
  ALLOWANCE_ROWS,
  AllowanceRow,
  createAllowanceUpdate,
  EditedAllowance,
  hasAllowanceAdditions,
  KilometerAllowanceUpdate,
  kilometersFromReadouts,
  LabelledVehicle,
  localizedVehicleName,
  sendRuleFailures,
} from './kilometer-allowance-edit';
import { type FieldMark, fieldMark } from '../../../shared/field-check/field-mark';

/**
 * Element id of the vehicle field, the scroll target when Send finds no vehicle.
 */
export const VEHICLE_ELEMENT_ID = 'vehicle';

/**
 * A sent kilometer allowance corrected. The kilometres follow the readouts as they change,
 * every failing send rule colours its row until the next Send, and the departure and
 * arrival are picked as the wall clock stored in their UTC fields.
 */
@Component({
  selector: 'app-edit-kilometer-allowance',
  templateUrl: './edit-kilometer-allowance.page.html',
  styleUrl: '../edit-frame/edit-page.scss',
  standalone: false,
})
export class EditKilometerAllowancePage extends ReportEditFrame<EditedAllowance> {
  private readonly kilometerAllowanceService = inject(KilometerAllowanceService);
  private readonly vehicleService = inject(VehicleService);
  private readonly settingsService = inject(SettingsService);

  readonly additions = ADDITIONS;
  readonly minDate: string;
  readonly maxDate: string;
  /**
   * Stands until the load has read the setting; labels are built from it once, so changing it
   * later does not relabel vehicles already loaded.
   */
  language = 'fi_FI';
  minuteValues: number[] = [];
  vehicles: LabelledVehicle[] = [];
  /**
   * Decides whether the people and allowance rules count on Send. It stays false until the company
   * setting is read.
   */
  isFinnishKilometerAllowance = false;
  showAdditions = false;
  vehicleMark: FieldMark | undefined;
  /**
   * One mark for each row, undefined while the row is unmarked. Send rules set a lasting mark
   * here, and a readout change sets one that expires.
   */
  readonly flags: Record<AllowanceRow, FieldMark | undefined> = {
    ride: undefined,
    readoutStart: undefined,
    readoutEnd: undefined,
    kilometers: undefined,
    fullAllowances: undefined,
    partialAllowances: undefined,
    people: undefined,
    departure: undefined,
  };

  /**
   * The date limits are taken once when the page is created and do not move while it stays open.
   */
  constructor() {
    super();
    const bounds = kilometerWallClockBounds();
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
  }

  /**
   * Reads settings first, then the record, then the lists. A failed record read has already shown
   * its alert in `readRecord`, so the load just stops and leaves the lists empty.
   */
  protected async load(id: number): Promise<void> {
    this.language = await this.settingsService.getLanguage();
    this.isFinnishKilometerAllowance = await this.companyService.finnishKilometerAllowance();
    this.minuteValues = await this.companyService.getMinuteValues();
    const record = await this.readRecord(
      () => this.kilometerAllowanceService.get(id) as Promise<ResultEnvelope<EditedAllowance>>,
    );
    if (!record) {
      return;
    }
    this.record = this.withLabelledVehicle(record);
    this.showAdditions = hasAllowanceAdditions(this.record);
    // Looks up the site through `this.record`, so it must come after the assignment above.
    await this.resolveSites();
    // A failed vehicle list raises no alert: the error is dropped, the choice stays empty, and the
    // record keeps its own vehicle.
    const { result } = await settled(() => this.vehicleService.list());
    this.vehicles = Array.isArray(result) ? result.map((vehicle) => this.labelled(vehicle)) : [];
  }

  async save(): Promise<void> {
    await this.send({
      // Stops at the first group that fails. The row rules run first, so a missing site or vehicle
      // is marked only once they all pass, and a missing vehicle only once a site is given.
      checks: async (record) =>
        (await this.isFormValid()) && this.siteGiven(record) && this.vehicleGiven(record),
      put: (id, record) =>
        this.kilometerAllowanceService.update(id, this.createUpdateModel(record)) as Promise<
          ResultEnvelope<EditedAllowance>
        >,
      // The answer replaces the form's record, so its vehicle needs the label again.
      stored: (record) => this.withLabelledVehicle(record),
    });
  }

  createUpdateModel(record: EditedAllowance): KilometerAllowanceUpdate {
    return createAllowanceUpdate(record);
  }

  private vehicleGiven(record: EditedAllowance): boolean {
    if (!record.vehicle) {
      this.mark(VEHICLE_ELEMENT_ID, (mark) => (this.vehicleMark = mark), fieldMark('required'));
      return false;
    }
    return true;
  }

  localizedVehicleName(vehicle: Vehicle): string {
    return localizedVehicleName(vehicle, this.language);
  }

  /**
   * Stores the value as typed, possibly text or empty, and then recalculates; turning it into a
   * number is left to the calculation.
   */
  readoutChanged(field: 'readout_start' | 'readout_end', value: NumericValue): void {
    if (this.record) {
      this.record[field] = value;
      this.mileageChanged();
    }
  }

  /** Kilometres from the readouts; an end below the start gives 0 and marks both readouts. */
  mileageChanged(): void {
    const record = this.record;
    if (!record) {
      return;
    }
    const outcome = kilometersFromReadouts(record.readout_start, record.readout_end);
    // No outcome means that a readout is empty or not a number; the kilometres typed by hand then
    // stay as they are.
    if (!outcome) {
      return;
    }
    // Readouts of 1000 and 1012 give 12. This overwrites kilometres typed by hand as soon as both
    // readouts are numbers.
    record.dispensable_kilometers = outcome.kilometers;
    if (outcome.negative) {
      // Both rows share one mark but get their own setter, so each flag is set and cleared by
      // itself.
      const mark = fieldMark('endBeforeStart');
      this.utils.highlightElement<FieldMark>((shown) => (this.flags.readoutStart = shown), mark);
      this.utils.highlightElement<FieldMark>((shown) => (this.flags.readoutEnd = shown), mark);
    }
  }

  /** Clears every mark, then scrolls to and marks each failing row in turn. */
  async isFormValid(): Promise<boolean> {
    const record = this.record;
    if (!record) {
      return false;
    }
    // Clearing comes before the rules run, so a row corrected since the last Send loses its colour
    // even when another row still fails.
    for (const row of ALLOWANCE_ROWS) {
      this.flags[row] = undefined;
    }
    const failures = sendRuleFailures(record, this.isFinnishKilometerAllowance);
    // Awaited one after another, so the scrolls do not compete and the view rests at the last
    // failing row. The flag can belong to another row than the scroll target.
    for (const failure of failures) {
      await this.highlightAndScroll(
        failure.scrollTo,
        () => (this.flags[failure.flag] = failure.mark),
      );
    }
    return failures.length === 0;
  }

  /**
   * The mark is set after the scroll has finished, and also when there is no content to scroll.
   */
  async highlightAndScroll(elementId: string, markField: () => void): Promise<void> {
    if (this.content) {
      await this.utils.scrollToElement(this.content, elementId);
    }
    markField();
  }

  /**
   * Returns a copy with the labelled vehicle and leaves the given record untouched; a record
   * without a vehicle is passed through, and Send marks the field later.
   */
  private withLabelledVehicle(record: EditedAllowance): EditedAllowance {
    return record.vehicle ? { ...record, vehicle: this.labelled(record.vehicle) } : record;
  }

  private labelled(vehicle: Vehicle): LabelledVehicle {
    return { ...vehicle, label: localizedVehicleName(vehicle, this.language) };
  }
}
