/** `npm start` and the end-to-end tests: the local stand-in server and a simulated phone. */
export const RUNTIME = {
  localServer: true,
  simulateDevice: true,
  acceptTestConfig: true,
  logs: true,
  standIns: true,
};
