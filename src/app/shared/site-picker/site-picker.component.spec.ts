/*
 * Drives the picker through a host component that binds both choices two ways, so most outcomes
 * are read from the host's signals. Overlays are faked: a tap on a field records a modal, and
 * dismissing that modal with an item plays the worker's choice. The customer group and the plain
 * list group each fill the host's signals before the first change detection. One test creates the
 * picker without the host, to set inputs that the host template does not bind.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { createOverlayFakes, FakeOverlay, OverlayFakes } from '../../../testing/overlays.fake';
import type { CustomerWithSites, Site } from '../../api/models';
import { SELECT_ROLE } from '../searchable-select/searchable-select-modal.component';
import { SharedModule } from '../shared.module';
import { SitePickerComponent } from './site-picker.component';

const site = (id: number, name: string): Site => ({ id, name, address: '', description: '' });
const HARBOUR = site(1, 'Harbour');
const DEPOT = site(2, 'Depot');
const MILL = site(4, 'Mill');
const ACME: CustomerWithSites = { id: 10, name: 'Acme', sites: [HARBOUR, DEPOT] };
const EMPTY: CustomerWithSites = { id: 30, name: 'Empty', sites: null };

/**
 * A timer callback runs after the promise steps already queued, so awaiting it lets a modal finish
 * opening or closing before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

@Component({
  template: `<app-site-picker
    [customers]="customers()"
    [sites]="sites()"
    [(customer)]="customer"
    [(site)]="site"
    [disabled]="disabled()"
    siteColor="danger"
  ></app-site-picker>`,
  standalone: false,
})
class HostComponent {
  /**
   * Null keeps the picker on the plain list; an empty array would already switch it to customer
   * mode.
   */
  readonly customers = signal<CustomerWithSites[] | null>(null);
  readonly sites = signal<Site[]>([]);
  readonly customer = signal<CustomerWithSites | null>(null);
  readonly site = signal<Site | null>(null);
  readonly disabled = signal(false);
}

/**
 * The host is not standalone, so it needs a declaring module, and the SharedModule import is what
 * makes the picker's tag known in its template.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('site picker', () => {
  let overlays: OverlayFakes;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const field = (testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${testId}"]`);

  // Compares the number of created modals before and after the click, so a field that opens
  // nothing gives undefined instead of an earlier modal. An absent field gives undefined too,
  // because the click is skipped.
  async function tap(testId: string): Promise<FakeOverlay | undefined> {
    const before = overlays.modals.created.length;
    field(testId)?.click();
    await settle();
    return overlays.modals.created.length > before ? overlays.modals.last : undefined;
  }

  async function choose(testId: string, item: object): Promise<void> {
    const modal = await tap(testId);
    await modal?.dismiss(item, SELECT_ROLE);
    await settle();
    fixture.detectChanges();
  }

  const offeredSites = async (): Promise<unknown> => {
    const modal = await tap('site-select');
    // What the picker offers is read from the props handed to the modal, since the fake overlay is
    // inspected by its options and not by rendered rows.
    const items = (modal?.options as { componentProps?: { items?: unknown } } | undefined)
      ?.componentProps?.items;
    // Closing with another role than SELECT_ROLE lets a test look at the offer without choosing
    // from it.
    await modal?.dismiss(undefined, 'cancel');
    return items;
  };

  beforeEach(() => {
    overlays = createOverlayFakes();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonicAngular(), provideTranslateService(), ...overlays.providers],
    });
    // Change detection is left to the nested groups, so that the first render already sees their
    // lists.
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  describe('with customers', () => {
    beforeEach(() => {
      host.customers.set([ACME, EMPTY]);
      fixture.detectChanges();
    });

    it('asks for the customer before the site can be chosen', async () => {
      expect(field('customer-select')).not.toBeNull();
      // No customer is chosen yet, so canSelectSite is false and the tap opens no modal.
      expect(await tap('site-select')).toBeUndefined();
    });

    it('a chosen customer offers its sites, the first one chosen', async () => {
      await choose('customer-select', ACME);
      expect(host.customer()).toBe(ACME);
      // Choosing the customer sets both models: Harbour is the first of Acme's two sites and
      // reaches the host without a tap on the site field.
      expect(host.site()).toBe(HARBOUR);
      expect(await offeredSites()).toEqual([HARBOUR, DEPOT]);
      expect(field('site-select-value')?.textContent?.trim()).toBe('Harbour');
    });

    it('a customer without sites empties the site field', async () => {
      host.customer.set(ACME);
      // Starting from a chosen site shows that the switch clears it instead of keeping a site of
      // the previous customer.
      host.site.set(DEPOT);
      fixture.detectChanges();

      await choose('customer-select', EMPTY);
      expect(host.site()).toBeNull();
      // A customer is chosen, so the site field still opens; its null list is offered as an empty
      // array.
      expect(await offeredSites()).toEqual([]);
    });

    it('keeps a preselected site of the preselected customer', async () => {
      host.customer.set(ACME);
      host.site.set(DEPOT);
      fixture.detectChanges();
      // Depot is Acme's second site, so seeing it here shows that the first-site rule runs on a
      // customer choice and not when values are bound.
      expect(field('site-select-value')?.textContent?.trim()).toBe('Depot');
      await choose('site-select', HARBOUR);
      expect(host.site()).toBe(HARBOUR);
      expect(host.customer()).toBe(ACME);
    });
  });

  describe('with a plain list', () => {
    beforeEach(() => {
      host.sites.set([HARBOUR, MILL]);
      host.site.set(MILL);
      fixture.detectChanges();
    });

    it('offers every site without a customer field', async () => {
      expect(field('customer-select')).toBeNull();
      expect(await offeredSites()).toEqual([HARBOUR, MILL]);
      await choose('site-select', HARBOUR);
      expect(host.site()).toBe(HARBOUR);
    });

    it('keeps the site of a work order', async () => {
      host.disabled.set(true);
      fixture.detectChanges();
      // The plain list needs no customer, so the disabled input alone keeps the modal from
      // opening.
      expect(await tap('site-select')).toBeUndefined();
      expect(host.site()).toBe(MILL);
    });

    it('takes its label and search hint from the page', async () => {
      const picker = TestBed.createComponent(SitePickerComponent);
      picker.componentRef.setInput('sites', [HARBOUR]);
      picker.componentRef.setInput('label', 'MAIN.DEFAULT_SITE');
      picker.componentRef.setInput('placeholder', 'MAIN.SEARCH');
      picker.detectChanges();
      const root = picker.nativeElement as HTMLElement;
      // No translations are loaded, so the translated label shows the key itself.
      expect(root.querySelector('.select-label')?.textContent?.trim()).toBe('MAIN.DEFAULT_SITE');
      root.querySelector<HTMLElement>('[data-testid="site-select"]')?.click();
      await settle();
      expect(overlays.modals.last.options).toMatchObject({
        componentProps: { title: 'MAIN.DEFAULT_SITE', searchPlaceholder: 'MAIN.SEARCH' },
      });
    });

    it('carries the element id and the highlight of the site field', () => {
      const item = (fixture.nativeElement as HTMLElement).querySelector('#site');
      expect(item?.getAttribute('data-testid')).toBe('site-select');
      // The colour may end up as an attribute or as a property of the Ionic element, so either one
      // is accepted.
      expect(item?.getAttribute('color') ?? (item as HTMLIonItemElement | null)?.color).toBe(
        'danger',
      );
    });
  });
});
