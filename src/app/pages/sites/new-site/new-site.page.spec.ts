/*
 * Drives the new-site and new-customer pages as plain objects, without rendering templates, and
 * checks the request bodies they build. The services are fakes set up anew before each test; the
 * customer fake records the bodies it gets and answers from a queue. The tests cover which fields
 * are left out, the modal that passes a created customer back, and saving again after a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { CompanyCustomerService } from '../../../api/company-customer.service';
import type { CompanyCustomer } from '../../../api/models';
import { SiteService } from '../../../api/site.service';
import { CustomError } from '../../../common/custom-error';
import { UtilsService } from '../../../common/utils.service';
import { createOverlayFakes, OverlayFakes } from '../../../../testing/overlays.fake';
import { NewCustomerPage } from './new-customer/new-customer.page';
import { NewSitePage } from './new-site.page';

const CUSTOMER: CompanyCustomer = {
  id: 1001,
  name: 'Rakennus Oy',
  street_address: '',
  postal_code: '',
  city: '',
  company_customer_contact_people: [],
};

describe('new site and new customer bodies', () => {
  let overlays: OverlayFakes;
  let customerCreates: unknown[];
  // Answers for the coming create calls, used in order. Once the queue is empty, a create succeeds
  // with CUSTOMER.
  let customerAnswers: ({ result: CompanyCustomer } | { err: CustomError })[];

  beforeEach(() => {
    overlays = createOverlayFakes();
    customerCreates = [];
    customerAnswers = [];
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: SiteService, useValue: { create: vi.fn(async () => ({ result: {} })) } },
        {
          provide: CompanyCustomerService,
          useValue: {
            list: async () => ({ result: [CUSTOMER] }),
            create: async (body: unknown) => {
              // Stores a deep copy, so later changes to the form cannot alter a body already
              // recorded.
              customerCreates.push(structuredClone(body));
              return customerAnswers.shift() ?? { result: CUSTOMER };
            },
          },
        },
        {
          provide: UtilsService,
          useValue: {
            showErrorAlert: vi.fn(async () => undefined),
            toast: vi.fn(async () => undefined),
            highlightElement: vi.fn(),
            scrollToElement: vi.fn(async () => undefined),
          },
        },
      ],
    });
  });

  // The page classes fill fields through inject(), which throws outside an injection context, so a
  // bare new would fail.
  const sitePage = () => TestBed.runInInjectionContext(() => new NewSitePage());
  const customerPage = () => TestBed.runInInjectionContext(() => new NewCustomerPage());

  // Each row gives a name, the steps that fill the form and the exact body expected.
  it.each<[string, (page: NewSitePage) => void, object]>([
    ['an untouched address stays out', (p) => p.nameChanged('A'), { name: 'A' }],
    [
      'an address typed and erased goes as the empty text',
      (p) => {
        p.nameChanged('A');
        p.addressChanged('Katu 1');
        // Erasing differs from never typing: the field was touched, so the empty text is sent and
        // can be told from an address left alone.
        p.addressChanged('');
      },
      { name: 'A', address: '' },
    ],
    ['a name of blanks goes as typed', (p) => p.nameChanged('  '), { name: '  ' }],
    [
      'the toggle on without a customer sends no customer',
      (p) => {
        p.nameChanged('A');
        // The toggle alone must not add an id, not even an empty one.
        p.attachCustomerChange(true);
      },
      { name: 'A' },
    ],
    [
      'a chosen customer goes by id',
      (p) => {
        p.nameChanged('A');
        p.attachCustomerChange(true);
        p.customer = CUSTOMER;
      },
      { name: 'A', company_customer_id: 1001 },
    ],
    [
      'turning the toggle off drops the chosen customer',
      (p) => {
        p.nameChanged('A');
        p.attachCustomerChange(true);
        p.customer = CUSTOMER;
        p.attachCustomerChange(false);
        // Turned on again so the body would show the customer if switching off had merely hidden
        // it.
        p.attachCustomerChange(true);
      },
      { name: 'A' },
    ],
  ])('site: %s', (_case, fill, body) => {
    const page = sitePage();
    fill(page);
    expect(page.createSite()).toEqual(body);
  });

  it('a customer made in the modal joins the end of the list and is chosen; closing changes nothing', async () => {
    const page = sitePage();
    await page.loadCustomers();
    const created = { ...CUSTOMER, id: 1002, name: 'Uusi Oy' };

    // Not awaited yet: the call ends after the modal closes, and the test closes it two steps
    // further on.
    const opening = page.openCreateCustomerModal();
    // The modal is created asynchronously, so wait until it exists before dismissing it.
    await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(1));
    await overlays.modals.last.dismiss(created);
    await opening;
    expect(page.customers.map((c) => c.id)).toEqual([1001, 1002]);
    // The very object the modal returned is chosen, not a copy of it.
    expect(page.customer).toBe(created);

    const closing = page.openCreateCustomerModal();
    await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(2));
    // Dismissed without data, as cancel does. The list must not grow and the earlier choice must
    // stay.
    await overlays.modals.last.dismiss();
    await closing;
    expect(page.customers.map((c) => c.id)).toEqual([1001, 1002]);
    expect(page.customer).toBe(created);
  });

  it('customer: a contact without name goes without contact list, also after a refused save', async () => {
    const page = customerPage();
    page.setCompany('name', 'Uusi Oy');
    page.setCompany('city', 'Oulu');
    page.setContact('title', 'CEO');
    // The title alone does not bring a contact list into the body, and the untouched address
    // fields are missing.
    expect(page.body()).toEqual({ name: 'Uusi Oy', city: 'Oulu' });

    // Only the first save is refused; the second finds the queue empty and succeeds.
    customerAnswers.push({ err: new CustomError('', 'A422') });
    page.setContact('name', 'Maija');
    await page.create();
    // Clearing the name after the refusal shows that body() is built anew at each save and keeps
    // nothing of the contact sent before.
    page.setContact('name', '');
    await page.create();

    expect(customerCreates).toEqual([
      {
        name: 'Uusi Oy',
        city: 'Oulu',
        company_customer_contact_people: [{ name: 'Maija', title: 'CEO' }],
      },
      { name: 'Uusi Oy', city: 'Oulu' },
    ]);
    // The code of the refused answer reaches the alert unchanged.
    expect(TestBed.inject(UtilsService).showErrorAlert).toHaveBeenCalledWith('MAIN.ERROR', 'A422');
  });

  it('customer: no company name, no request', async () => {
    const page = customerPage();
    page.setContact('name', 'Maija');
    await page.create();
    expect(customerCreates).toEqual([]);
    // No template is rendered, so content is undefined and the scroll is skipped; the name field
    // is marked all the same.
    expect(TestBed.inject(UtilsService).highlightElement).toHaveBeenCalled();
  });
});
