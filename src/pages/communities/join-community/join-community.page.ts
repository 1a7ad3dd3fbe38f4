import { Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { CommunityRecord, JoinCommunityService } from '../shared/join-community.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider, useSaves } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { replyList } from '../../../services/core/reply';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { flagOn } from '../../../services/rules/server-values';

export interface JoinCommunityParam {
  service_id?: unknown;
  draft?: unknown;
}

/** The community join list: search, open a community's details, ask for the product to join. */
@Component({
  selector: 'page-join-community',
  templateUrl: './join-community.page.html',
  styleUrl: './join-community.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
  ],
})
export class JoinCommunityPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly joinCommunityService = inject(JoinCommunityService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly imageProvider = inject(ImageProvider);

  /** The product, passed by the opener. */
  data: JoinCommunityParam | undefined;
  joinCommunityPageParam: JoinCommunityParam = {};
  readonly terms = new FormControl<string>('', { nonNullable: true });
  readonly communityList = signal<CommunityRecord[] | undefined>(undefined);
  /** One join request at a time; while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  readonly joining = this.saves.busy;
  /** A quick second tap on Join must not stack a second confirmation sheet. */
  private asking = false;
  /** A quick second tap on a row must not open its details twice. */
  private showingDetail = false;

  /** Replies of quick typing can cross: only the latest search is shown. */
  private readonly searches = new LatestLoad();
  private readonly subs = new Subscription();
  /** Set once the page has closed: a late join reply then has no page of its own to close. */
  private left = false;

  constructor() {
    addIcons({ arrowBack, search });
  }

  ngOnInit(): void {
    this.joinCommunityPageParam = this.data ?? {};
    this.getClientServiceCommunityList(null);
    this.searchValueFx();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.subs.unsubscribe();
    this.searches.invalidate();
  }

  /** Every change of the search text asks again with the whole text. */
  searchValueFx(): void {
    this.subs.add(
      this.terms.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((text) => this.getClientServiceCommunityList(text ?? '')),
    );
  }

  getClientServiceCommunityList(search: string | null): void {
    this.searches.run(this.joinCommunityService.getClientServiceCommunityList(search), {
      apply: (reply) =>
        this.listCommunityFx(replyList<CommunityRecord>(reply, 'return_set_01_data')),
      after: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'getClientServiceCommunityList()');
      },
    });
  }

  listCommunityFx(list: CommunityRecord[]): void {
    this.communityList.set(list);
  }

  /** The details open on the join modal's own stack; their back arrow returns to the list as it was. */
  communityDetail(community: CommunityRecord): void {
    if (this.showingDetail) return;
    this.showingDetail = true;
    void this.nav
      .push('CommunityUpdateDetailPage', { data: community })
      .finally(() => (this.showingDetail = false));
  }

  async assignCommunity(community: CommunityRecord): Promise<void> {
    if (this.joining() || this.asking) return;
    const draft = this.joinCommunityPageParam.draft;
    if (flagOn(draft)) {
      void this.toastMessageProvider.toastMessageFx(
        this.toastMessageProvider.standardToasMessageParam(
          'Please complete your product / service first!',
        ),
      );
      return;
    }
    this.asking = true;
    try {
      const sheet = await (
        await this.overlays.actionSheet()
      ).create({
        header: 'Join this community?',
        backdropDismiss: false,
        buttons: [
          { text: 'Yes', handler: () => this.assignCommunityFx(community) },
          { text: 'Cancel', role: 'destructive' },
        ],
      });
      void sheet.onDidDismiss().then(() => (this.asking = false));
      await sheet.present();
    } catch (err) {
      this.asking = false;
      this.errorHandler.errorHandler(err, 'assignCommunity()');
    }
  }

  assignCommunityFx(community: CommunityRecord): void {
    if (this.joining()) return;
    void this.saves.send(
      () =>
        this.joinCommunityService.postServiceJoinCommunity(
          this.joinCommunityPageParam.service_id,
          community.community_id,
        ),
      {
        done: (o) => {
          if (o.ok) this.assignCommunitySuccess();
          else {
            // A refused join is not a success: the server's reason, or the standard error toast.
            this.errorHandler.errorHandler(o.error, 'assignCommunityFx()');
            void this.toastMessageProvider.serverMessageOrStandard(o.error);
          }
        },
      },
    );
  }

  assignCommunitySuccess(): void {
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam(
        'Your product is being verified by the community and we will notify you your product / service status!',
      ),
    );
    if (!this.left) void this.navigateFx();
  }

  navigateFx(): Promise<boolean> {
    return this.nav.dismissModal();
  }
}
