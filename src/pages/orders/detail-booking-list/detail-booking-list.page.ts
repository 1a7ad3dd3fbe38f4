import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, calendarOutline, clipboardOutline, funnelOutline } from 'ionicons/icons';
import { SETTINGS } from '../../../app/settings';
import { NavProvider } from '../../../services/core/nav.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, replyList, replyRecord, sameNum } from '../../../services/core/reply';
import {
  BookingPortfolio,
  SortRequest,
  StatusLabel,
  canComplete,
  formatDay,
  hasPickupTime,
  statusLabelOf,
  toNumber,
} from '../shared/booking-portfolio';
import { ORDER_LIST_IMPORTS } from '../shared/order-list-end.component';
import { GroupKey, OrderLineCompletion, groupHead, openSortSheet } from '../shared/order-lines';
import { DetailBookingListService, LIST_SORT_CHOICES } from '../shared/detail-booking-list.service';
import { logger } from '../../../services/core/logger';
import { LatestLoad } from '../../../services/core/in-flight';

/** A group of the list with its header. */
interface ListGroup {
  key: string;
  picture: string | undefined;
  pictureKind: string;
  name: string;
  lines: BookingPortfolio[];
}

type LoadState = 'loading' | 'ready' | 'failed';

/** The wait before a next page; a pull waits twice as long. */
const ORDER_LIST_WAIT_MS = 1000;

/** The order lines behind a counter: one page at a time, grouped by the sort key. */
@Component({
  selector: 'page-detail-booking-list',
  templateUrl: './detail-booking-list.page.html',
  styleUrl: './detail-booking-list.page.scss',
  imports: ORDER_LIST_IMPORTS,
})
export class DetailBookingListPage implements OnInit, OnDestroy {
  private readonly detailBookingListService = inject(DetailBookingListService);
  private readonly nav = inject(NavProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter: { orderStatus, viewType }. */
  data?: { orderStatus?: number | null; viewType?: number | null };
  detailBookingListPageParam: { orderStatus?: number | null; viewType?: number | null } | undefined;

  readonly bookingListPage = signal(1);
  readonly totalPage = signal<number | undefined>(undefined);
  readonly bookingList = signal<BookingPortfolio[]>([]);
  readonly groupingListBoooking = signal<BookingPortfolio[][]>([]);
  readonly sortList = signal<SortRequest>({ ...LIST_SORT_CHOICES[0].sort });
  readonly sortChoosen = signal(1);
  readonly pageTitle = signal('');
  readonly state = signal<LoadState>('loading');

  /** The order list: a newer load gives up the older one. */
  private readonly list = new LatestLoad(undefined, { cancel: true });
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pendingScroll: HTMLIonInfiniteScrollElement | undefined;

  readonly hasMore = computed(() => {
    const total = this.totalPage();
    return total !== undefined && this.bookingListPage() < total;
  });
  readonly showEndNote = computed(() => {
    const total = this.totalPage();
    return total !== undefined && total > 0 && this.bookingListPage() >= total;
  });
  readonly showSpinner = computed(
    () => this.state() === 'loading' && this.bookingList().length === 0,
  );
  /** "No order!" only for an accepted empty reply: after a failed load it would read as no orders. */
  readonly showEmpty = computed(
    () => this.bookingList().length === 0 && this.list.loaded() && this.state() !== 'failed',
  );
  readonly groups = computed<ListGroup[]>(() => {
    const sortBy = this.sortList().sort_by;
    return this.groupingListBoooking().map((lines, i) => header(lines, sortBy, i));
  });

  constructor() {
    addIcons({ checkmark, funnelOutline, clipboardOutline, calendarOutline });
  }

  ngOnInit(): void {
    this.detailBookingListPageParam = this.data;
    this.load(1);
  }

  ngOnDestroy(): void {
    this.list.invalidate();
    if (this.timer) clearTimeout(this.timer);
  }

  private waitMs(): number {
    const t = SETTINGS.test.orderListWaitMs;
    return typeof t === 'number' ? t : ORDER_LIST_WAIT_MS;
  }

  /**
   * Loads one page with the sort in force. Only the reply of the latest load is applied, and the
   * page counter moves only when that page has arrived.
   */
  load(page: number): void {
    const variant = this.detailBookingListService.variant();
    if (!variant) {
      logger.log('drill-down list: no shop or consultant signed in, nothing is asked');
      this.settle();
      return;
    }
    const p = this.detailBookingListPageParam;
    const request =
      variant === 'merchant'
        ? this.detailBookingListService.getTotalOrderCurrentMonth(
            p?.orderStatus,
            p?.viewType,
            page,
            this.sortList(),
          )
        : this.detailBookingListService.getConsultantTotalOrderCurrentMonth(
            p?.orderStatus,
            p?.viewType,
            page,
            this.sortList(),
          );
    const label =
      variant === 'merchant' ? 'getDetailBookingList()' : 'getConsultantDetailsBookingList()';
    this.state.set('loading');
    this.list.run(request, {
      apply: (reply) => this.detailBookingListFx(reply, page),
      fail: (err) => {
        this.detailBookingListService.errorHandler.errorHandler(err, label);
        this.state.set('failed');
        this.settle();
        // "No order!" alone would read as an empty day: the merchant is told the load failed.
        void this.toastMessageProvider.standardErrorMessage(err, 0);
      },
    });
  }

  detailBookingListFx(reply: ReplyEnvelope, page: number): void {
    const head = replyRecord(reply, 'return_set_01_data');
    const lines = replyList<BookingPortfolio>(reply, 'return_set_02_data');
    if (!head) {
      logger.warn('order list reply without its heading record');
      this.state.set('failed');
      this.settle();
      return;
    }
    const title = head['view_type_name'];
    this.pageTitle.set(typeof title === 'string' || typeof title === 'number' ? String(title) : '');
    this.bookingListPage.set(page);
    this.totalPage.set(toNumber(head['total_pages']));
    this.bookingList.set(lines);
    this.groupingListBoooking.set(
      this.detailBookingListService.clientListBookingGroupingFx(lines, this.sortList().sort_by),
    );
    this.state.set('ready');
    this.settle();
  }

  /** Completes the pending infinite scroll (the pull-to-refresh closes by itself once it reloads). */
  sideFx(): void {
    this.settle();
  }

  private settle(): void {
    void this.pendingScroll?.complete();
    this.pendingScroll = undefined;
  }

  openSort(): Promise<void> {
    return openSortSheet(
      this.detailBookingListService.overlays,
      'list-sort-sheet',
      LIST_SORT_CHOICES,
      this.sortChoosen(),
      (value) => this.sortBookingList(value),
    );
  }

  /** A new sort starts again at page 1. */
  sortBookingList(value: number): void {
    const choice = LIST_SORT_CHOICES.find((c) => c.value === value);
    if (!choice) return;
    this.sortChoosen.set(value);
    this.sortList.set({ ...choice.sort });
    if (this.timer) clearTimeout(this.timer);
    this.load(1);
  }

  doInfiniteScroll(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // While a load runs (a new sort, a pull) the page shown is about to be replaced: no next of it.
    if (!this.hasMore() || this.state() === 'loading') {
      void scroll.complete();
      return;
    }
    this.pendingScroll = scroll;
    const next = this.bookingListPage() + 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.load(next), this.waitMs());
  }

  /** A pull reloads page 1 after a wait, and the refresher closes then, without waiting for the reply. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.load(1);
      void refresher.complete();
    }, this.waitMs() * 2);
  }

  private readonly completion = new OrderLineCompletion(this.detailBookingListService, () => {
    this.bookingList.set([]);
    this.groupingListBoooking.set([]);
    this.load(this.bookingListPage());
  });

  completeBookingFx(line: BookingPortfolio): Promise<void> {
    return this.completion.ask(line);
  }

  postPortfolioDesicionFx(): void {
    this.completion.done();
  }

  goBookingDetails(line: BookingPortfolio): void {
    void this.nav.push('BookinDetailsPage', { data: { data: line, role: 'merchant' } });
  }

  scanQR(line: BookingPortfolio): void {
    void this.nav.push('QrScannerPage', { data: line });
  }

  statusLabel(line: BookingPortfolio): StatusLabel | undefined {
    return statusLabelOf(line.status_id, false);
  }

  canComplete(line: BookingPortfolio): boolean {
    return canComplete(line);
  }

  canScan(line: BookingPortfolio): boolean {
    return sameNum(line.status_id, 58) && hasPickupTime(line);
  }

  shortDate(date: unknown): string {
    return formatDay(date, 'DD/MM/YYYY');
  }
}

/** The drill-down list's `sort_by` numbering: 2 consumer, 1 product, otherwise the start date. */
const LIST_GROUP_KEYS: Record<number, GroupKey> = { 2: 'consumer', 1: 'service' };

function header(lines: BookingPortfolio[], sortBy: number, index: number): ListGroup {
  const first = lines[0];
  return {
    key: `${index}-${first?.portfolio_id}`,
    lines,
    ...groupHead(first, LIST_GROUP_KEYS[sortBy] ?? 'date'),
  };
}
