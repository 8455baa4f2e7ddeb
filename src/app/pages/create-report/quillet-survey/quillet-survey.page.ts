import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import dayjs from 'dayjs';
import { QuilletAnswer, QuilletSurvey } from '../../../api/models/quillet.models';
import { Site } from '../../../api/models/reference.models';
import { QuilletAnswerService } from '../../../api/quillet-answer.service';
import { isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { QuilletService } from '../../../common/quillet.service';
import type { UserProfile } from '../../../common/user.service';
import { UtilsService } from '../../../common/utils.service';
import { createReportUrl } from '../create-report-paths';
import { prefilledAnswer } from './quillet-prefill';

export const ANSWER_TIME_FORMAT = 'DD.MM.YYYY HH:mm';

/**
 * A survey as the hub's card opens it: its unsent answers on the phone, to resume, and the
 * start of a new one. Starting creates the answer on the backend, fills in what the app
 * knows, stores it on the phone and opens it; a failure keeps the modal open.
 */
@Component({
  selector: 'app-quillet-survey',
  templateUrl: './quillet-survey.page.html',
  styleUrl: './quillet-survey.page.scss',
  standalone: false,
})
export class QuilletSurveyPage {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly quilletAnswerService = inject(QuilletAnswerService);
  private readonly quilletService = inject(QuilletService);
  private readonly utils = inject(UtilsService);

  @Input() quilletSurvey: QuilletSurvey | null = null;
  /** Stored answers of this survey, newest first. */
  @Input() quilletAnswers: QuilletAnswer[] = [];
  @Input() currentUser: UserProfile | null = null;
  /** The open timecard's site, or none. */
  @Input() activeSite: Site | null = null;

  private starting = false;

  constructor() {
    addIcons({ arrowBack });
  }

  async closeModal(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** Device-local time. */
  formatTime(timestamp: string): string {
    const time = dayjs(timestamp);
    return time.isValid() ? time.format(ANSWER_TIME_FORMAT) : '';
  }

  async createQuilletAnswer(surveyId: number): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const { created, code } = await this.postAnswer(surveyId);
      if (code !== null) {
        await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', code);
        return;
      }
      if (!created || !Number.isInteger(created.id)) {
        return;
      }
      const answer = prefilledAnswer(created, this.currentUser, this.activeSite);
      try {
        await this.quilletService.saveAnswer(answer);
      } catch (error) {
        // The phone is full: nothing was kept, so the answer is not opened either.
        await this.utils.showErrorAlert('MAIN.ERROR', isCustomError(error) ? error.code : '');
        return;
      }
      await this.modalController.dismiss();
      await this.navController.navigateForward(answerUrl(answer.id));
    } finally {
      this.starting = false;
    }
  }

  /**
   * The POST, under the loading overlay; it closes before any alert opens, as an overlay
   * closed under an alert leaves the page hidden from screen readers.
   */
  private async postAnswer(
    surveyId: number,
  ): Promise<{ created?: QuilletAnswer | null; code: string | null }> {
    const loader = this.loadingOverlay.show('');
    try {
      const { result, err } = await this.quilletAnswerService.create({
        survey_id: surveyId,
        status: 'unsent',
      });
      return err ? { code: err.code } : { created: result, code: null };
    } catch (error) {
      return { code: isCustomError(error) ? error.code : '' };
    } finally {
      loader.dismiss();
    }
  }

  async openQuilletAnswer(id: number): Promise<void> {
    await this.modalController.dismiss();
    await this.navController.navigateForward(answerUrl(id));
  }
}

function answerUrl(id: number): string {
  return `${createReportUrl('new-quillet-answer')}/${id}`;
}
