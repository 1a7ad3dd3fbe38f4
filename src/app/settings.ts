import { RUNTIME } from './runtime';
import { STAND_INS } from './stand-ins';

/** Knobs that end-to-end tests may turn in local builds (the production build takes none). */
export interface TestConfig {
  /** false runs the plain-browser start-up even where the build simulates a phone. */
  device?: boolean;
  /** Verification status polling interval in ms. */
  kycPollMs?: number;
  /** Wait of the drill-down order list before a next page (a pull waits twice as long). */
  orderListWaitMs?: number;
  /** Older tests' switch for the built-in places; local builds always use them now. */
  fakePlaces?: boolean;
  /** true makes the capture pages act as with a live camera preview (pictures from the file chooser). */
  fakeCamera?: boolean;
  /** The capture pages' camera stand-in of local builds (browser camera, else a sample); on when no test config is given. */
  demoCamera?: boolean;
  /** false keeps the address tutorial of the verification form closed. */
  addressTutorial?: boolean;
  /** Any further per-page knobs. */
  [key: string]: unknown;
}

/** Every outside address and fixed value of the app, in one place. */
export const SETTINGS = {
  developmentHost: 'https://dev-api.tuvra.com.my/',
  stagingHost: 'https://staging-api.tuvra.com.my/',
  productionHost: 'https://api.tuvra.com.my/',

  appVersion: '2.8.0',
  platform: 'Android',
  applicationType: '2',

  /** App links: the app's own scheme and the one web host whose https links open the app. */
  appLinkScheme: 'tuvramerchant',
  appLinkHost: 'merchant.tuvra.com.my',

  deviceStoreName: 'TuvraMerchant',
  pushTopic: 'TuvraOffer',

  supportEmail: 'support@tuvra.com.my',
  supportEmailSubject: 'Asking question about merchant',
  privacyPolicyUrl: 'https://www.tuvra.com.my/privacy-policy',
  termsOfUseUrl: 'https://www.tuvra.com.my/terms-of-use',
  communitySiteUrl: 'https://community.tuvra.com.my/',
  otherAppsUrl: 'https://www.tuvra.com.my/download',
  helpVideoUrl: 'https://www.youtube.com/@tuvra',
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.tuvra.merchant',

  /** Browser key of the map service's place autocomplete. */
  mapBrowserKey: 'AIzaSy-tuvra-merchant-browser-key',

  /** Courier label page (the order's numbers are appended URL-encoded) and tracking site base address. */
  delyvaLabelUrl: 'https://api.delyva.app/v1.0/order/',
  delyvaTrackingUrl: 'https://my.delyva.app/',
  /**
   * Courier logos: this base, "images/courier/", the courier's code and ".png". Local builds
   * draw the stand-in couriers' badges from the app's own files, so nothing leaves the machine.
   */
  courierLogoBase: RUNTIME.standIns ? 'assets/' : 'https://matdespatch.my/',
  matDespatchLabelUrl: 'https://app.matdespatch.com/consignment/',

  /** Navigation in a browser: a maps page with the destination appended URL-encoded. */
  mapsDirectionsUrl: 'https://www.google.com/maps/dir/?api=1&destination=',

  kycPollMs: 5000,

  /**
   * The default password of new staff logins, shown (masked) by the staff account editor. The
   * server sets the password itself; fill this in per deployment with the same value. Shipped
   * empty so that no password is built into the app.
   */
  defaultStaffPassword: '',

  runtime: RUNTIME,
  get test(): TestConfig {
    return STAND_INS?.knobs() ?? {};
  },
};
