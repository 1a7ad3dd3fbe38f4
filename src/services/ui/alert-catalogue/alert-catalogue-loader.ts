import type * as Catalogue from './alert-catalogue';

// The catalogue's texts are only needed once an alert opens, so they load with the first alert.
let loaded: typeof Catalogue | undefined;

export function loadAlertCatalogue(): Promise<typeof Catalogue> {
  return import('./alert-catalogue').then((m) => (loaded = m));
}

/** The catalogue when it has loaded already. */
export function alertCatalogue(): typeof Catalogue | undefined {
  return loaded;
}
