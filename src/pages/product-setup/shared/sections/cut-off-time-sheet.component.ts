/*
 * Shows a 12-hour time wheel in a modal and hands the chosen time back as "HH:mm". wheelTime
 * brings both the incoming prop and the wheel's change events to that form, so the time kept for
 * "Done" is one it could read. Closing goes through NavProvider, with the role 'confirm' or
 * 'cancel' telling the opener which button was pressed. The options at the end carry the CSS class
 * that the component's unencapsulated styles match, so the two must change together.
 */
import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavProvider } from '../../../../services/core/nav.provider';

/** "HH:mm" of a wheel value ("2000-01-01T20:30", "20:30"); undefined when unreadable. */
export function wheelTime(value: unknown): string | undefined {
  // A datetime value can be a list; its first entry counts, and an empty list ends as undefined on
  // the next line.
  const v = Array.isArray(value) ? value[0] : value;
  if (typeof v !== 'string') return undefined;
  // The hour must stand at the very start or right after "T", so the date part is never taken for
  // a time. "2000-01-01T9:05" gives "09:05". Only the digits are matched, not their range.
  const m = /(?:^|T)(\d{1,2}):(\d{2})/.exec(v);
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : undefined;
}

/**
 * The same-day cut-off picker: a wheel of hour, minute and am/pm in a bottom sheet as tall as
 * its content; "Done" hands back "HH:mm", "Cancel" nothing.
 */
@Component({
  selector: 'app-cut-off-time-sheet',
  host: { class: 'ion-page' },
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="cancel()">Cancel</ion-button></ion-buttons>
        <ion-title>Next Day Order</ion-title>
        <ion-buttons slot="end"
          ><ion-button strong="true" (click)="done()">Done</ion-button></ion-buttons
        >
      </ion-toolbar>
    </ion-header>
    <div class="cut-off-wheel">
      <ion-datetime
        presentation="time"
        hourCycle="h12"
        [preferWheel]="true"
        [value]="isoValue()"
        (ionChange)="changed($event)"
        aria-label="Next Day Order time"
      ></ion-datetime>
    </div>
  `,
  styles: [
    `
      ion-modal.cut-off-time-modal {
        --height: auto;
      }
      ion-modal.cut-off-time-modal app-cut-off-time-sheet.ion-page {
        position: relative;
        display: block;
        contain: content;
      }
      app-cut-off-time-sheet .cut-off-wheel {
        padding: 8px 16px calc(16px + var(--ion-safe-area-bottom, 0px));
      }
      app-cut-off-time-sheet ion-datetime {
        margin: 0 auto;
      }
    `,
  ],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonDatetime],
})
export class CutOffTimeSheetComponent implements OnInit {
  private readonly nav = inject(NavProvider);
  /** The time the wheel starts at, "HH:mm" (a modal prop). */
  value = '20:00';
  readonly picked = signal('20:00');
  /**
   * Set once at start; changed() leaves it alone, so the wheel is not fed its own output while it
   * turns.
   */
  readonly isoValue = signal('');

  ngOnInit(): void {
    const start = wheelTime(this.value) ?? '20:00';
    this.picked.set(start);
    this.isoValue.set(`2000-01-01T${start}`);
  }

  changed(event: Event): void {
    const t = wheelTime((event as CustomEvent<{ value?: unknown }>).detail.value);
    // An unreadable change keeps the last good time, which "Done" then returns.
    if (t) this.picked.set(t);
  }

  done(): void {
    void this.nav.dismissModal(this.picked(), 'confirm');
  }

  cancel(): void {
    void this.nav.dismissModal(undefined, 'cancel');
  }
}

/** A lone bottom sheet sized to the wheel, fully open. */
export const CUT_OFF_SHEET_OPTIONS = {
  cssClass: 'cut-off-time-modal',
  ownStack: false,
  breakpoints: [0, 1],
  initialBreakpoint: 1,
};
