/*
 * Collects a name, an optional address and an optional customer, and posts them as one new site.
 * Opening the page loads the customers to choose from, and a modal can add another, which is then
 * selected at once. The change handlers normalise what the fields emit, createSite() turns the
 * fields into the request body, and create() runs the submission from validation to the return to
 * the list. A local error code that starts as null tells success from failure in both service
 * calls.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { CompanyCustomerService } from '../../../api/company-customer.service';
import type { CompanyCustomer, SiteCreate } from '../../../api/models';
import { SiteService } from '../../../api/site.service';
import { isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { NewCustomerPage } from './new-customer/new-customer.page';
import { SITES_URL } from '../sites-paths';
import { type FieldMark, fieldMark } from '../../../shared/field-check/field-mark';

/**
 * Element id that create() scrolls to when the name is missing.
 */
export const SITE_NAME_ELEMENT_ID = 'name';
export const MAX_SITE_TEXT_LENGTH = 500;

/** A new site, optionally under a customer picked here or created on the way. */
@Component({
  selector: 'app-new-site',
  templateUrl: './new-site.page.html',
  styleUrl: './new-site.page.scss',
  standalone: false,
})
export class NewSitePage implements OnInit {
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly siteService = inject(SiteService);
  private readonly companyCustomerService = inject(CompanyCustomerService);
  private readonly utils = inject(UtilsService);

  /**
   * Undefined until the view exists, so create() tests it before scrolling.
   */
  @ViewChild(IonContent) content?: IonContent;

  readonly maxLength = MAX_SITE_TEXT_LENGTH;
  name = '';
  /** None until the address field is given a value. */
  address: string | undefined;
  /**
   * Works together with customer: createSite() sends a customer id only when this is on and a
   * customer is chosen.
   */
  attachCustomer = false;
  customer: CompanyCustomer | null = null;
  customers: CompanyCustomer[] = [];
  nameMark: FieldMark | undefined;
  /**
   * True while a create request is running; create() returns at once in that time.
   */
  private sending = false;

  ngOnInit(): Promise<void> {
    return this.loadCustomers();
  }

  async loadCustomers(): Promise<void> {
    // Null means no failure. A thrown error without a code becomes the empty string, which is
    // still a failure, so the final test compares with null instead of testing for truthiness.
    let code: string | null = null;
    try {
      const { result, err } = await this.companyCustomerService.list();
      if (err) code = err.code;
      else this.customers = Array.isArray(result) ? result : [];
    } catch (error: unknown) {
      code = isCustomError(error) ? error.code : '';
    }
    if (code !== null) await this.utils.showErrorAlert('MAIN.FAILED_TO_CREATE_SITE', code);
  }

  isFormValid(): boolean {
    return this.name !== '';
  }

  /**
   * Optional keys are left out instead of sent as undefined. With name "Varasto", an untouched
   * address and customer 7 attached, the body is { name: "Varasto", company_customer_id: 7 }.
   */
  createSite(): SiteCreate {
    const body: SiteCreate = { name: this.name };
    if (this.address !== undefined) body.address = this.address;
    if (this.attachCustomer && this.customer && Number.isInteger(this.customer.id)) {
      body.company_customer_id = this.customer.id;
    }
    return body;
  }

  attachCustomerChange(checked: boolean): void {
    this.attachCustomer = checked;
    // Dropping the choice means that switching back on starts without a customer, not with the
    // earlier one.
    if (!checked) this.customer = null;
  }

  async openCreateCustomerModal(): Promise<void> {
    const modal = await this.modalController.create({ component: NewCustomerPage });
    await modal.present();
    // Resolves once the modal has closed. Closing it without data leaves both the list and the
    // selection as they were.
    const { data } = await modal.onDidDismiss<CompanyCustomer>();
    if (data) {
      // A new array is assigned, so bindings that compare by reference see the added customer.
      this.customers = [...this.customers, data];
      this.customer = data;
    }
  }

  async create(): Promise<void> {
    // No await lies between this test and setting the flag on the valid path, so two quick taps
    // cannot both send a request.
    if (this.sending) return;
    if (!this.isFormValid()) {
      if (this.content) await this.utils.scrollToElement(this.content, SITE_NAME_ELEMENT_ID);
      // The mark arrives through the callback, which lets the helper set nameMark at a time of its
      // own choosing.
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.nameMark = mark),
        fieldMark('required'),
      );
      return;
    }
    this.sending = true;
    let code: string | null = null;
    const loading = this.loadingOverlay.show(translatedText(this.translate, 'MAIN.CREATING_SITE'));
    try {
      const { err } = await this.siteService.create(this.createSite());
      if (err) code = err.code;
    } catch (error: unknown) {
      code = isCustomError(error) ? error.code : '';
    } finally {
      // Runs before the alert or toast below, so neither is shown under the loading overlay, and a
      // failed attempt can be repeated.
      loading.dismiss();
      this.sending = false;
    }
    if (code !== null) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_CREATE_SITE', code);
      return;
    }
    await this.utils.toast(translatedText(this.translate, 'MAIN.SITE_CREATED'));
    // Reached only after success; on failure the entered values stay for another try.
    this.clear();
    await this.navCtrl.navigateBack(SITES_URL);
  }

  clear(): void {
    this.name = '';
    this.address = '';
    this.customer = null;
  }

  /**
   * Null and undefined become the empty string, which is the one value isFormValid() rejects; a
   * number such as 12 becomes "12".
   */
  nameChanged(value: unknown): void {
    this.name = value === null || value === undefined ? '' : String(value);
  }

  addressChanged(value: unknown): void {
    this.address = value === null || value === undefined ? '' : String(value);
  }
}
