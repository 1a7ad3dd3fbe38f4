import { Component, DestroyRef, ElementRef, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerAppIcons } from './app-icons';
import { NavProvider, pageElementOf } from '../services/core/nav.provider';

/**
 * Back arrow of a page header: goes back one page on the page's own stack. A finger or mouse
 * pressing it leaves the focus where it is (the keyboard still reaches it): the page goes, and
 * the focus goes back to the control that opened it; moved to the arrow first, it would have the
 * browser and the overlays' focus guard look through the whole document in the tap's own task.
 */
@Component({
  selector: 'app-back-button',
  template: `<ion-button
    fill="clear"
    [attr.aria-label]="label()"
    (mousedown)="$event.preventDefault()"
    (click)="back()"
    class="app-back-button"
  >
    <ion-icon slot="icon-only" name="app-arrow-back" aria-hidden="true"></ion-icon>
  </ion-button>`,
  styles: [':host { display: contents; } ion-button { --color: inherit; }'],
  imports: [IonButton, IonIcon],
})
export class BackButtonComponent {
  private readonly nav = inject(NavProvider);
  readonly label = input('Back');
  /**
   * A page may take over the back action (a form that must save first); the phone's back key
   * then runs the same steps on that page.
   */
  readonly handler = input<(() => void) | undefined>(undefined);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  constructor() {
    registerAppIcons();
    let page: HTMLElement | undefined;
    effect(() => {
      const h = this.handler();
      page ??= pageElementOf(this.host);
      if (page) this.nav.setLeaveSteps(page, h);
    });
    inject(DestroyRef).onDestroy(() => {
      if (page && this.handler()) this.nav.setLeaveSteps(page, undefined);
    });
  }

  back(): void {
    const h = this.handler();
    if (h) h();
    else void this.nav.pop();
  }
}
