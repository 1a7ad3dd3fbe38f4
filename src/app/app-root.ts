import {
  AfterViewInit,
  Component,
  ElementRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { OverlaysProvider } from '../services/ui/overlays.provider';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { NavStackComponent } from './nav-stack';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenuProvider } from '../services/ui/side-menu.provider';
import { registerAppIcons } from './app-icons';
import { NavProvider } from '../services/core/nav.provider';
import { PlatformProvider } from '../services/device/platform.provider';
import { EventsProvider } from '../services/core/events.provider';
import { CacheHandlerProvider, LoginReply } from '../services/core/cache-handler.provider';
import { HomeTotalsProvider } from '../services/rules/home-totals.provider';
import { StorageProvider } from '../services/core/storage.provider';
import { ErrorHandlerProvider } from '../services/core/error-handler.provider';
import { ServiceApiProvider, MenuItem } from '../services/core/service-api.provider';
import { VersionProvider } from '../services/core/version.provider';
import { RoutingProvider } from '../services/core/routing.provider';
import { NotificationProvider } from '../services/device/notification.provider';
import { NetworkStatusProvider } from '../services/device/network-status.provider';
import { ExternalLinkProvider } from '../services/device/external-link.provider';
import { DeepLinkProvider } from '../services/core/deep-link.provider';
import { AppEvent, StoreKey } from '../services/core/app-events';
import { sameNum } from '../services/core/reply';
import { SETTINGS } from './settings';
import { installTestHooks } from './test-hooks';
import { logger } from '../services/core/logger';
import { preloadSignedInCode } from '../services/core/code-preload';
import { afterNextFrame, whenIdle } from '../services/core/next-task';

/**
 * Pages of the signed-in app that have no row in the page table. Their code is fetched when
 * first needed, and as soon as start-up finds a stored session, so the sign-in screen does not
 * wait for the tab page and Home.
 */
const CORE_PAGES = {
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  HomePage: () => import('../pages/shell/home/home.page').then((m) => m.HomePage),
  ContactPage: () => import('../pages/analytics/contact/contact.page').then((m) => m.ContactPage),
  AlertmessagePage: () =>
    import('../pages/shell/alertmessage/alertmessage.page').then((m) => m.AlertmessagePage),
  NewPasswordPage: () =>
    import('../pages/shell/new-password/new-password.page').then((m) => m.NewPasswordPage),
};

/** A side-menu row: ionicon name, or a picture of the app's own icon set. */
interface MenuRow {
  name: string;
  icon?: string;
  iconSrc?: string;
  action: () => void;
}

/** Ionic 3 icon names of the menu tables, mapped to the current icon set. */
const ICONS: Record<string, string> = {
  'ios-contact': 'app-person-circle',
  'ios-at': 'app-at',
  'ios-checkmark-circle': 'app-checkmark-circle',
  home: 'app-home',
};

/** The longest the side menu waits for the first page. */
const FIRST_PAGE_WAIT_MS = 5000;

/** Menu rows drawn per idle step: each step stays well under the 50 ms a phone counts as a long task. */
const MENU_ROWS_PER_STEP = 3;

/** The app's outermost component: start-up, root page, side menu and sign-out. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    NavStackComponent,
  ],
})
export class AppRoot implements AfterViewInit {
  private readonly nav = inject(NavProvider);
  private readonly platform = inject(PlatformProvider);
  private readonly events = inject(EventsProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly homeTotals = inject(HomeTotalsProvider);
  private readonly storage = inject(StorageProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly serviceApiProvider = inject(ServiceApiProvider);
  readonly versionProvider = inject(VersionProvider);
  private readonly routingProvider = inject(RoutingProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly networkStatusProvider = inject(NetworkStatusProvider);
  private readonly links = inject(ExternalLinkProvider);
  private readonly deepLinks = inject(DeepLinkProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly menu = inject(SideMenuProvider);
  private readonly rootNavRef = viewChild.required('rootNav', { read: ElementRef });
  private readonly sideMenuRef = viewChild('sideMenu', { read: ElementRef });
  /** The menu element (and its code) is put in once the first page is drawn, or when asked to open. */
  readonly menuWanted = signal(false);
  private menuIn: () => void = () => undefined;
  private readonly menuReady = new Promise<void>((resolve) => (this.menuIn = resolve));

  /** Name of the root page; undefined until start-up chooses one. */
  readonly rootPage = this.nav.rootName;
  readonly selectMenuData = signal<MenuItem[] | undefined>(undefined);
  readonly fixedRows: MenuRow[];
  /** The menu's content (header, rows, their icon pictures, footer) is drawn once the first
   * signed-in page is in and the screen is idle, or should the menu open before that: the first
   * page's frame does not pay for a menu that is still closed. */
  readonly menuDrawn = signal(false);
  /** How many of its rows (the role's pages, then the fixed rows) are drawn. The idle drawing
   * adds a few rows at a time, each step in a task of its own, so no step holds the screen long;
   * opening the menu draws all of them at once. */
  readonly menuRowsDrawn = signal(0);
  private menuDrawScheduled = false;

  private loginMenuArmed = false;
  private loginReadyArmed = false;
  private goRootArmed = false;
  /** The stored record is cleared at most once per start, so a store that can't clear can't loop. */
  private clearedOnce = false;
  private logoutSheetOpen = false;
  /** Called once the first page is in and drawn. */
  private firstPageIn: () => void = () => undefined;
  /**
   * Settles once the first page (the sign-in form, or the tab page with Home) is on screen and
   * drawn, or after FIRST_PAGE_WAIT_MS should none come: the side menu, which that page does
   * not need, is put in then.
   */
  private readonly firstPageDrawn = new Promise<void>((resolve) => {
    this.firstPageIn = resolve;
    setTimeout(resolve, FIRST_PAGE_WAIT_MS);
  });

  constructor() {
    registerAppIcons();
    this.nav.registerCoreLoaders({
      ...CORE_PAGES,
      // The tab page comes with Home, the first tab's root, so that Home is in its stack at once
      // and a page opened on that tab right away lands over Home, not under it: both are drawn
      // in one frame, the first that shows a signed-in start.
      TabsPage: () =>
        Promise.all([CORE_PAGES.TabsPage(), this.nav.resolve('HomePage')]).then(([tabs]) => tabs),
    });
    installTestHooks();
    const ios = this.platform.isIos();
    this.fixedRows = [
      { name: 'Change Password', icon: 'app-lock', action: () => this.changePassword() },
      {
        name: 'Help Centre',
        iconSrc: 'assets/icon/zelmoran-email-edit.svg',
        action: () => this.actionSheetHelpCentre(),
      },
      {
        name: 'Privacy Policy',
        iconSrc: 'assets/icon/zelmoran-person.svg',
        action: () => this.openPrivacyPolicy(),
      },
      { name: 'Terms of Usage', icon: 'app-document', action: () => this.openTermCondition() },
      { name: 'TUVRA Community', icon: 'app-globe', action: () => this.openOurWebsite() },
      {
        name: 'Our Other Apps',
        iconSrc: 'assets/icon/zelmoran-our_website.svg',
        action: () => this.openOurOtherApp(),
      },
      {
        name: 'Help Video',
        iconSrc: 'assets/icon/zelmoran-youtube.svg',
        action: () => this.openHelpVideo(),
      },
      { name: 'Sign Out', icon: 'app-exit', action: () => void this.logout() },
    ];
    void ios;
    this.menu.setHost(() => this.ensureMenu());
    // The menu element is there: once defined and drawn, it takes the enable asked for before it came.
    effect(() => {
      if (this.sideMenuRef())
        void customElements
          .whenDefined('ion-menu')
          .then(afterNextFrame)
          .then(() => this.menu.menuIn())
          .then(this.menuIn);
    });
    void this.firstPageDrawn.then(() => this.menuWanted.set(true));
  }

  /** Puts the menu in now, if it is not yet, and settles once it is ready. */
  private ensureMenu(): Promise<void> {
    this.menuWanted.set(true);
    return this.menuReady;
  }

  ngAfterViewInit(): void {
    const rootNav = this.rootNavRef().nativeElement as HTMLIonNavElement;
    this.nav.setRootNav(rootNav);
    rootNav.addEventListener('ionNavDidChange', () => this.drawMenuWhenIdle());
    rootNav.addEventListener(
      'ionNavDidChange',
      () => void afterNextFrame().then(this.firstPageIn),
      {
        once: true,
      },
    );
    // A page link in the address opens once the start-up below has settled.
    this.deepLinks.start();
    this.platformFx();
    // Overlay code, the store's engines (where local storage can't be used) and the signed-in
    // pages are fetched once the first page is up, so they never compete with it.
    setTimeout(() => {
      this.overlays.prefetch();
      this.storage.prefetch();
      this.prefetchSignedIn();
    }, 3000);
  }

  /** Once a signed-in page is in: the sign-in screens keep the menu shut, so it waits till then. */
  private drawMenuWhenIdle(): void {
    if (this.menuDrawScheduled || !this.selectMenuData()) return;
    this.menuDrawScheduled = true;
    const step = async (): Promise<void> => {
      await whenIdle(1000);
      if (this.menuRowsDrawn() !== Infinity) {
        if (!this.menuDrawn()) this.menuDrawn.set(true);
        else this.menuRowsDrawn.update((n) => n + MENU_ROWS_PER_STEP);
        const rows = (this.selectMenuData()?.length ?? 0) + this.fixedRows.length;
        if (this.menuRowsDrawn() < rows) return step();
        this.menuRowsDrawn.set(Infinity);
      }
      // Then, an idle moment each, the code of the pages merchants open every day.
      void this.nav.warmDailyPages();
    };
    void step();
  }

  /** The menu is opening: all of it, now. */
  drawWholeMenu(): void {
    this.menuDrawn.set(true);
    this.menuRowsDrawn.set(Infinity);
  }

  iconOf(item: MenuItem): string {
    return ICONS[item.icon] ?? item.icon;
  }

  /** Phone: the whole start-up; plain browser: only the stored-user check. */
  platformFx(): void {
    if (this.platform.isDevice()) {
      void this.setupPlatform();
    } else {
      // "goRoot" must work in a browser too, or a refused stored role would leave no page.
      this.errorCallBackFx();
      void this.checkUserStatus();
    }
  }

  async setupPlatform(): Promise<void> {
    await this.platform.ready();
    this.platform.statusBarDefault().catch(() => undefined);
    this.platform.hideSplash().catch(() => undefined);
    this.errorCallBackFx();
    this.checkVersion();
    this.versionProvider.checkAppVersion();
    this.platform.textZoomOff().catch(() => undefined);
    void this.checkUserStatus();
    this.notificationProvider.setupNotification();
    this.networkStatusProvider.setupConnectionStatus();
  }

  errorCallBackFx(): void {
    if (this.goRootArmed) return;
    this.goRootArmed = true;
    this.events.subscribe(
      AppEvent.goRoot,
      () => void this.nav.setRoot(this.routingProvider.DefaultPageLogin),
    );
  }

  /** Each gate event is heard once and puts the update notice in place of the app for good. */
  checkVersion(): void {
    const gate = (event: string, type: string) =>
      this.events.once(
        event,
        () => void this.nav.setRoot('UpdateVersionPage', { type }, { lock: true }),
      );
    gate(AppEvent.version, 'updateVersion');
    gate(AppEvent.maintenance, 'maintenance');
    gate(AppEvent.errorplugin, 'errorplugin');
    this.setupNoti();
  }

  setupNoti(): void {
    const sub = this.events.subscribe(AppEvent.noti, () => {
      this.events.publish(AppEvent.changetabnoti);
      sub.unsubscribe();
      this.setupNoti();
    });
  }

  /** Restores a stored sign-in, or shows the sign-in page. */
  async checkUserStatus(): Promise<void> {
    this.setuploginMenuFx();
    let record: LoginReply | null | undefined;
    try {
      record = await this.storage.get<LoginReply>(StoreKey.merchantData);
    } catch (err) {
      // An unreadable record (not JSON): clear it once and sign in again.
      logger.log('stored record unreadable');
      await this.clearStoredRecordOnce();
      this.errorHandler.errorHandlerToRoot(err, 'checkUserStatus()');
      void this.nav.setRoot(this.routingProvider.DefaultPageLogin);
      return;
    }
    if (!record) {
      void this.nav.setRoot(this.routingProvider.DefaultPageLogin);
      return;
    }
    const shop = typeof record === 'object' ? record.return_set_03_data : undefined;
    if (!shop || typeof shop !== 'object') {
      if (await this.clearStoredRecordOnce()) return this.checkUserStatus();
      void this.nav.setRoot(this.routingProvider.DefaultPageLogin);
      return;
    }
    this.prefetchSignedIn();
    this.setupMenuFx();
    this.cache.setupCacheData(shop.role_id);
    void this.cache.getShowMsg();
  }

  /** The tab page and Home, which a stored session or a sign-in opens next. */
  private prefetchSignedIn(): void {
    preloadSignedInCode();
    this.nav.prefetch(this.routingProvider.DefaultMerchantPage);
    this.nav.prefetch('HomePage');
  }

  /** Clears the store and the cache the first time only; true when it did. */
  private async clearStoredRecordOnce(): Promise<boolean> {
    if (this.clearedOnce) return false;
    this.clearedOnce = true;
    await this.storage.clear().catch(() => undefined);
    await this.cache.clearLocalData();
    return true;
  }

  setuploginMenuFx(): void {
    if (this.loginMenuArmed) return;
    this.loginMenuArmed = true;
    this.events.subscribe(AppEvent.loginMenuFx, () => {
      preloadSignedInCode();
      if (!this.fillMenu())
        this.errorHandler.errorHandlerToRoot(this.cache.roleLevelId, 'loginMenuFx');
    });
  }

  setupMenuFx(): void {
    if (this.loginReadyArmed) return;
    this.loginReadyArmed = true;
    this.events.subscribe(AppEvent.LoginReady, () => {
      if (this.fillMenu()) this.goDefaultPage();
      else this.errorHandler.errorHandlerToRoot(this.cache.roleLevelId, 'LoginReady');
    });
  }

  /** Fills the menu for the cached role; false for a role that gets no menu. */
  private fillMenu(): boolean {
    const role = this.cache.roleLevelId;
    if (sameNum(role, 9)) this.selectMenuData.set(this.serviceApiProvider.merchanMenuFx());
    else if (sameNum(role, 10) || sameNum(role, 11))
      this.selectMenuData.set(this.serviceApiProvider.merchantStaffMenuFx());
    else return false;
    return true;
  }

  goDefaultPage(): void {
    const { isVerified, roleLevelId } = this.cache;
    // The stored record is read: Home's counters need not wait for the tab page and Home to draw.
    if (this.routingProvider.opensOnHome(roleLevelId, isVerified)) this.homeTotals.sendEarly();
    void this.nav.setRoot(this.routingProvider.firstPage(isVerified));
  }

  /** Closes the menu (once it is in, when the row was tapped as it slid open), then runs the row's action. */
  async tapRow(action: () => void): Promise<void> {
    await this.menu.close();
    action();
  }

  goNavigateFx(page: string): void {
    void this.nav.pushOnRoot(page);
  }

  changePassword(): void {
    void this.nav.pushOnRoot('NewPasswordPage');
  }

  actionSheetHelpCentre(): void {
    this.links.composeEmail(SETTINGS.supportEmail, SETTINGS.supportEmailSubject, '');
  }

  openPrivacyPolicy(): void {
    void this.links.openUrl(SETTINGS.privacyPolicyUrl);
  }

  openTermCondition(): void {
    void this.links.openUrl(SETTINGS.termsOfUseUrl);
  }

  openOurWebsite(): void {
    void this.links.openUrl(SETTINGS.communitySiteUrl);
  }

  openOurOtherApp(): void {
    void this.links.openUrl(SETTINGS.otherAppsUrl);
  }

  openHelpVideo(): void {
    void this.links.openUrl(SETTINGS.helpVideoUrl);
  }

  /** Asks first; "Yes" clears the store and the cache and shows the sign-in page. */
  async logout(): Promise<void> {
    if (this.logoutSheetOpen) return;
    this.logoutSheetOpen = true;
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: 'Are you sure to logout?',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Yes',
          handler: () => {
            void this.signOut();
          },
        },
        { text: 'Cancel', role: 'destructive' },
      ],
    });
    void sheet.onDidDismiss().then(() => (this.logoutSheetOpen = false));
    await sheet.present();
  }

  private async signOut(): Promise<void> {
    await this.storage.clear().catch(() => undefined);
    await this.cache.clearLocalData();
    this.cache.consultantData = undefined;
    this.cache.merchantData = undefined;
    this.cache.merchantProfileData = undefined;
    this.cache.isVerified = undefined;
    void this.nav.setRoot(this.routingProvider.DefaultPageLogin);
  }
}
