import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { FlexibleHoursService } from '../../api/flexible-hours.service';
import type { FlexibleHours, UserDocument, UserLink } from '../../api/models';
import { UserDocumentService } from '../../api/user-document.service';
import { UserLinkService } from '../../api/user-link.service';
import { AddressOpenerService } from '../../common/address-opener.service';
import { CustomError, isCustomError, ResultEnvelope } from '../../common/custom-error';
import { LoadingOverlayService } from '../../common/loading-overlay.service';
import { DAY_DISPLAY_FORMAT } from '../../common/time-conventions';
import { translatedText, UtilsService } from '../../common/utils.service';

interface Refresher {
  complete(): unknown;
}

/** The balance shows unless it is missing, the number 0 or the empty text. */
export function showsBalance(hours: FlexibleHours | null): boolean {
  const balance = hours?.flexible_workhours;
  return balance !== undefined && balance !== null && balance !== 0 && balance !== '';
}

/** The local day of the calculation; a date alone is that day, an offset turns into local time. */
export function calculationDay(value: string | null | undefined): string {
  if (!value) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format(DAY_DISPLAY_FORMAT) : '';
}

/**
 * What the office shares with the worker: the flexible-hours balance, links and documents.
 * The three reads run one after another; a failed one leaves its last data on screen and
 * the others still run. Addresses leave the app only through the core opener.
 */
@Component({
  selector: 'app-documents-and-links',
  templateUrl: './documents-and-links.page.html',
  styleUrl: './documents-and-links.page.scss',
  standalone: false,
})
export class DocumentsAndLinksPage implements OnInit {
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly utils = inject(UtilsService);
  private readonly opener = inject(AddressOpenerService);
  private readonly links = inject(UserLinkService);
  private readonly documents = inject(UserDocumentService);
  private readonly flexibleWork = inject(FlexibleHoursService);

  userLinks: UserLink[] = [];
  userDocuments: UserDocument[] = [];
  flexibleHours: FlexibleHours | null = null;

  get showFlexibleHours(): boolean {
    return showsBalance(this.flexibleHours);
  }

  get nothingShared(): boolean {
    return this.userLinks.length === 0 && this.userDocuments.length === 0;
  }

  async ngOnInit(): Promise<void> {
    const loading = this.loadingOverlay.show(
      translatedText(this.translate, 'MAIN.LOADING_USER_DOCUMENTS'),
    );
    try {
      await this.readAll();
    } finally {
      loading.dismiss();
    }
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      await this.readAll();
    } finally {
      (event.target as unknown as Refresher | null)?.complete();
    }
  }

  async loadUserLinks(): Promise<void> {
    const { result, error } = await this.read(() => this.links.list());
    if (error) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_USER_DOCUMENTS', error.code);
      return;
    }
    this.userLinks = Array.isArray(result) ? result : [];
  }

  async loadUserDocuments(): Promise<void> {
    const { result, error } = await this.read(() => this.documents.list());
    if (error) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_USER_DOCUMENTS', error.code);
      return;
    }
    this.userDocuments = Array.isArray(result) ? result : [];
  }

  async loadFlexibleHours(): Promise<void> {
    const { result, error } = await this.read(() => this.flexibleWork.list());
    if (error) {
      await this.utils.showErrorAlert('MAIN.ERROR', error.code);
      return;
    }
    if (result) {
      this.flexibleHours = result;
    }
  }

  /** Addresses open as the backend sent them, http(s) only. */
  openUrl(url: string | null | undefined): void {
    if (url) {
      void this.opener.open(url, 'in-app');
    }
  }

  /** A document sent without its file opens nothing. */
  fileUrl(document: UserDocument): string | null {
    const file = document.file as UserDocument['file'] | null | undefined;
    return typeof file?.url === 'string' ? file.url : null;
  }

  formatDate(date: string | null | undefined): string {
    return calculationDay(date);
  }

  private async readAll(): Promise<void> {
    await this.loadUserLinks();
    await this.loadUserDocuments();
    await this.loadFlexibleHours();
  }

  /** A raised failure (a failed silent renewal) takes the returned failure's path. */
  private async read<T>(
    call: () => Promise<ResultEnvelope<T>>,
  ): Promise<{ result?: T | null; error?: CustomError }> {
    try {
      const envelope = await call();
      return envelope.err ? { error: envelope.err } : { result: envelope.result };
    } catch (raised: unknown) {
      return { error: isCustomError(raised) ? raised : new CustomError('', '') };
    }
  }
}
