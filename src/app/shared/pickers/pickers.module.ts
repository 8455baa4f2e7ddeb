import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { ClockPickerComponent } from './clock-picker.component';
import { DatetimeSheetComponent } from './datetime-sheet.component';
import { DayPickerComponent } from './day-picker.component';
import { FieldCheckModule } from '../field-check/field-check.module';

/** The day and clock pickers and the sheet they open. */
@NgModule({
  imports: [
    FieldCheckModule,
    TranslatePipe,
    IonButton,
    IonDatetime,
    IonItem,
    IonLabel,
    IonModal,
    IonText,
  ],
  declarations: [DayPickerComponent, ClockPickerComponent, DatetimeSheetComponent],
  exports: [DayPickerComponent, ClockPickerComponent, DatetimeSheetComponent],
})
export class PickersModule {}
