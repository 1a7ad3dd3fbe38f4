/** Names of the events that cross pages on the app's event bus. */
export const AppEvent = {
  goRoot: 'goRoot',
  LoginReady: 'LoginReady',
  loginMenuFx: 'loginMenuFx',
  homepage: 'homepage',
  version: 'version',
  maintenance: 'maintenance',
  errorplugin: 'errorplugin',
  noti: 'noti',
  changetabnoti: 'changetabnoti',
} as const;

/** Keys of the device store. */
export const StoreKey = {
  merchantData: 'merchantData',
  userData: 'userData',
  showTuto: 'showTuto',
  consultantData: 'consultantData',
} as const;
