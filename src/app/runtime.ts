/** How this build runs. The production build talks to the marketplace and trusts the device bridge. */
export const RUNTIME = {
  /** Send requests to the page's own origin (the local stand-in server) instead of `productionHost`. */
  localServer: false,
  /** Act as if the device bridge were present, with browser stand-ins for the plugins. */
  simulateDevice: false,
  /** Honour `window.tuvraTestConfig` (intervals, device flag). Never on in production. */
  acceptTestConfig: false,
  /** Write the app's log to the console. Off in production: a phone's log is readable by others. */
  logs: false,
  /** Local builds' stand-ins for what only a phone or an outside service gives (the sample
   * camera picture, canned places). Off in production: there a missing camera or map says so. */
  standIns: false,
};
