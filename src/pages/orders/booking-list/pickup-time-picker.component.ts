import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavProvider } from '../../../services/core/nav.provider';
import { timeOfDay } from '../shared/booking-portfolio';

/**
 * The rider pickup-time picker: hour, minute and AM/PM; "Done" hands back "HH:mm". It opens as a
 * bottom sheet as tall as its bar and wheel (`PICKUP_SHEET_OPTIONS`).
 */
@Component({
  selector: 'app-pickup-time-picker',
  host: { class: 'ion-page' },
  // The sheet's height follows its content: the modal's own styles are set from here.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>Pickup Time</ion-title>
        <ion-buttons slot="end">
          <ion-button strong="true" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <div class="pickup-wheel">
      <ion-datetime
        presentation="time"
        hourCycle="h12"
        [preferWheel]="true"
        [value]="isoValue()"
        (ionChange)="changed($event)"
        aria-label="Pickup time"
      ></ion-datetime>
    </div>
  `,
  styles: [
    `
      ion-modal.pickup-time-modal {
        --height: auto;
      }
      ion-modal.pickup-time-modal app-pickup-time-picker.ion-page {
        position: relative;
        display: block;
        contain: content;
      }
      app-pickup-time-picker .pickup-wheel {
        padding: 8px 16px calc(16px + var(--ion-safe-area-bottom, 0px));
      }
      app-pickup-time-picker ion-datetime {
        margin: 0 auto;
      }
    `,
  ],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonDatetime],
})
export class PickupTimePickerComponent implements OnInit {
  private readonly nav = inject(NavProvider);
  /** The time shown when the picker opens, "HH:mm" (a modal prop, assigned by the opener). */
  value = '00:00';
  readonly picked = signal('00:00');
  readonly isoValue = signal('');

  ngOnInit(): void {
    this.picked.set(this.value);
    this.isoValue.set(`${dayjs().format('YYYY-MM-DD')}T${this.value}`);
  }

  changed(event: Event): void {
    const v = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    const time = timeOfDay(Array.isArray(v) ? v[0] : v);
    if (time) this.picked.set(time);
  }

  done(): void {
    void this.nav.dismissModal(this.picked(), 'confirm');
  }

  cancel(): void {
    void this.nav.dismissModal(undefined, 'cancel');
  }
}

/** How the board opens the picker: a lone bottom sheet sized to the wheel, fully open. */
export const PICKUP_SHEET_OPTIONS = {
  cssClass: 'pickup-time-modal',
  ownStack: false,
  breakpoints: [0, 1],
  initialBreakpoint: 1,
};
