/*
 * Shows the products of a single shop with their ratings. `ngOnInit` reads the shop record from
 * `data`, puts its name in the title and starts the request; `getMerchantFx` takes the reply and
 * fills the list signal. A failed request goes to the error handler and a toast, and the list
 * stays as it was. Leaving the page ends a request that is still under way.
 */
import { Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personAddOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../../app/back-button';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ReplyEnvelope, ReplyRecord, isRecord, replyList } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { MerchantServicePageService } from './merchant-service.service';

/** The products of one shop, each with its overall rating. */
@Component({
  selector: 'page-merchant-service',
  templateUrl: './merchant-service.page.html',
  styleUrl: './merchant-service.page.scss',
  providers: [MerchantServicePageService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    BackButtonComponent,
  ],
})
export class MerchantServicePage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly merchantServicePageService = inject(MerchantServicePageService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly toast = inject(ToastMessageProvider);
  readonly imageProvider = inject(ImageProvider);

  /** The shop record (branch_name, branch_id). */
  data: unknown;
  /**
   * Stays undefined when `data` is no record; the page then sends no request and its title stays
   * empty.
   */
  merchantServiceParam: ReplyRecord | undefined;
  readonly branchName = signal('');
  /** Unset until an accepted reply with the rating set: the page then shows its title alone. */
  readonly serviceRatingList = signal<ReplyRecord[] | undefined>(undefined);
  /**
   * The latest request, kept so that `ngOnDestroy` can end it; it is undefined when none was
   * started.
   */
  private sub: Subscription | undefined;

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this runs in the constructor,
    // before the template is drawn.
    addIcons({ personAddOutline });
  }

  ngOnInit(): void {
    this.merchantServiceParam = isRecord(this.data) ? this.data : undefined;
    if (!this.merchantServiceParam) return;
    const name = this.merchantServiceParam['branch_name'];
    // A plain `String` would show a missing name as the text "undefined" or "null"; a number such
    // as 7 still becomes "7".
    this.branchName.set(name === undefined || name === null ? '' : String(name));
    this.getMerchantDetail();
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  getMerchantDetail(): void {
    void this.loadingProvider.setupLoading();
    this.sub = this.merchantServicePageService
      .getAnalyticListClientRating(this.merchantServiceParam?.['branch_id'])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.getMerchantFx(reply),
        error: (err: unknown) => {
          this.errorHandler.errorHandler(err, 'getMerchantDetail()');
          void this.toast.standardErrorMessage(err, 0);
        },
      });
  }

  getMerchantFx(reply: ReplyEnvelope): void {
    // Closes before the check below, so a reply without the rating set ends the loading too.
    this.loadingProvider.closeLoading();
    // Only an array counts as an answer. An empty one passes, so a shop without rated products
    // differs from a reply that lacks the set, which leaves the signal untouched.
    if (!Array.isArray(reply['return_set_01_data_service_rating'])) return;
    this.serviceRatingList.set(replyList(reply, 'return_set_01_data_service_rating'));
  }

  pictureError(event: Event): void {
    this.imageProvider.onImageError(event);
  }
}
