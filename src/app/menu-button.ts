import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SideMenuProvider } from '../services/ui/side-menu.provider';
import { registerAppIcons } from './app-icons';

/** The header button that opens the side menu (the menu opens only through these buttons). */
@Component({
  selector: 'app-menu-button',
  template: `<ion-button fill="clear" aria-label="Menu" class="app-menu-button" (click)="open()">
    <ion-icon slot="icon-only" name="app-menu" aria-hidden="true"></ion-icon>
  </ion-button>`,
  styles: [':host { display: contents; } ion-button { --color: inherit; }'],
  imports: [IonButton, IonIcon],
})
export class MenuButtonComponent {
  private readonly menuCtrl = inject(SideMenuProvider);

  constructor() {
    registerAppIcons();
  }

  open(): void {
    void this.menuCtrl.open('main');
  }
}
