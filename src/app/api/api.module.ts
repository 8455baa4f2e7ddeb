import { NgModule } from '@angular/core';

/** Declares nothing: every REST wrapper is an app-wide service of its own. */
@NgModule({})
export class ApiModule {}
