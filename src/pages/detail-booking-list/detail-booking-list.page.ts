/*
 * Lists the orders behind a counter, one server page at a time, under group headers that follow
 * the sort. First load, sorting, pull-to-refresh, infinite scroll and a completed order all go
 * through load, which picks the shop's or the consultant's request. A good reply replaces the
 * lines, groups and page counter together. One shared timer and a sequence number keep a
 * superseded load from taking effect, and settle releases any scroll or refresh gesture still
 * waiting.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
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
import { checkmark, calendarOutline, clipboardOutline, funnelOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../app/back-button';
import { SETTINGS } from '../../app/settings';
import { NavProvider } from '../../services/nav.provider';
import { ImageProvider } from '../../services/image.provider';
import { LoadingProvider } from '../../services/loading.provider';
import { ReplyEnvelope, sameNum } from '../../services/reply';
import { BookingPortfolio, SortRequest, StatusLabel, canComplete, formatDay, hasPickupTime, statusLabelOf, toNumber } from '../booking-list/booking-portfolio';
import { DetailBookingListService, LIST_SORT_CHOICES } from './detail-booking-list.service';

/** A group of the list with its header. */
interface ListGroup {
  key: string;
  picture: string | undefined;
  pictureKind: string;
  name: string;
  lines: BookingPortfolio[];
}

/**
 * 'ready' says only that a well-formed reply arrived; its list may be empty.
 */
type LoadState = 'loading' | 'ready' | 'failed';

/** The wait before a next page; a pull waits twice as long. */
const ORDER_LIST_WAIT_MS = 1000;

/** The order lines behind a counter: one page at a time, grouped by the sort key. */
@Component({
  selector: 'page-detail-booking-list',
  templateUrl: './detail-booking-list.page.html',
  styleUrl: './detail-booking-list.page.scss',
  imports: [
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class DetailBookingListPage implements OnInit, OnDestroy {
  private readonly detailBookingListService = inject(DetailBookingListService);
  private readonly nav = inject(NavProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter: { orderStatus, viewType }. */
  data?: { orderStatus?: number | null; viewType?: number | null };
  /**
   * Taken from data once in ngOnInit, before the first load reads it. If no parameter was passed,
   * status and view type are sent as undefined.
   */
  detailBookingListPageParam: { orderStatus?: number | null; viewType?: number | null } | undefined;

  /**
   * The last page that arrived, not the last one asked for. After a failed load of page 2 it is
   * still 1, so the next scroll asks for page 2 again.
   */
  readonly bookingListPage = signal(1);
  readonly totalPage = signal<number | undefined>(undefined);
  readonly bookingList = signal<BookingPortfolio[]>([]);
  readonly groupingListBoooking = signal<BookingPortfolio[][]>([]);
  /**
   * A copy, so the signal does not share its object with the LIST_SORT_CHOICES constant.
   */
  readonly sortList = signal<SortRequest>({ ...LIST_SORT_CHOICES[0].sort });
  /**
   * Holds the value of a choice, not its position in the list; openSort compares against it to
   * mark the chosen entry.
   */
  readonly sortChoosen = signal(1);
  readonly pageTitle = signal('');
  readonly state = signal<LoadState>('loading');

  private listSub: Subscription | undefined;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pendingScroll: HTMLIonInfiniteScrollElement | undefined;
  private refresher: HTMLIonRefresherElement | undefined;
  private sending = false;

  /**
   * With 3 pages in total this is true on pages 1 and 2 and false on page 3. Before the first
   * reply the total is undefined, so no next page can be requested.
   */
  readonly hasMore = computed(() => {
    const total = this.totalPage();
    return total !== undefined && this.bookingListPage() < total;
  });
  /**
   * A total of 0 gives no end note, so an empty list is not announced as read to its end.
   */
  readonly showEndNote = computed(() => {
    const total = this.totalPage();
    return total !== undefined && total > 0 && this.bookingListPage() >= total;
  });
  /**
   * Limited to an empty list, so lines already on screen stay visible without a spinner during a
   * refresh.
   */
  readonly showSpinner = computed(() => this.state() === 'loading' && this.bookingList().length === 0);
  /**
   * Also true during the first load and after a first load that failed, so on its own it does not
   * prove that there are no orders.
   */
  readonly showEmpty = computed(() => this.bookingList().length === 0);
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
    this.listSub?.unsubscribe();
    // A waiting timer would otherwise start a request after the page is gone.
    if (this.timer) clearTimeout(this.timer);
  }

  private waitMs(): number {
    // Any numeric setting wins, 0 included; a truthiness test would wrongly fall back to the
    // default for 0.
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
      console.log('drill-down list: no shop or consultant signed in, nothing is asked');
      // No request means no reply to end a waiting gesture, so it is released here.
      this.settle();
      return;
    }
    const p = this.detailBookingListPageParam;
    const request =
      variant === 'merchant'
        ? this.detailBookingListService.getTotalOrderCurrentMonth(p?.orderStatus, p?.viewType, page, this.sortList())
        : this.detailBookingListService.getConsultantTotalOrderCurrentMonth(p?.orderStatus, p?.viewType, page, this.sortList());
    const label = variant === 'merchant' ? 'getDetailBookingList()' : 'getConsultantDetailsBookingList()';
    this.listSub?.unsubscribe();
    // Both callbacks keep their own number. If load 3 starts while load 2 is pending, seq is 3 and
    // the callbacks of load 2 find 2 and do nothing.
    const mine = ++this.seq;
    this.state.set('loading');
    this.listSub = request.subscribe({
      next: (reply) => {
        if (mine === this.seq) this.detailBookingListFx(reply, page);
      },
      error: (err: unknown) => {
        // A superseded error must not mark the newer load as failed or end the gesture that load
        // will settle.
        if (mine !== this.seq) return;
        this.detailBookingListService.errorHandler.errorHandler(err, label);
        this.state.set('failed');
        this.settle();
      },
    });
  }

  detailBookingListFx(reply: ReplyEnvelope, page: number): void {
    const head = reply['return_set_01_data'];
    const lines = reply['return_set_02_data'];
    // Both parts are required. If either is missing, the former lines, page and total stay and
    // only the state changes.
    if (!head || typeof head !== 'object' || !Array.isArray(lines)) {
      console.warn('order list reply without its parts');
      this.state.set('failed');
      this.settle();
      return;
    }
    this.pageTitle.set(String(head.view_type_name ?? ''));
    this.bookingListPage.set(page);
    this.totalPage.set(toNumber(head.total_pages));
    // The lines of the new page replace those shown before; they are not appended.
    this.bookingList.set(lines as BookingPortfolio[]);
    // Grouping uses the sort in force now. That matches the reply, because a change of sort starts
    // a new load and so outdates earlier replies.
    this.groupingListBoooking.set(this.detailBookingListService.clientListBookingGroupingFx(lines as BookingPortfolio[], this.sortList().sort_by));
    this.state.set('ready');
    this.settle();
  }

  /** Completes the pending infinite scroll and the pull-to-refresh. */
  sideFx(): void {
    this.settle();
  }

  /**
   * Does nothing when no gesture is pending, so each way a load can end may call it. Clearing the
   * references keeps a later call from completing the same gesture twice.
   */
  private settle(): void {
    void this.pendingScroll?.complete();
    this.pendingScroll = undefined;
    void this.refresher?.complete();
    this.refresher = undefined;
  }

  async openSort(): Promise<void> {
    // Built anew on each opening, so the check mark follows the current choice.
    const sheet = await (await this.detailBookingListService.overlays.actionSheet()).create({
      header: 'Sort By',
      cssClass: 'list-sort-sheet',
      buttons: [
        ...LIST_SORT_CHOICES.map((c) => ({
          text: c.label,
          cssClass: c.value === this.sortChoosen() ? 'sort-chosen' : undefined,
          icon: c.value === this.sortChoosen() ? 'checkmark' : undefined,
          handler: () => this.sortBookingList(c.value),
        })),
        { text: 'Dismiss', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A new sort starts again at page 1. */
  sortBookingList(value: number): void {
    const choice = LIST_SORT_CHOICES.find((c) => c.value === value);
    if (!choice) return;
    this.sortChoosen.set(value);
    this.sortList.set({ ...choice.sort });
    // A next page still waiting on the timer would otherwise start later and supersede page 1 of
    // the new sort.
    if (this.timer) clearTimeout(this.timer);
    this.load(1);
  }

  doInfiniteScroll(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // The scroll element must be completed even when nothing is loaded, or it would stay in its
    // loading state.
    if (!this.hasMore()) {
      void scroll.complete();
      return;
    }
    this.pendingScroll = scroll;
    const next = this.bookingListPage() + 1;
    // The timer is shared with doRefresh, so the later gesture cancels the earlier wait. Both
    // elements are still released, since the surviving load settles the two of them.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.load(next), this.waitMs());
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    if (this.timer) clearTimeout(this.timer);
    // With the default wait this is 2 × 1000 = 2000 ms.
    this.timer = setTimeout(() => this.load(1), this.waitMs() * 2);
  }

  async completeBookingFx(line: BookingPortfolio): Promise<void> {
    const sheet = await (await this.detailBookingListService.overlays.actionSheet()).create({
      header: 'Complete order: ' + (line.service_name ?? ''),
      backdropDismiss: false,
      buttons: [
        { text: 'Confirm', handler: () => this.confirmComplete(line) },
        { text: 'Cancel', role: 'destructive' },
      ],
    });
    await sheet.present();
  }

  private confirmComplete(line: BookingPortfolio): void {
    // Ignores a second confirmation while one is in flight. Both callbacks clear the flag, so a
    // failed attempt can be repeated.
    if (this.sending) return;
    this.sending = true;
    void this.loadingProvider.setupLoading();
    this.detailBookingListService.postPortfolioDesicion(line.portfolio_id, 28, null).subscribe({
      next: () => {
        this.sending = false;
        this.postPortfolioDesicionFx();
      },
      error: (err: unknown) => {
        this.sending = false;
        this.detailBookingListService.errorHandler.errorHandler(err, 'postPortfolioDesicion()');
      },
    });
  }

  postPortfolioDesicionFx(): void {
    this.loadingProvider.closeLoading();
    void this.detailBookingListService.alertModalProvider.openModal('bookingCompleted');
    // Emptying the list first makes showSpinner true as soon as load sets its state, so the
    // finished order is not left on screen during the reload. The same page is asked for again,
    // not page 1.
    this.bookingList.set([]);
    this.groupingListBoooking.set([]);
    this.load(this.bookingListPage());
  }

  goBookingDetails(line: BookingPortfolio): void {
    // The outer data is the navigation parameter; the inner one is the order line. scanQR passes
    // the line directly, without this second level.
    void this.nav.push('BookinDetailsPage', { data: { data: line, role: 'merchant' } });
  }

  scanQR(line: BookingPortfolio): void {
    void this.nav.push('QrScannerPage', { data: line });
  }

  statusLabel(line: BookingPortfolio): StatusLabel | undefined {
    return statusLabelOf(line.status_id, false);
  }

  canComplete(line: BookingPortfolio): boolean {
    // Inside the method the bare name means the imported function, not this method, so there is no
    // recursion.
    return canComplete(line);
  }

  canScan(line: BookingPortfolio): boolean {
    // Both conditions must hold: status 58 and a pickup time on the line.
    return sameNum(line.status_id, 58) && hasPickupTime(line);
  }

  shortDate(date: unknown): string {
    return formatDay(date, 'DD/MM/YYYY');
  }
}

/**
 * Builds a group's header from its first line: sort key 2 shows the consumer, 1 the service, and
 * any other key the start date. This relies on the lines of a group sharing that value.
 */
function header(lines: BookingPortfolio[], sortBy: number, index: number): ListGroup {
  const first = lines[0];
  // The index keeps keys distinct even if two groups start with the same order: group 0 starting
  // with portfolio 51 gets '0-51'. An empty group gets 'undefined' as its second part instead of
  // failing.
  const base = { key: `${index}-${first?.portfolio_id}`, lines };
  if (sortBy === 2) return { ...base, picture: first?.consumer_image_path, pictureKind: 'userProfilePic', name: first?.consumer_name ?? '' };
  if (sortBy === 1) return { ...base, picture: first?.service_image_path, pictureKind: 'bannerPicture', name: first?.service_name ?? '' };
  return { ...base, picture: first?.consumer_image_paths, pictureKind: 'userProfilePic', name: formatDay(first?.start_date, 'DD/MM/YYYY') };
}
