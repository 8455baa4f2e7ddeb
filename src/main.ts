/*
 * Starts the app: turns on production mode where configured, calls `fetchFirstArea` with the
 * current path without awaiting it, then bootstraps and logs a failure.
 */
import { platformBrowser } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { fetchFirstArea } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

fetchFirstArea(location.pathname);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
