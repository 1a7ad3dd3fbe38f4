import { addIcons } from 'ionicons';

/**
 * Icons of the first screens, drawn for this app and fetched when first shown, so the icon
 * data of every page doesn't ride in the first bundle. Use as <ion-icon name="app-home">.
 */
const NAMES = [
  'home',
  'calendar',
  'podium',
  'arrow-back',
  'lock',
  'document',
  'globe',
  'exit',
  'person-circle',
  'at',
  'checkmark-circle',
  'eye',
  'finger-print',
  'arrow-down',
] as const;

export type AppIconName = `app-${(typeof NAMES)[number]}`;

let registered = false;

/** Registers the app's own icons once. */
export function registerAppIcons(): void {
  if (registered) return;
  registered = true;
  addIcons(Object.fromEntries(NAMES.map((n) => [`app-${n}`, `assets/icon/app/${n}.svg`])));
}
