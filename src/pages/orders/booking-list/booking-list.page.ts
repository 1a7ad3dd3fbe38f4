import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { checkmark, clipboardOutline, funnelOutline, refreshOutline } from 'ionicons/icons';
import { TabProvider } from '../../../services/ui/tab.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NetworkStatusProvider } from '../../../services/device/network-status.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { BOARD_SORT_CHOICES, BoardSortChoice, BookingListService } from './booking-list.service';
import { ORDER_LIST_IMPORTS } from '../shared/order-list-end.component';
import { OrderCardComponent, OrderLineGroupComponent } from './order-cards.component';
import { openSortSheet } from '../shared/order-lines';
import { BookingPortfolio, SortRequest, toNumber } from '../shared/booking-portfolio';
import { BoardActions } from './board-actions';
import { BoardGroups } from './board-groups';
import { BoardSegment, boardSegment } from './board-view';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { drawnAfterFirstFrame } from '../../../services/ui/after-first-frame';

/**
 * The order board: Accepted and Completed order lines, grouped by the chosen sort. The page
 * loads the lists (one latest load, the Completed list by pages) and wires the segment, sort
 * and refresh; the lines are grouped by `BoardGroups` into the cards' view objects of
 * `board-view.ts`, drawn a few at a time by `DrawnBoard`, and their buttons act through
 * `BoardActions`.
 */
@Component({
  selector: 'page-booking-list',
  templateUrl: './booking-list.page.html',
  styleUrl: './booking-list.page.scss',
  imports: [
    ...ORDER_LIST_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    OrderCardComponent,
    OrderLineGroupComponent,
  ],
})
export class BookingListPage implements OnInit, OnDestroy {
  private readonly tabProvider = inject(TabProvider);
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly bookingListService = inject(BookingListService);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  private readonly networkStatus = inject(NetworkStatusProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter: Home passes { selectedDate: "YYYY-MM-DD" }; none as the tab root. */
  data?: { selectedDate?: string } | null;

  bookingListPageParam: { selectedDate?: string } | undefined;
  choosenDate: string | undefined;
  readonly hasDay = signal(false);
  readonly selectedSegment = signal<BoardSegment>('first');
  readonly recentBookingList = signal<BookingPortfolio[]>([]);
  readonly positiveBookingList = signal<BookingPortfolio[]>([]);
  readonly noDataBookingList = signal(false);
  readonly noDataPositiveBookingList = signal(false);
  readonly showbyPackage = signal(true);
  readonly sortService = signal<SortRequest>({ Is_sort: false, sort_order: 0, sort_by: 0 });
  readonly sortChoosen = signal(0);
  /** Completed paging: the last page loaded and the server's page count. */
  readonly positivePage = signal(1);
  readonly positiveTotalPages = signal(1);
  /**
   * The cards, the pull-to-refresh and the list's end follow the frame that shows the page (its
   * header, the segments and the spinner): the tab or link that opened it answers at once.
   */
  readonly bodyDrawn = drawnAfterFirstFrame();
  /** The time of the last redraw tick; the pickup labels follow it. */
  readonly now = signal(new Date());

  private refresher: HTMLIonRefresherElement | undefined;
  /** The Recent and Completed lists share one latest load: a load for an older choice is dropped. */
  private readonly list = new LatestLoad(undefined, { cancel: true });
  /** The infinite scroll waiting for the next page that the running load asks for. */
  private pendingScroll: HTMLIonInfiniteScrollElement | undefined;
  /** Page 1 of the Completed list is on its way: the lines shown are about to be replaced. */
  private positiveReloading = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private stopReconnect: (() => void) | undefined;

  readonly sortChoices = computed<readonly BoardSortChoice[]>(() =>
    BOARD_SORT_CHOICES.filter((c) => !c.allDaysOnly || !this.hasDay()),
  );
  readonly shownList = computed(() =>
    this.selectedSegment() === 'first' ? this.recentBookingList() : this.positiveBookingList(),
  );
  readonly shownNoData = computed(() =>
    this.selectedSegment() === 'first'
      ? this.noDataBookingList()
      : this.noDataPositiveBookingList(),
  );
  /** A failed load stops the spinner: the screen keeps what it showed, the toast tells why. */
  readonly showSpinner = computed(
    () => this.shownList().length === 0 && !this.shownNoData() && !this.list.failed(),
  );
  readonly showPackageView = computed(() => this.showbyPackage() && this.shownList().length > 0);
  readonly showGroupedView = computed(() => !this.showbyPackage() && this.shownList().length > 0);
  readonly hasMorePages = computed(
    () =>
      this.selectedSegment() === 'second' &&
      this.shownList().length > 0 &&
      this.positivePage() < this.positiveTotalPages(),
  );
  // The end note comes once the last page is in and every card of it is on the board, so it
  // never sits above cards still being drawn.
  readonly showEndNote = computed(
    () => this.shownList().length > 0 && !this.hasMorePages() && this.drawn.allDrawn(),
  );
  /** "No order!" is an accepted empty reply only; after a failed load it would read as an empty day. */
  readonly showEmpty = computed(() => this.shownList().length === 0 && this.shownNoData());

  readonly actions = new BoardActions(
    this.bookingListService,
    () => this.getBookingListBySegment(),
    () => {
      if (this.selectedSegment() === 'first') this.getRecentBookingList();
    },
  );
  readonly groups = new BoardGroups(
    this.bookingListService,
    this.sortService,
    this.showbyPackage,
    computed(() => this.selectedSegment() === 'first'),
    this.now,
    (line) => this.actions.openConsigment(line),
  );
  readonly orderCards = this.groups.orderCards;
  readonly lineGroups = this.groups.lineGroups;
  readonly drawn = this.groups.drawn;

  constructor() {
    addIcons({
      checkmark,
      refreshOutline,
      funnelOutline,
      clipboardOutline,
      'app-truck': 'assets/icon/app/truck.svg',
    });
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
    this.drawn.stop();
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
    const shown = this.recentBookingList();
    this.noDataBookingList.set(false);
    this.recentBookingList.set([]);
    this.beginListLoad();
    this.list.run(
      this.bookingListService.postClientListBookingPortfolioRecent(
        this.choosenDate,
        this.sortService(),
      ),
      {
        apply: (reply) => this.clientListBookingPortfolioRecentFx(reply),
        fail: (err) => {
          this.bookingListService.errorHandler.errorHandler(err, 'getRecentBookingList()');
          // The orders still drawn stay; nothing reads as an empty day.
          if (this.groups.any()) this.recentBookingList.set(shown);
          this.sideFx();
          this.listFailed(err);
        },
      },
    );
  }

  clientListBookingPortfolioRecentFx(reply: ReplyEnvelope): void {
    const marker = replyList(reply, 'return_set_01_data');
    const lines = replyList<BookingPortfolio>(reply, 'return_set_02_data');
    if (marker.length === 0 || lines.length === 0) {
      this.recentEmpty();
      return;
    }
    this.recentBookingList.set(lines);
    this.noDataBookingList.set(false);
    this.groups.rebuild(lines);
    this.sideFx();
  }

  private recentEmpty(): void {
    this.recentBookingList.set([]);
    this.noDataBookingList.set(true);
    this.groups.clear();
    this.sideFx();
  }

  /** Page 1 of the Completed list (a later page when `page` is given, for the infinite scroll). */
  bookingListPositive(page = 1, scroll?: HTMLIonInfiniteScrollElement): void {
    if (page === 1) this.noDataPositiveBookingList.set(false);
    this.beginListLoad();
    this.pendingScroll = scroll;
    this.positiveReloading = page === 1;
    this.list.run(
      this.bookingListService.postClientListBookingPortfolioPositive(
        this.choosenDate,
        page,
        this.sortService(),
      ),
      {
        apply: (reply) => {
          this.positiveReloading = false;
          this.clientListBookingPortfolioPositiveFx(reply, page);
          this.completeScroll();
        },
        fail: (err) => {
          this.positiveReloading = false;
          this.bookingListService.errorHandler.errorHandler(err, 'bookingListPositive()');
          // A failed load keeps the lines and the page counter; scrolling or a pull retries.
          this.completeScroll();
          this.sideFx();
          this.listFailed(err);
        },
      },
    );
  }

  clientListBookingPortfolioPositiveFx(reply: ReplyEnvelope, page = 1): void {
    const lines = replyList<BookingPortfolio>(reply, 'return_set_01_data');
    const all = page === 1 ? lines : [...this.positiveBookingList(), ...lines];
    this.positivePage.set(page);
    this.positiveTotalPages.set(Math.max(1, toNumber(reply.total_pages)));
    this.positiveBookingList.set(all);
    this.noDataPositiveBookingList.set(all.length === 0);
    if (all.length === 0) this.groups.clear();
    else this.groups.rebuild(all, page > 1);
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
      if (
        scroller &&
        scroller.scrollHeight <= scroller.clientHeight + 1 &&
        this.positivePage() === page &&
        !this.positiveReloading
      ) {
        this.bookingListPositive(page + 1);
      }
    }, 300);
  }

  /** "No order!" alone would read as an empty day: a failed load also shows the standard error toast. */
  private listFailed(err: unknown): void {
    void this.toastMessageProvider.standardErrorMessage(err, 0);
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

  onSegmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.sliderLogicFx(value);
  }

  sliderLogicFx(value: unknown): void {
    const segment = boardSegment(value);
    if (!segment) return;
    this.selectedSegment.set(segment);
    this.groups.clear();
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
    return openSortSheet(
      this.bookingListService.overlays,
      'board-sort-sheet',
      this.sortChoices(),
      this.sortChoosen(),
      (value) => this.sortServiceFx(value),
    );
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
      if (lines.length) this.groups.rebuild(lines);
    }
    this.getBookingListBySegment();
  }

  refreshFx(): void {
    void runToEnd(this.bookingListService.postUpdateDelyvaStatusMerchant(), {
      apply: () => this.getBookingListBySegment(),
      fail: (err: unknown) => {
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

  checkPickupTime(startDate: string, pickupTime: unknown): string {
    return this.bookingListService.checkPickupTime(startDate, pickupTime, this.now());
  }
}
