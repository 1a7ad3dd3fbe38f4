import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/** Scroll assist off: a focused field is not scrolled above the keyboard by the framework. */
const IONIC_CONFIG: IonicConfig = { scrollAssist: false, mode: 'md' };

// Ionic's own provider also wires the Angular router's input binding; this app navigates with
// ion-nav stacks only, so it sets up the same pieces without pulling the router into the bundle.
function provideIonic(config: IonicConfig) {
  return [
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ];
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic(IONIC_CONFIG),
  ],
};
