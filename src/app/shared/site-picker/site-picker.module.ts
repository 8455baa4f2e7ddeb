import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchableSelectModule } from '../searchable-select/searchable-select.module';
import { SitePickerComponent } from './site-picker.component';

/** The site picker (a searchable select with the preselection rules). */
@NgModule({
  imports: [TranslatePipe, SearchableSelectModule],
  declarations: [SitePickerComponent],
  exports: [SitePickerComponent],
})
export class SitePickerModule {}
