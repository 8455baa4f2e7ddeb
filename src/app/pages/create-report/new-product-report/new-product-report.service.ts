import { Injectable, inject } from '@angular/core';
import { KovraUnitService } from '../../../api/kovra-unit.service';
import type { KovraUnit, ProductReportCreate, Task } from '../../../api/models';
import { ProductReportService } from '../../../api/product-report.service';
import { TaskService } from '../../../api/task.service';
import { CompanyService } from '../../../common/company.service';
import { listOrEmpty, ResultEnvelope } from '../../../common/custom-error';
import { SiteListsService, type SiteLists } from '../../../shared/site-picker/site-lists.service';

/** What the product-report form fills its pickers with. */
export interface ProductReportFormData {
  data: SiteLists;
  tasks: Task[];
  kovraUnits: KovraUnit[];
}

/**
 * Loads the product-report form's lists side by side (a failed list is empty) and posts
 * the report. One instance lives with each opened form.
 */
@Injectable()
export class NewProductReportService {
  private readonly companyService = inject(CompanyService);
  private readonly productReportService = inject(ProductReportService);
  private readonly siteLists = inject(SiteListsService);
  private readonly taskService = inject(TaskService);
  private readonly kovraUnitService = inject(KovraUnitService);

  async load(): Promise<ProductReportFormData> {
    const company = await this.companyService.getCompany();
    // No list needs another: the requests go at once. Every user gets the units: a stored
    // default unit goes with the report even unshown.
    const [tasks, kovraUnits, data] = await Promise.all([
      this.loadTasks(),
      this.loadKovraUnits(),
      this.siteLists.load(company),
    ]);
    return { data, tasks, kovraUnits };
  }

  /** The answer is not read: no error is success. */
  sendReport(report: ProductReportCreate): Promise<ResultEnvelope<unknown>> {
    return this.productReportService.create(report);
  }

  async loadTasks(): Promise<Task[]> {
    return listOrEmpty(await this.taskService.list());
  }

  async loadKovraUnits(): Promise<KovraUnit[]> {
    return listOrEmpty(await this.kovraUnitService.list());
  }
}
