/*
 * Shows the shop's vouchers in an assigned and an unassigned group and handles editing, assigning,
 * unassigning and deleting. One signal holds the rows, and the groups are computed from it.
 * Assigning passes through three steps: the expiry rule and the question, then the type check,
 * then the request; deleting goes from the question straight to that same request. Changes reach
 * the cards by reading the list again, after a successful request or when the editor closes.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkbox, pencil, squareOutline, trashOutline } from 'ionicons/icons';
import { DateTimeService } from '../../../services/rules/date-time.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, ReplyFailure, replyList } from '../../../services/core/reply';
import type { BranchVoucher } from '../../shared/update-voucher.service';
import { MerchantProfileService } from '../../shared/merchant-profile.service';
import { confirmSheet } from './confirm-sheet';
import {
  assignRefusedByType,
  assignedTypeFor,
  blockedExpiredOnce,
  nonZero,
  splitVouchers,
} from './merchant-profile.logic';
import { formatMoney } from '../../../services/rules/money';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { flagOn } from '../../../services/rules/server-values';

/**
 * Shared by the two places that refuse such a voucher, opening the editor and assigning, so both
 * give the same reason.
 */
const EXPIRED_ONCE = "Voucher with 'enable used once per user' cannot be used after it expired";

/** The shop's vouchers: assigned ones first, expired last in each group; add, edit, assign, delete. */
@Component({
  selector: 'app-profile-vouchers',
  imports: [IonIcon],
  template: `
    <button type="button" class="add-item" (click)="voucherDetailFx(null)">
      <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon> Add New Voucher
    </button>
    @for (group of groups(); track group.assigned) {
      @for (v of group.list; track v.branch_voucher_id) {
        <div
          class="card voucher-card"
          [class.assigned]="group.assigned"
          [attr.data-voucher]="v.branch_voucher_id"
        >
          <div class="card-top">
            <div class="voucher-lines">
              <div class="card-title">{{ v.category_of_voucher }}</div>
              <div class="card-sub sales-range">
                RM {{ money(v.min_price) }} - RM {{ money(v.max_price) }}
              </div>
              @if (nonZero(v.voucher_fixed_value)) {
                <div class="card-sub value-line">RM {{ v.voucher_fixed_value }} Vaucher</div>
              }
              @if (nonZero(v.voucher_percentage_value)) {
                <div class="card-sub rate-line">{{ v.voucher_percentage_value }}% Vaucher</div>
              }
              <div class="card-sub validity">
                {{ date(v.voucher_valid_start_date) }} - {{ date(v.voucher_valid_end_date) }}
                @if (flagOn(v.Is_expired)) {
                  <span class="expired">Expired</span>
                }
              </div>
            </div>
            <button
              type="button"
              class="icon-button"
              aria-label="Edit voucher"
              (click)="voucherDetailFx(v)"
            >
              <ion-icon name="pencil" aria-hidden="true"></ion-icon>
            </button>
          </div>
          <div class="card-row">
            @if (group.assigned) {
              <button
                type="button"
                class="icon-button"
                aria-label="Unassign voucher"
                (click)="goAssignVoucherFx(v)"
              >
                <ion-icon name="checkbox" color="primary" aria-hidden="true"></ion-icon>
              </button>
              <span class="grow">Assigned as current voucher</span>
            } @else {
              <button
                type="button"
                class="icon-button"
                aria-label="Assign voucher"
                (click)="goAssignVoucherFx(v)"
              >
                <ion-icon name="square-outline" aria-hidden="true"></ion-icon>
              </button>
              <span class="grow">Make as assigned voucher</span>
              <button
                type="button"
                class="icon-button"
                aria-label="Delete voucher"
                (click)="deleteVoucherFx(v)"
              >
                <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
              </button>
            }
          </div>
        </div>
      }
    }
  `,
  styles: [':host { display: block; } :host([hidden]) { display: none; }'],
})
export class ProfileVouchersComponent {
  private readonly service = inject(MerchantProfileService);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly dates = inject(DateTimeService);

  /**
   * A template reaches only members of its class, so the imported helpers are repeated here as
   * fields.
   */
  readonly flagOn = flagOn;
  readonly nonZero = nonZero;
  readonly voucherList = signal<BranchVoucher[]>([]);
  /**
   * One cached split feeds both groups, so they come from the same list and change together.
   */
  private readonly split = computed(() => splitVouchers(this.voucherList()));
  readonly assignedVoucher = computed(() => this.split().assigned);
  readonly unassignedVoucher = computed(() => this.split().unassigned);
  /**
   * Both entries exist even when their lists are empty; an empty one simply draws no card. The
   * fixed order puts the assigned group on top, and the boolean serves as the track key of the
   * outer loop.
   */
  readonly groups = computed(() => [
    { assigned: true, list: this.assignedVoucher() },
    { assigned: false, list: this.unassignedVoucher() },
  ]);
  private readonly list = new LatestLoad(() => !this.gone);
  private editorOpen = false;
  private gone = false;
  /**
   * Ids with an assign, unassign or delete under way, stored as strings so that 5 and '5' are one
   * voucher.
   */
  private readonly busy = new Set<string>();

  constructor() {
    addIcons({ addCircleOutline, checkbox, pencil, squareOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  money(v: unknown): string {
    return formatMoney(v, 'ledger');
  }

  date(v: string | undefined): string {
    return this.dates.formatDateFx(v);
  }

  /** Reads the vouchers; only the latest reply is shown, a failure keeps the cards. */
  getListVoucher(): void {
    this.list.run(this.service.getListVoucher(), {
      apply: (reply) => this.getListVoucherFx(reply),
      fail: (err) => void this.toasts.standardErrorMessage(err, 0),
      after: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'getListVoucher()');
      },
    });
  }

  getListVoucherFx(reply: ReplyEnvelope): void {
    // Swaps in the full list, from which the split, the groups and the type checks are worked out
    // anew.
    this.voucherList.set(replyList<BranchVoucher>(reply, 'return_set_01_data'));
  }

  /** Opens the voucher editor; its closing, saved or not, reloads the list. */
  voucherDetailFx(voucher: BranchVoucher | null): void {
    // A new voucher is passed as null and skips this rule, as it has no dates to be judged by yet.
    if (voucher && blockedExpiredOnce(voucher)) {
      void this.toasts.toastMessageFx(this.toasts.closeToastMessageParam(EXPIRED_ONCE));
      return;
    }
    // Only one editor at a time, and none after the page was left. The expiry check comes first,
    // so a blocked voucher gets its message in either case.
    if (this.editorOpen || this.gone) return;
    this.editorOpen = true;
    // Despite its name this is not the id of the voucher being edited but what assignedTypeFor()
    // finds for it among the assigned vouchers. It is worked out at opening time from the list
    // then on screen.
    const voucherId = assignedTypeFor(voucher, this.assignedVoucher());
    void this.nav.modal('UpdateVoucherPage', { data: { data: voucher, voucherId } }).finally(() => {
      this.editorOpen = false;
      // The editor may outlive this component, and then there are no cards left to refresh.
      if (!this.gone) this.getListVoucher();
    });
  }

  async goAssignVoucherFx(voucher: BranchVoucher): Promise<void> {
    // All three conditions are needed. An expired once-per-user voucher that is still assigned
    // passes, so it can be unassigned; only assigning it anew is refused.
    if (
      flagOn(voucher.Is_expired) &&
      !flagOn(voucher.Is_assign) &&
      flagOn(voucher.Is_used_once_per_user)
    ) {
      void this.toasts.toastMessageFx(this.toasts.closeToastMessageParam(EXPIRED_ONCE));
      return;
    }
    if (this.busy.has(String(voucher.branch_voucher_id))) return;
    // The button toggles: an unassigned voucher gives true and the question to assign, an assigned
    // one gives false and the question to unassign. Fixed before the wait, so the request matches
    // the question that was confirmed.
    const assign = !flagOn(voucher.Is_assign);
    if (
      await confirmSheet(this.overlays, assign ? 'Assign this voucher?' : 'Unassign this voucher?')
    ) {
      this.checkingAssignedType(voucher, assign, false);
    }
  }

  /** One category's assigned vouchers share one type: assigning another type is refused. */
  checkingAssignedType(voucher: BranchVoucher, assign: unknown, remove: boolean): void {
    // Judged against the list as it is after the sheet was answered, so a reload that came in
    // meanwhile counts. A refusal ends here, before anything is marked busy or sent.
    if (assignRefusedByType(voucher, this.assignedVoucher())) {
      void this.toasts.toastMessageFx(
        this.toasts.standardToasMessageParam(
          'Voucher Type must be same with assigned voucher type!',
        ),
      );
      return;
    }
    this.postVoucherAssignDelete(voucher, assign, remove);
  }

  async deleteVoucherFx(voucher: BranchVoucher): Promise<void> {
    if (this.busy.has(String(voucher.branch_voucher_id))) return;
    // Skips the type check, which concerns assigning only, and sends the assign flag as it stands
    // on the row with remove set to true. This is why the assign parameter is typed unknown: it
    // can be a boolean or the server's own value.
    if (await confirmSheet(this.overlays, 'Delete this voucher?'))
      this.postVoucherAssignDelete(voucher, voucher.Is_assign, true);
  }

  postVoucherAssignDelete(voucher: BranchVoucher, assign: unknown, remove: boolean): void {
    const id = String(voucher.branch_voucher_id);
    // The checks in the callers ran before their sheets. This one sits directly before the request
    // and makes sure that one voucher has one request at a time.
    if (this.busy.has(id)) return;
    this.busy.add(id);
    void runToEnd(this.service.postVoucherAssignDelete(voucher, assign, remove), {
      apply: () => {
        this.busy.delete(id);
        // Is_assign on the row still holds the state from before the request, so a flag that is on
        // means it was just unassigned. With the flag off, remove true gives the delete text and
        // remove false the assign text. The flag is tested first, so the delete text needs an
        // unassigned voucher, and the template offers the delete button only in that group.
        const text = flagOn(voucher.Is_assign)
          ? 'Successfully unassign voucher!'
          : remove
            ? 'Successfully delete voucher!'
            : 'Successfully assign voucher!';
        void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
        this.getListVoucher();
      },
      fail: (err: unknown) => {
        this.busy.delete(id);
        // Only a ReplyFailure carries an envelope with a message from the server; other errors
        // leave msg undefined.
        const msg = err instanceof ReplyFailure ? err.envelope.msg : undefined;
        // A message of '   ' trims to nothing and would give an empty toast, so it falls back to
        // the fixed text, as does a msg that is no string.
        const text = typeof msg === 'string' && msg.trim() !== '' ? msg : 'Error assign voucher!';
        void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
        this.errorHandler.errorHandler(err, 'postVoucherAssignDelete()');
      },
    });
  }
}
