import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { PAGE_TABLE } from './page-table';
import { PAGE_ACCOUNT, PAGE_ROWS, type PageAccount } from './page-rules';
import { CacheHandlerProvider } from '../services/core/cache-handler.provider';
import { LoggedErrorHandler } from '../services/core/logger';
import { ALERT_PAGE } from '../services/ui/alert-modal.provider';
import { AlertmessagePage } from '../pages/shell/alertmessage/alertmessage.page';
import { flagOn } from '../services/rules/server-values';
import { HomeTotalsProvider } from '../services/rules/home-totals.provider';

/**
 * Scroll assist off: a focused field is not scrolled above the keyboard by the framework. The
 * phone's back key reaches the app as the document's "backbutton" event (the app's own tests
 * send it in a browser too).
 */
const IONIC_CONFIG: IonicConfig = { scrollAssist: false, mode: 'md', hardwareBackButton: true };

/**
 * The signed-in account as the page rules read it: the cached role and verification while a
 * session is on (the shop's record, which sign-in and a restored start set and sign-out clears).
 * The role stays cached after sign-out, so without a session nobody counts as signed in.
 */
function pageAccount(): () => PageAccount {
  const cache = inject(CacheHandlerProvider);
  return () => {
    if (!cache.merchantData) return { role: undefined, verified: false };
    const role =
      cache.roleLevelId === undefined || cache.roleLevelId === ''
        ? undefined
        : Number(cache.roleLevelId);
    return {
      role: Number.isFinite(role) ? role : undefined,
      verified: flagOn(cache.isVerified) || flagOn(cache.userData?.Is_verified),
    };
  };
}

// Ionic's own provider also wires the Angular router's input binding; this app navigates with
// ion-nav stacks only, so it sets up the same pieces without pulling the router into the bundle.
function provideIonic(config: IonicConfig) {
  return [
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ];
}

export const appConfig: ApplicationConfig = {
  providers: [
    // First of all: a stored session that opens on Home asks for its counters while the rest starts.
    provideAppInitializer(() => void inject(HomeTotalsProvider).sendEarlyFromStore()),
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Uncaught errors go to the app's log, which the production build keeps silent.
    { provide: ErrorHandler, useClass: LoggedErrorHandler },
    provideHttpClient(),
    provideIonic(IONIC_CONFIG),
    // The navigation takes the page table from here, so shared services never import pages.
    { provide: PAGE_ROWS, useValue: PAGE_TABLE },
    { provide: PAGE_ACCOUNT, useFactory: pageAccount },
    // Alerts open on any page, even offline, so the alert page ships in the first bundle.
    { provide: ALERT_PAGE, useValue: AlertmessagePage },
  ],
};
