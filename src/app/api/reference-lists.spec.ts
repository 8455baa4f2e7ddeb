/*
 * Checks the wrappers behind the lists that the report forms pick from: products, resources,
 * customers, sites, tasks and vehicles. Each table row names a method, calls it and states the one
 * request it must become. Sites can also be read by id and created, so they alone have rows with a
 * path id or a body, and a separate refusal test.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeResourcesService,
  ForwardCase,
  expectForwarded,
  expectRefusedWithoutRequest,
  provideFakeResources,
} from '../../testing/api';
import { CustomerService } from './customer.service';
import { ProductService } from './product.service';
import { ResourceService } from './resource.service';
import { SiteService } from './site.service';
import { TaskService } from './task.service';
import { VehicleService } from './vehicle.service';

const newSite = { name: 'Harbour hall', address: 'Satamakatu 4', company_customer_id: 12 };

describe('reference-list wrappers', () => {
  let resources: FakeResourcesService;

  // The fake must be provided before the first inject of a test, because TestBed cannot be
  // configured once it has created a service.
  beforeEach(() => {
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({ providers: provideFakeResources(resources) });
  });

  // The customer list is read from "sites/by_customer", not from a path of its own, since its
  // elements are customers holding their sites.
  it.each<ForwardCase>([
    [
      'ProductService.list',
      () => TestBed.inject(ProductService).list(),
      { method: 'get', url: 'products' },
    ],
    [
      'ResourceService.list',
      () => TestBed.inject(ResourceService).list(),
      { method: 'get', url: 'resources' },
    ],
    [
      'CustomerService.list',
      () => TestBed.inject(CustomerService).list(),
      { method: 'get', url: 'sites/by_customer' },
    ],
    ['SiteService.list', () => TestBed.inject(SiteService).list(), { method: 'get', url: 'sites' }],
    [
      'SiteService.get',
      () => TestBed.inject(SiteService).get(301),
      { method: 'get', url: 'sites/301' },
    ],
    [
      'SiteService.create',
      () => TestBed.inject(SiteService).create(newSite),
      { method: 'create', url: 'sites', data: newSite },
    ],
    ['TaskService.list', () => TestBed.inject(TaskService).list(), { method: 'get', url: 'tasks' }],
    [
      'VehicleService.list',
      () => TestBed.inject(VehicleService).list(),
      { method: 'get', url: 'vehicles' },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  // Of these wrappers only this read puts an id into its path, as 301 in "sites/301".
  it('SiteService.get refuses an id that is no whole number without a request', async () => {
    await expectRefusedWithoutRequest(resources, (id) => TestBed.inject(SiteService).get(id));
  });
});
