/*
 * Runs a modal form that adds a staff login when no account is passed in, or changes the one that
 * is. Opening the page builds the matching form through the service, and the role choices load
 * once the view is up. Form changes and field exits copy what the messages need into one signal,
 * which the template can read without touching the form controls. A valid form goes out through a
 * one-at-a-time save. Success shows a toast and closes the modal, while a failure leaves it open
 * for another try.
 */
import {
  AfterViewInit,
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider, useLeaveSteps, useSaves } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyFailure, replyList, sameNum } from '../../../services/core/reply';
import type { MasterDataItem } from '../../shared/update-voucher.service';
import { AccountForm, EditAccountDetailService, StaffAccount } from './edit-account-detail.service';
import { runToEnd } from '../../../services/core/in-flight';

/** The staff account editor (a modal): adds a staff login for a product, or changes one. */
@Component({
  selector: 'page-edit-account-detail',
  templateUrl: './edit-account-detail.page.html',
  encapsulation: ViewEncapsulation.None,
  styleUrl: './edit-account-detail.page.scss',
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
    IonTextarea,
  ],
})
export class EditAccountDetailPage implements OnInit, AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly service = inject(EditAccountDetailService);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);

  /** { serviceId, data: the login to edit (absent to add one) }. */
  data: { serviceId?: unknown; data?: StaffAccount } | undefined;
  serviceId: unknown;
  readonly editMode = signal(false);
  addAccountForm!: AccountForm;
  /**
   * Stays empty until the role request answers, and also when that request fails, since the error
   * is only handed to the error handler.
   */
  readonly clientRoleList = signal<MasterDataItem[]>([]);
  /**
   * Copy of the chosen role, held as a signal because a computed value such as roleNote does not
   * track a form control.
   */
  readonly roleId = signal<unknown>(undefined);
  readonly erroraddAccountForm = signal(false);
  /** Field states the messages read, refreshed on every change and blur. */
  readonly state = signal({
    email: '',
    full_name: '',
    phone_no: '',
    role_id: '',
    emailBad: false,
    phoneBad: false,
  });
  /**
   * Role 11 gives the orders-only note and role 10 the administrator note; any other id, including
   * none chosen yet, gives an empty text.
   */
  readonly roleNote = computed(() => {
    const id = this.roleId();
    if (sameNum(id, 11)) return 'Staff role only allow user to manage orders.';
    if (sameNum(id, 10))
      return 'Administrator role allow user to manage orders and change merchant configuration.';
    return '';
  });
  /** The account's save, one at a time; while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  /**
   * Set both by navBack and on destruction, so a save reply that arrives late neither shows the
   * success toast nor dismisses again.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowBack });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => void this.navBack());
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /**
   * The form must exist before anything subscribes to it or refreshes from it, so it is built
   * first and the message state is filled last.
   */
  ngOnInit(): void {
    this.erroraddAccountForm.set(false);
    this.serviceId = this.data?.serviceId;
    const row = this.data?.data;
    this.editMode.set(!!row);
    this.addAccountForm = row
      ? this.service.editAccountFormFx(row, this.serviceId)
      : this.service.addAccountFormFx(this.serviceId);
    // A disabled control is left out of the form's value and validity, so a stored e-mail is
    // neither checked nor sent when editing.
    if (row) this.addAccountForm.controls.email.disable();
    this.addAccountForm.controls.temp_default_password.disable();
    // The controls are disabled before this subscription, so those changes do not trigger a
    // refresh; the direct call below gives the first state.
    this.addAccountForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
    this.refresh();
  }

  ngAfterViewInit(): void {
    this.service
      .getListofRole()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.clientRoleList.set(replyList<MasterDataItem>(reply, 'return_set_01_data')),
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'getListofRole()'),
      });
  }

  /** Re-reads what the messages need (a touched field only shows once it has been left). */
  refresh(): void {
    // The e-mail is flagged only when enabled, edited and left. The phone is flagged only for a
    // pattern error, which an empty field does not raise; its empty text in the state covers that
    // case.
    const c = this.addAccountForm.controls;
    const v = this.addAccountForm.value;
    const str = (x: unknown) => (x === null || x === undefined ? '' : String(x));
    // When editing, the disabled e-mail is missing from the form's value, so the placeholder "x"
    // keeps it from looking empty.
    this.state.set({
      email: this.editMode() ? 'x' : str(v.email),
      full_name: str(v.full_name),
      phone_no: str(c.phone_no.value),
      role_id: str(v.role_id),
      emailBad: c.email.enabled && c.email.invalid && c.email.dirty && c.email.touched,
      phoneBad: !!c.phone_no.errors?.['pattern'] && c.phone_no.touched,
    });
  }

  /** After a field is left: its touched state is set by the form once the blur has been handled. */
  refreshSoon(): void {
    // The zero delay moves the refresh to a later task, after the current blur event has been
    // dealt with.
    setTimeout(() => this.refresh());
  }

  /**
   * Setting the control also emits a form change, so the message state is refreshed without a
   * separate call.
   */
  selectedRoleFx(roleId: unknown): void {
    this.roleId.set(roleId);
    this.addAccountForm.controls.role_id.setValue(roleId);
  }

  /** "Update Account": a valid form is sent (one request at a time); else the messages show. */
  navigateFx(): void {
    if (this.addAccountForm.valid) this.postClientAssignAccount();
    else this.erroraddAccountForm.set(true);
  }

  postClientAssignAccount(): void {
    // A second tap while a save is out is dropped, not queued.
    if (this.saves.busy()) return;
    // Disabled controls are absent here: the body never holds temp_default_password, and holds the
    // e-mail only when adding.
    const body = this.addAccountForm.value;
    void this.saves.send(() => this.service.postClientAssignAccount(body), {
      done: (o) => {
        // A failure is reported even if the modal has been closed meanwhile; only the success path
        // checks for that.
        if (!o.ok) return this.postClientAssignAccountError(o.error);
        if (this.closed) return;
        void this.toasts.toastMessageFx(
          this.toasts.standardToasMessageParam('Account successfully updated!'),
        );
        void this.navBack();
      },
    });
  }

  postClientAssignAccountError(err: unknown): void {
    // The match is on the exact reply text. A refusal with that text shows "Username already
    // exist!"; any other failure, such as a lost connection, shows "Please try again!".
    const used =
      err instanceof ReplyFailure &&
      err.envelope['return_set_01_data'] === 'login credential has been used';
    void this.toasts.toastMessageFx(
      this.toasts.standardToasMessageParam(used ? 'Username already exist!' : 'Please try again!'),
    );
    this.errorHandler.errorHandler(err, 'postClientAssignAccount()');
  }

  navBack(): Promise<boolean> {
    // Marked before the dismissal starts, so a reply that lands while the modal is closing is
    // already ignored.
    this.closed = true;
    return this.nav.dismissModal();
  }
}
