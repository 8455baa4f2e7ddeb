/*
 * Bundles the shared timecard card with the form, translation, picker and Ionic pieces imported
 * for its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchableSelectModule } from '../../../shared/searchable-select/searchable-select.module';
import { SitePickerModule } from '../../../shared/site-picker/site-picker.module';
import { TimecardFormComponent } from './timecard-form.component';

/**
 * The component is not standalone, so it must be declared here, and pages can use it only through
 * the export. The imports are not passed on: a page needs its own for its template.
 */
@NgModule({
  imports: [
    FormsModule,
    TranslatePipe,
    SearchableSelectModule,
    SitePickerModule,
    IonCard,
    IonItem,
    IonList,
    IonTextarea,
  ],
  declarations: [TimecardFormComponent],
  exports: [TimecardFormComponent],
})
export class TimecardFormModule {}
