/*
 * Shows the shop card with four totals and opens the page behind each of them. Entering the page
 * or reselecting its tab sends two independent requests: one fills the shop details and picture,
 * the other the consultant name and the totals. Each reply is written to signals, which the cards
 * refer to directly, so they update without being rebuilt. The picture is also handed to the
 * ratings and follower pages when they are opened.
 */
import { Component, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonComponent } from '../../../app/menu-button';
import { ContactService, AnalyticTotalsReply } from './contact.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyRecord } from '../../../services/core/reply';
import { onTabReselected } from '../../shared/tab-visibility';
import { logger } from '../../../services/core/logger';

type Shown = string | number | undefined;

/** The Analytics tab: the shop card and its four totals, each opening its page. */
@Component({
  selector: 'page-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, MenuButtonComponent, IonTitle, IonContent, IonIcon],
})
export class ContactPage {
  /**
   * Passed to takeUntilDestroyed explicitly, because the requests start outside an injection
   * context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly contactService = inject(ContactService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);

  /**
   * Signals keep their values between visits, so a returning user sees the earlier figures until
   * the new replies arrive.
   */
  readonly branchDetailData = signal<Record<string, unknown> | undefined>(undefined);
  readonly profilePicture = signal<string | undefined>(undefined);
  readonly consultantName = signal<Shown>(undefined);
  readonly totalBooking = signal<Shown>(undefined);
  readonly totalView = signal<Shown>(undefined);
  readonly overallRating = signal<Shown>(undefined);
  readonly totalFollower = signal<Shown>(undefined);
  /**
   * Needs the image provider, so it must stay below that field.
   */
  readonly fallbackPicture = this.imageProvider.imageErrorHandle('merchantThumbnail');
  /** A quick second tap on a card must not stack its page twice. */
  /** The four totals, each opening its page. */
  readonly cards = [
    {
      key: 'orders',
      label: 'Orders',
      value: this.totalBooking,
      // The arrow function keeps this bound to the page when the card calls it, and the method is
      // looked up only at the tap.
      open: () => this.goTotalBookingPage(),
    },
    {
      key: 'views',
      label: 'Total Views',
      value: this.totalView,
      open: () => this.goTotalViewsPage(),
    },
    {
      key: 'ratings',
      label: 'Ratings & Reviews',
      value: this.overallRating,
      open: () => this.goRatingPage(),
    },
    {
      key: 'followers',
      label: 'Followers',
      value: this.totalFollower,
      open: () => this.goFollowerPage(),
    },
  ];

  constructor() {
    // A reselected tab refreshes through the same method as entering the page, so both ways load
    // the same data.
    onTabReselected(2, () => this.ionViewDidEnter());
  }

  /** Every time the page shows, both requests go out together. */
  ionViewDidEnter(): void {
    // Neither request waits for the other: if one fails, the other still updates its part of the
    // page.
    this.getBranchDetail();
    this.getTotalAnalytic();
  }

  getBranchDetail(): void {
    this.contactService
      .getBranchDetail()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.branchDetail(reply),
        // A failure is only reported; the details from the last accepted reply stay in place.
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'getBranchDetail()'),
      });
  }

  getTotalAnalytic(): void {
    this.contactService
      .getTotalAnalytic()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.totalAnalytic(reply),
        // The totals keep their last values here, unlike after a reply without a detail record,
        // which clears them.
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'getTotalAnalytic()'),
      });
  }

  branchDetail(reply: ReplyEnvelope): void {
    logger.log('branchDetail');
    this.branchDetailData.set(replyRecord(reply, 'return_set_01_data'));
    // The picture comes from the second record of the reply, the shop details from the first, and
    // either may be missing without affecting the other.
    const path = replyRecord(reply, 'return_set_02_data')?.['image_path'];
    // An empty path becomes undefined, so "no picture" has a single form for this page and for
    // those that receive it.
    this.profilePicture.set(typeof path === 'string' && path !== '' ? path : undefined);
  }

  totalAnalytic(reply: AnalyticTotalsReply): void {
    // With no record the empty object sets all five values to undefined, so figures from an
    // earlier reply are not mixed with the new one.
    const t = replyRecord(reply, 'return_set_01_data_user_detail') ?? {};
    this.consultantName.set(t.consultant_name);
    this.totalBooking.set(t.total_booking);
    this.totalView.set(t.total_view);
    this.overallRating.set(t.overall_rating);
    this.totalFollower.set(t.total_follower);
  }

  /**
   * Undefined until the shop details have arrived. The cast does not check the value, since the
   * record's fields are typed as unknown.
   */
  branchName(): Shown {
    return this.branchDetailData()?.['branch_name'] as Shown;
  }

  onAvatarError(event: Event): void {
    // Uses the same image kind as the fallback picture, so both ask the provider for the merchant
    // thumbnail.
    this.imageProvider.onImageError(event, 'merchantThumbnail');
  }

  goTotalBookingPage(): void {
    void this.nav.push('AnalyticTotalBookingPage');
  }

  goTotalViewsPage(): void {
    void this.nav.push('AnalyticTotalViewPage');
  }

  goRatingPage(): void {
    // The value at the time of the tap is passed, not the signal. If the shop details have not
    // arrived yet, the opened page gets undefined and a later reply does not reach it.
    void this.nav.push('AnalyticRatingPage', { data: this.profilePicture() });
  }

  goFollowerPage(): void {
    // The follower page accepts undefined here and then shows no merchant picture of its own.
    void this.nav.push('AnalyticFollowerPage', { data: this.profilePicture() });
  }
}
