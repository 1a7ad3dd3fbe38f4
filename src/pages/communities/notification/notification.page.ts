/*
 * Shows two lists, order activity and promotions with news, and a signal holding 0 or 1 tells
 * which one is chosen. Entering the page raises the loading overlay and asks for order activity,
 * provided the cached merchant profile has an identity tag. Replies are unwrapped into signals,
 * and each list has its own LatestLoad, so a request for one does not displace a request for the
 * other. Errors go both to a toast and to the error handler.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenuProvider } from '../../../services/ui/side-menu.provider';
import { NotificationService } from './notification.service';
import { dayMonth, orderKind, promotionKind, safeLink } from './notification-kinds';
import { onTabReselected } from '../../shared/tab-visibility';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { TabProvider } from '../../../services/ui/tab.provider';
import { ReplyEnvelope, isRecord, replyInnerList } from '../../../services/core/reply';
import { LatestLoad } from '../../../services/core/in-flight';

/**
 * The type argument given to replyInnerList is erased at run time, so this shape is not checked.
 * Treat each field as possibly absent; servicesOf tests list_service again for that reason.
 */
export interface UserActivityItem {
  type_of_notification_id?: number | string;
  message_date?: string;
  package_public_code?: string;
  list_service?: { service_name?: string }[] | null;
}

export interface PromotionNewsItem {
  type_of_notification_id?: number | string;
  header?: string;
  created_date?: string;
  message?: string;
  message_2?: string;
}

/** The Notifications tab: the shop's order activity and the marketplace's promotions and news. */
@Component({
  selector: 'page-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
})
export class NotificationPage implements OnInit {
  private readonly tabProvider = inject(TabProvider);
  private readonly menu = inject(SideMenuProvider);
  private readonly notificationService = inject(NotificationService);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  /**
   * The order-activity items of the last reply (the first list of its set). A reply without
   * that list reads as no items, so the tab never waits on a list that is not coming.
   */
  readonly userActivityList = signal<UserActivityItem[]>([]);
  /**
   * Stays undefined until a reply has been applied, which tells "not loaded yet" apart from 0, an
   * accepted empty list.
   */
  readonly notiListLength = signal<number | undefined>(undefined);
  readonly promotionList = signal<PromotionNewsItem[]>([]);
  /** 0 "Order", 1 "Promotion". */
  readonly notificationtype = signal(0);

  /**
   * Templates can reach only class members, so the imported functions are exposed as fields.
   */
  readonly orderKind = orderKind;
  readonly promotionKind = promotionKind;
  readonly dayMonth = dayMonth;
  readonly safeLink = safeLink;
  // Taps and returns to the tab can overlap: each list shows the reply of its latest request.
  private readonly activity = new LatestLoad();
  private readonly promotions = new LatestLoad();
  /** "You have no promotions and news yet" only for an accepted empty list, never after a failed load. */
  readonly noPromotions = computed(
    () =>
      this.promotions.loaded() && !this.promotions.failed() && this.promotionList().length === 0,
  );

  constructor() {
    // Calls the two enter hooks by hand, in the order Ionic fires them, so that reselecting the
    // tab reloads just as entering it does.
    onTabReselected(3, () => {
      this.ionViewWillEnter();
      this.ionViewDidEnter();
    });
  }

  ngOnInit(): void {
    void this.menu.enable(true);
  }

  ionViewWillEnter(): void {
    this.tabProvider.addTab('TransactionPage');
  }

  ionViewDidEnter(): void {
    void this.loadingProvider.setupLoading();
    this.getIdentityTag();
  }

  /**
   * Without a tag nothing is requested, so the overlay raised in ionViewDidEnter has to be closed
   * here; otherwise no reply would come to close it. The list and its length keep their former
   * values.
   */
  getIdentityTag(): void {
    if (this.cacheHandlerProvider.merchantProfileData?.identity_tag) {
      this.getNoti();
    } else {
      this.loadingProvider.closeLoading();
    }
  }

  getNoti(): void {
    this.activity.run(this.notificationService.getListOfUserActivity(), {
      apply: (reply) => this.listOfUserActivityFx(reply),
      fail: (err) => void this.toastMessageProvider.standardErrorMessage(err, 0),
      // Reports the same error that fail shows as a toast, with the method name as its label.
      after: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'getNoti()');
      },
    });
  }

  listOfUserActivityFx(reply: ReplyEnvelope): void {
    const items = replyInnerList<UserActivityItem>(reply, 'return_set_01_data');
    this.userActivityList.set(items);
    this.notiListLength.set(items.length);
    this.loadingProvider.closeLoading();
  }

  /**
   * Any text other than 'promotion' selects the order list. The request follows at once, so
   * tapping the choice already shown fetches it again.
   */
  getPromoNewsFx(kind: string): void {
    this.notificationtype.set(kind === 'promotion' ? 1 : 0);
    this.getListNotification();
  }

  /**
   * Reads the signal, so getPromoNewsFx must set it before calling this.
   */
  getListNotification(): void {
    if (this.notificationtype() === 1) this.getPromoNews();
    else this.getNoti();
  }

  getPromoNews(): void {
    this.promotions.run(this.notificationService.getListOfPromotinNews(), {
      apply: (reply) => this.listOfPromotionNews(reply),
      fail: (err) => void this.toastMessageProvider.standardErrorMessage(err, 0),
      after: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'getPromoNews()');
      },
    });
  }

  /**
   * No overlay is raised on the promotions path, so unlike listOfUserActivityFx this step has none
   * to close.
   */
  listOfPromotionNews(reply: ReplyEnvelope): void {
    this.promotionList.set(replyInnerList<PromotionNewsItem>(reply, 'return_set_01_data'));
  }

  /** The product rows of an order-activity item (rows that are not records are skipped). */
  servicesOf(item: UserActivityItem): { service_name?: string }[] {
    // An absent or null list gives an empty array, so a caller can loop without a check.
    return Array.isArray(item.list_service) ? item.list_service.filter(isRecord) : [];
  }
}
