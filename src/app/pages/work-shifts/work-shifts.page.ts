import { Component } from '@angular/core';

@Component({
  selector: 'app-work-shifts',
  templateUrl: './work-shifts.page.html',
  standalone: false,
})
export class WorkShiftsPage {}
