/*
 * Checks that the Kovra-related wrappers do nothing beyond their contract: one call to the
 * resources service with the right method, URL and body, and its envelope handed back unchanged. A
 * fake resources service takes the real one's place, so no request leaves the test. Ids that are
 * no whole number must be refused before the fake is reached.
 */
import { TestBed } from '@angular/core/testing';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import {
  FakeResourcesService,
  ForwardCase,
  expectErrorAloneDelete,
  expectForwarded,
  expectRefusedWithoutRequest,
  provideFakeResources,
} from '../../testing/api';
import { KovraKilometerAllowanceService } from './kovra-kilometer-allowance.service';
import { KovraRouteService } from './kovra-route.service';
import { KovraUnitService } from './kovra-unit.service';
import { KovraUnit } from './models';
import { RouteService } from './route.service';
import { WorkMachineReportService } from './work-machine-report.service';

const privateDrive = { route_id: 5001, unit_id: 880042, distance: 12400 };
const kovraAllowance = { route_id: 5001, unit_id: 880042, site_id: 3 };
const machineReport = { route_id: 5002, unit_id: 880042, site_id: 3 };
// The list record's own id differs from the fleet unit's id on purpose.
const unit: KovraUnit = { id: 4, name: 'Van ABC-123', unit_id: 880042 };

describe('Kovra wrappers', () => {
  let resources: FakeResourcesService;
  // A function, not a value, because the injector is set up only in beforeEach, after this line
  // has run.
  const processedRoutes = () => TestBed.inject(KovraRouteService);

  // A new fake for every test, so calls recorded in one cannot count in the next.
  beforeEach(() => {
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({ providers: provideFakeResources(resources) });
  });

  // The rows are built while tests are being collected, before beforeEach runs, so each call is
  // wrapped in a function. The route row passes unit_id and expects 880042 in the URL; passing the
  // record's own id would give 4 and fail.
  it.each<ForwardCase>([
    [
      'KovraRouteService.list',
      () => processedRoutes().list(),
      { method: 'get', url: 'processed_routes' },
    ],
    [
      'KovraRouteService.createPrivateRoute',
      () => processedRoutes().createPrivateRoute(privateDrive),
      { method: 'create', url: 'processed_routes', data: privateDrive },
    ],
    [
      'KovraUnitService.list',
      () => TestBed.inject(KovraUnitService).list(),
      { method: 'get', url: 'kovra_units' },
    ],
    [
      'RouteService.list',
      () => TestBed.inject(RouteService).list(unit.unit_id),
      { method: 'get', url: 'routes?unit_id=880042' },
    ],
    [
      'KovraKilometerAllowanceService.create',
      () => TestBed.inject(KovraKilometerAllowanceService).create(kovraAllowance),
      { method: 'create', url: 'kovra_kilometer_allowances', data: kovraAllowance },
    ],
    [
      'WorkMachineReportService.create',
      () => TestBed.inject(WorkMachineReportService).create(machineReport),
      { method: 'create', url: 'work_machine_reports', data: machineReport },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  // Kept out of the table above because this wrapper unwraps the envelope, so an unchanged
  // envelope cannot be expected.
  it('KovraRouteService.delete hands back the error alone', () =>
    expectErrorAloneDelete(resources, () => processedRoutes().delete(31), 'processed_routes/31'));

  // The never parameter lets the helper pass strings or other wrong types to methods declared for
  // numbers without a cast in each row.
  it.each<[string, (id: never) => Promise<ResultEnvelope<unknown> | CustomError | null>]>([
    ['KovraRouteService.delete', (id) => processedRoutes().delete(id)],
    ['RouteService.list', (id) => TestBed.inject(RouteService).list(id)],
  ])('%s refuses a value that is no whole number without a request', async (_name, call) => {
    await expectRefusedWithoutRequest(resources, call);
  });
});
