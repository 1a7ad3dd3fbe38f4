import { Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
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
import { cartOutline, close, paperPlaneOutline } from 'ionicons/icons';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider, useLeaveSteps } from '../../../services/core/nav.provider';
import { replyList } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { TypeBookingPageService, TypeOfBookingItem } from './type-booking.service';

/** The booking-type picker; the first tap closes it with that booking type. */
@Component({
  selector: 'page-type-booking',
  templateUrl: './type-booking.page.html',
  styleUrl: './type-booking.page.scss',
  providers: [TypeBookingPageService],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class TypeBookingPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly typeBookingPageService = inject(TypeBookingPageService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly nav = inject(NavProvider);

  readonly listTypeOfBooking = signal<TypeOfBookingItem[]>([]);
  choosenBooking: TypeOfBookingItem | undefined;
  private sub: Subscription | undefined;
  private closing = false;

  constructor() {
    addIcons({ close, cartOutline, paperPlaneOutline });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => this.navigationFx());
  }

  ngOnInit(): void {
    this.getBookingList();
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  getBookingList(): void {
    void this.loadingProvider.setupLoading();
    this.sub = this.typeBookingPageService
      .getListTypeOfBooking()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.listTypeOfBooking.set(replyList<TypeOfBookingItem>(reply, 'return_set_01_data'));
          this.loadingProvider.closeLoading();
        },
        error: (err: unknown) => {
          this.errorHandler.errorHandler(err, 'getBookingList()');
          this.loadingProvider.closeLoading();
          void this.toast.standardErrorMessage(err, 0);
        },
      });
  }

  selectedBookingFx(item: TypeOfBookingItem): void {
    this.choosenBooking = item;
    this.navigationFx();
  }

  navigationFx(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(this.choosenBooking);
  }
}
