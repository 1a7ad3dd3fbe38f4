import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import dayjs from 'dayjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { checkmark, clipboardOutline, funnelOutline, refreshOutline } from 'ionicons/icons';
import { TabProvider } from '../../services/tab.provider';
import { NavProvider } from '../../services/nav.provider';
import { ImageProvider } from '../../services/image.provider';
import { LoadingProvider } from '../../services/loading.provider';
import { ExternalLinkProvider } from '../../services/external-link.provider';
import { NetworkStatusProvider } from '../../services/network-status.provider';
import { ToastMessageProvider } from '../../services/toast-message.provider';
import { ReplyEnvelope, replyList, sameNum } from '../../services/reply';
import { BOARD_SORT_CHOICES, BoardSortChoice, BookingListService } from './booking-list.service';
import { PICKUP_SHEET_OPTIONS, PickupTimePickerComponent } from './pickup-time-picker.component';
import { ORDER_LIST_IMPORTS } from './order-list-end.component';
import { LineGroup, LineView, OrderCard, OrderCardActions, OrderCardComponent, OrderLineGroupComponent } from './order-cards.component';
import { GroupKey, OrderLineCompletion, groupHead, openSortSheet } from './order-lines';
import {
  BookingPortfolio,
  DateGroup,
  SortRequest,
  canComplete,
  formatDay,
  groupingFx,
  hasPickupTime,
  isDelivery,
  moneyText,
  statusLabelOf,
  toNumber,
} from './booking-portfolio';
import { LatestLoad } from '../../services/in-flight';

type Segment = 'first' | 'second';

/** Cards drawn at once, then added a few at a time, so a long list never blocks a frame. */
const FIRST_CARDS = 8;
const MORE_CARDS = 4;
/**
 * Order cards go on the board in runs of this many; a run off screen is neither laid out nor
 * painted, so each frame handles a few dozen runs rather than every card of a long board.
 */
const CARDS_PER_RUN = 5;

/** The order board: Accepted and Completed order lines, grouped by the chosen sort. */
@Component({
  selector: 'page-booking-list',
  templateUrl: './booking-list.page.html',
  styleUrl: './booking-list.page.scss',
  imports: [...ORDER_LIST_IMPORTS, IonSegment, IonSegmentButton, IonLabel, OrderCardComponent, OrderLineGroupComponent],
})
export class BookingListPage implements OnInit, OnDestroy, OrderCardActions {
  private readonly tabProvider = inject(TabProvider);
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly bookingListService = inject(BookingListService);
  private readonly nav = inject(NavProvider);
  /** A quick second tap on a line must not stack its page twice. */
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly externalLink = inject(ExternalLinkProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  private readonly networkStatus = inject(NetworkStatusProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter: Home passes { selectedDate: "YYYY-MM-DD" }; none as the tab root. */
  data?: { selectedDate?: string } | null;

  bookingListPageParam: { selectedDate?: string } | undefined;
  choosenDate: string | undefined;
  readonly hasDay = signal(false);
  readonly selectedSegment = signal<Segment>('first');
  readonly recentBookingList = signal<BookingPortfolio[]>([]);
  readonly positiveBookingList = signal<BookingPortfolio[]>([]);
  readonly noDataBookingList = signal(false);
  readonly noDataPositiveBookingList = signal(false);
  readonly showbyPackage = signal(true);
  readonly sortService = signal<SortRequest>({ Is_sort: false, sort_order: 0, sort_by: 0 });
  readonly sortChoosen = signal(0);
  readonly groupingListBoooking = signal<DateGroup[][]>([]);
  readonly filterListBooking = signal<BookingPortfolio[][]>([]);
  /** Completed paging: the last page loaded and the server's page count. */
  readonly positivePage = signal(1);
  readonly positiveTotalPages = signal(1);
  /** The time of the last redraw tick; the pickup labels follow it. */
  readonly now = signal(new Date());

  readyTime = dayjs().format('HH:mm');
  current_main_package_id: unknown;
  delyvaUrl: string | undefined;
  trackingNumber: string | undefined;
  private refresher: HTMLIonRefresherElement | undefined;
  /** The Recent and Completed lists share one latest load: a load for an older choice is dropped. */
  private readonly list = new LatestLoad(undefined, { cancel: true });
  /** The infinite scroll waiting for the next page that the running load asks for. */
  private pendingScroll: HTMLIonInfiniteScrollElement | undefined;
  /** Page 1 of the Completed list is on its way: the lines shown are about to be replaced. */
  private positiveReloading = false;
  private pickingTime = false;
  private keepDrawn = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private stopReconnect: (() => void) | undefined;
  private growTimer: ReturnType<typeof setTimeout> | undefined;

  readonly sortChoices = computed<readonly BoardSortChoice[]>(() =>
    BOARD_SORT_CHOICES.filter((c) => !c.allDaysOnly || !this.hasDay()),
  );
  readonly shownList = computed(() => (this.selectedSegment() === 'first' ? this.recentBookingList() : this.positiveBookingList()));
  readonly shownNoData = computed(() =>
    this.selectedSegment() === 'first' ? this.noDataBookingList() : this.noDataPositiveBookingList(),
  );
  readonly showSpinner = computed(() => this.shownList().length === 0 && !this.shownNoData());
  readonly showPackageView = computed(() => this.showbyPackage() && this.shownList().length > 0);
  readonly showGroupedView = computed(() => !this.showbyPackage() && this.shownList().length > 0);
  readonly hasMorePages = computed(
    () => this.selectedSegment() === 'second' && this.shownList().length > 0 && this.positivePage() < this.positiveTotalPages(),
  );
  readonly showEndNote = computed(() => this.shownList().length > 0 && !this.hasMorePages());
  readonly showEmpty = computed(() => this.shownList().length === 0);

  readonly orderCards = computed<OrderCard[]>(() => {
    const accepted = this.selectedSegment() === 'first';
    const now = this.now();
    return this.groupingListBoooking().map((order) => this.orderCard(order, accepted, now));
  });

  readonly lineGroups = computed<LineGroup[]>(() => {
    const sortBy = this.sortService().sort_by;
    return this.filterListBooking().map((lines, i) => groupHeader(lines, sortBy, i));
  });

  /** How many order cards (package view) or line cards (grouped view) are drawn so far. */
  readonly renderLimit = signal(FIRST_CARDS);
  readonly shownCards = computed(() => this.orderCards().slice(0, this.renderLimit()));
  readonly shownRuns = computed(() => {
    const cards = this.shownCards();
    const runs: { key: number; cards: OrderCard[] }[] = [];
    for (let i = 0; i < cards.length; i += CARDS_PER_RUN) runs.push({ key: i, cards: cards.slice(i, i + CARDS_PER_RUN) });
    return runs;
  });
  readonly shownGroups = computed<LineGroup[]>(() => {
    let left = this.renderLimit();
    const out: LineGroup[] = [];
    for (const g of this.lineGroups()) {
      if (left <= 0) break;
      out.push(g.lines.length <= left ? g : { ...g, lines: g.lines.slice(0, left) });
      left -= g.lines.length;
    }
    return out;
  });
  private readonly renderTotal = computed(() =>
    this.showbyPackage() ? this.orderCards().length : this.filterListBooking().reduce((n, g) => n + g.length, 0),
  );

  constructor() {
    addIcons({ checkmark, refreshOutline, funnelOutline, clipboardOutline, 'app-truck': 'assets/icon/app/truck.svg' });
  }

  ngOnInit(): void {
    this.bookingListPageParam = this.data ?? undefined;
    this.choosenDate = this.bookingListPageParam?.selectedDate || undefined;
    this.hasDay.set(this.choosenDate !== undefined);
    // Redraw the pickup labels every half minute so that "Pick at" turns into "Ready" on time.
    this.tick = setInterval(() => this.now.set(new Date()), 30_000);
    // A load lost with the connection (after a completion, say) would leave the board empty:
    // when the connection is back, the shown list is asked for once more.
    this.stopReconnect = this.networkStatus.onReconnect(() => this.getBookingListBySegment());
    this.getRecentBookingList();
  }

  ngOnDestroy(): void {
    if (this.tick) clearInterval(this.tick);
    this.stopReconnect?.();
    if (this.growTimer) clearTimeout(this.growTimer);
    this.list.invalidate();
  }

  ionViewWillEnter(): void {
    this.tabProvider.addTab('');
  }

  // ---- loading ----

  /** Starts a list load; a load still running for an older choice is dropped. */
  private beginListLoad(): void {
    this.list.invalidate();
    // A next page given up for a newer load must still release the infinite scroll, or it
    // would stay busy and never ask again.
    this.completeScroll();
    this.positiveReloading = false;
  }

  private completeScroll(): void {
    void this.pendingScroll?.complete();
    this.pendingScroll = undefined;
  }

  getRecentBookingList(): void {
    this.noDataBookingList.set(false);
    this.recentBookingList.set([]);
    this.beginListLoad();
    this.list.run(this.bookingListService.postClientListBookingPortfolioRecent(this.choosenDate, this.sortService()), {
      apply: (reply) => this.clientListBookingPortfolioRecentFx(reply),
      fail: (err) => {
        this.bookingListService.errorHandler.errorHandler(err, 'getRecentBookingList()');
        this.recentFailed();
        this.listFailed(err);
      },
    });
  }

  clientListBookingPortfolioRecentFx(reply: ReplyEnvelope): void {
    const marker = replyList(reply, 'return_set_01_data');
    const lines = replyList<BookingPortfolio>(reply, 'return_set_02_data');
    if (marker.length === 0 || lines.length === 0) {
      this.recentFailed();
      return;
    }
    this.recentBookingList.set(lines);
    this.noDataBookingList.set(false);
    this.rebuildGroups(lines);
    this.sideFx();
  }

  private recentFailed(): void {
    this.recentBookingList.set([]);
    this.noDataBookingList.set(true);
    this.clearGroups();
    this.sideFx();
  }

  /** Page 1 of the Completed list (a later page when `page` is given, for the infinite scroll). */
  bookingListPositive(page = 1, scroll?: HTMLIonInfiniteScrollElement): void {
    if (page === 1) this.noDataPositiveBookingList.set(false);
    this.beginListLoad();
    this.pendingScroll = scroll;
    this.positiveReloading = page === 1;
    this.list.run(this.bookingListService.postClientListBookingPortfolioPositive(this.choosenDate, page, this.sortService()), {
        apply: (reply) => {
          this.positiveReloading = false;
          this.clientListBookingPortfolioPositiveFx(reply, page);
          this.completeScroll();
        },
        fail: (err) => {
          this.positiveReloading = false;
          this.bookingListService.errorHandler.errorHandler(err, 'bookingListPositive()');
          if (page === 1) this.positiveFailed();
          // A failed next page keeps the lines and the page counter; scrolling again retries.
          this.completeScroll();
          this.sideFx();
          this.listFailed(err);
        },
      });
  }

  clientListBookingPortfolioPositiveFx(reply: ReplyEnvelope, page = 1): void {
    const lines = replyList<BookingPortfolio>(reply, 'return_set_01_data');
    const all = page === 1 ? lines : [...this.positiveBookingList(), ...lines];
    this.keepDrawn = page > 1;
    this.positivePage.set(page);
    this.positiveTotalPages.set(Math.max(1, toNumber(reply.total_pages)));
    this.positiveBookingList.set(all);
    this.noDataPositiveBookingList.set(all.length === 0);
    if (all.length === 0) this.clearGroups();
    else this.rebuildGroups(all);
    this.sideFx();
    this.fillScreenFx(page);
  }

  /**
   * The infinite scroll only fires on a scroll: when a page of the Completed list doesn't fill
   * the screen, the next one is asked for at once, or a short first page would hide the rest.
   */
  private fillScreenFx(page: number): void {
    setTimeout(async () => {
      if (!this.hasMorePages() || this.positivePage() !== page || this.positiveReloading) return;
      const el = this.content()?.nativeElement as HTMLIonContentElement | undefined;
      const scroller = await el?.getScrollElement?.();
      if (scroller && scroller.scrollHeight <= scroller.clientHeight + 1 && this.positivePage() === page && !this.positiveReloading) {
        this.bookingListPositive(page + 1);
      }
    }, 300);
  }

  /** "No order!" alone would read as an empty day: a failed load also shows the standard error toast. */
  private listFailed(err: unknown): void {
    void this.toastMessageProvider.standardErrorMessage(err, 0);
  }

  private positiveFailed(): void {
    this.positiveBookingList.set([]);
    this.noDataPositiveBookingList.set(true);
    this.positivePage.set(1);
    this.positiveTotalPages.set(1);
    this.clearGroups();
  }

  /** The infinite scroll under the Completed list asks for the next page. */
  doInfiniteScroll(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // While page 1 reloads (a new sort, a refresh) the lines shown are not the ones to continue.
    if (!this.hasMorePages() || this.positiveReloading) {
      void scroll.complete();
      return;
    }
    this.bookingListPositive(this.positivePage() + 1, scroll);
  }

  getBookingListBySegment(): void {
    if (this.selectedSegment() === 'first') this.getRecentBookingList();
    else this.bookingListPositive(1);
  }

  private rebuildGroups(lines: BookingPortfolio[]): void {
    const started = performance.now();
    this.groupLines(lines);
    // Read by the benchmark; a user-timing entry costs nothing measurable.
    performance.measure?.('board-grouping', { start: started, end: performance.now() });
    // A next page keeps the cards already drawn; a new list starts with the first screenful.
    if (!this.keepDrawn) this.renderLimit.set(FIRST_CARDS);
    this.keepDrawn = false;
    this.drawMore();
  }

  /** Adds a few cards per task until the whole list is drawn. */
  private drawMore(): void {
    if (this.growTimer) clearTimeout(this.growTimer);
    const step = () => {
      this.growTimer = undefined;
      if (this.renderLimit() >= this.renderTotal()) return;
      this.renderLimit.update((n) => n + MORE_CARDS);
      this.growTimer = setTimeout(step, 0);
    };
    this.growTimer = setTimeout(step, 0);
  }

  private groupLines(lines: BookingPortfolio[]): void {
    const sort = this.sortService();
    const groups = this.bookingListService.clientListBookingGroupingFx(lines, sort.sort_by, sort.Is_sort);
    if (this.showbyPackage()) {
      this.groupingListBoooking.set(groups.map((order) => groupingFx(order)));
      this.filterListBooking.set([]);
    } else {
      this.filterListBooking.set(groups);
      this.groupingListBoooking.set([]);
    }
  }

  private clearGroups(): void {
    this.groupingListBoooking.set([]);
    this.filterListBooking.set([]);
  }

  onSegmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.sliderLogicFx(value);
  }

  sliderLogicFx(value: unknown): void {
    const segment: Segment | undefined =
      value === 'first' || value === 0 ? 'first' : value === 'second' || value === 1 ? 'second' : undefined;
    if (!segment) return;
    this.selectedSegment.set(segment);
    this.clearGroups();
    if (segment === 'first') {
      this.getRecentBookingList();
    } else {
      // The other segment's lines were for another choice: show the spinner until the reply.
      this.positiveBookingList.set([]);
      this.positivePage.set(1);
      this.positiveTotalPages.set(1);
      this.bookingListPositive(1);
    }
  }

  // ---- sort and refresh ----

  /** Opens the sort choices; picking one applies it at once, also the current one. */
  openSort(): Promise<void> {
    return openSortSheet(this.bookingListService.overlays, 'board-sort-sheet', this.sortChoices(), this.sortChoosen(), (value) => this.sortServiceFx(value));
  }

  sortServiceFx(value: number): void {
    const choice = BOARD_SORT_CHOICES.find((c) => c.value === value);
    if (choice) {
      this.sortChoosen.set(choice.value);
      this.sortService.set({ ...choice.sort });
      this.showbyPackage.set(choice.value === 0);
    }
    if (this.selectedSegment() === 'second') {
      // A new sort starts again at page 1; the lines shown are regrouped until the reply.
      this.positivePage.set(1);
      const lines = this.positiveBookingList();
      if (lines.length) this.rebuildGroups(lines);
    }
    this.getBookingListBySegment();
  }

  refreshFx(): void {
    this.bookingListService.postUpdateDelyvaStatusMerchant().subscribe({
      next: () => this.getBookingListBySegment(),
      error: (err: unknown) => {
        // No list is asked for: the pull closes and the merchant is told the refresh failed.
        this.bookingListService.errorHandler.errorHandler(err, 'refreshFx()');
        this.sideFx();
        this.listFailed(err);
      },
    });
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    this.refreshFx();
  }

  sideFx(): void {
    if (this.refresher) {
      void this.refresher.complete();
      this.refresher = undefined;
    }
  }

  // ---- actions ----

  private readonly completion = new OrderLineCompletion(this.bookingListService, () => this.getBookingListBySegment());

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
      result = await this.nav.modal<string>(PickupTimePickerComponent, { value: this.readyTime }, PICKUP_SHEET_OPTIONS);
    } finally {
      this.pickingTime = false;
    }
    if (result.role !== 'confirm' || typeof result.data !== 'string') return;
    this.readyTime = result.data;
    this.dateChanged(result.data);
  }

  /** Sends the picked time, also when it equals the time picked for the previous order. */
  dateChanged(time: string): void {
    this.completion.send(() => this.bookingListService.postPickupTime(this.current_main_package_id, time), 'postPickupTime()', () => {
      this.loadingProvider.closeLoading();
      if (this.selectedSegment() === 'first') this.getRecentBookingList();
    });
  }

  checkPickupTime(startDate: string, pickupTime: unknown): string {
    return this.bookingListService.checkPickupTime(startDate, pickupTime, this.now());
  }

  scanQR(line: BookingPortfolio): void {
    void this.nav.push('QrScannerPage', { data: line });
  }

  goBookingDetails(line: BookingPortfolio): void {
    void this.nav.push('BookinDetailsPage', { data: { data: line, role: 'merchant' } });
  }

  openConsigment(line: BookingPortfolio): string {
    this.delyvaUrl = this.bookingListService.consignmentUrl(line);
    return this.delyvaUrl;
  }

  openDelyva(order: DateGroup[]): void {
    const first = order[0]?.item[0];
    if (!first) return;
    this.trackingNumber = this.bookingListService.trackingUrl(first);
    void this.externalLink.openUrl(this.trackingNumber);
  }

  openLink(event: Event, url: string): void {
    event.preventDefault();
    void this.externalLink.openUrl(url);
  }

  // ---- view helpers ----

  private orderCard(order: DateGroup[], accepted: boolean, now: Date): OrderCard {
    const first = order[0].item[0];
    const tracked = !!first.delyva_tracking_no;
    const status = toNumber(first.status_id);
    return {
      key: String(first.main_portfolio_package_id ?? first.portfolio_id),
      order,
      first,
      vouchers: (Array.isArray(first.voucher_detail) ? first.voucher_detail : []).map(voucherTag),
      itemCount: order.reduce((n, g) => n + g.item.length, 0),
      orderDate: formatDay(first.modified_date, 'D/MMM'),
      total: moneyText(this.bookingListService.totalItemByOrderFx(order)),
      courier: tracked ? (status < 58 ? 'consignment' : 'track') : undefined,
      consignmentUrl: tracked && status < 58 ? this.openConsigment(first) : '',
      blocks: order.map((group) => {
        const head = group.item[0];
        const headHasTime = hasPickupTime(head);
        return {
          group,
          title: formatDay(group.start_date, 'dddd, D MMMM YYYY'),
          first: head,
          ready: accepted && !headHasTime && isDelivery(head) && sameNum(head.delivery_option_id, 25),
          pickupLabel:
            accepted && headHasTime && isDelivery(head)
              ? this.bookingListService.checkPickupTime(group.start_date, head.pickup_time, now)
              : undefined,
          // In an order, Scan follows the pickup time of the block's first line.
          lines: group.item.map((line) => lineView(line, sameNum(line.status_id, 58) && headHasTime)),
        };
      }),
    };
  }
}

/** The text of one voucher tag: "RM5 Sales", "10% Delivery", both when both are set. */
export function voucherTag(v: { category_of_voucher_id?: unknown; voucher_fixed_value?: unknown; voucher_percentage_value?: unknown }): string {
  const kind = sameNum(v?.category_of_voucher_id, 1037) ? 'Sales' : sameNum(v?.category_of_voucher_id, 1038) ? 'Delivery' : undefined;
  if (!kind) return '';
  const parts: string[] = [];
  if (toNumber(v.voucher_fixed_value) !== 0) parts.push(`RM${v.voucher_fixed_value} ${kind}`);
  if (toNumber(v.voucher_percentage_value) !== 0) parts.push(`${v.voucher_percentage_value}% ${kind}`);
  return parts.join(' ');
}

/** A line worked out for drawing; `scan` is decided by the caller (package or grouped view). */
function lineView(line: BookingPortfolio, scan: boolean): LineView {
  return {
    line,
    status: statusLabelOf(line.status_id),
    complete: canComplete(line),
    scan,
    delivery: isDelivery(line),
    expected: sameNum(line.delivery_option_id, 28) ? formatDay(line.expected_delivery_date, 'dddd, D MMMM YYYY') : '',
    date: formatDay(line.start_date, 'DD/MM/YYYY'),
  };
}

/** The board's `sort_by` numbering: 3 consumer, 2 category, 1 product, otherwise the start date. */
const BOARD_GROUP_KEYS: Record<number, GroupKey> = { 3: 'consumer', 2: 'category', 1: 'service' };

function groupHeader(lines: BookingPortfolio[], sortBy: number, index: number): LineGroup {
  const first = lines[0];
  const base = {
    key: `${index}-${first?.portfolio_id}`,
    lines: lines.map((line) => lineView(line, sameNum(line.status_id, 58) && hasPickupTime(line))),
  };
  return { ...base, ...groupHead(first, BOARD_GROUP_KEYS[sortBy] ?? 'date') };
}
