import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { BackButtonComponent } from '../../../app/back-button';
import { ImageProvider } from '../../../services/ui/image.provider';

/** What an order list's pull-to-refresh shows; it stands inside the page's `ion-refresher`. */
@Component({
  selector: 'app-order-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-refresher-content
      pullingIcon="arrow-down"
      pullingText="Pull to refresh"
      refreshingSpinner="circles"
      refreshingText="Getting your latest order..."
    ></ion-refresher-content>
  `,
  imports: [IonRefresherContent],
})
export class OrderRefresherContentComponent {
  constructor() {
    // The down arrow of the pull is drawn by name: every list that shows it needs it registered.
    addIcons({ arrowDown });
  }
}

/**
 * The foot of an order list: the end note, the empty state and the infinite scroll that asks for
 * the next page. The `clipboard-outline` icon is registered by the page.
 */
@Component({
  selector: 'app-order-list-end',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (endNote()) {
      <p class="end-note">That's all you got!</p>
    }
    @if (empty()) {
      <div class="empty-state">
        <p>No order!</p>
        <ion-icon name="clipboard-outline" aria-hidden="true"></ion-icon>
      </div>
    }
    <ion-infinite-scroll [disabled]="!hasMore()" (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content
        loadingSpinner="dots"
        loadingText="Loading more data..."
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    /* No box of its own: the note, the empty state and the scroll lay out (and anchor scrolling) as the page's own. */
    :host {
      display: contents;
    }
    .end-note {
      text-align: center;
      color: var(--app-text-muted, #666);
    }
    .empty-state {
      text-align: center;
      color: var(--app-text-muted, #666);
      padding: 24px;
      ion-icon {
        font-size: 6rem;
      }
    }
  `,
  imports: [IonIcon, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class OrderListEndComponent {
  readonly endNote = input(false);
  readonly empty = input(false);
  readonly hasMore = input(false);
  /** The infinite scroll's `ionInfinite` event; its target is the scroll to complete. */
  readonly more = output<Event>();
}

/** The sticky head of a group of order lines: its picture (or placeholder) and its name. */
@Component({
  selector: 'app-order-group-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="group-header">
      <img
        class="group-picture"
        [src]="head().picture || imageProvider.imageErrorHandle(head().pictureKind)"
        (error)="imageProvider.onImageError($event, head().pictureKind)"
        alt=""
      />
      <span class="group-name">{{ head().name }}</span>
    </div>
  `,
  styles: [
    `
      :host {
        display: contents;
      }
      .group-header {
        position: sticky;
        top: 0;
        z-index: 2;
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 6px 12px;
        background: var(--ion-background-color, #fff);
        border-bottom: 1px solid #ddd;
      }
      .group-picture {
        width: 36px;
        height: 36px;
        border-radius: 50%;
        object-fit: cover;
      }
    `,
  ],
})
export class OrderGroupHeaderComponent {
  readonly imageProvider = inject(ImageProvider);
  readonly head = input.required<{ picture?: string; pictureKind: string; name: string }>();
}

/** What the order board and the drill-down list are both drawn with. */
export const ORDER_LIST_IMPORTS = [
  BackButtonComponent,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonRefresher,
  IonSpinner,
  OrderRefresherContentComponent,
  OrderListEndComponent,
  OrderGroupHeaderComponent,
];
