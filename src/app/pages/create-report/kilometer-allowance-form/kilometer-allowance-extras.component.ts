import { Component, Input, inject } from '@angular/core';
import type { Vehicle } from '../../../api/models';
import { CameraResult, CameraService } from '../../../common/camera.service';
import { parseFileName } from '../../../common/parse-file-name';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import type { AllowanceColors, AllowanceExtras } from './kilometer-allowance-form';

/**
 * The cards below the trip that both allowance forms show: daily allowances, vehicle and
 * registration number, then whatever the form puts in (the manual form's times), then
 * people, reasoning, the additions and the pictures. The Finnish allowance cards show only
 * for a company that has them; their fields hold what they hold either way.
 */
@Component({
  selector: 'app-kilometer-allowance-extras',
  templateUrl: './kilometer-allowance-extras.component.html',
  styleUrl: './kilometer-allowance-form.scss',
  standalone: false,
})
export class KilometerAllowanceExtrasComponent {
  private readonly cameraService = inject(CameraService);
  readonly sendingKit = inject(ReportSendingService);

  /** Edited in place: the form owns it. */
  @Input({ required: true }) extras!: AllowanceExtras;
  @Input() vehicles: readonly Vehicle[] = [];
  @Input() finnish = false;
  @Input() colors: AllowanceColors = {};

  /** A cancelled or failed picture adds nothing and shows nothing. */
  addImage(): Promise<void> {
    return this.cameraService.getPicture((result: CameraResult) => {
      if (result.fileUri) {
        this.extras.images = [
          ...this.extras.images,
          { uri: result.fileUri, fileName: parseFileName(result.fileUri), content: '' },
        ];
      }
    });
  }

  removeImage(index: number): void {
    this.extras.images = this.extras.images.filter((_, position) => position !== index);
  }
}
