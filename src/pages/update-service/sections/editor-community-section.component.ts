/*
 * Lists the communities a product has asked to join, with their status, and lets the user join,
 * leave or open one. The list signal is filled only by load(), which runs again after the join
 * modal closes and after a successful leave. The numeric status_id decides both the colour of the
 * status line and whether the leave button appears.
 */
import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { ImageProvider } from '../../../services/image.provider';
import { ReplyRecord, replyList } from '../../../services/reply';
import { ListSectionBase } from './list-section-base';

/**
 * Keyed by status_id. A status without an entry here has no colour, and the template then leaves
 * out the whole status line, name included.
 */
const STATUS_COLOUR: Record<number, string> = { 32: '#31baa8', 33: '#4285f4', 31: '#d81414' };

/** The editor's "Community" section: the communities the product asked to join, joining and leaving. */
@Component({
  selector: 'editor-community-section',
  template: `
    <section>
      <h2 class="section-title">Product / Service Community</h2>
      <button type="button" class="add-row" (click)="joinCommunityFx()"><ion-icon aria-hidden="true" name="add-circle-outline"></ion-icon> Join Community</button>
      @for (c of list(); track c['community_id']) {
        <div class="card" data-test="community">
          <button type="button" class="tile-picture" [attr.aria-label]="'About ' + c['community_name']" (click)="communityDetail(c)">
            <img class="tile-picture" [src]="c['community_image_path'] || 'assets/defaultCommunity.png'" alt="" (error)="images.onImageError($event, 'defaultCommunityImg')" />
          </button>
          <button type="button" class="card-body linkish" style="text-decoration:none;text-align:left" (click)="communityDetail(c)">
            <div class="card-title">{{ c['community_name'] }}</div>
            <div class="sub">Ref No: {{ c['community_public_code'] }}</div>
            <div class="sub">{{ c['community_description'] }}</div>
            @if (colour(c); as col) { <div class="status" [style.color]="col">{{ c['status_name'] }}</div> }
          </button>
          @if (canLeave(c)) {
            <button type="button" class="icon-button" style="color:#d81414" [attr.aria-label]="'Leave ' + c['community_name']" (click)="exitCommunity(c)"><ion-icon aria-hidden="true" name="close-circle"></ion-icon></button>
          }
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [IonIcon],
})
export class EditorCommunitySectionComponent extends ListSectionBase {
  readonly images = inject(ImageProvider);
  readonly list = signal<ReplyRecord[]>([]);

  constructor() {
    super();
    // The template refers to these icons by name, so an icon added there has to be registered here
    // as well.
    addIcons({ addCircleOutline, closeCircle });
  }

  load(): void {
    // Going through latest ties this request to the section's other loads, so a reload after
    // joining or leaving isn't meant to be overwritten by an older reply.
    this.latest.run(this.svc.getClientCommunityServiceApproval(this.ctx().serviceId()), {
      apply: (reply) => this.list.set(replyList(reply, 'return_set_01_data')),
      fail: (e) => this.fail(e, 'getClientCommunityServiceApproval'),
    });
  }

  colour(c: ReplyRecord): string | undefined {
    // Number() accepts the id as text, so '32' finds the entry for 32. A missing status_id becomes
    // NaN and gives undefined.
    return STATUS_COLOUR[Number(c['status_id'])];
  }

  canLeave(c: ReplyRecord): boolean {
    const s = Number(c['status_id']);
    // Status 31 has a colour but isn't accepted here, so its row shows the status without a leave
    // button.
    return s === 32 || s === 33;
  }

  joinCommunityFx(): Promise<void> {
    return this.once(async () => {
      // Taken before the modal opens because the page receives the flag as input; the completeness
      // test has to be done by then.
      const draft = this.ctx().draftStep();
      await this.nav.modal('JoinCommunityPage', { data: { service_id: this.ctx().serviceId(), draft } });
      // The modal's result isn't examined, so the list is fetched again even if the user closed it
      // without joining.
      this.load();
    });
  }

  exitCommunity(c: ReplyRecord): Promise<void> {
    return this.once(async () => {
      if (!(await this.sheet.ask('Remove your product / service from this community?', 'Yes', 'No'))) return;
      this.svc.postServiceLeaveCommunity(this.ctx().serviceId(), c['community_id']).subscribe({
        next: () => {
          this.toast('Successfully removed your product / service from community!');
          // The row disappears only through this reload. On failure there is none, so the
          // community stays listed.
          this.load();
        },
        error: (e) => {
          this.fail(e, 'postServiceLeaveCommunity', false);
          this.toast('product / service cannot be removed');
        },
      });
    });
  }

  communityDetail(c: ReplyRecord): void {
    // Opens a full page rather than a modal and doesn't pass through once, so it isn't held back
    // by another action in progress.
    void this.nav.push('CommunityUpdateDetailPage', { data: c });
  }
}
