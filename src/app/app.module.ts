/*
 * Sets up the root module that starts the app: it bootstraps AppComponent and registers the
 * app-wide providers. A text catalogue passes two stages before it is shown: CatalogueLoader
 * fetches it and fills its empty texts from English, then EmptyTextFallbackCompiler drops those
 * still empty, so that a lookup falls through to AppConfig.defaultLocale. The Ionic components are
 * imported one by one, so an Ionic element newly used in AppComponent's template has to be added
 * to the imports as well.
 */
import { NgModule, Provider, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
  TranslatePipe,
} from '@ngx-translate/core';
import { ApiModule } from './api/api.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { EmptyTextFallbackCompiler } from './app.translate-compiler';
import { CatalogueLoader } from './app.translate-loader';
import { AppConfig } from './common/app-config';
import { CAMERA_LOCATION_PROVIDERS } from './platform/camera-location.providers';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';

/** Catalogues are fetched relative to the page: ./assets/i18n/<language code>.json. */
export function createTranslateLoader(): Provider {
  // Hands over the class, not an instance: Angular creates the loader itself, which is what allows
  // its field to call inject(HttpClient). It therefore depends on provideHttpClient() being
  // registered below.
  return provideTranslateLoader(CatalogueLoader);
}

/**
 * For a token provided twice in this list the later entry wins, so the two spread lists at the end
 * take precedence over the entries above them. With eventCoalescing, a click handled by both a
 * button and its parent leads to one change detection run, not two.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    ApiModule,
    TranslatePipe,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterLink,
    IonRouterOutlet,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // Overlay texts can hold outside text (names, backend texts): never render it as markup.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({
      fallbackLang: AppConfig.defaultLocale,
      loader: createTranslateLoader(),
      compiler: provideTranslateCompiler(EmptyTextFallbackCompiler),
    }),
    ...PLATFORM_PROVIDERS,
    ...CAMERA_LOCATION_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
