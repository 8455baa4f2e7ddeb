import { Component, inject, OnInit, viewChildren } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, send, trashOutline } from 'ionicons/icons';
import {
  AnswerValue,
  Question,
  QuestionGroup,
  QuilletAnswer,
} from '../../../api/models/quillet.models';
import { QuilletAnswerService } from '../../../api/quillet-answer.service';
import { INVALID_ARGUMENT_CODE } from '../../../api/request-arguments';
import { isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { ANSWER_NOT_STORED_CODE, QuilletService } from '../../../common/quillet.service';
import { routeId } from '../../../common/route-id';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { QuilletAnswerValueComponent } from './quillet-answer-value/quillet-answer-value.component';
import { answerValueOf, forwardTarget } from './quillet-rules';

/**
 * One unsent form answer, page by page. Forward moves are validated and follow the jumps of
 * single-select choices; back moves retrace the way taken. Every move stores the whole answer
 * on the phone, and so does a send before its request, so a failed or cut-off send loses
 * nothing; an accepted send then removes it from the phone. Edits since the last move or
 * send live only here: leaving with the back button drops them. An id that is no stored
 * answer says so and returns to the hub.
 */
@Component({
  selector: 'app-new-quillet-answer',
  templateUrl: './new-quillet-answer.page.html',
  styleUrl: './new-quillet-answer.page.scss',
  standalone: false,
})
export class NewQuilletAnswerPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly quilletService = inject(QuilletService);
  private readonly quilletAnswerService = inject(QuilletAnswerService);
  private readonly utils = inject(UtilsService);
  private readonly sending = inject(ReportSendingService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly answerValueComponents = viewChildren(QuilletAnswerValueComponent);

  answer: QuilletAnswer | null = null;
  nextPressed = false;
  backPressed = false;
  private sendingNow = false;

  constructor() {
    addIcons({ arrowBack, arrowForward, send, trashOutline });
  }

  ngOnInit(): void {
    const id = routeId(this.route.snapshot.paramMap.get('id'));
    if (id === null) {
      void this.leave(INVALID_ARGUMENT_CODE);
      return;
    }
    this.loadPage(id);
    if (!this.answer) {
      void this.leave(ANSWER_NOT_STORED_CODE);
    }
  }

  /** No answer to show: the alert, and the hub once it closes. */
  private async leave(code: string): Promise<void> {
    await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_REPORT', code, () => {
      void this.sending.openHub();
    });
  }

  loadPage(id: number): void {
    this.answer = this.quilletService.getAnswer(id);
  }

  get groups(): QuestionGroup[] {
    return this.answer?.survey?.question_groups ?? [];
  }

  /** The page on screen, from 1; a stored position outside the survey reads as the first. */
  get position(): number {
    const position = this.answer?.active_question_group_position;
    return typeof position === 'number' && position >= 1 && position <= this.groups.length
      ? position
      : 1;
  }

  getCurrentQuestionGroup(): QuestionGroup | undefined {
    return this.groups[this.position - 1];
  }

  answerValueFor(question: Question): AnswerValue | undefined {
    return this.answer ? answerValueOf(this.answer, question) : undefined;
  }

  validateAnswerValues(): boolean {
    return this.answerValueComponents().every((card) => card.isValid());
  }

  /** The first marked card, which may be below the screen's edge, comes into view. */
  private revealInvalid(): void {
    this.answerValueComponents()
      .find((card) => card.shown && !card.isValid())
      ?.reveal();
  }

  saveSignatures(): void {
    for (const card of this.answerValueComponents()) {
      if (card.question().question_type === 'signature' && card.isValid()) {
        card.saveSignature();
      }
    }
  }

  async nextQuestionGroup(): Promise<void> {
    const answer = this.answer;
    if (!answer) return;
    this.nextPressed = true;
    this.saveSignatures();
    if (!this.validateAnswerValues()) {
      this.revealInvalid();
      await this.utils.toast(this.text('MAIN.REQUIRED_FIELDS'));
      return;
    }
    const current = this.position;
    const target = forwardTarget(this.groups, current, (question) =>
      answerValueOf(answer, question),
    );
    this.nextPressed = false;
    if (target === null) {
      return;
    }
    answer.active_question_group_position = target;
    this.groups[target - 1].previous_question_group_position = current;
    await this.store(answer);
  }

  async previousQuestionGroup(): Promise<void> {
    const answer = this.answer;
    if (!answer) return;
    this.saveSignatures();
    this.nextPressed = false;
    this.backPressed = true;
    const previous = this.getCurrentQuestionGroup()?.previous_question_group_position;
    if (typeof previous === 'number' && previous >= 1 && previous <= this.groups.length) {
      answer.active_question_group_position = previous;
    }
    await this.store(answer);
  }

  /** A one-question page moves on with its choice; the first change after a back move does not. */
  async singleSelectChanged(): Promise<void> {
    if (this.backPressed) {
      this.backPressed = false;
      return;
    }
    if (this.getCurrentQuestionGroup()?.questions.length === 1) {
      await this.nextQuestionGroup();
    }
  }

  async sendAnswer(): Promise<void> {
    const answer = this.answer;
    if (!answer || this.sendingNow) return;
    this.nextPressed = true;
    this.saveSignatures();
    if (!this.validateAnswerValues()) {
      this.revealInvalid();
      await this.utils.toast(this.text('MAIN.REQUIRED_FIELDS'));
      return;
    }
    this.sendingNow = true;
    try {
      // The last page's values and the signature are on the phone before the request leaves;
      // a full phone does not hold up the send, whose own outcome the worker then sees.
      await this.quilletService.saveAnswer(answer).catch(() => undefined);
      const outcome = await this.putAnswer(answer);
      if (outcome.code !== null) {
        await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', outcome.code);
      } else if (outcome.accepted) {
        // Sent is sent: a failed removal only leaves a copy the worker can delete.
        await this.quilletService.removeAnswer(answer.id).catch(() => undefined);
        await this.sending.openHub();
        await this.utils.toast(this.text('MAIN.REPORT_SENT'));
      }
    } finally {
      this.sendingNow = false;
    }
  }

  /**
   * The one PUT, under the loading overlay. The overlay closes before any alert opens: an
   * overlay closed under an alert leaves the page hidden from screen readers.
   */
  private async putAnswer(
    answer: QuilletAnswer,
  ): Promise<{ code: string | null; accepted: boolean }> {
    const loader = this.loadingOverlay.show('');
    try {
      const { result, err } = await this.quilletAnswerService.update(answer.id, {
        status: 'sent',
        answer_values: answer.answer_values,
      });
      return err ? { code: err.code, accepted: false } : { code: null, accepted: Boolean(result) };
    } catch (error) {
      return { code: isCustomError(error) ? error.code : '', accepted: false };
    } finally {
      loader.dismiss();
    }
  }

  async removeAnswer(): Promise<void> {
    const answer = this.answer;
    if (!answer) return;
    const alert = await this.alertController.create({
      message: this.text('MAIN.DO_YOU_REALLY_WANT_TO_DELETE_REPORT'),
      buttons: [
        { text: this.text('MAIN.NO'), role: 'cancel' },
        {
          text: this.text('MAIN.YES'),
          handler: () => void this.deleteAnswer(answer),
        },
      ],
    });
    await alert.present();
  }

  private async deleteAnswer(answer: QuilletAnswer): Promise<void> {
    try {
      await this.quilletService.removeAnswer(answer.id);
    } catch (error) {
      await this.utils.showErrorAlert('MAIN.ERROR', isCustomError(error) ? error.code : '');
      return;
    }
    await this.sending.openHub();
  }

  /** The move stands on screen; a failed write (a full phone) says so and keeps the answer here. */
  private async store(answer: QuilletAnswer): Promise<void> {
    try {
      await this.quilletService.saveAnswer(answer);
    } catch (error) {
      await this.utils.showErrorAlert('MAIN.ERROR', isCustomError(error) ? error.code : '');
    }
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
