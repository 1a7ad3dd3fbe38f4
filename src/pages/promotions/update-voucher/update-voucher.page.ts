/*
 * Runs the voucher form inside a modal, from the passed-in voucher or a blank one to the saved
 * reply. On start it reads its data, requests the category and type lists, builds the form and
 * copies some form values into signals for the template. A press on the save button goes through
 * checkVoucher, which leads to a message, to rounded amounts that need another press, or to the
 * save. A successful save closes the modal with the reply, and leaving by the back key closes it
 * with null. The data property has to be set before ngOnInit, since it is read only there.
 */
import {
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { distinctUntilChanged, skip, startWith } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDownOutline } from 'ionicons/icons';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { DateTimeService } from '../../../services/rules/date-time.service';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider, useLeaveSteps, useSaves } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyFailure, replyList } from '../../../services/core/reply';
import type { PickerNavData } from '../shared/picker-nav-data';
import {
  BranchVoucher,
  MasterDataItem,
  UpdateVoucherService,
  VoucherCategory,
  VoucherForm,
  VOUCHER_NUMBER_KEYS,
  checkVoucher,
} from '../../shared/update-voucher.service';
import { withNumbers } from '../../../services/rules/input-rules';
import { runToEnd } from '../../../services/core/in-flight';
import { flagOn } from '../../../services/rules/server-values';

/** The voucher editor (a modal): creates a shop voucher or changes one, then closes with the reply. */
@Component({
  selector: 'page-update-voucher',
  templateUrl: './update-voucher.page.html',
  styleUrl: './update-voucher.page.scss',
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
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
})
export class UpdateVoucherPage implements OnInit {
  private readonly service = inject(UpdateVoucherService);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly alerts = inject(AlertModalProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly rules = inject(DefaultValueProvider);
  private readonly dates = inject(DateTimeService);
  private readonly destroyRef = inject(DestroyRef);

  /** { data: the voucher or null, voucherId: the type another assigned voucher of its category has }. */
  data: { data?: BranchVoucher | null; voucherId?: unknown } | undefined;

  voucherDetail: BranchVoucher | null = null;
  /**
   * Holds a voucher type despite its name: checkingVoucherRateFx passes it on as assignedType.
   * Null means that no other assigned voucher of the category restricts the type.
   */
  assignedVoucherId: unknown = null;
  /**
   * Undefined until the reply arrives, and still undefined if the request fails, so an empty list
   * can be told from one that has not loaded.
   */
  readonly voucherCategoryList = signal<VoucherCategory[] | undefined>(undefined);
  readonly voucherTypeList = signal<MasterDataItem[]>([]);
  /**
   * A blank form for the time before setupForm replaces it. The initialiser uses this.service, so
   * the service field must stay declared above it.
   */
  voucherForm: VoucherForm = this.service.voucherFormFx();
  readonly onceOnly = signal(false);
  readonly editMode = signal(false);
  /** This page's navigation data: the range picker leaves "discountDate" here. */
  readonly navData: PickerNavData = {};
  voucherDate: { from: string; to: string } | null = null;

  private readonly typeId = signal<unknown>('');
  /**
   * Number() accepts the id as text too, so '1034' from a select shows the fixed value just as
   * 1034 does.
   */
  readonly showFixed = computed(() => Number(this.typeId()) === 1034 && this.typeId() !== '');
  readonly showRate = computed(() => Number(this.typeId()) === 1035);
  /**
   * Copies the two date controls into a signal, because a computed value does not react to form
   * controls. setupForm keeps the copy current.
   */
  private readonly range = signal<{ start: unknown; end: unknown }>({ start: null, end: null });
  readonly rangeLine = computed(() => {
    const r = this.range();
    if (r.start === null || r.start === undefined) return '';
    return `${this.dates.formatDateFx(String(r.start))} - ${this.dates.formatDateFx(String(r.end ?? ''))}`;
  });

  private readonly categorySelect = viewChild<IonSelect>('select');
  private readonly typeSelect = viewChild<IonSelect>('select1');
  /** The voucher's save, one at a time; while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  /**
   * Set when the modal is being dismissed or the page is destroyed. A save reply that comes later
   * reads it, so that it does not dismiss whatever is open by then.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowBack, chevronDownOutline });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => void this.navigateFx(null));
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  /**
   * The order matters: getVoucherData sets voucherDetail, from which setupForm decides between a
   * filled and a blank form.
   */
  ngOnInit(): void {
    this.getVoucherData();
    this.setupForm();
  }

  /**
   * Runs on the first entry, when nothing is picked yet, and again on return from the range
   * picker. The picked range goes into both the valid and the automate dates, and the patch makes
   * the form emit, which refreshes the range line.
   */
  ionViewWillEnter(): void {
    const picked = this.navData.discountDate;
    if (!picked) return;
    this.voucherDate = picked;
    this.voucherForm.patchValue({
      voucher_valid_start_date: picked.from,
      automate_voucher_start_date: picked.from,
      voucher_valid_end_date: picked.to,
      automate_voucher_end_date: picked.to,
    });
  }

  getVoucherData(): void {
    this.voucherDetail = this.data?.data ?? null;
    this.assignedVoucherId = this.data?.voucherId ?? null;
    this.editMode.set(this.voucherDetail !== null);
    // The two lists load independently, so a failure of one is reported without holding back the
    // other. Destroying the page ends both subscriptions.
    this.service
      .getListCategoryBranchVoucher()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.voucherCategoryList.set(replyList<VoucherCategory>(reply, 'return_set_01_data')),
        error: (err: unknown) =>
          this.errorHandler.errorHandler(err, 'getListCategoryBranchVoucher()'),
      });
    this.service
      .getListTypeBranchVoucher()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.voucherTypeList.set(replyList<MasterDataItem>(reply, 'return_set_01_data')),
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'getListTypeVoucher()'),
      });
  }

  setupForm(): void {
    this.voucherForm = this.voucherDetail
      ? this.service.updateVoucherFormFx(this.voucherDetail)
      : this.service.voucherFormFx();
    const c = this.voucherForm.controls;
    // valueChanges does not emit a form's initial values, so the signals are filled by hand here
    // before the subscriptions take over.
    this.onceOnly.set(c.Is_used_once_per_user.value);
    this.typeId.set(c.type_of_voucher_id.value);
    this.range.set({
      start: c.voucher_valid_start_date.value,
      end: c.voucher_valid_end_date.value,
    });
    // Only a real change of type zeroes the other kind: a tap on the chooser that is then
    // cancelled leaves both values as they were.
    c.type_of_voucher_id.valueChanges
      .pipe(
        startWith(c.type_of_voucher_id.value),
        distinctUntilChanged((a, b) => String(a ?? '') === String(b ?? '')),
        skip(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((t) => {
        // The pipe begins with the form's own type as the value to compare against, and skip(1)
        // drops that first one, so opening a voucher zeroes nothing. Types are compared as text:
        // 1034 followed by '1034' stops in the pipe, 1034 followed by 1035 arrives here.
        this.typeId.set(t);
        this.selectedVoucher(t);
      });
    this.voucherForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() =>
      this.range.set({
        start: c.voucher_valid_start_date.value,
        end: c.voucher_valid_end_date.value,
      }),
    );
  }

  /**
   * Type 1035 clears the fixed value; any other type, an empty one included, clears the rate. Call
   * it only on a real change, as it overwrites what was entered.
   */
  selectedVoucher(typeId: unknown): void {
    if (Number(typeId) === 1035) this.voucherForm.controls.voucher_fixed_value.setValue(0);
    else this.voucherForm.controls.voucher_percentage_value.setValue(0);
  }

  openCategory(event: Event): void {
    void this.categorySelect()?.open(event as UIEvent);
  }

  openType(event: Event): void {
    void this.typeSelect()?.open(event as UIEvent);
  }

  onceOnlyFx(checked: boolean): void {
    this.onceOnly.set(checked);
    this.voucherForm.controls.Is_used_once_per_user.setValue(checked);
  }

  selectDiscountDate(mode: string): void {
    // The picker gets the navData object itself, not a copy. What it leaves there is found by
    // ionViewWillEnter, so the object must not be replaced.
    void this.nav.push('DiscountCalendarPage', { data: mode, navData: this.navData });
  }

  /** "Update Voucher": the checks in their order, the 5-sen rounding, then one save at a time. */
  checkingVoucherRateFx(): void {
    const edit = this.voucherDetail
      ? { assigned: flagOn(this.voucherDetail.Is_assign), assignedType: this.assignedVoucherId }
      : undefined;
    const result = checkVoucher(
      this.voucherForm.valid,
      this.voucherForm.getRawValue(),
      edit,
      this.rules,
    );
    if (result.kind === 'toast') {
      void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(result.text));
      return;
    }
    if (result.kind === 'round') {
      // The rounded amounts are put in the form and the press ends without saving, so the merchant
      // sees them first. The next press checks them afresh: a minimum of 10.01 and a maximum of
      // 10.02 both become 10.00 and are then refused as equal.
      this.voucherForm.patchValue(result.patch);
      void this.alerts.openModal(
        result.way === 'up'
          ? 'voucherRoundUpError'
          : result.way === 'down'
            ? 'voucherRoundDownError'
            : 'voucherRoundedError',
      );
      return;
    }
    this.goRegisterVoucher();
  }

  goRegisterVoucher(): void {
    // A press during a running save is dropped, which keeps a double tap from posting the voucher
    // twice.
    if (this.saves.busy()) return;
    // Amounts can be text here, such as '5.05' from a rounding patch, so the body passes through
    // withNumbers before it is posted.
    const body = withNumbers(this.voucherForm.getRawValue(), VOUCHER_NUMBER_KEYS);
    void this.saves.send(() => this.service.postVoucherConfiguration(body), {
      done: (o) => {
        if (o.ok) {
          if (!this.closed) void this.navigateFx(o.reply);
          return;
        }
        const err = o.error;
        // Only a ReplyFailure carries the server's envelope. Its message is shown when it is text
        // that is not blank; a network error or a message of spaces gets the fixed text. The modal
        // stays open with the entered values.
        const msg = err instanceof ReplyFailure ? err.envelope.msg : undefined;
        const text = typeof msg === 'string' && msg.trim() !== '' ? msg : 'Error assign voucher!';
        void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
        this.errorHandler.errorHandler(err, 'goRegisterVoucher()');
      },
    });
  }

  navigateFx(value: unknown): Promise<boolean> {
    // Set before the dismissal starts, so a save reply arriving while the modal closes does not
    // dismiss a second time.
    this.closed = true;
    return this.nav.dismissModal(value);
  }
}
