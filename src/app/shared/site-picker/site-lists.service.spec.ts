/*
 * Checks that one load sends one request and returns one list, under the key that matches the
 * company's setting. A fake resources layer answers in place of the backend: a test sets its
 * answer or its raise first, then calls the service and looks at the returned object or the
 * recorded URLs.
 */
import { TestBed } from '@angular/core/testing';
import { FakeResourcesService, provideFakeResources } from '../../../testing/api';
import { CustomError, listOrEmpty } from '../../common/custom-error';
import type { CompanyRecord } from '../../common/stored-records';
import { SiteListsService } from './site-lists.service';

describe('SiteListsService', () => {
  let service: SiteListsService;
  let resources: FakeResourcesService;

  beforeEach(() => {
    resources = new FakeResourcesService();
    resources.answerFor = () => ({ result: [{ id: 1 }] });
    TestBed.configureTestingModule({ providers: [...provideFakeResources(resources)] });
    service = TestBed.inject(SiteListsService);
  });

  // Only the value true selects the customer list; 1 is cast past the type to show that a truthy
  // flag still reads plain sites.
  it.each<[string, CompanyRecord | null, string, 'customers' | 'sites']>([
    ['no company', null, 'sites', 'sites'],
    ['the flag off', { sites_by_customer: false }, 'sites', 'sites'],
    ['the flag as 1', { sites_by_customer: 1 as unknown as boolean }, 'sites', 'sites'],
    ['the flag exactly true', { sites_by_customer: true }, 'sites/by_customer', 'customers'],
  ])('asks for one list with %s', async (_, company, path, key) => {
    expect(await service.load(company)).toEqual({ [key]: [{ id: 1 }] });
    expect(resources.calls.map((call) => call.url)).toEqual([path]);
  });

  it('makes a refused or malformed answer an empty list and lets a raise through', async () => {
    resources.answerFor = () => ({ err: new CustomError('', 'A500') });
    expect(await service.load(null)).toEqual({ sites: [] });
    // This answer carries no error, but its result is an object instead of an array, which also
    // counts as an empty list.
    resources.answerFor = () => ({ result: { id: 1 } });
    expect(await service.load(null)).toEqual({ sites: [] });
    resources.raise = new CustomError('', 'A401');
    await expect(service.load(null)).rejects.toMatchObject({ code: 'A401' });
  });

  // The default reader would let this A401 reject the load; the reader passed here catches it in
  // its second handler, and the key still follows the company's flag.
  it('reads the list through the form’s own reader', async () => {
    resources.raise = new CustomError('', 'A401');
    const lists = await service.load({ sites_by_customer: true }, (request) =>
      request().then(listOrEmpty, () => []),
    );
    expect(lists).toEqual({ customers: [] });
  });
});
