import { Injectable, signal } from '@angular/core';

/**
 * Hides and shows the tab bar for pages that need the whole screen. The tab page binds the bar,
 * and the space kept for it until it is drawn, to `barHidden`, so a bar drawn after a page hid it
 * comes in hidden.
 */
@Injectable({ providedIn: 'root' })
export class TabProvider {
  readonly barHidden = signal(false);

  /** Hides the tab bar; the page name has no effect. */
  removeTab(_pageName: string): void {
    this.barHidden.set(true);
  }

  /** Shows the tab bar again. */
  addTab(_pageName: string): void {
    this.barHidden.set(false);
  }
}
