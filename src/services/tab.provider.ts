import { Injectable, signal } from '@angular/core';

/** Hides and shows the tab bar for pages that need the whole screen. */
@Injectable({ providedIn: 'root' })
export class TabProvider {
  /** Whether the tab bar is hidden. The tab page binds it, so a bar drawn after a page hid it
   * comes in hidden. */
  readonly barHidden = signal(false);

  /** Hides every element of the list; the page name has no effect. */
  removeTab(_pageName: string, elements?: Iterable<HTMLElement> | null): void {
    this.barHidden.set(true);
    for (const el of elements ?? this.tabBarElements()) el.style.display = 'none';
  }

  /** Shows every element of the list again. */
  addTab(_pageName: string, elements?: Iterable<HTMLElement> | null): void {
    this.barHidden.set(false);
    for (const el of elements ?? this.tabBarElements()) el.style.display = 'flex';
  }

  /** The tab bar of the screen. */
  tabBarElements(): HTMLElement[] {
    return Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar.main-tab-bar'));
  }
}
