/** `npm run bench`: the production build's code, timed as on a phone (the phone's start-up,
 * its calls to the page's own origin, where the bench's stand-in answers), no test knobs. */
export const RUNTIME = {
  localServer: true,
  simulateDevice: true,
  acceptTestConfig: false,
  logs: false,
  standIns: false,
};
