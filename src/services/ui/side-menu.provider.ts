import { DestroyRef, Injectable, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';

/** The back key's priority for a menu on its way open: that of an open menu (below overlays, 100). */
const MENU_BACK_KEY_PRIORITY = 99;

/** The event Ionic sends on the phone's back key; handlers register with a priority. */
type BackKeyEvent = CustomEvent<{ register: (priority: number, handler: () => unknown) => void }>;

/**
 * The side menu's controller. The framework's injectable wraps the same controller, but its
 * import brings the form module into the first bundle, where the sign-in page and the app root
 * use the menu.
 *
 * It also knows when a menu is on its way open (the menu button's tap until the menu has slid
 * in), which the menu itself reports as closed: a link or a tutorial that comes meanwhile waits
 * for it (`settled`, `whenClosed`) instead of opening under a menu that then covers it. A menu
 * still sliding in refuses to close, so `close` waits for it to be open first: a row tapped, or
 * the back key pressed, while the menu opens still closes it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuProvider {
  private opening: Promise<boolean> | undefined;
  /** Puts the menu in and settles once it is ready (the app root draws it after the first page). */
  private host: (() => Promise<void>) | undefined;
  /** The last enable asked for, applied again once the menu is in. */
  private enabled: { on: boolean; menuId?: string } | undefined;

  constructor() {
    if (typeof document === 'undefined') return;
    // An open menu takes the back key itself; one on its way open is closed once it is in, and
    // the page beneath stays.
    const onBackKey = (ev: Event) => {
      if (this.opening)
        (ev as BackKeyEvent).detail?.register?.(MENU_BACK_KEY_PRIORITY, () => this.close());
    };
    document.addEventListener('ionBackButton', onBackKey);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', onBackKey));
  }

  /** The app root: how to have the menu put in. */
  setHost(ensureMenu: () => Promise<void>): void {
    this.host = ensureMenu;
  }

  /** The menu is in: it takes the last enable asked for before it was there. */
  async menuIn(): Promise<void> {
    if (this.enabled) await menuController.enable(this.enabled.on, this.enabled.menuId);
  }

  enable(on: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled = { on, menuId };
    return menuController.enable(on, menuId);
  }
  /** Opens the menu; a second tap while it is on its way open is the same opening. */
  open(menuId?: string): Promise<boolean> {
    if (this.opening) return this.opening;
    const run = (this.host ? this.host() : Promise.resolve())
      .then(() => menuController.open(menuId))
      .catch(() => false);
    this.opening = run;
    void run.then(() => {
      if (this.opening === run) this.opening = undefined;
    });
    return run;
  }
  /**
   * Closes the menu, once an opening under way has finished; a menu still sliding (in or out)
   * is asked again until it is shut, a second at most. True when this call closed it.
   */
  async close(menuId?: string, animated = true): Promise<boolean> {
    await this.settled();
    const menu = await menuController.get(menuId);
    if (!menu) return false;
    const shown = async () => menu.classList.contains('show-menu') || (await menu.isOpen());
    for (let i = 0; i < 20 && (await shown()); i++) {
      if ((await menu.isOpen()) && (await menu.close(animated))) return true;
      await new Promise((r) => setTimeout(r, 50));
    }
    return false;
  }

  /** Settles once an opening under way has finished (at once when none is). */
  async settled(): Promise<void> {
    while (this.opening) await this.opening;
  }

  /** True while a menu is open or on its way open. */
  async shown(): Promise<boolean> {
    return this.opening !== undefined || (await menuController.getOpen()) !== undefined;
  }

  /** Resolves once no menu is open or on its way open. */
  async whenClosed(doc: Document = document): Promise<void> {
    while (await this.shown()) {
      if (this.opening) {
        await this.settled();
        continue;
      }
      await new Promise<void>((done) => {
        // The close event, or a look every half second should it have passed unseen.
        const finish = () => {
          doc.removeEventListener('ionDidClose', finish);
          clearInterval(look);
          done();
        };
        doc.addEventListener('ionDidClose', finish);
        const look = setInterval(() => void this.shown().then((on) => on || finish()), 500);
      });
    }
  }
}
