import { Provider } from '@angular/core';
import { ResultEnvelope } from '../../app/common/custom-error';
import { ResourcesService } from '../../app/common/resources.service';

export type ResourceMethod = 'get' | 'create' | 'update' | 'delete';

/** One call that reached the REST client; `data` only for create and update. */
export interface ResourceCall {
  method: ResourceMethod;
  url: string;
  data?: unknown;
}

/**
 * Stands in for `ResourcesService`: records every call and answers with `answer` (or
 * the answer that `answerFor` gives for the call), or raises `raise` the way a failed
 * silent renewal does.
 */
export class FakeResourcesService implements Pick<ResourcesService, ResourceMethod> {
  readonly calls: ResourceCall[] = [];
  answer: ResultEnvelope<unknown> = { result: null, err: null };
  answerFor?: (call: ResourceCall) => ResultEnvelope<unknown>;
  raise?: unknown;

  get<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.handle<T>({ method: 'get', url });
  }

  create<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.handle<T>({ method: 'create', url, data });
  }

  update<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.handle<T>({ method: 'update', url, data });
  }

  delete<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.handle<T>({ method: 'delete', url });
  }

  private async handle<T>(call: ResourceCall): Promise<ResultEnvelope<T>> {
    this.calls.push(call);
    if (this.raise !== undefined) throw this.raise;
    return (this.answerFor ? this.answerFor(call) : this.answer) as ResultEnvelope<T>;
  }
}

export function provideFakeResources(fake: FakeResourcesService): Provider[] {
  return [{ provide: ResourcesService, useValue: fake }];
}
