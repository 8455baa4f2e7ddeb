/*
 * Loads the stored defaults and the lists they point into, then writes each later change back
 * through the settings service. loadPage fills the fields step by step, and each list step puts a
 * not-chosen entry with id -1 in front of the loaded records before it looks up the stored id.
 * Order matters: the not-chosen text and the company come first, and the customer before the site,
 * since later steps read them. The change methods set the field and then await the write. A
 * language switch rebuilds the entries the page made itself, without loading anything again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import type {
  CustomerWithSites,
  KovraUnit,
  Product,
  ProductGroup,
  Resource,
  Site,
  Task,
} from '../../api/models';
import { CustomerService } from '../../api/customer.service';
import { KovraUnitService } from '../../api/kovra-unit.service';
import { ProductService } from '../../api/product.service';
import { ResourceService } from '../../api/resource.service';
import { SiteService } from '../../api/site.service';
import { TaskService } from '../../api/task.service';
import { AddressOpenerService } from '../../common/address-opener.service';
import { CompanyService, listsSitesByCustomer } from '../../common/company.service';
import type { ResultEnvelope } from '../../common/custom-error';
import { DataRemovalService } from '../../common/data-removal.service';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import { SettingsService } from '../../common/settings.service';
import type { CompanyRecord } from '../../common/stored-records';
import {
  clockTextToSeconds,
  formatUtcFields,
  secondsToClockText,
} from '../../common/time-conventions';
import { UserService } from '../../common/user.service';
import {
  LANGUAGE_CHOICES,
  loadedText,
  translatedText,
  UtilsService,
} from '../../common/utils.service';
import { LOGIN_USER_URL } from '../../login/login-paths';
import {
  customerSites,
  KilometerAllowanceTypeOption,
  LanguageOption,
  NOT_CHOSEN_ID,
  storedChoice,
  storedProductChoice,
} from './settings-choices';

/** The clock pickers read a time of day as that clock on 1 January 1970 UTC: no zone, no DST. */
function clockPickerValue(clock: string): string {
  // Expects "HH:mm": "07:30" becomes "1970-01-01T07:30:00.000Z". pickedClock goes the other way by
  // reading the UTC fields, so the phone's zone never shifts the clock.
  return `1970-01-01T${clock}:00.000Z`;
}

/**
 * The phone's own preferences. Each change is written at once through `SettingsService`;
 * the page sends nothing and only reads its pick lists. The load runs its steps one after
 * another under one overlay; a failure the REST client raises ends it where it stands.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly alertController = inject(AlertController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly userService = inject(UserService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly opener = inject(AddressOpenerService);
  private readonly dataRemoval = inject(DataRemovalService);
  private readonly customerService = inject(CustomerService);
  private readonly siteService = inject(SiteService);
  private readonly taskService = inject(TaskService);
  private readonly kovraUnitService = inject(KovraUnitService);
  private readonly productService = inject(ProductService);
  private readonly resourceService = inject(ResourceService);

  /**
   * Must stay above selectedLanguage, whose initialiser reads the first entry; field initialisers
   * run from top to bottom.
   */
  readonly languages: readonly LanguageOption[] = LANGUAGE_CHOICES.map(({ label, code }) => ({
    name: label,
    code,
  }));

  company: CompanyRecord | null = null;
  minuteValues: number[] = [];
  /**
   * The four flags stay false until their load step has run: the two reporting flags are set with
   * the product amount, automaticKilometers with the allowance types and kovra with the units.
   */
  materialReporting = false;
  resourceReporting = false;
  automaticKilometers = false;
  kovra = false;

  customers: CustomerWithSites[] = [];
  sites: Site[] = [];
  tasks: Task[] = [];
  resources: Resource[] = [];
  kovraUnits: KovraUnit[] = [];
  productGroups: ProductGroup[] = [];
  /**
   * Holds the products of the selected group only, so it must change together with
   * selectedProductGroup.
   */
  products: Product[] = [];
  kilometerAllowanceTypes: KilometerAllowanceTypeOption[] = [];

  defaultCustomer: CustomerWithSites | null = null;
  defaultSite: Site | null = null;
  defaultTask: Task | null = null;
  defaultResource: Resource | null = null;
  defaultKovraUnit: KovraUnit | null = null;
  selectedProductGroup: ProductGroup | null = null;
  defaultProduct: Product | null = null;
  defaultProductAmount: number | null = null;
  defaultRegistrationNumber = '';
  /**
   * Null only until the times are loaded. After that both the load and the picker changes store a
   * clock text.
   */
  defaultStartingTime: string | null = null;
  defaultEndingTime: string | null = null;
  useCurrentTimeAsDefault = false;
  kilometerAllowanceType: KilometerAllowanceTypeOption | null = null;
  selectedLanguage: LanguageOption = this.languages[0];

  /**
   * The text carried by the current not-chosen entries. relabel compares names with it to
   * recognise them, so it may change only together with those entries.
   */
  private notChosenText = '';

  /**
   * takeUntilDestroyed() without an argument needs an injection context, which the constructor has
   * and ngOnInit has not. It ends the subscription when the page is destroyed.
   */
  constructor() {
    // The entries the page built itself follow a language switch at once, like its texts.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.relabel());
  }

  /**
   * Worked out from the company at each read, so it gives its real answer only after loadPage has
   * set company.
   */
  get sitesByCustomer(): boolean {
    return listsSitesByCustomer(this.company);
  }

  /**
   * With sites listed by customer, a site can be picked only after a real customer: null or the
   * entry with id -1 hides the card, while a customer without an id still shows it. Without that
   * grouping the card always shows.
   */
  get showSiteCard(): boolean {
    return (
      !this.sitesByCustomer ||
      (this.defaultCustomer !== null && this.defaultCustomer.id !== NOT_CHOSEN_ID)
    );
  }

  get startingPickerValue(): string | null {
    return this.defaultStartingTime === null ? null : clockPickerValue(this.defaultStartingTime);
  }

  get endingPickerValue(): string | null {
    return this.defaultEndingTime === null ? null : clockPickerValue(this.defaultEndingTime);
  }

  ngOnInit(): Promise<void> {
    return this.loadPage();
  }

  /**
   * The steps are awaited in turn because they share fields. If one throws, the steps after it do
   * not run and their fields keep the values they had: a throw in initDefaultTask leaves tasks,
   * products and resources empty on a first load.
   */
  async loadPage(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      // Comes first because the list steps below copy this text into their not-chosen entries.
      this.notChosenText = await loadedText(this.translate, 'MAIN.NOT_CHOSEN');
      // Has to precede the customer and site steps, which branch on sitesByCustomer and so on this
      // record.
      this.company = await this.companyService.getCompany();
      this.minuteValues = await this.companyService.getMinuteValues();
      await this.initCurrentLanguage();
      await this.initDefaultCustomer();
      await this.initDefaultSite();
      await this.initDefaultTask();
      await this.initDefaultProductAmount();
      await this.initDefaultKovraUnit();
      await this.initDefaultRegistrationNumber();
      await this.initStartingAndEndingTimes();
      await this.initKilometerAllowanceTypes();
      await this.initDefaultProduct();
      await this.initDefaultResource();
    } catch (error: unknown) {
      // A failed sign-in renewal: the page shows what the earlier steps prepared.
      console.error(error);
    } finally {
      // Runs after success and failure alike; otherwise the overlay would stay over the page after
      // an error.
      loading.dismiss();
    }
  }

  /**
   * A stored code that no offered language has falls back to the first language, so
   * selectedLanguage is never null.
   */
  async initCurrentLanguage(): Promise<void> {
    const code = await this.settingsService.getLanguage();
    this.selectedLanguage =
      this.languages.find((language) => language.code === code) ?? this.languages[0];
  }

  /**
   * Does nothing when sites are not grouped by customer: customers stays empty and defaultCustomer
   * null. A stored id that is no longer in the list gives null, not the not-chosen entry.
   */
  async initDefaultCustomer(): Promise<void> {
    if (!this.sitesByCustomer) return;
    const notChosen: CustomerWithSites = { id: NOT_CHOSEN_ID, name: this.notChosenText, sites: [] };
    this.customers = [notChosen, ...(await this.loadCustomers())];
    const stored = await this.settingsService.getDefaultCustomer();
    this.defaultCustomer = storedChoice(this.customers, stored, notChosen);
  }

  /**
   * Needs defaultCustomer to be settled. With grouping, the sites come from that customer's record
   * and no site request is made; a null or not-chosen customer leaves just the not-chosen entry.
   */
  async initDefaultSite(): Promise<void> {
    const notChosen = this.notChosenSite();
    const sites = this.sitesByCustomer
      ? customerSites(this.defaultCustomer)
      : await this.loadSites();
    this.sites = [notChosen, ...sites];
    this.defaultSite = storedChoice(
      this.sites,
      await this.settingsService.getDefaultSite(),
      notChosen,
    );
  }

  async initDefaultTask(): Promise<void> {
    const notChosen: Task = { id: NOT_CHOSEN_ID, name: this.notChosenText };
    this.tasks = [notChosen, ...(await this.loadTasks())];
    const stored = await this.settingsService.getDefaultTask();
    // Unlike the customer and site steps, an unknown stored id falls back to the not-chosen entry
    // here, so defaultTask is not null after this step.
    this.defaultTask = this.tasks.find((task) => task.id === stored) ?? notChosen;
  }

  async initDefaultProductAmount(): Promise<void> {
    this.materialReporting = await this.companyService.materialReportingInUse();
    this.resourceReporting = await this.companyService.resourceReportingInUse();
    this.defaultProductAmount = await this.settingsService.getDefaultProductAmount();
  }

  /**
   * Units are matched by unit_id, not by id, because unit_id is what defaultKovraUnitChanged
   * stores.
   */
  async initDefaultKovraUnit(): Promise<void> {
    this.kovra = await this.userService.getKovra();
    const notChosen: KovraUnit = {
      id: NOT_CHOSEN_ID,
      name: this.notChosenText,
      unit_id: NOT_CHOSEN_ID,
    };
    this.kovraUnits = [notChosen, ...(await this.loadKovraUnits())];
    const stored = await this.settingsService.getDefaultKovraUnit();
    // With nothing stored the choice is a separate object with both ids 0, not the entry in the
    // list. relabel therefore accepts id 0 as well as -1. A stored unit_id that no entry has gives
    // null.
    this.defaultKovraUnit =
      stored === null
        ? { id: 0, name: this.notChosenText, unit_id: 0 }
        : (this.kovraUnits.find((unit) => unit.unit_id === stored) ?? null);
  }

  async initDefaultRegistrationNumber(): Promise<void> {
    this.defaultRegistrationNumber = await this.settingsService.getDefaultRegistrationNumber();
  }

  async initStartingAndEndingTimes(): Promise<void> {
    this.useCurrentTimeAsDefault = await this.settingsService.getUseCurrentTimeAsDefault();
    this.defaultStartingTime = this.secondsToTime(
      await this.settingsService.getDefaultStartingTime(),
    );
    this.defaultEndingTime = this.secondsToTime(await this.settingsService.getDefaultEndingTime());
  }

  /**
   * The options are built here from translated texts, and the stored value is matched on "manual"
   * or "automatic", not on the numeric id. Any other stored value leaves no choice.
   */
  async initKilometerAllowanceTypes(): Promise<void> {
    this.kilometerAllowanceTypes = this.kilometerAllowanceTypeOptions();
    const stored = await this.settingsService.getKilometerAllowanceType();
    this.kilometerAllowanceType =
      this.kilometerAllowanceTypes.find((type) => type.value === stored) ?? null;
    this.automaticKilometers = await this.companyService.automaticKilometersInUse();
  }

  /**
   * Returns new objects on each call, with names in the language of that moment. Choices made from
   * an earlier call have to be found again by value.
   */
  private kilometerAllowanceTypeOptions(): KilometerAllowanceTypeOption[] {
    return [
      { id: 0, name: this.text('MAIN.ACTIVE_KILOMETER_ALLOWANCE_TYPE_MANUAL'), value: 'manual' },
      {
        id: 1,
        name: this.text('MAIN.ACTIVE_KILOMETER_ALLOWANCE_TYPE_AUTOMATIC'),
        value: 'automatic',
      },
    ];
  }

  /**
   * Renames the not-chosen entries and the kilometer allowance types in the new language. The
   * pickers redraw on a new value, so renamed entries are new objects in lists and choices alike.
   */
  private relabel(): void {
    // Keep the old text before overwriting it; the entries to rename are recognised by it.
    const previous = this.notChosenText;
    this.notChosenText = this.text('MAIN.NOT_CHOSEN');
    // Maps each old entry to its one replacement. The same entry sits in a list and in a choice,
    // and both must end up holding the same new object, or the choice would no longer be an
    // element of its list.
    const renamed = new Map<object, object>();
    const rename = <T extends { id?: number | null; name: string; name_in_views?: string }>(
      entry: T,
    ): T => {
      // Both the name and the id must fit. A loaded record with id 7 is returned untouched even if
      // its name equals the old text.
      if (entry.name !== previous || (entry.id !== NOT_CHOSEN_ID && entry.id !== 0)) return entry;
      const known = renamed.get(entry) as T | undefined;
      if (known) return known;
      const next: T = { ...entry, name: this.notChosenText };
      // Resources carry the text in a second field, which is renamed only where the entry has it.
      if (entry.name_in_views !== undefined) next.name_in_views = this.notChosenText;
      renamed.set(entry, next);
      return next;
    };
    this.customers = this.customers.map(rename);
    this.sites = this.sites.map(rename);
    this.tasks = this.tasks.map(rename);
    this.resources = this.resources.map(rename);
    this.kovraUnits = this.kovraUnits.map(rename);
    this.productGroups = this.productGroups.map(rename);
    // Null choices stay null. The choices come after the lists, though either order works, as the
    // map hands back the replacement made first.
    this.defaultCustomer = this.defaultCustomer && rename(this.defaultCustomer);
    this.defaultSite = this.defaultSite && rename(this.defaultSite);
    this.defaultTask = this.defaultTask && rename(this.defaultTask);
    this.defaultResource = this.defaultResource && rename(this.defaultResource);
    this.defaultKovraUnit = this.defaultKovraUnit && rename(this.defaultKovraUnit);
    this.selectedProductGroup = this.selectedProductGroup && rename(this.selectedProductGroup);

    // Remember the value before the options are rebuilt, because the old option object is not in
    // the new list.
    const chosenType = this.kilometerAllowanceType?.value;
    this.kilometerAllowanceTypes = this.kilometerAllowanceTypeOptions();
    this.kilometerAllowanceType =
      this.kilometerAllowanceTypes.find((type) => type.value === chosenType) ?? null;
  }

  /**
   * Only the product id is stored, so the group is worked out from the product. If product 12 is
   * in groups 1 and 3, group 3 is selected and its products fill the second list. With nothing
   * stored or no match, the not-chosen group is selected and there is no product.
   */
  async initDefaultProduct(): Promise<void> {
    const notChosen: ProductGroup = { id: NOT_CHOSEN_ID, name: this.notChosenText, products: [] };
    this.productGroups = [notChosen, ...(await this.loadProductsGroups())];
    const choice = storedProductChoice(
      this.productGroups,
      await this.settingsService.getDefaultProduct(),
    );
    this.selectedProductGroup = choice?.group ?? notChosen;
    this.products = choice?.group.products ?? [];
    this.defaultProduct = choice?.product ?? null;
  }

  async initDefaultResource(): Promise<void> {
    const notChosen: Resource = {
      id: NOT_CHOSEN_ID,
      name: this.notChosenText,
      name_in_views: this.notChosenText,
    };
    this.resources = [notChosen, ...(await this.loadResources())];
    const stored = await this.settingsService.getDefaultResource();
    // As with tasks, an unknown id falls back to the not-chosen entry.
    this.defaultResource = this.resources.find((resource) => resource.id === stored) ?? notChosen;
  }

  /**
   * The true asks for an error alert when the request reports a failure; the page then goes on
   * with an empty list. The other loaders work the same way, except loadSites.
   */
  loadCustomers(): Promise<CustomerWithSites[]> {
    return this.list(this.customerService.list(), true);
  }

  /** A failed site list shows nothing. */
  loadSites(): Promise<Site[]> {
    return this.list(this.siteService.list(), false);
  }

  loadTasks(): Promise<Task[]> {
    return this.list(this.taskService.list(), true);
  }

  loadKovraUnits(): Promise<KovraUnit[]> {
    return this.list(this.kovraUnitService.list(), true);
  }

  loadProductsGroups(): Promise<ProductGroup[]> {
    return this.list(this.productService.list(), true);
  }

  loadResources(): Promise<Resource[]> {
    return this.list(this.resourceService.list(), true);
  }

  // ---- changes, each written at once ----

  async defaultCustomerChanged(customer: CustomerWithSites | null): Promise<void> {
    this.defaultCustomer = customer;
    // A null choice stops here: nothing is written, and the site list and site default stay as
    // they were.
    if (customer === null) return;
    // The group of sites without a customer keeps whatever customer default there was.
    if (customer.id !== null && customer.id !== undefined) {
      await this.settingsService.setDefaultCustomer(
        customer.id === NOT_CHOSEN_ID ? null : customer.id,
      );
    }
    // The old default site belonged to the previous customer, so it is cleared on the page and in
    // the settings before the new customer's sites are offered.
    const notChosen = this.notChosenSite();
    this.defaultSite = notChosen;
    await this.settingsService.setDefaultSite(null);
    this.sites = [notChosen, ...customerSites(customer)];
  }

  /**
   * Choosing the not-chosen entry writes null, not -1, through chosenId.
   */
  async defaultSiteChanged(site: Site | null): Promise<void> {
    this.defaultSite = site;
    await this.settingsService.setDefaultSite(this.chosenId(site));
  }

  /**
   * The id goes out as it is: the not-chosen entry writes -1, which initDefaultTask finds again in
   * its list, and a null task writes undefined.
   */
  async defaultTaskChanged(task: Task | null): Promise<void> {
    this.defaultTask = task;
    await this.settingsService.setDefaultTask(task?.id);
  }

  /**
   * The picker's value is cut down to "HH:mm" for the page and turned into seconds for the
   * settings. The getter then builds the picker value again from the clock text.
   */
  async defaultStartingTimeChanged(pickerValue: string | null): Promise<void> {
    this.defaultStartingTime = this.pickedClock(pickerValue);
    await this.settingsService.setDefaultStartingTime(this.toSeconds(this.defaultStartingTime));
  }

  async defaultEndingTimeChanged(pickerValue: string | null): Promise<void> {
    this.defaultEndingTime = this.pickedClock(pickerValue);
    await this.settingsService.setDefaultEndingTime(this.toSeconds(this.defaultEndingTime));
  }

  async useCurrentTimeAsDefaultChanged(checked: boolean): Promise<void> {
    this.useCurrentTimeAsDefault = checked;
    await this.settingsService.setUseCurrentTimeAsDefault(checked);
  }

  /**
   * Selecting a group also selects and stores its first product: a group with products 11 and 12
   * writes 11. The group itself is not stored, so a group without products clears the stored
   * product and comes back as not chosen at the next load.
   */
  async selectedProductGroupChanged(group: ProductGroup | null): Promise<void> {
    this.selectedProductGroup = group;
    if (group && group.id !== NOT_CHOSEN_ID) {
      this.products = group.products ?? [];
      this.defaultProduct = this.products[0] ?? null;
    } else {
      this.products = [];
      this.defaultProduct = null;
    }
    await this.defaultProductChanged(this.defaultProduct);
  }

  async defaultProductChanged(product: Product | null): Promise<void> {
    this.defaultProduct = product;
    await this.settingsService.setDefaultProduct(product?.id);
  }

  /**
   * Accepts what an input may deliver, text or number. " 2.5 " gives 2.5, while "abc" and "2,5"
   * are not numbers and give null.
   */
  async defaultProductAmountChanged(value: string | number | null | undefined): Promise<void> {
    const text = value === null || value === undefined ? '' : String(value).trim();
    // Empty text needs its own case because Number('') is 0, which would store an amount nobody
    // typed.
    const amount = text === '' ? null : Number(text);
    this.defaultProductAmount = amount !== null && Number.isFinite(amount) ? amount : null;
    await this.settingsService.setDefaultProductAmount(this.defaultProductAmount);
  }

  async defaultResourceChanged(resource: Resource | null): Promise<void> {
    this.defaultResource = resource;
    await this.settingsService.setDefaultResource(resource?.id);
  }

  /**
   * Stores unit_id, the key initDefaultKovraUnit searches by; storing id would break that lookup.
   */
  async defaultKovraUnitChanged(unit: KovraUnit | null): Promise<void> {
    this.defaultKovraUnit = unit;
    await this.settingsService.setDefaultKovraUnit(unit?.unit_id);
  }

  /**
   * Null and undefined become the empty text; anything else is stored as typed, without trimming.
   */
  async defaultRegistrationNumberChanged(value: string | number | null | undefined): Promise<void> {
    this.defaultRegistrationNumber = value === null || value === undefined ? '' : String(value);
    await this.settingsService.setDefaultRegistrationNumber(this.defaultRegistrationNumber);
  }

  /**
   * A null type clears the choice on the page but writes nothing, so the stored type returns at
   * the next load.
   */
  async kilometerAllowanceTypeChanged(type: KilometerAllowanceTypeOption | null): Promise<void> {
    this.kilometerAllowanceType = type;
    if (type) await this.settingsService.setKilometerAllowanceType(type.value);
  }

  /** The same path as the sign-in pages' picker: the menu and open pages switch at once. */
  async languageChanged(language: LanguageOption | null): Promise<void> {
    // Without a language nothing changes, which keeps selectedLanguage non-null.
    if (!language) return;
    this.selectedLanguage = language;
    await this.settingsService.setLanguage(language.code);
  }

  toSeconds(time: string | null): number {
    return clockTextToSeconds(time);
  }

  secondsToTime(seconds: number): string {
    return secondsToClockText(seconds);
  }

  /**
   * Only asks the question. The data is removed by the handler of the yes button; cancel just
   * closes the alert.
   */
  async removeSavedData(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text('MAIN.REMOVE_DATA'),
      message: this.text('MAIN.DO_YOU_REALLY_WANT_TO_REMOVE_DATA'),
      buttons: [
        { text: this.text('MAIN.CANCEL'), role: 'cancel' },
        {
          text: this.text('MAIN.YES'),
          // Returns nothing rather than the promise, so the alert closes at once and does not wait
          // for the removal.
          handler: () => {
            void this.confirmRemoval();
          },
        },
      ],
    });
    await alert.present();
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.opener.open(environment.privacyPolicyUrl, 'in-app');
  }

  private async confirmRemoval(): Promise<void> {
    // Awaited before leaving: if the removal rejects, the navigation does not happen.
    await this.dataRemoval.removeAllData();
    // The sign-in guard finds no company there and moves on to the company sign-in.
    await this.navCtrl.navigateForward(LOGIN_USER_URL);
  }

  /** A returned failure shows the error alert (when asked) and leaves the list empty. */
  private async list<T>(
    request: Promise<ResultEnvelope<T[]>>,
    alertOnFailure: boolean,
  ): Promise<T[]> {
    // A rejected request is not caught here; it passes through the loader to the catch in loadPage
    // and ends the load. Only a failure returned as err is handled below.
    const { result, err } = await request;
    if (err) {
      if (alertOnFailure) await this.utils.showErrorAlert('MAIN.ERROR', err.code);
      return [];
    }
    // A missing or non-array result counts as empty, because the callers spread the value into
    // their lists.
    return Array.isArray(result) ? result : [];
  }

  /**
   * Makes a new object on each call, so a caller must use the same one for the list and for the
   * choice.
   */
  private notChosenSite(): Site {
    return { id: NOT_CHOSEN_ID, name: this.notChosenText, address: '', description: '' };
  }

  /**
   * Id 7 gives 7; the not-chosen id -1, a missing id and a null item all give null.
   */
  private chosenId(item: { id?: number | null } | null): number | null {
    return item && item.id !== NOT_CHOSEN_ID ? (item.id ?? null) : null;
  }

  /**
   * A cleared picker counts as midnight, so the stored time becomes that of "00:00" rather than
   * nothing.
   */
  private pickedClock(pickerValue: string | null): string {
    return pickerValue ? formatUtcFields(pickerValue, 'HH:mm') : '00:00';
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
