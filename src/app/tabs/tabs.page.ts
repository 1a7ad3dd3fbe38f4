import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavStackComponent } from '../nav-stack';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { registerAppIcons } from '../app-icons';
import { NavProvider, PageRef } from '../../services/core/nav.provider';
import { EventsProvider, EventSubscription } from '../../services/core/events.provider';
import { CacheHandlerProvider } from '../../services/core/cache-handler.provider';
import { TabProvider } from '../../services/ui/tab.provider';
import { AppEvent } from '../../services/core/app-events';
import { logger } from '../../services/core/logger';
import { afterNextFrame } from '../../services/core/next-task';

interface TabDef {
  title: string;
  icon?: string;
  iconSrc?: string;
  root: PageRef;
}

/** The four tabs of a signed-in merchant, each with its own stack. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [NavStackComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavProvider);
  private readonly events = inject(EventsProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly tabProvider = inject(TabProvider);
  private readonly navRefs = viewChildren('tabNav', { read: ElementRef });
  private readonly tabButtons = viewChildren('tabButton', { read: ElementRef });

  DefaulTab = 0;
  readonly tab1Root: PageRef = 'HomePage';
  readonly tab2Root: PageRef = 'BookingListPage';
  readonly tab3Root: PageRef = 'ContactPage';
  readonly tab4Root: PageRef = 'NotificationPage';
  readonly tabs: TabDef[] = [
    { title: 'Home', icon: 'app-home', root: this.tab1Root },
    { title: 'Orders', icon: 'app-calendar', root: this.tab2Root },
    { title: 'Analytics', icon: 'app-podium', root: this.tab3Root },
    {
      title: 'Notifications',
      iconSrc: 'assets/icon/zelmoran-notification.svg',
      root: this.tab4Root,
    },
  ];
  readonly selected = signal(this.DefaulTab);
  /** The tab bar is drawn once the first tab page shown has had its first frame (Home's greeting
   * and counters come first); its space is kept until then. */
  readonly barDrawn = signal(false);
  private readonly started = new Set<number>();
  private navs: HTMLIonNavElement[] = [];
  private changeTabSub: EventSubscription | undefined;

  constructor() {
    registerAppIcons();
    this.setupTab();
    // The Notifications tab says its count as it shows it ("Notifications, 3").
    effect(() => {
      const count = this.cacheHandlerProvider.notificationList;
      const buttons = this.tabButtons().map((ref) => ref.nativeElement as HTMLElement);
      void import('../../services/ui/page-focus').then((m) =>
        buttons.forEach((el, i) => m.reachableTab(el, this.tabName(i, count))),
      );
    });
  }

  /** The spoken name of a tab: its title, and the Notifications tab its count. */
  tabName(index: number, count: number): string {
    return index === 3 ? `${this.tabs[index].title}, ${count}` : this.tabs[index].title;
  }

  ngAfterViewInit(): void {
    this.navs = this.navRefs().map((r) => r.nativeElement as HTMLIonNavElement);
    this.nav.setTabNavs(this.navs, {
      roots: this.tabs.map((t) => t.root),
      selectStarted: (i) => this.selectStarted(i),
    });
    if (!this.nav.openPendingTab()) this.select(this.DefaulTab);
    // A stack that never gets its page does not keep the bar away for more than two seconds.
    const firstPage = new Promise<void>((resolve) => {
      for (const nav of this.navs)
        nav.addEventListener('ionNavDidChange', () => resolve(), { once: true });
      setTimeout(resolve, 2000);
    });
    void firstPage.then(afterNextFrame).then(() => this.barDrawn.set(true));
  }

  ngOnDestroy(): void {
    // A replaced tab page ends its own subscription only; the current one keeps its own.
    this.changeTabSub?.unsubscribe();
    this.nav.clearTabNavs(this.navs);
  }

  /** Arms the handler that brings the first tab forward after a tapped push message. */
  setupTab(): void {
    this.changeTabSub?.unsubscribe();
    this.changeTabSub = this.events.subscribe(AppEvent.changetabnoti, () => {
      logger.log('setupTab', this.cacheHandlerProvider.merchantData?.branch_id ?? '');
      if (this.cacheHandlerProvider.merchantData) this.select(0);
      this.setupTab();
    });
  }

  /**
   * Selects a tab by index; its stack is created the first time it is shown. The stack's first
   * page goes in as soon as its code is there: at start-up Home is drawn in the tab page's own
   * frame, not one frame later.
   */
  select(index: number): void {
    this.selected.set(index);
    this.nav.selectedTab.set(index);
    const nav = this.navs[index];
    if (nav && !this.started.has(index)) {
      this.started.add(index);
      void this.nav.resolve(this.tabs[index].root).then((page) => page && nav.setRoot(page));
    }
  }

  /** Selects a tab whose stack the navigation has just given its page. */
  selectStarted(index: number): void {
    this.started.add(index);
    this.select(index);
  }

  /** Tapping the selected tab again goes back to that tab's root. */
  onTabTap(index: number): void {
    if (this.selected() === index) {
      const nav = this.navs[index];
      void nav?.canGoBack().then((can) => can && nav.popToRoot());
      return;
    }
    this.select(index);
  }

  /** The tab container, for callers that select a tab by index. */
  get mainTab(): { select: (i: number) => void } {
    return { select: (i: number) => this.select(i) };
  }
}
