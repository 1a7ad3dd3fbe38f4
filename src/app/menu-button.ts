import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SideMenuProvider } from '../services/ui/side-menu.provider';

/** The header button that opens the side menu (the menu opens only through these buttons). */
@Component({
  selector: 'app-menu-button',
  // The icon is drawn in the button itself: an icon file would be fetched and put in on Home's
  // first frame, and the start waits for it.
  template: `<ion-button fill="clear" aria-label="Menu" class="app-menu-button" (click)="open()">
    <svg class="menu-icon" slot="icon-only" viewBox="0 0 512 512" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="40"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M80 144h352M80 256h352M80 368h352"
      />
    </svg>
  </ion-button>`,
  styles: [
    ':host { display: contents; } ion-button { --color: inherit; } .menu-icon { display: block; width: 24px; height: 24px; }',
  ],
  imports: [IonButton],
})
export class MenuButtonComponent {
  private readonly menuCtrl = inject(SideMenuProvider);

  open(): void {
    void this.menuCtrl.open('main');
  }
}
