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
  language = 'fi_FI';
  minuteValues: number[] = [];
  vehicles: LabelledVehicle[] = [];
  isFinnishKilometerAllowance = false;
  showAdditions = false;
  vehicleColor: string | undefined;
  readonly flags: Record<AllowanceRow, string | undefined> = {
    ride: undefined,
    readoutStart: undefined,
    readoutEnd: undefined,
    kilometers: undefined,
    fullAllowances: undefined,
    partialAllowances: undefined,
    people: undefined,
    departure: undefined,
  };

  constructor() {
    super();
    const bounds = kilometerWallClockBounds();
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
  }

  override async ngOnInit(): Promise<void> {
    this.language = await this.settingsService.getLanguage();
    await super.ngOnInit();
    this.isFinnishKilometerAllowance = await this.companyService.finnishKilometerAllowance();
  }

  protected fetchRecord(id: number): Promise<ResultEnvelope<EditedAllowance>> {
    return this.kilometerAllowanceService.get(id) as Promise<ResultEnvelope<EditedAllowance>>;
  }

  protected putRecord(id: number, body: object): Promise<ResultEnvelope<EditedAllowance>> {
    return this.kilometerAllowanceService.update(id, body) as Promise<
      ResultEnvelope<EditedAllowance>
    >;
  }

  createUpdateModel(record: EditedAllowance): KilometerAllowanceUpdate {
    return createAllowanceUpdate(record);
  }

  protected override async beforeRecord(): Promise<void> {
    this.minuteValues = await this.companyService.getMinuteValues();
  }

  protected override shown(record: EditedAllowance): EditedAllowance {
    return record.vehicle ? { ...record, vehicle: this.labelled(record.vehicle) } : record;
  }

  protected override recordLoaded(record: EditedAllowance): void {
    this.showAdditions = hasAllowanceAdditions(record);
  }

  protected override async afterSites(): Promise<void> {
    if (!this.record) {
      return;
    }
    const { result } = await settled(() => this.vehicleService.list());
    this.vehicles = Array.isArray(result) ? result.map((vehicle) => this.labelled(vehicle)) : [];
  }

  protected override async formChecks(): Promise<boolean> {
    return this.isFormValid();
  }

  protected override requiredFields(record: EditedAllowance): boolean {
    if (!super.requiredFields(record)) {
      return false;
    }
    if (!record.vehicle) {
      this.mark(VEHICLE_ELEMENT_ID, (color) => (this.vehicleColor = color));
      return false;
    }
    return true;
  }

  localizedVehicleName(vehicle: Vehicle): string {
    return localizedVehicleName(vehicle, this.language);
  }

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
    if (!outcome) {
      return;
    }
    record.dispensable_kilometers = outcome.kilometers;
    if (outcome.negative) {
      this.utils.highlightElement((color) => (this.flags.readoutStart = color));
      this.utils.highlightElement((color) => (this.flags.readoutEnd = color));
    }
  }

  /** Clears every flag, then scrolls to and colours each failing row in turn. */
  async isFormValid(): Promise<boolean> {
    const record = this.record;
    if (!record) {
      return false;
    }
    for (const row of ALLOWANCE_ROWS) {
      this.flags[row] = undefined;
    }
    const failures = sendRuleFailures(record, this.isFinnishKilometerAllowance);
    for (const failure of failures) {
      await this.highlightAndScroll(
        failure.scrollTo,
        (color) => (this.flags[failure.flag] = color),
      );
    }
    return failures.length === 0;
  }

  async highlightAndScroll(
    elementId: string,
    colorCallback: (color: string | undefined) => void,
  ): Promise<void> {
    if (this.content) {
      await this.utils.scrollToElement(this.content, elementId);
    }
    colorCallback('danger');
  }

  private labelled(vehicle: Vehicle): LabelledVehicle {
    return { ...vehicle, label: localizedVehicleName(vehicle, this.language) };
  }
}
