import { Component, Input } from '@angular/core';
import type { Vehicle } from '../../../api/models';
import type { AllowanceExtras, AllowanceMarks } from './kilometer-allowance-form';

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
  /** Edited in place: the form owns it. */
  @Input({ required: true }) extras!: AllowanceExtras;
  @Input() vehicles: readonly Vehicle[] = [];
  @Input() finnish = false;
  @Input() marks: AllowanceMarks = {};
}
