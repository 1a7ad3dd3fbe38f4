/*
 * Runs the discount modal from the opener's data to the save. ngOnInit copies that data, builds
 * one of four form shapes (normal or early-bird, new or edited) and, for an edited discount, loads
 * its detail. Rate changes flow from the form into DiscountPreview, which holds the prices and the
 * rate message, while a date range comes back through navData when the view is entered again.
 * Submitting passes a fixed chain of checks, and only the last one leads to the request. Success
 * closes the modal; a failure leaves it open with a toast.
 */
import { readPlainNumber, withNumbers } from '../../../services/rules/input-rules';
import {
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { DateTimeService } from '../../../services/rules/date-time.service';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider, useLeaveSteps, useSaves } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyFailure, replyRecord, sameNum } from '../../../services/core/reply';
import type { PickerNavData } from '../shared/picker-nav-data';
import {
  BranchDiscount,
  DiscountEditorParam,
  DiscountForm,
  UpdateServiceDiscountService,
  judgeRate,
} from './update-service-discount.service';
import { runToEnd } from '../../../services/core/in-flight';
import { DiscountPreview } from './discount-preview';
import { DiscountRateSectionComponent } from './discount-rate-section.component';

/**
 * The discount editor (a modal) of one product: a normal discount (a rate for a date range and
 * a number of items) or an early-bird one (a rate for orders placed days ahead), new or edited.
 */
@Component({
  selector: 'page-update-service-discount',
  templateUrl: './update-service-discount.page.html',
  styleUrl: './update-service-discount.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonTextarea,
    DiscountRateSectionComponent,
  ],
})
export class UpdateServiceDiscountPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly service = inject(UpdateServiceDiscountService);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly alerts = inject(AlertModalProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  /**
   * Has to stay above preview: fields are initialized in order, and the DiscountPreview is built
   * with this one.
   */
  private readonly rules = inject(DefaultValueProvider);
  readonly dates = inject(DateTimeService);

  /**
   * Read once, in ngOnInit, so the opener has to set it before then. Without it the page falls
   * back to a normal discount for product 0, which the save refuses.
   */
  data: DiscountEditorParam | undefined;

  discountype: unknown = 0;
  serviceId: unknown;
  priceDetail: DiscountEditorParam['price'];
  maxQuantityItem: unknown;
  discountDetail: BranchDiscount | undefined;
  /**
   * Stays undefined until the detail has arrived. For an edited discount, submitting waits on it,
   * and its quantity_use is what the new quantity is checked against.
   */
  readonly discountdetailreturn = signal<BranchDiscount | undefined>(undefined);
  serviceDiscountForm!: DiscountForm;
  /** The prices before and after the rate, and what is wrong with the rate. */
  readonly preview = new DiscountPreview(this.rules);
  readonly displayDiscountedForm = this.preview.displayDiscountedForm;
  readonly discountStartDate = signal<string | undefined>(undefined);
  readonly discountEndDate = signal<string | undefined>(undefined);
  readonly errorServiceDiscount = signal(false);
  /** Which fields are empty, for the messages after a refused submit. */
  readonly empty = signal<Record<string, boolean>>({});
  readonly isNormal = computed(() => sameNum(this.kind(), 0));
  readonly isEarlyBird = computed(() => sameNum(this.kind(), 1));
  /**
   * Copy of discountype as a signal, so that isNormal and isEarlyBird follow it; a plain field
   * wouldn't notify them. Both must be set together.
   */
  private readonly kind = signal<unknown>(0);
  /** This page's navigation data: the range picker leaves "discountDate" here. */
  readonly navData: PickerNavData = {};

  private rateWatch: Subscription | undefined;
  /** The discount's save, one at a time; while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  private loadingDetail = false;
  /**
   * Set when the page starts to leave and also when it is destroyed, as it may go without
   * navigateFx. A save that ends later reads it.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowBack });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => void this.navigateFx());
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.rateWatch?.unsubscribe();
    });
  }

  /**
   * The order counts: setupForm chooses the shape from the fields copied here, and the detail is
   * requested last because its reply writes the description into that form.
   */
  ngOnInit(): void {
    this.errorServiceDiscount.set(false);
    const p = this.data ?? ({ discountype: 0, service_id: 0 } as DiscountEditorParam);
    this.discountype = p.discountype;
    this.kind.set(p.discountype);
    this.serviceId = p.service_id;
    this.priceDetail = p.price;
    this.maxQuantityItem = p.quantity;
    this.discountDetail = p.data;
    this.setupForm();
    if (this.discountDetail) this.getDiscountDetail();
  }

  /**
   * Does nothing until a range has been picked. The signals hold the dates for display, the form
   * holds them for the save, so both are set.
   */
  ionViewWillEnter(): void {
    const picked = this.navData.discountDate;
    if (!picked) return;
    this.discountStartDate.set(picked.from);
    this.discountEndDate.set(picked.to);
    this.serviceDiscountForm.patchValue({ discount_start: picked.from, discount_end: picked.to });
  }

  setupForm(): void {
    const row = this.discountDetail;
    const normal = sameNum(this.discountype, 0);
    this.serviceDiscountForm = row
      ? normal
        ? this.service.postClientEditNormalDiscountFx(row, this.serviceId)
        : this.service.postClientEditEarlyBirdDiscountFx(row)
      : normal
        ? this.service.postClientAddNormalDiscountFx(this.serviceId, this.discountype)
        : this.service.postClientAddEarlyBirdDiscountFx(this.serviceId, this.discountype);
    // An edited discount's stored rate is already in the form, but an initial value emits no
    // valueChanges. Its discounted prices therefore stay empty until the detail arrives and
    // showDetail fills them.
    this.displayDiscountedForm.set({
      ...this.service.displayDiscountedFormFx(this.priceDetail),
      discount_normal_price: '',
      discount_weekend_price: '',
    });
    this.convertStringToNumberFx();
    this.watchRate();
    this.serviceDiscountForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.noteEmpty());
    this.noteEmpty();
  }

  /** Loads the edited discount's detail (description, prices, sold count) under the indicator. */
  getDiscountDetail(): void {
    const row = this.discountDetail;
    // A submit may ask for the detail while the first request is still out; the flag stops a
    // second one. Both outcomes clear it, so a failed load can be tried again.
    if (!row || this.loadingDetail) return;
    this.loadingDetail = true;
    void this.loading.setupLoading();
    void runToEnd(this.service.getDiscountDetail(row.branch_discount_id, this.serviceId), {
      apply: (reply) => {
        this.loadingDetail = false;
        this.getDiscountValue(replyRecord<BranchDiscount>(reply, 'return_set_01_data'));
      },
      fail: (err: unknown) => {
        this.loadingDetail = false;
        this.errorHandler.errorHandler(err, 'getDiscountDetail()');
        this.loading.closeLoading();
      },
    });
  }

  /**
   * With no record in the reply, discountdetailreturn stays undefined and the next submit asks
   * again. The indicator is closed either way.
   */
  getDiscountValue(detail: BranchDiscount | undefined): void {
    if (detail) {
      this.discountdetailreturn.set(detail);
      this.serviceDiscountForm.controls['description'].setValue(detail.description ?? '');
      this.preview.showDetail(detail);
    }
    // A range picked while the detail was loading wins over the stored dates.
    if (!this.navData.discountDate) {
      this.discountStartDate.set(this.discountDetail?.discount_valid_start_date || undefined);
      this.discountEndDate.set(this.discountDetail?.discount_valid_end_date || undefined);
    }
    this.loading.closeLoading();
  }

  /** The days ahead become a number at each change; an emptied field is 0. */
  convertStringToNumberFx(): void {
    const ctl = this.serviceDiscountForm.controls['preorder_day'];
    let previous = ctl.value;
    ctl.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => {
      // Typing "7" gives 7, which is written back with emitEvent off so this subscriber doesn't
      // run again. Text that can't be read as a number stays as typed.
      if (v === previous) return;
      const n = v === null || v === undefined || v === '' ? 0 : readPlainNumber(v);
      previous = n ?? v;
      if (previous !== v) ctl.setValue(previous, { emitEvent: false });
      this.noteEmpty();
    });
  }

  private watchRate(): void {
    // setupForm makes new controls, so a watch on an earlier form's control is dropped before the
    // new one starts.
    this.rateWatch?.unsubscribe();
    this.rateWatch = this.serviceDiscountForm.controls['percentage'].valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.calculateDiscountPriceFx(v));
  }

  calculateDiscountPriceFx(rate: unknown): void {
    this.preview.calculateDiscountPriceFx(rate);
  }

  /** A rate of 0 is named once the field is left (an emptied one is left to the required message). */
  rateLeft(): void {
    const ctl = this.serviceDiscountForm.controls['percentage'];
    // An untouched field is left alone, so merely passing through it brings up no message.
    if (ctl.dirty) this.preview.rateLeft(ctl.value);
  }

  /** Refuses the rate on submit: what is wrong, once, under the field and in the toast; the typed rate stays. */
  unsubscribeChanges(): void {
    // The rate watch keeps running, so the next change judges the rate afresh and replaces this
    // message.
    const text = this.preview.refuse(this.serviceDiscountForm.controls['percentage'].value);
    void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
  }

  selectDiscountDate(mode: string): void {
    // The navData object itself goes along, not a copy, because ionViewWillEnter reads the picked
    // range from it.
    void this.nav.push('DiscountCalendarPage', { data: mode, navData: this.navData });
  }

  private noteEmpty(): void {
    const v = this.serviceDiscountForm.getRawValue();
    const blank = (x: unknown) => x === null || x === undefined || x === '';
    // Zero days ahead count as empty, since convertStringToNumberFx turns an emptied field into 0.
    // An early-bird form can report its dates and quantity as blank although it doesn't require
    // them.
    this.empty.set({
      discount_name: blank(v['discount_name']),
      percentage: blank(v['percentage']),
      discount_start: blank(v['discount_start']),
      quantity: blank(v['quantity']),
      preorder_day: blank(v['preorder_day']) || sameNum(v['preorder_day'], 0),
    });
  }

  /** "Update Discount": completeness, the rate, the sold quantity, then the 5-sen test; one save at a time. */
  goRegisterDiscount(): void {
    if (this.saves.busy()) return;
    const form = this.serviceDiscountForm;
    // The form's validators cover only required fields and the description's length. A rate of 0
    // or 101 gets past them, which is why judgeRate follows.
    if (form.invalid) {
      void this.toasts.toastMessageFx(
        this.toasts.standardToasMessageParam('Please complete your form!'),
      );
      this.errorServiceDiscount.set(true);
      return;
    }
    if (judgeRate(form.controls['percentage'].value) !== 'ok') {
      this.unsubscribeChanges();
      return;
    }
    // An edited discount is saved only with its detail: without it the description would be
    // sent blank and the sold quantity go unchecked. Ask for it again instead.
    if (this.discountDetail && !this.discountdetailreturn()) {
      this.getDiscountDetail();
      return;
    }
    const quantity = Number(form.controls['quantity']?.value);
    const detail = this.discountdetailreturn();
    if (quantity > 0) {
      // The new quantity must be above the sold count, not equal to it: with 5 sold, 5 is refused
      // and 6 passes. A new discount has no detail and skips this. An early-bird form's blank
      // quantity becomes 0 and goes to the other branch, which lets that kind through.
      if (detail && !(Number(detail.quantity_use ?? 0) < quantity)) {
        void this.alerts.openModalParam('discountQuantityError', {
          discountedQuantity: form.controls['quantity'].value,
          discountedUsedQuantity: detail.quantity_use,
        });
        return;
      }
    } else if (!sameNum(this.discountype, 1)) {
      void this.toasts.toastMessageFx(
        this.toasts.standardToasMessageParam('No. of Discounted Item can not be 0!'),
      );
      return;
    }
    // An alert ends this submit without saving. The preview prices serve only this check and the
    // display; the request carries the form's values alone.
    const alert = this.preview.roundingAlert();
    if (alert === undefined) this.postRegisterUpdateDiscount();
    else void this.alerts.openModal(alert);
  }

  postRegisterUpdateDiscount(): void {
    // Opened without its product (by its link alone): no discount is sent for a product 0.
    const id = Number(this.serviceId);
    // A missing id becomes NaN and null becomes 0, and both stop here. An early-bird edit needs
    // the id too, though its form doesn't send one.
    if (!Number.isInteger(id) || id <= 0) {
      void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam('System Error'));
      return;
    }
    const body = withNumbers(this.serviceDiscountForm.getRawValue(), [
      'percentage',
      'quantity',
      'preorder_day',
    ]);
    void this.saves.send(() => this.service.postRegisterUpdateDiscount(body), {
      done: (o) => {
        // The failure is handled before the closed check, so it is still reported after the page
        // has gone. A success after leaving ends quietly, without dismissing a second time.
        if (!o.ok) return this.goRegisterDiscountError(o.error);
        if (this.closed) return;
        void this.navigateFx();
        void this.toasts.toastMessageFx(
          this.toasts.standardToasMessageParam('Successfully add discount!'),
        );
      },
    });
  }

  goRegisterDiscountError(err: unknown): void {
    this.errorHandler.errorHandler(err, 'goRegisterDiscountError()');
    const env = err instanceof ReplyFailure ? err.envelope : {};
    // The server's own text is shown only for status 404 with a string in that field. A record
    // there, or an error that isn't a ReplyFailure, gives the general message.
    const text =
      sameNum(env.status_code, 404) && typeof env['return_set_01_data'] === 'string'
        ? env['return_set_01_data']
        : 'System Error';
    void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
  }

  navigateFx(): Promise<boolean> {
    // Set before the dismissal starts, so a save ending while the modal closes already finds the
    // page closed.
    this.closed = true;
    return this.nav.dismissModal(null);
  }
}
