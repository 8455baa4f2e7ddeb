/*
 * Lists, reads and changes expense reports through the shared resources service. Ids and day
 * ranges are turned into URL text by the request-argument helpers first, and a null from them ends
 * the call before any request. Request bodies are passed on unchecked.
 */
import { Injectable, inject } from '@angular/core';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { ExpenseReport, ExpenseResponse } from './models';
import { dayRangeQuery, invalidArgument, QueryDay, recordId, refused } from './request-arguments';

const EXPENSES = 'expenses';

@Injectable({ providedIn: 'root' })
export class ExpenseService {
  private readonly resources = inject(ResourcesService);

  async list(startDate: QueryDay, endDate: QueryDay): Promise<ResultEnvelope<ExpenseReport[]>> {
    const query = dayRangeQuery(startDate, endDate);
    // One null covers the whole range, so neither day is ever sent without the other.
    if (query === null) return refused();
    return this.resources.get<ExpenseReport[]>(`${EXPENSES}?${query}`);
  }

  async get(id: number): Promise<ResultEnvelope<ExpenseReport>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.get<ExpenseReport>(`${EXPENSES}/${segment}`);
  }

  async update(id: number, data: object): Promise<ResultEnvelope<ExpenseReport>> {
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.update<ExpenseReport>(`${EXPENSES}/${segment}`, data);
  }

  create(data: object): Promise<ResultEnvelope<ExpenseResponse>> {
    return this.resources.create<ExpenseResponse>(EXPENSES, data);
  }

  /** The error alone: none when the expense is gone. */
  async delete(id: number): Promise<CustomError | null> {
    const segment = recordId(id);
    // The bare error rather than refused(), because this method answers with no envelope.
    if (segment === null) return invalidArgument();
    const { err } = await this.resources.delete<unknown>(`${EXPENSES}/${segment}`);
    // An envelope without an error may hold undefined; callers get null for success.
    return err ?? null;
  }
}
