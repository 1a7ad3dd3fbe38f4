/*
 * Draws a small Ionic app from two constant arrays and opens overlays in answer to taps. The
 * `tabs` array is walked twice, once for the panels and once for the bar's buttons, and the shared
 * `tab` id pairs a button with its panel. Text typed on the home tab goes into the `name` signal,
 * which `go` reads for its alert. Icons are registered in the constructor because the template
 * refers to them by name. The overlay controllers are injected up front, but no overlay is created
 * before a tap.
 */
import { Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { calendar, home, notifications, podium } from 'ionicons/icons';

/** Side menu, four tabs, a header with a menu button, one input and one button; overlays on a tap. */
@Component({
  selector: 'shell-root',
  template: `
    <ion-app>
      <ion-menu contentId="main">
        <ion-header>
          <ion-toolbar color="primary"><ion-title>Menu</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (row of rows; track row) {
              <ion-item button detail="false" (click)="sheet()"
                ><ion-label>{{ row }}</ion-label></ion-item
              >
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-tabs id="main">
        @for (t of tabs; track t.tab) {
          <ion-tab [tab]="t.tab">
            <div class="ion-page">
              <ion-header>
                <ion-toolbar color="primary">
                  <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
                  <ion-title>{{ t.title }}</ion-title>
                </ion-toolbar>
              </ion-header>
              <ion-content class="ion-padding">
                @if (t.tab === 'home') {
                  <ion-input
                    class="shell-input"
                    label="Name"
                    labelPlacement="stacked"
                    placeholder="Name"
                    [value]="name()"
                    (ionInput)="name.set($any($event.target).value ?? '')"
                  ></ion-input>
                  <ion-button expand="block" (click)="go()">Go</ion-button>
                }
              </ion-content>
            </div>
          </ion-tab>
        }
        <ion-tab-bar slot="bottom">
          @for (t of tabs; track t.tab) {
            <ion-tab-button [tab]="t.tab"
              ><ion-icon [name]="t.icon"></ion-icon
              ><ion-label>{{ t.title }}</ion-label></ion-tab-button
            >
          }
        </ion-tab-bar>
      </ion-tabs>
    </ion-app>
  `,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonButtons,
    IonMenuButton,
    IonInput,
    IonButton,
  ],
})
export class ShellRoot {
  /**
   * `inject` needs an injection context, which field initialisers have; calling it inside `go` or
   * `sheet` would throw.
   */
  private readonly loading = inject(LoadingController);
  private readonly toast = inject(ToastController);
  private readonly alert = inject(AlertController);
  private readonly actionSheet = inject(ActionSheetController);

  readonly rows = ['Profile', 'Products', 'Settings', 'Sign Out'];
  /**
   * The id `home` is special: the template shows the input and the button in that panel alone, so
   * renaming it would remove both. An `icon` must match a key given to `addIcons`; Orders, for
   * example, uses `calendar`.
   */
  readonly tabs = [
    { tab: 'home', title: 'Home', icon: 'home' },
    { tab: 'orders', title: 'Orders', icon: 'calendar' },
    { tab: 'analytics', title: 'Analytics', icon: 'podium' },
    { tab: 'notifications', title: 'Notifications', icon: 'notifications' },
  ];
  /**
   * A signal, so that a change refreshes the view without zone.js, which the bootstrap leaves out.
   */
  readonly name = signal('');

  constructor() {
    addIcons({ home, calendar, podium, notifications });
  }

  /**
   * Shows three overlays in turn: a loading for 300 ms, an alert with the typed name, then a
   * toast. The awaits keep them from overlapping.
   */
  async go(): Promise<void> {
    const loading = await this.loading.create({ message: 'Please wait', duration: 300 });
    await loading.present();
    // `present` resolves once the loading is on screen; this second wait holds the alert back
    // until the loading has closed itself.
    await loading.onDidDismiss();
    const alert = await this.alert.create({
      header: 'Hello',
      message: this.name(),
      buttons: ['OK'],
    });
    await alert.present();
    // Waits for the user to close the alert, so the time `go` takes is open-ended.
    await alert.onDidDismiss();
    const toast = await this.toast.create({ message: 'Done', duration: 1500 });
    // The toast's dismissal isn't awaited: `go` finishes while the toast is still showing, and it
    // goes away by itself after 1500 ms.
    await toast.present();
  }

  /**
   * Shared by the menu rows. The one button has no handler; tapping it just closes the sheet with
   * the `cancel` role.
   */
  async sheet(): Promise<void> {
    const sheet = await this.actionSheet.create({
      header: 'Menu',
      buttons: [{ text: 'Cancel', role: 'cancel' }],
    });
    await sheet.present();
  }
}
