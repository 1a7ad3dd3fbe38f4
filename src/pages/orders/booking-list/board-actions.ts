import { inject } from '@angular/core';
import dayjs from 'dayjs';
import { NavProvider } from '../../../services/core/nav.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ExternalLinkProvider } from '../../../services/device/external-link.provider';
import type { BookingListService } from './booking-list.service';
import { PICKUP_SHEET_OPTIONS, PickupTimePickerComponent } from './pickup-time-picker.component';
import type { OrderCardActions } from './order-cards.component';
import { OrderLineCompletion } from '../shared/order-lines';
import type { BookingPortfolio, DateGroup } from '../shared/booking-portfolio';

/**
 * What the board's cards do: complete a line, pick a rider's pickup time, scan, open an order's
 * details and the courier's pages. Made in the board page's injection context.
 */
export class BoardActions implements OrderCardActions {
  private readonly nav = inject(NavProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly externalLink = inject(ExternalLinkProvider);
  private readonly completion: OrderLineCompletion;

  readyTime = dayjs().format('HH:mm');
  current_main_package_id: unknown;
  delyvaUrl: string | undefined;
  trackingNumber: string | undefined;
  private pickingTime = false;

  /** `reload` asks for the shown list again after a completion; `pickupSent` runs after an accepted pickup time. */
  constructor(
    private readonly service: BookingListService,
    reload: () => void,
    private readonly pickupSent: () => void,
  ) {
    this.completion = new OrderLineCompletion(service, reload);
  }

  completeBookingFx(line: BookingPortfolio): Promise<void> {
    return this.completion.ask(line);
  }

  postPortfolioDesicionFx(): void {
    this.completion.done();
  }

  /** "Ready": picks the rider's pickup time of an order. */
  async setReadyTime(packageId: unknown): Promise<void> {
    // One picker at a time: a second tap while it is up opens no other.
    if (this.pickingTime) return;
    this.pickingTime = true;
    this.current_main_package_id = packageId;
    let result;
    try {
      result = await this.nav.modal<string>(
        PickupTimePickerComponent,
        { value: this.readyTime },
        PICKUP_SHEET_OPTIONS,
      );
    } finally {
      this.pickingTime = false;
    }
    if (result.role !== 'confirm' || typeof result.data !== 'string') return;
    this.readyTime = result.data;
    this.dateChanged(result.data);
  }

  /** Sends the picked time, also when it equals the time picked for the previous order. */
  dateChanged(time: string): void {
    this.completion.send(
      () => this.service.postPickupTime(this.current_main_package_id, time),
      'postPickupTime()',
      () => {
        this.loadingProvider.closeLoading();
        this.pickupSent();
      },
    );
  }

  scanQR(line: BookingPortfolio): void {
    void this.nav.push('QrScannerPage', { data: line });
  }

  goBookingDetails(line: BookingPortfolio): void {
    void this.nav.push('BookinDetailsPage', { data: { data: line, role: 'merchant' } });
  }

  openConsigment(line: BookingPortfolio): string {
    this.delyvaUrl = this.service.consignmentUrl(line);
    return this.delyvaUrl;
  }

  openDelyva(order: DateGroup[]): void {
    const first = order[0]?.item[0];
    if (!first) return;
    this.trackingNumber = this.service.trackingUrl(first);
    void this.externalLink.openUrl(this.trackingNumber);
  }

  openLink(event: Event, url: string): void {
    event.preventDefault();
    void this.externalLink.openUrl(url);
  }
}
