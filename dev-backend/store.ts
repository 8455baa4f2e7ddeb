/*
 * Keeps the backend's data in memory as named arrays of rows. Readers go straight to data; reset
 * swaps the whole set for the fixtures, and seed replaces single collections once the input has
 * passed its checks. Since arrays are replaced, code should fetch a collection from data each time
 * and not hold on to it. New ids are worked out from the stored rows, with no counter to keep in
 * step.
 */
import { fixtureCollections } from './fixtures';
import type {
  ActiveKilometerAllowanceRow,
  ActiveTimecardRow,
  CompanyRow,
  CustomerRow,
  EmployeeRow,
  ExpenseRow,
  FlexibleHoursRow,
  KilometerAllowanceRow,
  KovraUnitRow,
  MessageRow,
  ProcessedRouteRow,
  ProductGroupRow,
  ProductReportRow,
  QuilletAnswerRow,
  QuilletSurveyRow,
  ResourceRow,
  SiteRow,
  TaskRow,
  TrackingPointRow,
  UnitRouteRow,
  UploadRow,
  UserDocumentRow,
  UserLinkRow,
  UserWorkOrderRow,
  VehicleRow,
  WorkMachineReportRow,
  WorkOrderRow,
  WorkReportRow,
  WorkShiftRow,
} from './records';

/** Every in-memory collection; the names are also the keys that `/__dev/seed` accepts. */
export interface Collections {
  companies: CompanyRow[];
  employees: EmployeeRow[];
  customers: CustomerRow[];
  sites: SiteRow[];
  tasks: TaskRow[];
  resources: ResourceRow[];
  vehicles: VehicleRow[];
  product_groups: ProductGroupRow[];
  kovra_units: KovraUnitRow[];
  unit_routes: UnitRouteRow[];
  work_reports: WorkReportRow[];
  product_reports: ProductReportRow[];
  expenses: ExpenseRow[];
  kilometer_allowances: KilometerAllowanceRow[];
  active_timecards: ActiveTimecardRow[];
  tracking_points: TrackingPointRow[];
  active_kilometer_allowances: ActiveKilometerAllowanceRow[];
  processed_routes: ProcessedRouteRow[];
  work_machine_reports: WorkMachineReportRow[];
  work_orders: WorkOrderRow[];
  user_work_orders: UserWorkOrderRow[];
  messages: MessageRow[];
  quillet_surveys: QuilletSurveyRow[];
  quillet_answers: QuilletAnswerRow[];
  user_documents: UserDocumentRow[];
  user_links: UserLinkRow[];
  flexible_hours: FlexibleHoursRow[];
  work_shifts: WorkShiftRow[];
  uploads: UploadRow[];
}

export type CollectionName = keyof Collections;

export class Store {
  data: Collections = fixtureCollections();

  reset(): void {
    this.data = fixtureCollections();
  }

  /** Replaces the named collections; refuses the whole seed when one name or value is wrong. */
  seed(input: unknown): CollectionName[] {
    // typeof gives 'object' for null and arrays too, so both are tested separately.
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new SeedError('the seed must be a JSON object of collection name to array');
    }
    const entries = Object.entries(input);
    // All entries are checked before the first is written: a seed with a good sites and a misspelt
    // second name throws and leaves sites untouched.
    for (const [name, rows] of entries) {
      if (!(name in this.data)) throw new SeedError(`unknown collection "${name}"`);
      if (!Array.isArray(rows)) throw new SeedError(`collection "${name}" must be an array`);
    }
    const replaced: CollectionName[] = [];
    for (const [name, rows] of entries) {
      // The clone keeps later changes to the store out of the caller's rows. Only the array itself
      // has been checked, so the rows must already have the shape their collection declares.
      (this.data as unknown as Record<string, unknown[]>)[name] = structuredClone(rows);
      replaced.push(name as CollectionName);
    }
    return replaced;
  }

  /** Next free id: seeded rows may carry any ids, so this looks at what is stored now. */
  nextId<K extends CollectionName>(name: K): number {
    // Ids 3 and 7 give 8, and an empty collection gives 1. Rows without a numeric id are skipped.
    // Once the row with the highest id is removed, its id is given out again.
    let max = 0;
    for (const row of this.data[name] as { id?: unknown }[]) {
      if (typeof row.id === 'number' && row.id > max) max = row.id;
    }
    return max + 1;
  }
}

/**
 * A class of its own lets a caller tell a bad seed from other errors by instanceof.
 */
export class SeedError extends Error {}
