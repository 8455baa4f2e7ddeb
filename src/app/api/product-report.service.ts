/*
 * Reads and writes product reports through ResourcesService, adding only the path and an id check.
 * Methods that take an id turn it into path text with recordId first, and a refused id ends the
 * call before any request. Reads and writes return the envelope as it came, while delete reduces
 * it to its error.
 */
import { Injectable, inject } from '@angular/core';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { ProductReport } from './models';
import { invalidArgument, recordId, refused } from './request-arguments';

const PRODUCT_REPORTS = 'product_reports';

@Injectable({ providedIn: 'root' })
export class ProductReportService {
  private readonly resources = inject(ResourcesService);

  /** Every product report of the user; the backend keeps no range for them. */
  list(): Promise<ResultEnvelope<ProductReport[]>> {
    return this.resources.get<ProductReport[]>(PRODUCT_REPORTS);
  }

  async get(id: number): Promise<ResultEnvelope<ProductReport>> {
    // 12 gives "product_reports/12"; 0, -3, 1.5 or the text "12" gives null and a C400 envelope.
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.get<ProductReport>(`${PRODUCT_REPORTS}/${segment}`);
  }

  async update(id: number, data: object): Promise<ResultEnvelope<ProductReport>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.update<ProductReport>(`${PRODUCT_REPORTS}/${segment}`, data);
  }

  /** Callers read only the error. */
  create(productReport: object): Promise<ResultEnvelope<unknown>> {
    return this.resources.create<unknown>(PRODUCT_REPORTS, productReport);
  }

  /** The error alone: none when the report is gone. */
  async delete(id: number): Promise<CustomError | null> {
    const segment = recordId(id);
    // The bare error rather than refused(), because this method's result is no envelope.
    if (segment === null) return invalidArgument();
    const { err } = await this.resources.delete<unknown>(`${PRODUCT_REPORTS}/${segment}`);
    // An undefined error becomes null, so callers can compare with null.
    return err ?? null;
  }
}
