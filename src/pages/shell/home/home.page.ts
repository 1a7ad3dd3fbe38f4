import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewContainerRef,
  effect,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenuProvider } from '../../../services/ui/side-menu.provider';
import { registerAppIcons } from '../../../app/app-icons';
import { MenuButtonComponent } from '../../../app/menu-button';
import { BackButtonComponent } from '../../../app/back-button';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { EventsProvider } from '../../../services/core/events.provider';
import { TabProvider } from '../../../services/ui/tab.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { AppEvent } from '../../../services/core/app-events';
import { SETTINGS } from '../../../app/settings';
import { ReplyEnvelope, replyRecord } from '../../../services/core/reply';
import { CalendarDayMark, CalendarDefault, HomeCalendarReply, HomeService } from './home.service';
import { logger } from '../../../services/core/logger';
import { afterNextFrame } from '../../../services/core/next-task';

/** What the calendar is given once the first calendar reply has arrived. */
export interface CalendarOptions {
  daysConfig: CalendarDayMark[];
  showAdjacentMonthButtons: boolean;
  showMonthPicker: boolean;
  from: string;
  to?: string;
}

/** The Home tab: greeting, order counters, the month calendar by order state, and "Proceed". */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
  ],
  // The pull-to-refresh elements are fetched and defined as Home opens, which does not wait for them (see ngOnInit).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly menu = inject(SideMenuProvider);
  private readonly events = inject(EventsProvider);
  private readonly tabProvider = inject(TabProvider);
  private readonly nav = inject(NavProvider);
  private readonly homeService = inject(HomeService);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly host = inject(ElementRef<HTMLElement>);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  readonly disabledProceed = signal(true);
  /** Home pushed over the tab page (the staff menu's "Home") offers a way back to it. */
  readonly notStackRoot = signal(false);
  calendarDefault: CalendarDefault | undefined;
  readonly bookedDates = signal<CalendarDayMark[]>([]);
  readonly CalendarOptions = signal<CalendarOptions | undefined>(undefined);
  readonly selectedDate = signal<string | undefined>(undefined);
  readonly pendingOrders = signal<number | string | undefined>(undefined);
  readonly completeOrders = signal<number | string | undefined>(undefined);
  private readonly calendarHost = viewChild('calendarHost', { read: ViewContainerRef });
  private readonly injector = inject(Injector);
  private destroyed = false;
  refresh: HTMLIonRefresherElement | undefined;

  // Only the latest request of each kind may change the screen: a newer one drops the older.
  private totalSub: Subscription | undefined;
  private calendarSub: Subscription | undefined;
  private notiSub: Subscription | undefined;
  private tutorialOpening = false;
  /** The first entry's counters came with the start-up's early reply: that entry asks no more. */
  private firstTotalsTaken = false;
  private tabWatch: MutationObserver | undefined;
  private rootWatchEnd: (() => void) | undefined;

  constructor() {
    registerAppIcons();
  }

  ngOnInit(): void {
    this.takeEarlyTotals();
    // The month grid and the pull-to-refresh code come after Home's first frame.
    void afterNextFrame().then(() => {
      this.drawCalendar();
      void defineRefresher();
    });
    this.SetupCalender();
    void this.menu.enable(true);
    this.addTab();
    this.watchTabReturn();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.tabWatch?.disconnect();
    this.rootWatchEnd?.();
    // The page is gone: nothing left to repaint.
    this.totalSub?.unsubscribe();
    this.calendarSub?.unsubscribe();
    this.notiSub?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.events.publish(AppEvent.homepage);
    this.addTab();
    void this.checkStackPlace();
  }

  /** Whether this page is the first of its navigation stack; the back button shows when it isn't. */
  private async checkStackPlace(): Promise<void> {
    const el = this.host.nativeElement as HTMLElement;
    const stack = el.closest('ion-nav') as HTMLIonNavElement | null;
    if (!stack) return;
    const first = await stack.getByIndex(0);
    this.notStackRoot.set(!!first?.element && first.element !== el);
  }

  ionViewDidEnter(): void {
    if (this.firstTotalsTaken) {
      // The first entry comes within Home's first frame, whose counters are already asked for:
      // the calendar and the notification count are asked for once that frame is drawn.
      this.firstTotalsTaken = false;
      void afterNextFrame().then(() => {
        this.getNotificationUser();
        this.getClientCalender();
      });
      return;
    }
    this.getNotificationUser();
    this.getClientCalender();
    this.getTotalOrder();
  }

  /**
   * Takes the counters' reply that start-up sent early, before Home's first frame: a reply
   * already in shows in that frame, one still on its way as soon as it arrives.
   */
  private takeEarlyTotals(): void {
    const early = this.homeService.takeEarlyTotals();
    if (!early) return;
    this.firstTotalsTaken = true;
    this.showTotals(early);
  }

  /**
   * The month grid, put in after Home's first frame: its code and its date library are fetched
   * then, apart from Home's own, and the greeting and the counters show without waiting for its
   * six weeks of days.
   */
  private async drawCalendar(): Promise<void> {
    const { MonthCalendarComponent } = await import('../../../app/month-calendar/month-calendar');
    const host = this.calendarHost();
    if (!host || this.destroyed) return;
    const grid = host.createComponent(MonthCalendarComponent);
    effect(
      () => {
        const options = this.CalendarOptions();
        grid.setInput('days', options?.daysConfig ?? []);
        grid.setInput('minDate', options?.from ?? '2019-01-01');
        grid.setInput('selected', this.selectedDate());
      },
      { injector: this.injector },
    );
    // eslint-disable-next-line local/subscribe-teardown -- an output of the grid this page made; it ends with the grid
    grid.instance.dayPicked.subscribe((day) => this.pickedDate(day));
  }

  SetupCalender(): void {
    this.calendarDefault = this.homeService.calendarDefaultFx();
  }

  addTab(): void {
    this.tabProvider.addTab('HomePage');
  }

  pickedDate(day: string): void {
    this.selectedDate.set(day);
    this.disabledProceed.set(false);
  }

  goBookingStatus(): void {
    const selectedDate = this.selectedDate();
    if (!selectedDate) return;
    void this.nav.push('BookingListPage', { data: { selectedDate } });
  }

  goPendingOrders(): void {
    void this.nav.openPage('PendingOrdersMerchantPage');
  }

  goCompletedOrders(): void {
    void this.nav.openPage('CompletedOrderMerchantPage');
  }

  doRefresh(event: Event): void {
    this.refresh = event.target as HTMLIonRefresherElement;
    this.bookedDates.set([]);
    this.getClientCalender();
    this.getNotificationUser();
    this.getTotalOrder();
  }

  getTotalOrder(): void {
    this.showTotals(this.homeService.getTotalPendingCompleteOrder());
  }

  private showTotals(source: Observable<ReplyEnvelope>): void {
    this.totalSub?.unsubscribe();
    // eslint-disable-next-line local/subscribe-teardown -- ended in ngOnDestroy; Home's start-up code leaves rxjs-interop out
    this.totalSub = source.subscribe({
      next: (reply) => this.getTotalOrderFx(reply),
      // The shared error path has closed any indicator; the counters keep what they showed.
      error: () => logger.log('order totals unavailable'),
    });
  }

  getTotalOrderFx(reply: ReplyEnvelope): void {
    const totals = replyRecord<{
      total_pending?: number | string;
      total_complete?: number | string;
    }>(reply, 'return_set_01_data');
    this.pendingOrders.set(totals?.total_pending);
    this.completeOrders.set(totals?.total_complete);
  }

  getClientCalender(): void {
    this.calendarSub?.unsubscribe();
    // eslint-disable-next-line local/subscribe-teardown -- ended in ngOnDestroy, as above
    this.calendarSub = this.homeService.getClientCalender().subscribe({
      next: (reply) => this.getClientCalenderFx(reply),
      error: () => {
        logger.log('calendar unavailable');
        this.endRefresh();
      },
    });
  }

  getClientCalenderFx(reply: HomeCalendarReply): void {
    this.bookedDates.set([...this.homeService.setCalenderBooking(reply)]);
    this.setupCalenderOption();
    this.endRefresh();
  }

  setupCalenderOption(): void {
    this.CalendarOptions.set({
      daysConfig: this.bookedDates(),
      showAdjacentMonthButtons: true,
      showMonthPicker: false,
      from: '2019-01-01',
    });
  }

  getNotificationUser(): void {
    const identityTag = this.cacheHandlerProvider.merchantData?.identity_tag;
    if (!identityTag) return;
    this.notiSub?.unsubscribe();
    // eslint-disable-next-line local/subscribe-teardown -- ended in ngOnDestroy, as above
    this.notiSub = this.homeService.getNotificationData(identityTag).subscribe({
      next: (reply) => this.userDataFx(reply),
      error: () => logger.log('notification count unavailable'),
    });
  }

  userDataFx(reply: ReplyEnvelope): void {
    const count = reply['return_set_01_data'];
    if (count === null || count === undefined) return;
    this.cacheHandlerProvider.notificationList = count;
  }

  /** Runs after each tap of the menu button: the home tutorial until it is turned off. */
  async addressGif(): Promise<void> {
    const flag = this.cacheHandlerProvider.showHomeTuto;
    if (flag === false || this.tutorialOpening) return;
    // In test runs (a test configuration is present) the tutorial opens only when the test asks
    // for it, so that every other test reaches the side menu directly.
    const testConfig = SETTINGS.test;
    if (Object.keys(testConfig).length > 0 && testConfig['homeTutorial'] !== true) return;
    this.tutorialOpening = true;
    try {
      if (flag === undefined || flag === null) await this.cacheHandlerProvider.showTutoFx();
      // The tutorial never opens over the side menu the same tap opened: it waits until the
      // menu is closed.
      await this.menu.whenClosed();
      await this.nav.modal('GifTutorialPage', { data: 'homeTuto' });
    } finally {
      this.tutorialOpening = false;
    }
  }

  private endRefresh(): void {
    void this.refresh?.complete();
  }

  /**
   * Coming back to the Home tab from another tab shows Home again without a page transition,
   * so no view event fires: the tab's stack becoming visible counts as Home being shown.
   */
  private watchTabReturn(): void {
    const el = this.host.nativeElement as HTMLElement;
    const stack = el.parentElement?.closest('.tab-stack');
    if (!stack || typeof MutationObserver === 'undefined') return;
    let hidden = stack.classList.contains('hidden');
    this.tabWatch = new MutationObserver(() => {
      const now = stack.classList.contains('hidden');
      if (hidden && !now && !el.classList.contains('ion-page-hidden')) {
        this.ionViewWillEnter();
        this.ionViewDidEnter();
      }
      hidden = now;
    });
    this.tabWatch.observe(stack, { attributes: true, attributeFilter: ['class'] });

    // A page pushed over the tab page (the side menu's entries) gives no view event to the
    // tab's pages either: the root stack coming back to the tab page counts as Home being shown.
    const rootNav = stack.parentElement?.closest('ion-nav');
    if (!rootNav) return;
    let covered = false;
    const onRootChange = async (ev: Event) => {
      if (ev.target !== rootNav) return;
      if ((await rootNav.getLength()) > 1) {
        covered = true;
        return;
      }
      if (!covered) return;
      covered = false;
      if (!stack.classList.contains('hidden') && !el.classList.contains('ion-page-hidden')) {
        this.ionViewWillEnter();
        this.ionViewDidEnter();
      }
    };
    rootNav.addEventListener('ionNavDidChange', onRootChange);
    this.rootWatchEnd = () => rootNav.removeEventListener('ionNavDidChange', onRootChange);
  }
}

/** Loads and defines the pull-to-refresh elements once; they are not needed for the first paint. */
let refresherDefined: Promise<void> | undefined;
export function defineRefresher(): Promise<void> {
  refresherDefined ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([r, c]) => {
    r.defineCustomElement();
    c.defineCustomElement();
  });
  return refresherDefined;
}
