import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Task } from '../../../../api/models';
import { CompanyService } from '../../../../common/company.service';
import { LoadingOverlayService } from '../../../../common/loading-overlay.service';
import type { ValueContainer } from '../../../../common/utils.service';
import type { EditedTaskTime } from '../work-report-edit';

/** What the work-report editor hands the modal. */
export interface EditTaskTimeInputs {
  /** A copy of the row: the modal edits it freely. */
  taskTime: EditedTaskTime;
  tasks: Task[];
  lunchTimes: ValueContainer<number>[];
}

/**
 * One task time of a sent report. The clocks are the worked wall clock in the UTC fields;
 * a pick changes hour and minute only, so each time keeps its day, also an end before the
 * start. Closes with the edited row, or with nothing.
 */
@Component({
  selector: 'app-edit-task-time',
  templateUrl: './edit-task-time.page.html',
  styleUrl: '../../edit-frame/edit-modal.scss',
  standalone: false,
})
export class EditTaskTimePage implements OnInit, EditTaskTimeInputs {
  private readonly modalController = inject(ModalController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly companyService = inject(CompanyService);

  @Input() taskTime!: EditedTaskTime;
  @Input() tasks: Task[] = [];
  @Input() lunchTimes: ValueContainer<number>[] = [];

  minuteValues: number[] = [];
  lunchTime: ValueContainer<number> | null = null;

  async ngOnInit(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      this.minuteValues = await this.companyService.getMinuteValues();
      // A lunch read back as text matches no option: the row keeps it unless one is chosen.
      this.lunchTime =
        this.lunchTimes.find((option) => option.value === this.taskTime?.lunch_time) ?? null;
    } finally {
      loading.dismiss();
    }
  }

  async save(): Promise<void> {
    if (this.taskTime && this.lunchTime) {
      this.taskTime.lunch_time = this.lunchTime.value;
    }
    await this.modalController.dismiss(this.taskTime);
  }

  async cancel(): Promise<void> {
    await this.modalController.dismiss();
  }
}
