/*
 * Fetches the tasks with one `get` on 'tasks' and leaves the envelope, error included, for the
 * caller to read.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { Task } from './models';

const TASKS = 'tasks';

@Injectable({ providedIn: 'root' })
export class TaskService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<Task[]>> {
    return this.resources.get<Task[]>(TASKS);
  }
}
