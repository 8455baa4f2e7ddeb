import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import './calendar-locales';
import { MonthCalendarDayDirective } from './month-calendar-day.directive';
import { MonthCalendarComponent } from './month-calendar.component';

/** The month calendar of the report history and the work shifts. */
@NgModule({
  imports: [NgTemplateOutlet, IonButton, IonIcon],
  declarations: [MonthCalendarComponent, MonthCalendarDayDirective],
  exports: [MonthCalendarComponent, MonthCalendarDayDirective],
})
export class MonthCalendarModule {}
