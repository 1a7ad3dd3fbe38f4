import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu's controller. The framework's injectable wraps the same controller, but its
 * import brings the form module into the first bundle, where the sign-in page and the app root
 * use the menu.
 *
 * It also knows when a menu is on its way open (the menu button's tap until the menu has slid
 * in), which the menu itself reports as closed: a link or a tutorial that comes meanwhile waits
 * for it (`settled`, `whenClosed`) instead of opening under a menu that then covers it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuProvider {
  private opening: Promise<boolean> | undefined;
  /** Puts the menu in and settles once it is ready (the app root draws it after the first page). */
  private host: (() => Promise<void>) | undefined;
  /** The last enable asked for, applied again once the menu is in. */
  private enabled: { on: boolean; menuId?: string } | undefined;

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
  open(menuId?: string): Promise<boolean> {
    const run = (this.host ? this.host() : Promise.resolve())
      .then(() => menuController.open(menuId))
      .catch(() => false);
    this.opening = run;
    void run.then(() => {
      if (this.opening === run) this.opening = undefined;
    });
    return run;
  }
  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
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
