import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { car, clipboard, cube, logoEuro, pin, time } from 'ionicons/icons';
import { KilometerAllowanceService } from '../../api/kilometer-allowance.service';
import { MessageService } from '../../api/message.service';
import { Message } from '../../api/models/message.models';
import { QuilletAnswer, QuilletSurvey } from '../../api/models/quillet.models';
import { ActiveKilometerAllowance, ActiveTimecard } from '../../api/models/running-work.models';
import { UserWorkOrder } from '../../api/models/work-order.models';
import { QuilletSurveyService } from '../../api/quillet-survey.service';
import { TimecardService } from '../../api/timecard.service';
import { UserWorkOrderService } from '../../api/user-work-order.service';
import { CompanyService } from '../../common/company.service';
import type { ResultEnvelope } from '../../common/custom-error';
import { LoadingOverlay, LoadingOverlayService } from '../../common/loading-overlay.service';
import { LocationTrackingService } from '../../common/location-tracking.service';
import { PushNotificationsService } from '../../common/push-notifications.service';
import { QuilletService } from '../../common/quillet.service';
import { SettingsService } from '../../common/settings.service';
import { CompanyRecord } from '../../common/stored-records';
import { UserProfile, UserService } from '../../common/user.service';
import { loadedText, UtilsService } from '../../common/utils.service';
import {
  answersOfSurvey,
  AUTOMATIC_KILOMETER_ALLOWANCE,
  HubCard,
  hubCards,
  HubState,
  QUILLET_ICON_SRC,
  surveyCardTitle,
  TIMECARD_REPORTING_TYPE,
  TimecardAnswer,
  TimecardState,
  timecardTrackingStep,
} from './hub-cards';
import { QuilletSurveyPage } from './quillet-survey/quillet-survey.page';

const NOT_FOUND = 'A404';

/**
 * The hub: what the worker may report now, and the newest messages. Everything that can
 * change elsewhere (flags, menu bits, timecard, drive, lists) is read again at every
 * display; the user and company records only when the page is created. The requests go
 * together under one overlay and their answers are taken in the hub's order; a failing check
 * is reported only after the other loads, and a call that throws (a failed silent renewal)
 * ends the loading quietly, no later answer shown.
 */
@Component({
  selector: 'app-create-report',
  templateUrl: './create-report.page.html',
  styleUrl: './create-report.page.scss',
  standalone: false,
})
export class CreateReportPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly timecardService = inject(TimecardService);
  private readonly kilometerAllowanceService = inject(KilometerAllowanceService);
  private readonly userWorkOrderService = inject(UserWorkOrderService);
  private readonly messageService = inject(MessageService);
  private readonly quilletSurveyService = inject(QuilletSurveyService);
  private readonly quilletService = inject(QuilletService);
  private readonly locationTracking = inject(LocationTrackingService);
  private readonly utils = inject(UtilsService);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  currentUser: UserProfile | null = null;
  company: CompanyRecord | null = null;
  materialReporting = false;
  kovra = false;
  menu_items = 0;
  kilometerAllowanceType = '';
  timecard: TimecardState = { state: 'not-loaded' };
  activeKilometerAllowance?: ActiveKilometerAllowance;
  unreadUserWorkOrdersCount = 0;
  messages: Message[] = [];
  quilletSurveys: QuilletSurvey[] = [];
  quilletAnswers: QuilletAnswer[] = [];

  readonly quilletIconSrc = QUILLET_ICON_SRC;

  /** Settles once both records are read; the first loading sequence waits for it. */
  private created: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ time, clipboard, car, logoEuro, cube, pin });
  }

  ngOnInit(): void {
    this.created = this.readRecords();
  }

  /** Each entry reads the hub's state again, from the moment the page starts to come in. */
  async ionViewWillEnter(): Promise<void> {
    this.loadQuilletAnswers();
    try {
      await this.created;
      await this.load();
    } catch {
      // A raised failure (e.g. the silent renewal failed) ends the sequence without a message.
    }
  }

  get timeCardReportingType(): boolean {
    return this.currentUser?.work_reporting_type === TIMECARD_REPORTING_TYPE;
  }

  get continuousLocationTracking(): boolean {
    return this.company?.continuous_location_tracking === true;
  }

  get automaticKilometerAllowanceType(): boolean {
    return this.kilometerAllowanceType === AUTOMATIC_KILOMETER_ALLOWANCE;
  }

  get cards(): HubCard[] {
    return hubCards(this.hubState);
  }

  surveyTitle(survey: QuilletSurvey): string {
    return surveyCardTitle(survey, this.quilletAnswersBySurvey(survey.survey_id).length);
  }

  async load(): Promise<void> {
    const loader = await this.createLoader();
    try {
      [this.materialReporting, this.kovra, this.menu_items, this.kilometerAllowanceType] =
        await Promise.all([
          this.companyService.materialReportingInUse(),
          this.userService.getKovra(),
          this.userService.getMenuItems(),
          this.settingsService.getKilometerAllowanceType(),
        ]);
      // No request needs another's answer: all go at once, and the answers are taken in the
      // hub's order, so the alerts and the tracking follow them as before.
      const timecard = this.timeCardReportingType
        ? handled(this.timecardService.activeTimecard())
        : null;
      const workOrders = handled(this.userWorkOrderService.list());
      const messages = handled(this.messageService.listNewest());
      const surveys = handled(this.quilletSurveyService.list());
      const drive = this.automaticKilometerAllowanceType
        ? handled(this.kilometerAllowanceService.activeKilometerAllowance())
        : null;
      const timecardCode = await this.loadActiveTimeCards(timecard);
      loader.setMessage(await this.text('MAIN.DOWNLOADING_WORK_ORDERS'));
      await this.loadUnreadUserWorkOrdersCount(workOrders);
      await this.loadMessages(messages);
      await this.loadQuilletSurveys(surveys);
      const driveCode = await this.loadActiveKilometerAllowance(loader, drive);
      if (timecardCode !== null) {
        await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_TIMECARD', timecardCode);
      }
      if (driveCode !== null) {
        await this.utils.showErrorAlert(
          'MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE',
          driveCode,
        );
      }
    } finally {
      loader.dismiss();
    }
  }

  async createLoader(): Promise<LoadingOverlay> {
    const key = this.timeCardReportingType
      ? 'MAIN.LOADING_TIMECARD'
      : 'MAIN.DOWNLOADING_WORK_ORDERS';
    return this.loadingOverlay.show(await this.text(key));
  }

  /** The error code of a failed check other than "none open", else null; none asked, null. */
  async loadActiveTimeCards(
    request: Promise<ResultEnvelope<ActiveTimecard>> | null,
  ): Promise<string | null> {
    if (!request) {
      return null;
    }
    const { result, err } = await request;
    let answer: TimecardAnswer;
    if (err) {
      answer = err.code === NOT_FOUND ? 'none' : 'failed';
    } else {
      answer = result ? 'open' : 'empty';
    }
    if (answer === 'open' && result) {
      this.timecard = { state: 'open', timecard: result };
    } else if (answer === 'none') {
      this.timecard = { state: 'none' };
    }
    const step = timecardTrackingStep(
      answer,
      this.continuousLocationTracking,
      this.locationTracking.isBackgroundGeolocationEnabled(),
    );
    if (step === 'start' && result) {
      await this.locationTracking.startBackgroundGeolocation(result.id);
    } else if (step === 'stop') {
      // Only the timecard mode: a running drive keeps collecting its points.
      await this.locationTracking.stopBackgroundGeolocation('timecard');
    }
    return answer === 'failed' && err ? err.code : null;
  }

  async loadUnreadUserWorkOrdersCount(
    answer: Promise<ResultEnvelope<UserWorkOrder[]>>,
  ): Promise<void> {
    const { result, err } = await answer;
    if (err?.code === NOT_FOUND) {
      // The worker has no work orders (any more): nothing is unread.
      this.unreadUserWorkOrdersCount = 0;
    } else if (Array.isArray(result)) {
      this.unreadUserWorkOrdersCount = result.filter(isUnread).length;
    }
  }

  async loadMessages(answer: Promise<ResultEnvelope<Message[]>>): Promise<void> {
    const { result, err } = await answer;
    if (err) {
      await this.utils.showErrorAlert('MAIN.ERROR', err.code);
      return;
    }
    this.messages = result ?? [];
  }

  async loadQuilletSurveys(answer: Promise<ResultEnvelope<QuilletSurvey[]>>): Promise<void> {
    const { result, err } = await answer;
    if (err) {
      await this.utils.showErrorAlert('MAIN.ERROR', err.code);
      return;
    }
    this.quilletSurveys = result ?? [];
  }

  /** The error code of a failed check other than "no drive", else null; none asked, null. */
  async loadActiveKilometerAllowance(
    loader: LoadingOverlay,
    answer: Promise<ResultEnvelope<ActiveKilometerAllowance>> | null,
  ): Promise<string | null> {
    this.activeKilometerAllowance = undefined;
    if (!answer) {
      return null;
    }
    loader.setMessage(await this.text('MAIN.LOADING_ACTIVE_KILOMETER_ALLOWANCE'));
    const { result, err } = await answer;
    if (err) {
      return err.code === NOT_FOUND ? null : err.code;
    }
    if (result) {
      this.activeKilometerAllowance = result;
    }
    return null;
  }

  loadQuilletAnswers(): void {
    this.quilletAnswers = [...this.quilletService.getAnswers()].reverse();
  }

  quilletAnswersBySurvey(surveyId: number | string): QuilletAnswer[] {
    return answersOfSurvey(this.quilletAnswers, surveyId);
  }

  async openQuilletSurvey(survey: QuilletSurvey): Promise<void> {
    const modal = await this.modalController.create({
      component: QuilletSurveyPage,
      componentProps: {
        quilletSurvey: survey,
        quilletAnswers: this.quilletAnswersBySurvey(survey.survey_id),
        currentUser: this.currentUser,
        activeSite: this.timecard.state === 'open' ? this.timecard.timecard.site : null,
      },
    });
    // What the modal hands back is of no use here; the counts follow the store next time.
    modal.onDidDismiss().catch(() => undefined);
    await modal.present();
  }

  private get hubState(): HubState {
    return {
      menuItems: this.menu_items,
      timeCardReportingType: this.timeCardReportingType,
      timecard: this.timecard,
      automaticKilometerAllowanceType: this.automaticKilometerAllowanceType,
      driveRunning: this.activeKilometerAllowance !== undefined,
      materialReporting: this.materialReporting,
      kovra: this.kovra,
    };
  }

  private async readRecords(): Promise<void> {
    [this.currentUser, this.company] = await Promise.all([
      this.userService.getProfile(),
      this.companyService.getCompany(),
    ]);
    void this.pushNotifications.setUp();
  }

  private text(key: string): Promise<string> {
    return loadedText(this.translate, key);
  }
}

/** The same answer, with a rejection that nobody awaits (the hub stopped before it) not reported as unhandled. */
function handled<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => undefined);
  return answer;
}

function isUnread(order: UserWorkOrder): boolean {
  return order.read === false || order.read === undefined || order.read === null;
}
