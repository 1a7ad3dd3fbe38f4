/**
 * The address of Home's first request, kept for the next start: the page's head asks for it
 * before the app's code has even arrived, while the stored session is still that shop's
 * (scripts/preload-all.mjs reads it there, under this key). Outside the device store: it is a
 * hint for the page, not a record of the app's; signing out drops it with the store.
 */
export const FIRST_REQUEST_KEY = 'TuvraMerchant/first-request';

/** Keeps `url` as the next start's first request, for the shop `client`. */
export function rememberFirstRequest(url: string, client: string | number): void {
  const hint = JSON.stringify({ url, client: String(client) });
  try {
    if (localStorage.getItem(FIRST_REQUEST_KEY) !== hint)
      localStorage.setItem(FIRST_REQUEST_KEY, hint);
  } catch {
    /* without local storage the next start simply asks when the app does */
  }
}

/** The next start has nothing to ask for early (a start that does not open on Home, a sign-out). */
export function forgetFirstRequest(): void {
  try {
    localStorage.removeItem(FIRST_REQUEST_KEY);
  } catch {
    /* nothing kept */
  }
}
