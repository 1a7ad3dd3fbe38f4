import { ElementRef, effect, inject, untracked } from '@angular/core';
import { NavProvider } from '../../services/core/nav.provider';

/**
 * Calls `onShown` each time the tab at `tabIndex` is selected again while the page is the top
 * of that tab's stack: the tab page only toggles its stacks, so no Ionic view event fires then.
 * The first showing and returns from pushed pages arrive through the Ionic view events.
 */
export function onTabReselected(tabIndex: number, onShown: () => void): void {
  const nav = inject(NavProvider);
  const host = inject(ElementRef).nativeElement as HTMLElement;
  let previous: number | undefined;
  effect(() => {
    const selected = nav.selectedTab();
    const was = previous;
    previous = selected;
    if (was === undefined || was === selected || selected !== tabIndex) return;
    if (host.classList.contains('ion-page-hidden')) return;
    untracked(onShown);
  });
}
