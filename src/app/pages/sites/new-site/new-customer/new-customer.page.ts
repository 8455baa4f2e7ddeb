/*
 * Keeps a company draft and a contact draft, turns them into one create request and hands the
 * created customer to whoever opened the modal. The setters replace the drafts, body() joins them
 * and create() checks the name, sends the body and then either closes the modal or shows an error.
 * The saving flag lets one request run at a time.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { CompanyCustomerService } from '../../../../api/company-customer.service';
import type { CompanyCustomer, CompanyCustomerCreate } from '../../../../api/models';
import { isCustomError } from '../../../../common/custom-error';
import { LoadingOverlayService } from '../../../../common/loading-overlay.service';
import { UtilsService } from '../../../../common/utils.service';
import { type FieldMark, fieldMark } from '../../../../shared/field-check/field-mark';

export const COMPANY_NAME_ELEMENT_ID = 'company_name';

/** The customer's own fields as the form holds them; undefined: never given a value. */
type ContactDraft = { name: string } & Partial<Record<'title' | 'phonenumber' | 'email', string>>;

/**
 * A new customer with at most one contact person, opened as a modal from the new-site
 * page. It closes with the created customer, or with nothing; a refused save keeps it open.
 */
@Component({
  selector: 'app-new-customer',
  templateUrl: './new-customer.page.html',
  styleUrl: './new-customer.page.scss',
  standalone: false,
})
export class NewCustomerPage {
  private readonly modalController = inject(ModalController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly companyCustomerService = inject(CompanyCustomerService);
  private readonly utils = inject(UtilsService);

  @ViewChild(IonContent) content?: IonContent;

  /**
   * Only the name starts with a value; address fields stay out of the request until setCompany has
   * touched them.
   */
  company: Omit<CompanyCustomerCreate, 'company_customer_contact_people'> = { name: '' };
  contact: ContactDraft = { name: '' };
  nameMark: FieldMark | undefined;
  private saving = false;

  /**
   * Only the empty text fails; a name of blanks passes.
   */
  isFormValid(): boolean {
    return this.company.name !== '';
  }

  /** The request body: the contact person only when it has a name at this save. */
  body(): CompanyCustomerCreate {
    const body: CompanyCustomerCreate = { ...this.company };
    // A title or phone number without a contact name is not sent, but stays in the form.
    if (this.contact.name !== '') body.company_customer_contact_people = [{ ...this.contact }];
    return body;
  }

  async create(): Promise<void> {
    // No await lies between this check and setting the flag when the form is valid, so a second
    // tap cannot start a second request.
    if (this.saving) return;
    if (!this.isFormValid()) {
      if (this.content) await this.utils.scrollToElement(this.content, COMPANY_NAME_ELEMENT_ID);
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.nameMark = mark),
        fieldMark('required'),
      );
      return;
    }
    this.saving = true;
    let created: CompanyCustomer | null = null;
    let code = '';
    const loading = this.loadingOverlay.show('');
    try {
      const { result, err } = await this.companyCustomerService.create(this.body());
      if (err) code = err.code;
      else created = result ?? null;
    } catch (error: unknown) {
      // Errors of other kinds carry no known code, so the alert gets an empty one.
      code = isCustomError(error) ? error.code : '';
    } finally {
      loading.dismiss();
      // Reset after failure too, so the user can correct the form and save again.
      this.saving = false;
    }
    if (created) {
      await this.modalController.dismiss(created);
    } else {
      // Also reached when the answer has neither an error nor a result; the code is then empty.
      await this.utils.showErrorAlert('MAIN.ERROR', code);
    }
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  setCompany(field: 'name' | 'street_address' | 'postal_code' | 'city', value: unknown): void {
    this.company = { ...this.company, [field]: textValue(value) };
  }

  setContact(field: 'name' | 'title' | 'phonenumber' | 'email', value: unknown): void {
    this.contact = { ...this.contact, [field]: textValue(value) };
  }
}

/**
 * Null and undefined become the empty text. String(undefined) would put the word "undefined" in
 * the field.
 */
function textValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
