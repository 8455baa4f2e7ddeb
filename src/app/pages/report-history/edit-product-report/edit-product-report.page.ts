import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type {
  CustomerWithSites,
  KovraUnit,
  ProductGroup,
  ProductReport,
  Site,
  Task,
} from '../../../api/models';
import { KovraUnitService } from '../../../api/kovra-unit.service';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { typedNumber } from '../../../common/decimal';
import { ResourcesService } from '../../../common/resources.service';
import { ReportEditFrame, settled } from '../edit-frame/report-edit-frame';
import {
  EditedProductLine,
  EditProductItemInputs,
  EditProductItemPage,
} from '../edit-product-item/edit-product-item.page';

/** The unit entry that stands for "no vehicle". */
export const NOT_CHOSEN_UNIT_ID = -1;

/** A product report as the editor holds it. */
export interface EditedProductReport extends Omit<ProductReport, 'site' | 'product_report_items'> {
  site?: Site | null;
  product_report_items?: EditedProductLine[] | null;
}

/** Body of PUT product_reports/{id}. */
export interface ProductReportUpdate {
  date: string;
  description: string;
  site_id: number | undefined;
  task_id: number;
  kovra_unit_id?: number;
  product_report_items: { amount: number | string; id?: number; product_id: number | undefined }[];
}

/**
 * The unit record's own id goes out (not its fleet "unit_id"), -1 for the not-chosen entry,
 * and no field at all for a report that carries no unit; a new line goes without its id.
 */
export function createProductReportUpdate(report: EditedProductReport): ProductReportUpdate {
  const taskId = report.task?.id;
  return {
    date: report.date,
    description: report.description,
    site_id: report.site?.id,
    task_id: taskId ? taskId : 0,
    ...(report.kovra_unit === undefined
      ? {}
      : { kovra_unit_id: report.kovra_unit?.id ?? NOT_CHOSEN_UNIT_ID }),
    product_report_items: (report.product_report_items ?? []).map((line) => ({
      amount: typedNumber(line.amount),
      ...(line.id === undefined || line.id === null ? {} : { id: line.id }),
      product_id: line.product?.id,
    })),
  };
}

const PRODUCT_REPORTS = 'product_reports';

/**
 * A sent product report corrected: customer and site, task, Kovra vehicle, day, product
 * lines (added or changed, never removed) and description. It reads and writes through the
 * REST client itself; every list that fails shows its own alert and the load goes on.
 */
@Component({
  selector: 'app-edit-product-report',
  templateUrl: './edit-product-report.page.html',
  styleUrl: '../edit-frame/edit-page.scss',
  standalone: false,
})
export class EditProductReportPage extends ReportEditFrame<EditedProductReport> {
  private readonly resources = inject(ResourcesService);
  private readonly kovraUnitService = inject(KovraUnitService);
  private readonly modalController = inject(ModalController);

  tasks: Task[] = [];
  kovraUnits: KovraUnit[] = [];
  productGroups: ProductGroup[] = [];

  protected override sendingText = 'MAIN.SENDING_PRODUCT_REPORT';

  private get notChosenUnit(): KovraUnit {
    return this.kovraUnits[0] ?? this.makeNotChosen();
  }

  protected fetchRecord(id: number): Promise<ResultEnvelope<EditedProductReport>> {
    return this.resources.get<EditedProductReport>(`${PRODUCT_REPORTS}/${id}`);
  }

  protected putRecord(id: number, body: object): Promise<ResultEnvelope<EditedProductReport>> {
    return this.resources.update<EditedProductReport>(`${PRODUCT_REPORTS}/${id}`, body);
  }

  createUpdateModel(record: EditedProductReport): ProductReportUpdate {
    return createProductReportUpdate(record);
  }

  protected override fetchCustomers(): Promise<ResultEnvelope<CustomerWithSites[]>> {
    return this.resources.get<CustomerWithSites[]>('sites/by_customer');
  }

  protected override fetchSites(): Promise<ResultEnvelope<Site[]>> {
    return this.resources.get<Site[]>('sites');
  }

  protected override async customersFailed(error: CustomError): Promise<void> {
    await this.utils.showErrorAlert('MAIN.ERROR', error.code);
  }

  /** A failed read shows its alert; an empty answer none. The lists load all the same. */
  protected override async recordFailed(error: CustomError | null | undefined): Promise<boolean> {
    if (error) {
      await this.utils.showErrorAlert('MAIN.ERROR', error.code);
    }
    return true;
  }

  protected override resolvesSites(): boolean {
    return !this.sitesByCustomer || this.record !== null;
  }

  protected override async beforeSites(): Promise<void> {
    this.tasks = await this.loadList<Task>('tasks');
  }

  protected override async afterSites(): Promise<void> {
    this.kovraUnits = [this.makeNotChosen()];
    const { result, err } = await settled(() => this.kovraUnitService.list());
    if (err) {
      await this.utils.showErrorAlert('MAIN.ERROR', err.code);
    } else if (Array.isArray(result)) {
      this.kovraUnits = [this.kovraUnits[0], ...result];
    }
    this.resolveKovraUnitForUI();
    this.productGroups = await this.loadList<ProductGroup>('products');
  }

  protected override afterSave(): void {
    this.resolveKovraUnitForUI();
  }

  /** A report whose unit is none shows (and sends) the not-chosen entry. */
  resolveKovraUnitForUI(): void {
    if (this.record && this.record.kovra_unit === null) {
      this.record.kovra_unit = this.notChosenUnit;
    }
  }

  async createProductItem(): Promise<void> {
    if (!this.record) {
      return;
    }
    const line = await this.openLine({ productGroups: this.productGroups });
    if (line) {
      this.record.product_report_items = [...(this.record.product_report_items ?? []), line];
    }
  }

  async editProductItem(productReportItem: EditedProductLine, index: number): Promise<void> {
    if (!this.record) {
      return;
    }
    const line = await this.openLine({
      productReportItem: { ...productReportItem },
      productGroups: this.productGroups,
    });
    const lines = this.record.product_report_items;
    if (line && lines) {
      lines[index] = line;
    }
  }

  private async openLine(inputs: EditProductItemInputs): Promise<EditedProductLine | null> {
    const modal = await this.modalController.create({
      component: EditProductItemPage,
      componentProps: inputs,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<EditedProductLine>();
    return data ?? null;
  }

  private async loadList<T>(path: string): Promise<T[]> {
    const { result, err } = await settled(() => this.resources.get<T[]>(path));
    if (err) {
      await this.utils.showErrorAlert('MAIN.ERROR', err.code);
      return [];
    }
    return Array.isArray(result) ? result : [];
  }

  private makeNotChosen(): KovraUnit {
    return {
      id: NOT_CHOSEN_UNIT_ID,
      unit_id: NOT_CHOSEN_UNIT_ID,
      name: this.text('MAIN.NOT_CHOSEN'),
    };
  }
}
