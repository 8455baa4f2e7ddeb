import { Component, input } from '@angular/core';
import { TimecardForm } from './timecard-form';

/** The card of site, task, resource and message that the timecard start and switch share. */
@Component({
  selector: 'app-timecard-form',
  templateUrl: './timecard-form.component.html',
  styleUrl: './timecard-form.component.scss',
  standalone: false,
})
export class TimecardFormComponent {
  readonly form = input.required<TimecardForm>();
  /** The company lists sites by customer: the customer is chosen first. */
  readonly byCustomer = input(false);
  /** A timecard for a work order keeps the work order's site. */
  readonly siteLocked = input(false);
  readonly resourceReporting = input(false);
}
