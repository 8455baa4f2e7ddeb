/*
 * Checks that the thin API wrappers for customers, flexible hours, user documents, user links and
 * work shifts do nothing but pass one call on. A fake takes the place of ResourcesService, so each
 * case compares the verb, relative path and body a wrapper handed over. The by-id customer read
 * has a second test, because it must refuse a bad id before any request goes out.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeResourcesService,
  ForwardCase,
  expectForwarded,
  expectRefusedWithoutRequest,
  provideFakeResources,
} from '../../testing/api';
import { CompanyCustomerService } from './company-customer.service';
import { FlexibleHoursService } from './flexible-hours.service';
import { UserDocumentService } from './user-document.service';
import { UserLinkService } from './user-link.service';
import { WorkShiftService } from './work-shift.service';

/**
 * One object serves as both the argument and the expected body, so a wrapper that dropped or
 * renamed a field would fail the comparison.
 */
const newCustomer = {
  name: 'Satama Oy',
  street_address: 'Satamakatu 4',
  postal_code: '00160',
  city: 'Helsinki',
};

describe('office-content wrappers', () => {
  let resources: FakeResourcesService;
  // Injection waits until a case calls this; at describe time the fake provider is not configured
  // yet.
  const customers = () => TestBed.inject(CompanyCustomerService);

  beforeEach(() => {
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({ providers: provideFakeResources(resources) });
  });

  it.each<ForwardCase>([
    [
      'FlexibleHoursService.list',
      () => TestBed.inject(FlexibleHoursService).list(),
      { method: 'get', url: 'users/flexible_work' },
    ],
    [
      'UserDocumentService.list',
      () => TestBed.inject(UserDocumentService).list(),
      { method: 'get', url: 'user_documents' },
    ],
    [
      'UserLinkService.list',
      () => TestBed.inject(UserLinkService).list(),
      { method: 'get', url: 'user_links' },
    ],
    [
      'CompanyCustomerService.get',
      () => customers().get(12),
      { method: 'get', url: 'company_customers/12' },
    ],
    [
      'CompanyCustomerService.list',
      () => customers().list(),
      { method: 'get', url: 'company_customers' },
    ],
    [
      'CompanyCustomerService.create',
      () => customers().create(newCustomer),
      { method: 'create', url: 'company_customers', data: newCustomer },
    ],
    [
      'WorkShiftService.list',
      () => TestBed.inject(WorkShiftService).list(),
      { method: 'get', url: 'work_shifts' },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  it('CompanyCustomerService.get refuses an id that is no whole number without a request', async () => {
    // The helper supplies the bad ids, since an id ends up as a path segment, as 12 does in
    // "company_customers/12".
    await expectRefusedWithoutRequest(resources, (id) => customers().get(id));
  });
});
