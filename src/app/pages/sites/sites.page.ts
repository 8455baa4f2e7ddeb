import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnInit, inject, viewChild } from '@angular/core';
import type { Site } from '../../api/models';
import { SiteService } from '../../api/site.service';
import { isCustomError } from '../../common/custom-error';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import type { UserPermissions } from '../../common/stored-records';
import { UserService } from '../../common/user.service';
import { UtilsService } from '../../common/utils.service';
import { filterSites, groupSites, SiteGroup, SiteListRow, searchTexts } from './site-list';
import { SITES_URL } from './sites-paths';

/** Row height of the virtual list; headers and sites share it. */
export const SITE_ROW_HEIGHT = 56;

/**
 * Every site of the company by customer, with a search over the list in memory. One
 * virtual list holds the group headers, their sites and last the sites without a
 * customer, so thousands of sites scroll and filter without building every row.
 */
@Component({
  selector: 'app-sites',
  templateUrl: './sites.page.html',
  styleUrl: './sites.page.scss',
  standalone: false,
})
export class SitesPage implements OnInit {
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly siteService = inject(SiteService);
  private readonly userService = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly rowHeight = SITE_ROW_HEIGHT;

  allSites: Site[] = [];
  sites: Site[] = [];
  uniqueCompanyCustomers: SiteGroup[] = [];
  emptyCustomerSites: Site[] = [];
  rows: SiteListRow[] = [];
  userPermissions: UserPermissions | null = null;

  private texts: string[] = [];

  get allowCreateSite(): boolean {
    return this.userPermissions?.create_sites === true;
  }

  async ngOnInit(): Promise<void> {
    this.userPermissions = await this.userService.getPermissions();
  }

  /** Each entry, also on the way back from a site or a new site. */
  ionViewWillEnter(): Promise<void> {
    return this.loadPage();
  }

  /** The viewport measured itself before the page had its size. */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  async loadPage(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      await this.loadSites();
    } finally {
      loading.dismiss();
    }
    this.updateCompanyCustomers();
  }

  async loadSites(): Promise<void> {
    let code: string | null = null;
    try {
      const { result, err } = await this.siteService.list();
      if (err) {
        code = err.code;
      } else {
        this.allSites = Array.isArray(result) ? result : [];
        this.sites = this.allSites;
        this.texts = searchTexts(this.allSites);
      }
    } catch (error: unknown) {
      code = isCustomError(error) ? error.code : '';
    }
    if (code !== null) await this.utils.showErrorAlert('MAIN.ERROR', code);
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      await this.loadSites();
      this.updateCompanyCustomers();
    } finally {
      await (event.target as { complete?: () => Promise<void> } | null)?.complete?.();
    }
  }

  filterSites(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.sites = filterSites(this.allSites, value, this.texts);
    this.updateCompanyCustomers();
  }

  updateCompanyCustomers(): void {
    const grouped = groupSites(this.sites);
    this.uniqueCompanyCustomers = grouped.groups;
    this.emptyCustomerSites = grouped.emptyCustomerSites;
    this.rows = grouped.rows;
  }

  /** Only a whole-number id goes into the address. */
  siteLink(site: Site): (string | number)[] | null {
    return Number.isInteger(site.id) ? [SITES_URL, site.id] : null;
  }

  trackRow = (_index: number, row: SiteListRow): string =>
    row.kind === 'header' ? `g${row.group.id}` : `s${row.site.id}:${row.group ?? ''}`;
}
