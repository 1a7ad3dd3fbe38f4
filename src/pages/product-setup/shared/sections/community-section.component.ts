/*
 * Lists the communities of one product with their approval status, and lets the merchant join or
 * leave one. The list is never edited locally: entering the step, closing the join modal and a
 * successful leave all fetch it again from the server. Both actions wait for the product's id
 * before doing anything that needs it, because the product may still be in the middle of being
 * created. Status ids decide the colour, whether a status line appears at all, and whether leaving
 * is offered.
 */
import { Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, addCircleOutline, closeCircle, removeCircle } from 'ionicons/icons';
import { replyList, sameNum } from '../../../../services/core/reply';
import { swapToFallback } from '../product-section-host';
import { ProductStepSection } from './product-step-section';

/** A community the product asked to join, with its approval. */
export interface CommunityApprovalRow {
  community_id?: unknown;
  community_name?: string;
  community_description?: string;
  community_public_code?: string;
  community_image_path?: string;
  /**
   * Drives the card's colour and leave button; status_name is only the text shown.
   */
  status_id?: unknown;
  status_name?: string;
  [key: string]: unknown;
}

/**
 * Keyed by status_id. An id without an entry here gets no status line, even when the row has a
 * status_name.
 */
const STATUS_COLOURS: Record<number, string> = { 31: '#d81414', 32: '#31baa8', 33: '#4285f4' };

/** The status text as shown: the first letter of each word in capitals. */
export function titleCase(text: unknown): string {
  // Only the first letter of each word changes, the rest and the spacing stay: "pending approval"
  // becomes "Pending Approval", while "PENDING" is left as it is. Anything but text gives an empty
  // string.
  return typeof text === 'string'
    ? text.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase())
    : '';
}

/** The "Community" section of the wizard and the editor: the communities the product asked to join, joining one, leaving one. */
@Component({
  selector: 'product-community-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Product / Service Community</h2>
      <button type="button" class="add-row" (click)="joinCommunityFx()">
        <ion-icon [name]="host().variant.communityIcons.join" aria-hidden="true"></ion-icon> Join
        Community
      </button>
      @for (c of serviceCommunityList(); track $index) {
        <div class="card community" data-test="community" [attr.data-community]="c.community_id">
          <button
            type="button"
            class="linkish community-open"
            [attr.aria-label]="'Open ' + (c.community_name ?? '')"
            (click)="communityDetail(c)"
          >
            <img
              class="community-picture"
              [src]="c.community_image_path || fallback"
              alt=""
              (error)="onImgError($event, fallback)"
            />
          </button>
          <button
            type="button"
            class="card-body linkish community-text"
            (click)="communityDetail(c)"
          >
            <div class="card-title">{{ c.community_name ?? '' }}</div>
            @if (host().variant.communityRefFirst) {
              <div class="sub">Ref No: {{ c.community_public_code ?? '' }}</div>
              <div class="description">{{ c.community_description ?? '' }}</div>
            } @else {
              <div class="description">{{ c.community_description ?? '' }}</div>
              <div class="sub">Ref No: {{ c.community_public_code ?? '' }}</div>
            }
            @if (colour(c); as col) {
              <div class="status" [style.color]="col">{{ statusText(c) }}</div>
            }
          </button>
          @if (canLeave(c)) {
            <button
              type="button"
              class="icon-button leave"
              [attr.aria-label]="'Leave ' + (c.community_name ?? '')"
              (click)="exitCommunity(c)"
            >
              <ion-icon [name]="host().variant.communityIcons.leave" aria-hidden="true"></ion-icon>
            </button>
          }
        </div>
      }
    </section>
  `,
  styleUrl: './section.scss',
  styles: [
    `
      .community-picture {
        width: 56px;
        height: 56px;
        object-fit: cover;
        border-radius: 6px;
      }
      .community-text {
        text-align: left;
        text-decoration: none;
      }
      .description {
        display: -webkit-box;
        -webkit-line-clamp: 2;
        -webkit-box-orient: vertical;
        overflow: hidden;
        font-size: 0.8125rem;
      }
      .leave {
        color: #d81414;
      }
    `,
  ],
  imports: [IonIcon],
})
export class CommunitySectionComponent extends ProductStepSection {
  /**
   * Held as a field because a template can only reach members of its component, not imported
   * functions.
   */
  readonly onImgError = swapToFallback;
  readonly fallback = this.svc.imageProvider.imageErrorHandle('defaultCommunityImg');

  /**
   * Empty until the first reply, when the section shows just its heading and the join button.
   */
  readonly serviceCommunityList = signal<CommunityApprovalRow[]>([]);

  constructor() {
    super();
    addIcons({ add, addCircleOutline, closeCircle, removeCircle });
    // Registered after super() and the field initialisers have run, so the list signal exists
    // before a load can write to it.
    this.loadOnEntry(() => void this.getClientCommunityServiceApproval());
  }

  colour(c: CommunityApprovalRow): string | undefined {
    // Number() lets an id sent as text match too, '32' like 32. A missing id becomes NaN, finds no
    // colour, and so hides the status line.
    return STATUS_COLOURS[Number(c.status_id)];
  }

  statusText(c: CommunityApprovalRow): string {
    return titleCase(c.status_name);
  }

  canLeave(c: CommunityApprovalRow): boolean {
    // Status 31 has a colour but no leave button; only 32 and 33 offer one.
    return sameNum(c.status_id, 32) || sameNum(c.status_id, 33);
  }

  getClientCommunityServiceApproval(): Promise<void> {
    // Each reply replaces the whole list, so a community that was left disappears with the next
    // load.
    return this.loadList(
      (id) => this.svc.getClientCommunityServiceApproval(id),
      (reply) =>
        this.serviceCommunityList.set(replyList<CommunityApprovalRow>(reply, 'return_set_01_data')),
    );
  }

  joinCommunityFx(): Promise<void> {
    // Runs under the key 'join'. The id comes first: without one the merchant is told to complete
    // the product and no modal opens.
    return this.once('join', async () => {
      const id = await this.id();
      if (id === undefined) {
        this.sayAnyway('Please complete your product / service first!');
        return;
      }
      // Waiting for the id can outlast the section, so this is tested again before the draft
      // verdict is written into the forms and the modal opens. The verdict is taken after the wait
      // so that it reflects the forms as they stand then.
      if (this.gone) return;
      const draft = this.host().draftMarking();
      await this.nav.modal('JoinCommunityPage', { data: { service_id: id, draft } });
      // The modal's result is not read, so the list is reloaded however it was closed.
      if (!this.gone) void this.getClientCommunityServiceApproval();
    });
  }

  exitCommunity(c: CommunityApprovalRow): Promise<void> {
    // Passed on as a function, so building it does not yet open the question.
    const ask = () =>
      this.sheet.ask('Remove your product / service from this community?', 'Yes', 'No');
    // The key includes the community, 'leave:7' for id 7, so each community has a key of its own.
    // Unlike joining, a missing product id ends this without a message.
    return this.askThenOnce('leave:' + String(c.community_id), ask, async () => {
      const id = await this.id();
      if (id === undefined) return;
      const left = await this.sendWithTexts(
        this.svc.postServiceLeaveCommunity(id, c.community_id),
        'Successfully removed your product / service from community!',
        'product / service cannot be removed',
      );
      // After a failed leave the list stays as it was, with the card still in place.
      if (left) void this.getClientCommunityServiceApproval();
    });
  }

  communityDetail(c: CommunityApprovalRow): void {
    // Hands over the whole row, not just its id.
    void this.nav.push('CommunityUpdateDetailPage', { data: c });
  }
}
