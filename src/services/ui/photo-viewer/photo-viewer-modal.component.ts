/*
 * Shows one picture of a list at a time in a full-screen modal. The opener's props are copied
 * once, at init, into two signals, the list and the position in it; the picture on screen and the
 * counter in the title bar are derived from these. The buttons and the arrow keys both go through
 * the same step method, which changes only the position, and closing is handed to the navigation
 * provider.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { NavProvider } from '../../core/nav.provider';
import type { ViewerPhoto } from './viewer-photo';

/** The browser's full-screen photo viewer: one picture at a time, previous / next, close. */
@Component({
  selector: 'app-photo-viewer-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>{{ counter() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close photo viewer" (click)="closeFx()"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [fullscreen]="true">
      <div
        class="viewer"
        (keydown.arrowLeft)="step(-1)"
        (keydown.arrowRight)="step(1)"
        tabindex="0"
      >
        @if (current(); as photo) {
          <img
            class="viewer-photo"
            [src]="photo.url"
            [alt]="photo.title || 'Photo ' + (index() + 1)"
          />
          @if (photo.title) {
            <p class="viewer-title">{{ photo.title }}</p>
          }
        }
        @if (shown().length > 1) {
          <ion-button
            class="viewer-prev"
            fill="clear"
            color="light"
            aria-label="Previous photo"
            (click)="step(-1)"
            ><ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon
          ></ion-button>
          <ion-button
            class="viewer-next"
            fill="clear"
            color="light"
            aria-label="Next photo"
            (click)="step(1)"
            ><ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon
          ></ion-button>
        }
      </div>
    </ion-content>
  `,
  // The modal's own size rule travels with this chunk, so the first bundle's styles stay small.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.photo-viewer-modal {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
    }
    app-photo-viewer-modal .viewer {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      outline: none;
    }
    app-photo-viewer-modal .viewer-photo {
      max-width: 100%;
      max-height: 85%;
      object-fit: contain;
    }
    app-photo-viewer-modal .viewer-title {
      color: #fff;
      text-align: center;
      margin: 8px 16px;
    }
    app-photo-viewer-modal .viewer-prev,
    app-photo-viewer-modal .viewer-next {
      position: absolute;
      top: 50%;
      transform: translateY(-50%);
    }
    app-photo-viewer-modal .viewer-prev {
      left: 0;
    }
    app-photo-viewer-modal .viewer-next {
      right: 0;
    }
  `,
})
export class PhotoViewerModalComponent implements OnInit {
  private readonly nav = inject(NavProvider);
  /** Set by the opener (modal props). */
  photos: readonly ViewerPhoto[] = [];
  /**
   * Read once in ngOnInit; a later change to it or to the photos does not move an open viewer.
   */
  startFrom = 0;
  readonly shown = signal<readonly ViewerPhoto[]>([]);
  readonly index = signal(0);
  /**
   * Undefined for an empty list, in which case the template draws no picture.
   */
  readonly current = computed(() => this.shown()[this.index()]);
  /**
   * Counts from 1 for the reader: index 1 of 3 pictures gives "2 / 3". An empty list gives an
   * empty title rather than "1 / 0".
   */
  readonly counter = computed(() =>
    this.shown().length ? `${this.index() + 1} / ${this.shown().length}` : '',
  );

  constructor() {
    // The template asks for its icons by name, so they must be registered before it is drawn.
    addIcons({ close, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    // Set before the index, whose upper limit is taken from this list's length.
    this.shown.set(this.photos ?? []);
    // Keeps the start within the list: 7 with two pictures becomes 1, and a negative or NaN start
    // becomes 0. The inner maximum covers an empty list, where the last index would be -1.
    this.index.set(
      Math.min(Math.max(0, this.startFrom || 0), Math.max(0, this.shown().length - 1)),
    );
  }

  /** The previous or next picture, round the ends. */
  step(by: number): void {
    const n = this.shown().length;
    // Adding n keeps the sum from going negative, as % keeps the sign in JavaScript: with 3
    // pictures, back from 0 gives (0 - 1 + 3) % 3 = 2, and forward from 2 gives (2 + 1 + 3) % 3 =
    // 0. A single picture has nowhere to go, so the arrow keys do nothing there, just as the
    // buttons are not drawn.
    if (n > 1) this.index.update((i) => (i + by + n) % n);
  }

  closeFx(): void {
    void this.nav.dismissModal();
  }
}
