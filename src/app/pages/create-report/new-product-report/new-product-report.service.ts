import { Injectable, inject } from '@angular/core';
import { CustomerService } from '../../../api/customer.service';
import { KovraUnitService } from '../../../api/kovra-unit.service';
import type {
  CustomerWithSites,
  KovraUnit,
  ProductReportCreate,
  Site,
  Task,
} from '../../../api/models';
import { ProductReportService } from '../../../api/product-report.service';
import { SiteService } from '../../../api/site.service';
import { TaskService } from '../../../api/task.service';
import { CompanyService, listsSitesByCustomer } from '../../../common/company.service';
import { listOrEmpty, ResultEnvelope } from '../../../common/custom-error';

/** What the product-report form fills its pickers with. */
export interface ProductReportFormData {
  /** Exactly one list: `customers` when the company lists sites by customer. */
  data: { customers?: CustomerWithSites[]; sites?: Site[] };
  tasks: Task[];
  kovraUnits: KovraUnit[];
}

/**
 * Loads the product-report form's lists one after another (a failed list is empty) and
 * posts the report. One instance lives with each opened form.
 */
@Injectable()
export class NewProductReportService {
  private readonly companyService = inject(CompanyService);
  private readonly productReportService = inject(ProductReportService);
  private readonly customerService = inject(CustomerService);
  private readonly siteService = inject(SiteService);
  private readonly taskService = inject(TaskService);
  private readonly kovraUnitService = inject(KovraUnitService);

  async load(): Promise<ProductReportFormData> {
    const company = await this.companyService.getCompany();
    // No list needs another: the requests go at once. Every user gets the units: a stored
    // default unit goes with the report even unshown.
    const [tasks, kovraUnits, data] = await Promise.all([
      this.loadTasks(),
      this.loadKovraUnits(),
      listsSitesByCustomer(company)
        ? this.loadCustomers().then((customers) => ({ customers }))
        : this.loadSites().then((sites) => ({ sites })),
    ]);
    return { data, tasks, kovraUnits };
  }

  /** The answer is not read: no error is success. */
  sendReport(report: ProductReportCreate): Promise<ResultEnvelope<unknown>> {
    return this.productReportService.create(report);
  }

  async loadCustomers(): Promise<CustomerWithSites[]> {
    return listOrEmpty(await this.customerService.list());
  }

  async loadSites(): Promise<Site[]> {
    return listOrEmpty(await this.siteService.list());
  }

  async loadTasks(): Promise<Task[]> {
    return listOrEmpty(await this.taskService.list());
  }

  async loadKovraUnits(): Promise<KovraUnit[]> {
    return listOrEmpty(await this.kovraUnitService.list());
  }
}
