/*
 * Runs the page from which a drive is started, in two phases. On opening, the company is read, the
 * location notice is shown if it is still due, and the running-drive check, address lookup and
 * site lists run under one overlay; a stored draft is then laid over the result and a pending
 * alert comes last. On start, the checked form becomes a request body, and an accepted answer
 * turns on tracking before the hub opens. The page passes itself to the shared site helpers as
 * `SiteChoiceFields`, while `loading` and `starting` keep the two phases from overlapping.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import type { ActiveKilometerAllowanceStart, CustomerWithSites, Site } from '../../../api/models';
import { CompanyService, listsSitesByCustomer } from '../../../common/company.service';
import { CustomError, isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { FormDraftsService, siteChoiceRules } from '../../../common/form-drafts.service';
import type { Position } from '../../../common/location-tracking.service';
import { SettingsService } from '../../../common/settings.service';
import type { CompanyRecord } from '../../../common/stored-records';
import { minuteStamp } from '../../../common/time-conventions';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { NO_NETWORK_CODE } from '../../../shared/report-sending/no-network';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import {
  applyCustomerChoice,
  applySiteLists,
  type SiteChoiceFields,
  storedSiteKeys,
} from '../../../shared/site-picker/site-preselection';
import { NO_ADDRESS_CODE } from '../kilometer-allowance-form/kilometer-allowance-form';
import { NewAutomaticKilometerAllowanceService } from './new-automatic-kilometer-allowance.service';
import { type FieldMark, fieldMark } from '../../../shared/field-check/field-mark';

/** The refusal when a drive already runs. */
export const DRIVE_RUNNING_CODE = '400';

/** An alert the opening shows once its overlay is gone. */
interface OpeningAlert {
  textKey: string;
  code: string;
  /**
   * True sends the worker to the hub through the alert and skips restoring the draft; false leaves
   * the form open for use.
   */
  leave: boolean;
}

/**
 * Starts an automatic drive: refuses while one runs, looks up the address of the current
 * position, lets the worker choose the site and correct the address, and opens the drive.
 * The background-location notice comes before the first position query, so the worker has
 * read why before the phone asks for the permission.
 */
@Component({
  selector: 'app-new-automatic-kilometer-allowance',
  templateUrl: './new-automatic-kilometer-allowance.page.html',
  styleUrl: '../kilometer-allowance-form/kilometer-allowance-form.scss',
  standalone: false,
  providers: [NewAutomaticKilometerAllowanceService],
})
export class NewAutomaticKilometerAllowancePage implements OnInit, SiteChoiceFields {
  private readonly alertController = inject(AlertController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly sendingKit = inject(ReportSendingService);
  private readonly service = inject(NewAutomaticKilometerAllowanceService);
  private readonly draft = inject(FormDraftsService).track<NewAutomaticKilometerAllowancePage>(
    this,
    'drive-start',
    { ...siteChoiceRules(), address: 'typed' },
  );

  company: CompanyRecord | null = null;
  /**
   * True from construction, so `start()` does nothing until the opening has finished and the draft
   * is back.
   */
  loading = true;
  customers: CustomerWithSites[] = [];
  sites: Site[] = [];
  selectedCustomer: CustomerWithSites | null = null;
  selectedSite: Site | null = null;
  address = '';
  addressPosition: Position | null = null;
  siteMark: FieldMark | undefined;
  addressMark: FieldMark | undefined;

  /**
   * Held for the whole of `start()`, so a second tap cannot create a second drive.
   */
  private starting = false;

  get sitesByCustomer(): boolean {
    return listsSitesByCustomer(this.company);
  }

  get customerChoice(): CustomerWithSites[] | null {
    return this.sitesByCustomer ? this.customers : null;
  }

  async ngOnInit(): Promise<void> {
    this.company = await this.companyService.getCompany();
    await this.showDisclosureOnce();
    const opening = await this.open();
    // Restored after `open()`, which writes the looked-up address and the site lists; in the other
    // order those would overwrite the draft. With no alert at all, `opening?.leave` is undefined
    // and the draft is restored too.
    if (!opening?.leave) await this.draft.restore();
    this.loading = false;
    if (opening) {
      await this.utils.showErrorAlert(
        opening.textKey,
        opening.code,
        opening.leave ? () => void this.sendingKit.openHub() : undefined,
      );
    }
  }

  /** The opening steps under one overlay; the alert they end with, if any. */
  private async open(): Promise<OpeningAlert | null> {
    const loading = this.loadingOverlay.show('');
    try {
      // Asked before `load()`, so a running drive ends the opening without a position query.
      if (await this.service.isKilometerAllowanceAlreadyInProgress()) {
        return {
          textKey: 'MAIN.ACTIVE_KILOMETER_ALLOWANCE_ALREADY_IN_PROGRESS',
          code: DRIVE_RUNNING_CODE,
          leave: true,
        };
      }
      const data = await this.service.load();
      let opening: OpeningAlert | null = null;
      const { result, err } = data.address;
      if (err || !result) {
        // A failed lookup closes the page only while the phone has a network. Offline, the form
        // stays open with an empty address to type and no position.
        if ((await this.settingsService.getNetworkState()) !== 'no_network_connection') {
          return { textKey: 'MAIN.FAILED_TO_SEND_REPORT', code: err?.code ?? '', leave: true };
        }
        opening = { textKey: 'NO_NETWORK_CONNECTION', code: NO_NETWORK_CODE, leave: false };
      } else {
        this.address = result.address.address ?? '';
        // Kept even when the address came back empty, so an address typed by hand still goes out
        // with coordinates.
        this.addressPosition = result.position;
        if (this.address === '') {
          opening = { textKey: 'MAIN.FAILED_TO_GET_ADDRESS', code: NO_ADDRESS_CODE, leave: false };
        }
      }
      // Also reached after the offline and empty-address cases, since the worker needs the sites
      // to fill in the form; the returns above skip it because they leave the page.
      const keys = await storedSiteKeys(data, null, this.settingsService);
      applySiteLists(this, data, this.text('MAIN.UNDEFINED_CUSTOMER'), keys);
      return opening;
    } catch (error: unknown) {
      // A raised failure (a sign-in renewal that failed) ends the opening like a refused one.
      return {
        textKey: 'MAIN.FAILED_TO_SEND_REPORT',
        code: isCustomError(error) ? error.code : '',
        leave: true,
      };
    } finally {
      // Runs on the early returns as well, so the overlay is down before `ngOnInit` shows the
      // alert.
      loading.dismiss();
    }
  }

  /** Once per device; "true" is stored as soon as the notice is on screen. */
  private async showDisclosureOnce(): Promise<void> {
    if (await this.service.isDisclosureShown()) {
      return;
    }
    const alert = await this.alertController.create({
      header: this.text('MAIN.BACKGROUND_LOCATION_HEADER'),
      message: this.text('MAIN.BACKGROUND_LOCATION_MESSAGE'),
      buttons: [this.text('MAIN.CLOSE')],
    });
    await alert.present();
    await this.service.markDisclosureShown();
    // Waiting for the close holds back `open()`, and with it the first position query.
    await alert.onDidDismiss();
  }

  customerChanged(customer: CustomerWithSites | null): void {
    applyCustomerChoice(this, customer);
  }

  /** A site, then an address; a text of blanks passes. */
  isFormValid(): boolean {
    // The site is checked first and the method returns at the first gap, so with both fields empty
    // only the site is marked.
    if (!this.selectedSite) {
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.siteMark = mark),
        fieldMark('required'),
      );
      return false;
    }
    if (this.address === '') {
      this.utils.highlightElement<FieldMark>(
        (mark) => (this.addressMark = mark),
        fieldMark('required'),
      );
      return false;
    }
    return true;
  }

  createStart(site: Site): ActiveKilometerAllowanceStart {
    const position = this.addressPosition;
    // Without a position the three GPS fields go as null; `??` keeps a real 0, such as a latitude
    // on the equator. The position stays the one of the lookup, even when the worker has corrected
    // the address.
    return {
      gps_latitude: position?.latitude ?? null,
      gps_longitude: position?.longitude ?? null,
      gps_accuracy: position?.accuracy ?? null,
      site_id: site.id,
      address_start: this.address,
      readout_start: 0,
      starting_time: minuteStamp(),
    };
  }

  async start(): Promise<void> {
    // The flags come before the form check, so a tap during the opening or a running start marks
    // no field. The last test repeats what `isFormValid()` has checked, so that the compiler knows
    // the site is not null.
    if (this.starting || this.loading || !this.isFormValid() || !this.selectedSite) {
      return;
    }
    this.starting = true;
    try {
      const loading = this.loadingOverlay.show(this.text('MAIN.START_ACTIVE_KILOMETER_ALLOWANCE'));
      // Refused and raised failures are both collected here, so one block below handles them
      // alike.
      let failure: CustomError | null = null;
      try {
        const { result, err } = await this.service.start(this.createStart(this.selectedSite));
        if (err || !result) {
          failure = err ?? new CustomError('', '');
        } else {
          void this.draft.clear();
          // An answer whose id is not a whole number still starts tracking, with a point record
          // that names no drive.
          await this.service.beginTracking(Number.isInteger(result.id) ? result.id : null);
        }
      } catch (error: unknown) {
        failure = new CustomError('', isCustomError(error) ? error.code : '');
      }
      if (failure !== null) {
        // Queried only after a failure and while the overlay is still up; the overlay then goes
        // before the alert appears. Offline, the network alert replaces the failure's own code.
        const offline = (await this.settingsService.getNetworkState()) === 'no_network_connection';
        loading.dismiss();
        await (offline
          ? this.utils.showErrorAlert('NO_NETWORK_CONNECTION', NO_NETWORK_CODE)
          : this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', failure.code));
        return;
      }
      loading.dismiss();
      await this.sendingKit.openHub();
    } finally {
      // Released on the failure path too, so the worker can try again with the fields as they
      // were.
      this.starting = false;
    }
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
