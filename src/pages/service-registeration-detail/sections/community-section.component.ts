/*
 * Lists the communities tied to a product and lets the user join or leave one. A load starts
 * whenever the entry counter changes to a value above zero, and again after the join page closes
 * or a leave request succeeds, so the list is changed only by a server reply. Each request first
 * asks the host for the product id and stops when there is none. Counters and flags shared by the
 * methods drop overtaken replies, block repeated taps and silence toasts once the component is
 * destroyed.
 */
import { Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, removeCircle } from 'ionicons/icons';
import { NavProvider } from '../../../services/nav.provider';
import { OverlaysProvider } from '../../../services/overlays.provider';
import { ChoiceSheet } from '../../../services/choice-sheet';
import { replyList, sameNum } from '../../../services/reply';
import { ServiceRegisterationDetailService } from '../service-registeration-detail.service';
import { ProductSectionHost, hasProductId, swapToFallback } from './product-section-host';

/** A community the product asked to join, with its approval. */
export interface CommunityApprovalRow {
  community_id?: unknown;
  community_name?: string;
  community_description?: string;
  community_public_code?: string;
  community_image_path?: string;
  status_id?: unknown;
  status_name?: string;
  [key: string]: unknown;
}

/**
 * Also decides whether a status is shown at all: the template draws the status line only when a
 * colour is found, so an id outside this table shows neither colour nor text.
 */
const STATUS_COLOURS: Record<number, string> = { 31: '#d81414', 32: '#31baa8', 33: '#4285f4' };

/** The status text as shown: the first letter of each word in capitals. */
export function titleCase(text: unknown): string {
  // Only the first character of each word changes, and the captured space is put back: "pending
  // approval" becomes "Pending Approval", while "IN review" becomes "IN Review". Anything but a
  // string gives an empty text.
  return typeof text === 'string' ? text.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase()) : '';
}

/** The "Community" step: the communities the product asked to join, joining one, leaving one. */
@Component({
  selector: 'product-community-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Product / Service Community</h2>
      <button type="button" class="add-row" (click)="joinCommunityFx()">
        <ion-icon name="add" aria-hidden="true"></ion-icon> Join Community
      </button>
      @for (c of serviceCommunityList(); track $index) {
        <div class="card community" [attr.data-community]="c.community_id">
          <button type="button" class="linkish community-open" [attr.aria-label]="'Open ' + (c.community_name ?? '')" (click)="communityDetail(c)">
            <img class="community-picture" [src]="c.community_image_path || fallback" alt="" (error)="onImgError($event, fallback)" />
          </button>
          <button type="button" class="card-body linkish community-text" (click)="communityDetail(c)">
            <div class="card-title">{{ c.community_name ?? '' }}</div>
            <div class="description">{{ c.community_description ?? '' }}</div>
            <div class="sub">Ref No: {{ c.community_public_code ?? '' }}</div>
            @if (colour(c); as col) {
              <div class="status" [style.color]="col">{{ statusText(c) }}</div>
            }
          </button>
          @if (canLeave(c)) {
            <button type="button" class="icon-button leave" [attr.aria-label]="'Leave ' + (c.community_name ?? '')" (click)="exitCommunity(c)">
              <ion-icon name="remove-circle" aria-hidden="true"></ion-icon>
            </button>
          }
        </div>
      }
    </section>
  `,
  styleUrl: './section.scss',
  styles: [`
    .community-picture { width: 56px; height: 56px; object-fit: cover; border-radius: 6px; }
    .community-text { text-align: left; text-decoration: none; }
    .description { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; font-size: 13px; }
    .leave { color: #d81414; }
  `],
  imports: [IonIcon],
})
export class CommunitySectionComponent {
  readonly onImgError = swapToFallback;
  private readonly svc = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private readonly toast = this.svc.toastMessageProvider;
  /**
   * Set on destruction and checked after awaits, since a pending promise still continues after the
   * component has gone.
   */
  private gone = false;

  /** A refused or failed request: the standard error toast, unless the page has gone. */
  private fail(failure: unknown): void {
    if (!this.gone) void this.toast.standardErrorMessage(failure, 0);
  }
  /**
   * Number of the latest load. A reply is used only if its own number still matches.
   */
  private seq = 0;
  private joining = false;
  /**
   * Ids of the communities with a leave request under way, kept as strings so that 5 and "5" block
   * each other. Different communities can be left at the same time.
   */
  private leaving = new Set<string>();
  readonly fallback = this.svc.imageProvider.imageErrorHandle('defaultCommunityImg');

  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads the list. */
  readonly entered = input(0);

  readonly serviceCommunityList = signal<CommunityApprovalRow[]>([]);

  constructor() {
    addIcons({ add, removeCircle });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    effect(() => {
      // The load reads the host input before its first await. Without untracked, that signal would
      // become a dependency of the effect and a change of host would start another load.
      if (this.entered() > 0) untracked(() => void this.getClientCommunityServiceApproval());
    });
  }

  colour(c: CommunityApprovalRow): string | undefined {
    // Number lets a status id of "32" find the entry for 32. A missing id becomes NaN and finds
    // nothing.
    return STATUS_COLOURS[Number(c.status_id)];
  }

  statusText(c: CommunityApprovalRow): string {
    return titleCase(c.status_name);
  }

  canLeave(c: CommunityApprovalRow): boolean {
    // Only statuses 32 and 33 get the leave button. Status 31 has a colour but no button.
    return sameNum(c.status_id, 32) || sameNum(c.status_id, 33);
  }

  /**
   * Turns every id that hasProductId rejects into undefined, so callers need just one test for "no
   * product yet".
   */
  private async id(): Promise<unknown> {
    const id = await this.host().productId();
    return hasProductId(id) ? id : undefined;
  }

  async getClientCommunityServiceApproval(): Promise<void> {
    // Taken before the first await so that numbers follow the order of the calls. If load 1
    // answers after load 2 has started, 1 no longer equals 2 and its rows are dropped.
    const seq = ++this.seq;
    const id = await this.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.getClientCommunityServiceApproval(id));
      if (seq === this.seq) this.serviceCommunityList.set(replyList<CommunityApprovalRow>(reply, 'return_set_01_data'));
    } catch (failure) {
      this.fail(failure);
      // the list stays
    }
  }

  async joinCommunityFx(): Promise<void> {
    if (this.joining) return;
    // Set before the id is awaited and held until the join page closes, so repeated taps open one
    // page.
    this.joining = true;
    try {
      const id = await this.id();
      if (id === undefined) {
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Please complete your product / service first!'));
        return;
      }
      if (this.gone) return;
      const draft = this.host().draftMarking();
      await this.nav.modal('JoinCommunityPage', { data: { service_id: id, draft } });
      // Reloads however the page was closed, because its result is not looked at here.
      if (!this.gone) void this.getClientCommunityServiceApproval();
    } finally {
      this.joining = false;
    }
  }

  async exitCommunity(c: CommunityApprovalRow): Promise<void> {
    const key = String(c.community_id);
    if (this.leaving.has(key)) return;
    if (!(await this.sheet.ask('Remove your product / service from this community?', 'Yes', 'No'))) return;
    const id = await this.id();
    if (id === undefined) return;
    // Marked only when the request is about to go out, so a declined question or a missing product
    // id leaves no key behind.
    this.leaving.add(key);
    try {
      await firstValueFrom(this.svc.postServiceLeaveCommunity(id, c.community_id));
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Successfully removed your product / service from community!'));
      // Not awaited: the leave has already succeeded, and a failed list request is reported by the
      // load itself, not by the catch below.
      void this.getClientCommunityServiceApproval();
    } catch {
      // The row needs no restoring, as it was never taken out of the list before the reply.
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('product / service cannot be removed'));
    } finally {
      this.leaving.delete(key);
    }
  }

  communityDetail(c: CommunityApprovalRow): void {
    void this.nav.push('CommunityUpdateDetailPage', { data: c });
  }
}
