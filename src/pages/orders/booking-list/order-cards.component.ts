import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ImageProvider } from '../../../services/ui/image.provider';
import { OrderGroupHeaderComponent } from '../shared/order-list-end.component';
import { BookingPortfolio, DateGroup, StatusLabel, isDelivery } from '../shared/booking-portfolio';

/** One line as a card or row draws it, with everything worked out once. */
export interface LineView {
  line: BookingPortfolio;
  status: StatusLabel | undefined;
  complete: boolean;
  scan: boolean;
  delivery: boolean;
  expected: string;
  date: string;
}

/** One start-date block of an order card, with the controls it offers. */
export interface DateBlock {
  group: DateGroup;
  title: string;
  first: BookingPortfolio;
  ready: boolean;
  pickupLabel: string | undefined;
  lines: LineView[];
}

/** One order card of the package view. */
export interface OrderCard {
  key: string;
  order: DateGroup[];
  first: BookingPortfolio;
  vouchers: string[];
  itemCount: number;
  orderDate: string;
  total: string;
  courier: 'consignment' | 'track' | undefined;
  consignmentUrl: string;
  blocks: DateBlock[];
}

/** One group of the grouped view, with its header. */
export interface LineGroup {
  key: string;
  picture: string | undefined;
  pictureKind: string;
  name: string;
  lines: LineView[];
}

/** What the cards' buttons and links do: the board carries it out. */
export interface OrderCardActions {
  openLink(event: Event, url: string): void;
  openDelyva(order: DateGroup[]): void;
  setReadyTime(packageId: unknown): unknown;
  goBookingDetails(line: BookingPortfolio): void;
  completeBookingFx(line: BookingPortfolio): unknown;
  scanQR(line: BookingPortfolio): void;
}

// Each card is its own view that is checked only when its card changes: a board of hundreds of
// cards that grows by a few at a time (or reloads one order) does not recheck all the others.

/** An order card of the package view. */
@Component({
  selector: 'app-order-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-card.component.html',
  styleUrl: './order-cards.scss',
  imports: [IonIcon],
})
export class OrderCardComponent {
  readonly card = input.required<OrderCard>();
  readonly actions = input.required<OrderCardActions>();
  readonly delivery = computed(() => isDelivery(this.card().first));
}

/** A group of line cards of the grouped view, under its header. */
@Component({
  selector: 'app-order-line-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-line-group.component.html',
  styleUrl: './order-cards.scss',
  imports: [IonIcon, OrderGroupHeaderComponent],
})
export class OrderLineGroupComponent {
  readonly group = input.required<LineGroup>();
  readonly actions = input.required<OrderCardActions>();
  readonly imageProvider = inject(ImageProvider);
}
