/*
 * Lists the shop's products for one day and turns a tap on a product into an open booking page. On
 * start it checks the day, then asks for the shop's detail and the product list independently. A
 * tap goes from `serviceChoosenFx` through a request chosen by booking type to
 * `serviceDetailByFx`, which builds the parameter and navigates. Two flags steer this:
 * `submitOnce` holds off further taps while one is being handled, and `left` stops a late reply
 * from navigating or showing a message once the page is no longer in front.
 */
import { Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, isRecord, replyList, sameNum } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import type { DirectBookingParam } from '../shared/boooking-management.service';
import {
  BookingMerchantServiceListService,
  BranchServiceRow,
} from './booking-merchant-service-list.service';
import { logger } from '../../../services/core/logger';
import { runToEnd } from '../../../services/core/in-flight';

/**
 * Said on a tap on a product whose booking type has no booking page here (stock, fixed dates, a
 * set duration): those are ordered through Place Order, whose payment takes any type.
 */
export const BOOKED_THROUGH_PLACE_ORDER =
  'This product is booked through Place Order: only products booked by quantity, day or hour are booked here.';

/** Builds the booking page's parameter from a product's detail and the picked day. */
export function directBookingParamFx(
  detail: Record<string, unknown>,
  day: string,
): DirectBookingParam {
  // The casts check and convert nothing: a field absent from the detail travels on as undefined,
  // and a number sent as text stays text.
  return {
    type_of_booking_id: detail['type_of_booking_id'] as number,
    service_id: detail['service_id'] as number,
    initial_price: detail['initial_price'] as number,
    discount: detail['discount'] as number,
    sst_percent: detail['sst_percent'] as number,
    choosendate: day,
    thumbnail: '',
    thumbnailProvider: '',
    branch_name: '',
    current_pax_available: detail['current_pax_available'] as number,
    price_after_discount: detail['price_after_discount'] as number,
    service_name: detail['service_name'] as string,
  };
}

/** The signed-in shop's products for the picked day; a product opens its booking page. */
@Component({
  selector: 'page-booking-merchant-service-list',
  templateUrl: './booking-merchant-service-list.page.html',
  styleUrl: './booking-merchant-service-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, StackStartButtonComponent],
})
export class BookingMerchantServiceListPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  readonly bookingMerchantServiceListService = inject(BookingMerchantServiceListService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);

  /** Navigation parameter: the picked day, "YYYY-MM-DD". */
  data?: unknown;
  /**
   * Set once by `ngOnInit`; while it is undefined, taps on products are ignored.
   */
  bookingMerchantServiceListPageParam: string | undefined;
  readonly listService = signal<BranchServiceRow[]>([]);
  branchDetailData: ReplyEnvelope | undefined;
  serviceDetailData: Record<string, unknown> | undefined;
  param: DirectBookingParam | undefined;
  /** A product's detail is on its way (or its booking page is opening): other taps wait. */
  submitOnce = false;
  /**
   * Needed because the list and detail requests are not cancelled when the page goes away, so
   * their replies can arrive after the user has moved on.
   */
  private left = false;

  ngOnInit(): void {
    const s = this.bookingMerchantServiceListService;
    // Only the shape is tested: "2025-01-05" passes, "2025-1-5" becomes undefined, and
    // "2025-13-40" would still pass.
    const day =
      typeof this.data === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(this.data)
        ? this.data
        : undefined;
    this.bookingMerchantServiceListPageParam = day;
    // This must come before the loading indicator opens, since without a list request there would
    // be no list reply to close it.
    if (!day || !s.cacheHandlerProvider.merchantData) {
      logger.warn('shop product list: no day picked or no signed-in shop, nothing asked');
      return;
    }
    void s.loadingProvider.setupLoading();
    this.getBranchDetail();
    this.getBranchListService();
  }

  /**
   * Ionic runs this on each entry, including a return to a page kept in the stack, where
   * `ngOnInit` does not run again.
   */
  ionViewWillEnter(): void {
    this.left = false;
    // Back from a booking page: a product may be chosen again.
    this.submitOnce = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /**
   * Unlike the list and detail requests, this one is dropped when the page is destroyed, and its
   * failure goes to the error handler without a message to the user.
   */
  getBranchDetail(): void {
    const s = this.bookingMerchantServiceListService;
    s.getBranchDetail(
      s.cacheHandlerProvider.merchantData?.branch_id,
      this.bookingMerchantServiceListPageParam ?? '',
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.branchDetailFx(reply),
        error: (err: unknown) => s.errorHandler.errorHandler(err, 'getBranchDetail'),
      });
  }

  branchDetailFx(reply: ReplyEnvelope): void {
    this.branchDetailData = reply;
  }

  /**
   * Only page 1 is requested.
   */
  getBranchListService(): void {
    const s = this.bookingMerchantServiceListService;
    // Its reply closes the indicator the page opened, so it runs to its end.
    void runToEnd(s.getBranchListService(this.bookingMerchantServiceListPageParam ?? '', 1), {
      apply: (reply) => this.getBranchListServiceFx(reply),
      fail: (err: unknown) => this.failed(err, 'getBranchListService'),
    });
  }

  /**
   * `replyList` takes the rows from the reply's `return_set_01_data`; the rows are set before the
   * indicator closes.
   */
  getBranchListServiceFx(reply: ReplyEnvelope): void {
    this.listService.set(replyList<BranchServiceRow>(reply, 'return_set_01_data'));
    this.bookingMerchantServiceListService.loadingProvider.closeLoading();
  }

  /**
   * An empty path counts as missing too, because `||` is used, so the fallback picture is shown
   * for both.
   */
  picture(row: BranchServiceRow): string {
    return (
      row.image_path || this.bookingMerchantServiceListService.imageProvider.imageErrorHandle()
    );
  }

  onPictureError(event: Event): void {
    this.bookingMerchantServiceListService.imageProvider.onImageError(event);
  }

  /** A tap on a product: its detail, then its booking page; one at a time. */
  serviceChoosenFx(row: BranchServiceRow): void {
    // The flag is set before the request starts, so the second tap of a quick double tap returns
    // here and cannot open a second booking page.
    if (this.submitOnce || !this.bookingMerchantServiceListPageParam) return;
    this.submitOnce = true;
    this.checkServiceType(row);
  }

  /**
   * Picks the detail request by booking type: 6 asks by quantity, 4 by day and 5 by hour, while a
   * type of 2, or none, ends in the last branch. The id may be a number or a string, hence
   * `sameNum` instead of `===`. A branch that starts no request has to release `submitOnce`
   * itself.
   */
  checkServiceType(row: BranchServiceRow): void {
    const t = row.type_of_booking_id;
    if (sameNum(t, 6)) this.getServiceDetailByQuantityForm(row);
    else if (sameNum(t, 4)) this.getServiceDetailByDayForm(row);
    else if (sameNum(t, 5)) this.getServiceDetailByHourForm(row);
    else {
      // No booking page for this type: nothing opens, the merchant is told where it is booked,
      // and the list stays usable.
      this.submitOnce = false;
      logger.log('direct booking: no booking page for type', t);
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam(BOOKED_THROUGH_PLACE_ORDER),
      );
    }
  }

  getServiceDetailByQuantityForm(row: BranchServiceRow): void {
    this.detail(
      this.bookingMerchantServiceListService.getServiceDetailByQuantity(row.service_id, this.day),
      'getServiceDetailByQuantity',
    );
  }

  getServiceDetailByDayForm(row: BranchServiceRow): void {
    this.detail(
      this.bookingMerchantServiceListService.getServiceDetailByDay(row.service_id, this.day),
      'getServiceDetailByDay',
    );
  }

  getServiceDetailByHourForm(row: BranchServiceRow): void {
    this.detail(
      this.bookingMerchantServiceListService.getServiceDetailByHour(row.service_id, this.day),
      'getServiceDetailByHour',
    );
  }

  /**
   * The fallback only satisfies the type on a tap, as `serviceChoosenFx` has already required a
   * day.
   */
  private get day(): string {
    return this.bookingMerchantServiceListPageParam ?? '';
  }

  /**
   * Shared end of the three detail requests. A failure releases `submitOnce` before it is
   * reported, so the user can tap again; a reply leaves the release to `serviceDetailByFx`.
   */
  private detail(request: Observable<ReplyEnvelope>, label: string): void {
    void runToEnd(request, {
      apply: (reply) => this.serviceDetailByFx(reply),
      fail: (err: unknown) => {
        this.submitOnce = false;
        this.failed(err, label);
      },
    });
  }

  /**
   * Here `return_set_01_data` must be a single record, whereas the list reply carries rows under
   * the same key. Anything else is handled as a failure, with no error object to pass on.
   */
  serviceDetailByFx(reply: ReplyEnvelope): void {
    const detail = reply['return_set_01_data'];
    if (!isRecord(detail)) {
      this.submitOnce = false;
      this.failed(undefined, 'serviceDetailByFx: a reply without the product');
      return;
    }
    this.serviceDetailData = detail;
    this.param = directBookingParamFx(detail, this.day);
    // The user went elsewhere while the detail was loading: opening the booking page now would
    // pull them away, so the tap simply ends.
    if (this.left) {
      this.submitOnce = false;
      return;
    }
    // After a successful opening the flag stays set, which blocks taps during the transition;
    // `ionViewWillEnter` clears it on return. A refused navigation brings no new entry, so it is
    // cleared here.
    void this.nav.push('BoookingManagementPage', { data: this.param }).then((opened) => {
      if (!opened) this.submitOnce = false;
    });
  }

  /**
   * The error handler hears of every failure passed here, but the toast appears only while this
   * page is in front.
   */
  private failed(err: unknown, label: string): void {
    this.bookingMerchantServiceListService.errorHandler.errorHandler(err, label);
    if (!this.left) void this.toast.serverMessageOrStandard(err);
  }
}
