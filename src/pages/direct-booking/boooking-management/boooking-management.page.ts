import { Component, OnDestroy, OnInit, computed, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, createOutline, locationOutline } from 'ionicons/icons';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { addDays, formatBookingDate } from '../../../services/rules/booking-dates';
import type { MerchantRecord } from '../../../services/core/cache-handler.provider';
import { formatMoney } from '../../../services/rules/money';
import { NavProvider } from '../../../services/core/nav.provider';
import {
  ReplyEnvelope,
  ReplyFailure,
  isRecord,
  replyList,
  replyRecord,
  sameNum,
} from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import {
  BookingAmounts,
  BoookingManagementService,
  DirectBookingParam,
  HourSlotRow,
  dayCheckAmounts,
  standardAmounts,
} from '../shared/boooking-management.service';
import { logger } from '../../../services/core/logger';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { post_verify_day } from '../../../services/core/endpoints/direct-booking.json';
import { post_verify_slot } from '../../../services/core/endpoints/shared.json';

type BookingKind = 'quantity' | 'day' | 'hour' | 'none';

function kindOf(type: unknown): BookingKind {
  if (sameNum(type, 6)) return 'quantity';
  if (sameNum(type, 4)) return 'day';
  if (sameNum(type, 5)) return 'hour';
  return 'none';
}

function readParam(data: unknown): DirectBookingParam | undefined {
  if (!isRecord(data)) return undefined;
  const day = data['choosendate'];
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  return data as unknown as DirectBookingParam;
}

/** The booking of one product on the picked day: by quantity, by days or by start time and hours. */
@Component({
  selector: 'page-boooking-management',
  templateUrl: './boooking-management.page.html',
  styleUrl: './boooking-management.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    StackStartButtonComponent,
  ],
})
export class BoookingManagementPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  readonly bookingManagementService = inject(BoookingManagementService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);

  /** Navigation parameter: the `DirectBookingParam`. */
  data?: unknown;

  readonly bookingManagementPageParam = signal<DirectBookingParam | undefined>(undefined);
  bookingChoosenDate: string | undefined;
  readonly startChoosenDate = signal<string | undefined>(undefined);
  readonly endChoosenDate = signal<string | undefined>(undefined);
  readonly merchantData = signal<MerchantRecord | undefined>(undefined);
  readonly choosenQuantity = signal(1);
  readonly choosenSlotDay = signal(1);
  readonly choosenSlotHours = signal(1);
  readonly hourSlot = signal<HourSlotRow[]>([]);
  readonly start_hour_id = signal<number | undefined>(undefined);
  readonly end_hour_id = signal<number | undefined>(undefined);
  readonly endChoosenHour = signal('');
  readonly amounts = signal<BookingAmounts>({
    subTotal: 0,
    discountAmountPrice: 0,
    SST: 0,
    totalPrice: 0,
  });
  readonly disabledBook = signal(true);
  readonly disabledSlotHours = signal(true);
  /** The booking request is on its way. */
  readonly booking = signal(false);
  /** The day or slot check of the current choice: only the latest one counts. */
  private readonly check = new LatestLoad(() => !this.left);
  private noticeOpen = false;
  private left = false;

  readonly kind = computed(() => kindOf(this.bookingManagementPageParam()?.type_of_booking_id));
  readonly cap = computed(
    () => Number(this.bookingManagementPageParam()?.current_pax_available) || 1,
  );
  readonly hasDiscount = computed(() => {
    const d = this.bookingManagementPageParam()?.discount;
    return d !== undefined && d !== null && !sameNum(d, 0);
  });
  readonly dateText = computed(() => {
    const p = this.bookingManagementPageParam();
    if (!p) return '';
    if (this.kind() === 'day')
      return `${formatBookingDate(this.startChoosenDate(), 'dmy')} to ${formatBookingDate(this.endChoosenDate(), 'dmy')}`;
    return formatBookingDate(p.choosendate, 'long');
  });
  readonly quantityDownOff = computed(() => this.choosenQuantity() <= 1);
  readonly quantityUpOff = computed(() => this.choosenQuantity() >= this.cap());
  readonly hoursDownOff = computed(() => this.disabledSlotHours() || this.choosenSlotHours() <= 1);
  readonly hoursUpOff = computed(
    () => this.disabledSlotHours() || this.choosenSlotHours() >= this.cap(),
  );
  readonly placeOrderOff = computed(() => this.disabledBook() || this.booking());

  constructor() {
    addIcons({ callOutline, locationOutline, createOutline });
  }

  ngOnInit(): void {
    this.bookingManagementService.tabProvider.removeTab('');
    this.getParam();
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** Reads the parameter; without one (or without a signed-in shop) nothing is priced or sent. */
  getParam(): void {
    const p = readParam(this.data);
    const merchant = this.bookingManagementService.cacheHandlerProvider.merchantData;
    this.merchantData.set(merchant);
    if (!p || !merchant) {
      logger.warn('booking page: no booking parameter or no signed-in shop');
      return;
    }
    this.bookingManagementPageParam.set(p);
    this.bookingChoosenDate = p.choosendate;
    this.startChoosenDate.set(p.choosendate);
    this.endChoosenDate.set(addDays(p.choosendate, 1));
    this.checkTypeOfBookingFx();
  }

  checkTypeOfBookingFx(): void {
    const k = this.kind();
    if (k === 'quantity' || k === 'day') this.setupCalculation();
    else if (k === 'hour') {
      this.getSlotHours();
      this.setupCalculation();
    }
  }

  /** Prices one unit. A booking by hour waits for an accepted slot check before it can be placed. */
  setupCalculation(): void {
    this.disabledBook.set(this.kind() === 'hour');
    this.priceFor(1);
  }

  private priceFor(count: number): void {
    const p = this.bookingManagementPageParam();
    if (!p) return;
    this.amounts.set(standardAmounts(p.initial_price, count, p.discount, p.sst_percent));
  }

  incrementQuantity(): void {
    if (this.quantityUpOff()) return;
    this.choosenQuantity.update((q) => q + 1);
    this.priceFor(this.choosenQuantity());
  }

  decrementQuantity(): void {
    if (this.quantityDownOff()) return;
    this.choosenQuantity.update((q) => q - 1);
    this.priceFor(this.choosenQuantity());
  }

  increaseDay(): void {
    this.choosenSlotDay.update((d) => d + 1);
    this.endChoosenDate.set(addDays(this.startChoosenDate() ?? '', this.choosenSlotDay()));
    this.verifyDayFx();
  }

  decreaseDay(): void {
    if (this.choosenSlotDay() <= 1) return;
    this.choosenSlotDay.update((d) => d - 1);
    this.endChoosenDate.set(addDays(this.startChoosenDate() ?? '', this.choosenSlotDay()));
    this.verifyDayFx();
  }

  /** The day check of the current days; "Place Order" waits for it. */
  verifyDayFx(): void {
    const p = this.bookingManagementPageParam();
    if (!p) return;
    const days = this.choosenSlotDay();
    this.disabledBook.set(true);
    this.check.run(
      this.bookingManagementService.postVerifyDay(
        p.service_id,
        this.startChoosenDate() ?? '',
        this.endChoosenDate() ?? '',
        days,
      ),
      {
        apply: (reply) => this.postVerifyDayFx(reply, days),
        fail: (err) => this.checkFailed(err, 'postVerifyDay'),
      },
    );
  }

  postVerifyDayFx(reply: ReplyEnvelope, days: number): void {
    const p = this.bookingManagementPageParam();
    if (!p) return;
    const logic = replyRecord(reply, 'return_set_01_data')?.['booking_screen_logic_id'];
    const priced = dayCheckAmounts(logic, replyList(reply, 'return_set_03_data'), p, days);
    if (!priced) {
      logger.warn('day check with an unknown screen logic', logic);
      this.checkFailed(
        new ReplyFailure({ url: post_verify_day, status: 200 }, reply),
        'postVerifyDayFx',
      );
      return;
    }
    this.amounts.set(priced);
    this.disabledBook.set(false);
  }

  getSlotHours(): void {
    const p = this.bookingManagementPageParam();
    if (!p) return;
    this.bookingManagementService
      .getHourSlot(this.bookingChoosenDate ?? '', p.service_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.hourSlotFx(reply),
        error: (err: unknown) => this.checkFailed(err, 'getHourSlot', false),
      });
  }

  hourSlotFx(reply: ReplyEnvelope): void {
    this.hourSlot.set(replyList<HourSlotRow>(reply, 'return_set_01_data'));
  }

  selectingTimeHourFx(hourId: unknown): void {
    const row = this.hourSlot().find((h) => sameNum(hourId, Number(h.hour_id)));
    // The same start again (the select reports its value more than once) asks nothing new.
    if (!row || (this.start_hour_id() === Number(row.hour_id) && !this.disabledSlotHours())) return;
    this.start_hour_id.set(Number(row.hour_id));
    this.disabledSlotHours.set(false);
    this.verifySlotFx();
  }

  increaseHour(): void {
    if (this.hoursUpOff()) return;
    this.choosenSlotHours.update((h) => h + 1);
    this.verifySlotFx();
  }

  decreaseHour(): void {
    if (this.hoursDownOff()) return;
    this.choosenSlotHours.update((h) => h - 1);
    this.verifySlotFx();
  }

  /** The slot check of the current start and hours; "Place Order" waits for it. */
  verifySlotFx(): void {
    const p = this.bookingManagementPageParam();
    const start = this.start_hour_id();
    if (!p || start === undefined) return;
    const hours = this.choosenSlotHours();
    this.disabledBook.set(true);
    this.check.run(
      this.bookingManagementService.postVerifySlot(
        p.service_id,
        this.bookingChoosenDate ?? '',
        start,
        hours,
      ),
      {
        apply: (reply) => this.postVerifySlotFx(reply, hours),
        fail: (err) => {
          this.priceFor(hours);
          if (err instanceof ReplyFailure && err.refused) {
            this.bookingManagementService.errorHandler.errorHandler(err, 'postVerifySlot');
            if (!this.left) void this.timeNotAvailable();
          } else {
            this.checkFailed(err, 'postVerifySlot');
          }
        },
      },
    );
  }

  postVerifySlotFx(reply: ReplyEnvelope, hours: number): void {
    const r = replyRecord(reply, 'return_set_01_data');
    const start = Number(r?.['start_hour_id']);
    const end = Number(r?.['end_hour_id']);
    if (!Number.isFinite(start) || !Number.isFinite(end) || start <= 0 || end <= 0) {
      this.checkFailed(
        new ReplyFailure({ url: post_verify_slot, status: 200 }, reply),
        'postVerifySlotFx',
      );
      return;
    }
    this.start_hour_id.set(start);
    this.end_hour_id.set(end);
    this.endChoosenHour.set(typeof r?.['end_hour'] === 'string' ? (r['end_hour'] as string) : '');
    this.priceFor(hours);
    this.disabledBook.set(false);
  }

  /** The notice of a refused slot; one at a time, however many checks were refused. */
  private async timeNotAvailable(): Promise<void> {
    if (this.noticeOpen) return;
    this.noticeOpen = true;
    try {
      const modal =
        await this.bookingManagementService.alertModalProvider.openModal('TimeNotAvailable');
      await modal.onDidDismiss();
    } finally {
      this.noticeOpen = false;
    }
  }

  /** A check that failed: "Place Order" stays off until a later check is accepted. */
  private checkFailed(err: unknown, label: string, blocksBooking = true): void {
    if (blocksBooking) this.disabledBook.set(true);
    this.bookingManagementService.errorHandler.errorHandler(err, label);
    if (!this.left) void this.toast.serverMessageOrStandard(err);
  }

  /** "Place Order": the booking request of the product's type, at the price on screen. */
  checkServicetype(): void {
    const p = this.bookingManagementPageParam();
    if (!p || this.placeOrderOff()) return;
    const total = this.amounts().totalPrice;
    const s = this.bookingManagementService;
    let request: Observable<ReplyEnvelope>;
    const k = this.kind();
    if (k === 'quantity')
      request = s.postBookByQuantity(
        p,
        this.choosenQuantity(),
        this.bookingChoosenDate ?? '',
        total,
      );
    else if (k === 'day')
      request = s.postBookByDay(
        p,
        this.startChoosenDate() ?? '',
        this.endChoosenDate() ?? '',
        this.choosenSlotDay(),
        total,
      );
    else if (k === 'hour')
      request = s.postBookByHour(
        p,
        this.start_hour_id(),
        this.end_hour_id(),
        this.bookingChoosenDate ?? '',
        this.choosenSlotHours(),
        total,
      );
    else return;
    this.booking.set(true);
    void s.loading.setupLoading();
    void runToEnd(request, {
      apply: (reply) => this.postBookBy(reply),
      fail: (err: unknown) => this.errorFx(err, `submitBookingBy ${k}`),
    });
  }

  postBookBy(reply: ReplyEnvelope): void {
    const p = this.bookingManagementPageParam();
    const s = this.bookingManagementService;
    s.loading.closeLoading();
    this.booking.set(false);
    if (!p || this.left) return;
    const a = this.amounts();
    const param = s.bookingConfirmationPageParamFx(
      reply,
      p,
      p.thumbnailProvider,
      p.branch_name,
      a.subTotal,
      a.SST,
      a.discountAmountPrice,
      a.totalPrice,
    );
    void this.nav.push('BoookingConfirmationPage', { data: param });
  }

  errorFx(err: unknown, label: string): void {
    this.booking.set(false);
    this.bookingManagementService.loading.closeLoading();
    this.bookingManagementService.errorHandler.errorHandler(err, label);
    if (!this.left) void this.toast.serverMessageOrStandard(err);
  }

  /** An amount as "RM" and exactly two decimals. */
  decimalFx(amount: unknown): string {
    return formatMoney(amount, 'fixed');
  }

  discountText(amount: unknown): string {
    return formatMoney(amount, 'grouped');
  }

  picture(path: string | undefined): string {
    return this.bookingManagementService.imageProvider.imageCheckingFx(path);
  }

  onPictureError(event: Event): void {
    this.bookingManagementService.imageProvider.onImageError(event);
  }
}
