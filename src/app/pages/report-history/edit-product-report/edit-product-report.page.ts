/*
 * Loads one sent product report with the lists its form chooses from, lets its product lines be
 * changed in a modal, and puts the corrected report back. The load runs one step after another,
 * because the site and unit steps depend on whether the record arrived. Adding and editing a line
 * share one modal call that yields a line or null, and they change only the record in memory.
 * Nothing is sent until save, which gives the frame's send a site check, the request and the step
 * that fits the stored report back into the form.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { KovraUnit, ProductGroup, ProductReport, Site, Task } from '../../../api/models';
import { KovraUnitService } from '../../../api/kovra-unit.service';
import { ProductReportService } from '../../../api/product-report.service';
import { ProductService } from '../../../api/product.service';
import { TaskService } from '../../../api/task.service';
import { ResultEnvelope } from '../../../common/custom-error';
import { typedNumber } from '../../../common/decimal';
import { ReportEditFrame } from '../edit-frame/report-edit-frame';
import {
  EditedProductLine,
  EditProductItemInputs,
  EditProductItemPage,
} from './edit-product-item/edit-product-item.page';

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
  // The unit has three cases: undefined sends no field, null sends -1, and a unit sends its id. A
  // missing task and a task of id 0 both go out as task_id 0.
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

/**
 * A sent product report corrected: customer and site, task, Kovra vehicle, day, product
 * lines (added or changed, never removed) and description. Every list that fails shows its
 * own alert and the load goes on, also without the report.
 */
@Component({
  selector: 'app-edit-product-report',
  templateUrl: './edit-product-report.page.html',
  styleUrl: '../edit-frame/edit-page.scss',
  standalone: false,
})
export class EditProductReportPage extends ReportEditFrame<EditedProductReport> {
  private readonly productReportService = inject(ProductReportService);
  private readonly taskService = inject(TaskService);
  private readonly kovraUnitService = inject(KovraUnitService);
  private readonly productService = inject(ProductService);
  private readonly modalController = inject(ModalController);

  tasks: Task[] = [];
  kovraUnits: KovraUnit[] = [];
  productGroups: ProductGroup[] = [];

  /**
   * Once load has run, this is the very object at the head of kovraUnits, so the record and the
   * list share one reference.
   */
  private get notChosenUnit(): KovraUnit {
    return this.kovraUnits[0] ?? this.makeNotChosen();
  }

  protected async load(id: number): Promise<void> {
    this.record = await this.readRecord(
      () => this.productReportService.get(id) as Promise<ResultEnvelope<EditedProductReport>>,
      'MAIN.ERROR',
    );
    this.tasks = await this.loadList(() => this.taskService.list());
    // Skipped only when there is no record and sites go by customer; the plain site list is read
    // even without a report.
    if (this.record || !this.sitesByCustomer) {
      await this.resolveSites('MAIN.ERROR');
    }
    const units = await this.loadList(() => this.kovraUnitService.list());
    // The not-chosen entry must stay first, since notChosenUnit takes index 0. It is there even
    // when no units come back.
    this.kovraUnits = [this.makeNotChosen(), ...units];
    if (this.record) {
      // Has to follow the assignment of kovraUnits; earlier, the record would get a separate
      // not-chosen object instead of the list's own.
      this.record = this.withUnitShown(this.record);
    }
    this.productGroups = await this.loadList(() => this.productService.list());
  }

  async save(): Promise<void> {
    await this.send({
      checks: (record) => this.siteGiven(record),
      put: (id, record) =>
        this.productReportService.update(id, this.createUpdateModel(record)) as Promise<
          ResultEnvelope<EditedProductReport>
        >,
      sendingText: 'MAIN.SENDING_PRODUCT_REPORT',
      // The stored report can come back with a null unit again, so it gets the same treatment as
      // after a load.
      stored: (record) => this.withUnitShown(record),
    });
  }

  createUpdateModel(record: EditedProductReport): ProductReportUpdate {
    return createProductReportUpdate(record);
  }

  /** A report whose unit is none shows (and sends) the not-chosen entry. */
  private withUnitShown(report: EditedProductReport): EditedProductReport {
    // Only null is replaced. An undefined unit stays undefined, so that the update still leaves
    // its field out.
    return report.kovra_unit === null ? { ...report, kovra_unit: this.notChosenUnit } : report;
  }

  async createProductItem(): Promise<void> {
    if (!this.record) {
      return;
    }
    const line = await this.openLine({ productGroups: this.productGroups });
    if (line) {
      // Builds a new array, which also covers a report whose lines are null or absent.
      this.record.product_report_items = [...(this.record.product_report_items ?? []), line];
    }
  }

  async editProductItem(productReportItem: EditedProductLine, index: number): Promise<void> {
    if (!this.record) {
      return;
    }
    // The modal writes amount and product straight onto the line it is given. The copy keeps the
    // record's line unchanged when the modal is cancelled or a check fails.
    const line = await this.openLine({
      productReportItem: { ...productReportItem },
      productGroups: this.productGroups,
    });
    const lines = this.record.product_report_items;
    if (line && lines) {
      // Replaced by position, because a line added here has no id to find it by.
      lines[index] = line;
    }
  }

  private async openLine(inputs: EditProductItemInputs): Promise<EditedProductLine | null> {
    const modal = await this.modalController.create({
      component: EditProductItemPage,
      componentProps: inputs,
    });
    await modal.present();
    // Resolves once the modal has closed. Cancel hands back no data, which becomes null, and both
    // callers then leave the record alone.
    const { data } = await modal.onDidDismiss<EditedProductLine>();
    return data ?? null;
  }

  /**
   * Only the id of this entry is sent; the translated name is for display.
   */
  private makeNotChosen(): KovraUnit {
    return {
      id: NOT_CHOSEN_UNIT_ID,
      unit_id: NOT_CHOSEN_UNIT_ID,
      name: this.text('MAIN.NOT_CHOSEN'),
    };
  }
}
