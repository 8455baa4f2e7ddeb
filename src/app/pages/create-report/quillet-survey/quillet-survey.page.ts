import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { QuilletAnswer, QuilletSurvey } from '../../../api/models/quillet.models';
import { Site } from '../../../api/models/reference.models';
import { UserRecord } from '../../../common/stored-records';

/** The survey modal as the hub opens it; answering forms comes later. */
@Component({
  selector: 'app-quillet-survey',
  templateUrl: './quillet-survey.page.html',
  standalone: false,
})
export class QuilletSurveyPage {
  private readonly modalController = inject(ModalController);

  @Input() quilletSurvey: QuilletSurvey | null = null;
  /** Stored answers of this survey, newest first. */
  @Input() quilletAnswers: QuilletAnswer[] = [];
  @Input() currentUser: UserRecord | null = null;
  /** The open timecard's site, or none. */
  @Input() activeSite: Site | null = null;

  async close(): Promise<void> {
    await this.modalController.dismiss();
  }
}
