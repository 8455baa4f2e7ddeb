/*
 * Fills one router with the routes of each area, which match() can find only once this has run.
 * Order matters just where two patterns of one method fit the same path: the first registered
 * wins.
 */
import type { Router } from '../router';
import { registerKovra } from './kovra';
import { registerMessages } from './messages';
import { registerOffice } from './office';
import { registerQuillet } from './quillet';
import { registerReference } from './reference';
import { registerReports } from './reports';
import { registerRunningWork } from './running';
import { registerUploads } from './uploads';
import { registerWorkOrders } from './work-orders';

export function registerRoutes(router: Router): void {
  registerReports(router);
  registerRunningWork(router);
  registerKovra(router);
  registerReference(router);
  registerWorkOrders(router);
  registerMessages(router);
  registerQuillet(router);
  registerOffice(router);
  registerUploads(router);
}
