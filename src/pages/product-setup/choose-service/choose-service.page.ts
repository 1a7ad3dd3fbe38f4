import { Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider, useLeaveSteps } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { replyList } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ChooseServiceService, TypeOfServiceItem } from './choose-service.service';

/** The category picker: a grid of the marketplace's categories; the first tap closes it with that category. */
@Component({
  selector: 'page-choose-service',
  templateUrl: './choose-service.page.html',
  styleUrl: './choose-service.page.scss',
  providers: [ChooseServiceService],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class ChooseServicePage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly chooseServiceService = inject(ChooseServiceService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  readonly imageProvider = inject(ImageProvider);

  readonly listTypeOfService = signal<TypeOfServiceItem[]>([]);
  choosenService: TypeOfServiceItem | undefined;
  private sub: Subscription | undefined;
  private closing = false;
  private noteOpen = false;

  constructor() {
    addIcons({ close });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => this.navigationFx());
  }

  ngOnInit(): void {
    this.getRegisterDetailData();
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  getRegisterDetailData(): void {
    this.sub = this.chooseServiceService
      .getListTypeOfService()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.listTypeOfService.set(replyList<TypeOfServiceItem>(reply, 'return_set_01_data')),
        error: (err: unknown) => {
          this.errorHandler.errorHandler(err, 'getRegisterDetailData()');
          void this.toast.standardErrorMessage(err, 0);
        },
      });
  }

  selectedServiceFx(item: TypeOfServiceItem): void {
    this.choosenService = item;
    this.navigationFx();
  }

  /** Closes with the tapped category, or with no value from the close button. */
  navigationFx(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(this.choosenService);
  }

  /** The information popover of one category, in the middle of the screen; the cell is not picked. */
  async presentPopover(item: TypeOfServiceItem, event: Event): Promise<void> {
    event.stopPropagation();
    if (this.noteOpen || this.closing) return;
    this.noteOpen = true;
    try {
      const component = await this.nav.resolve('ServiceNotePage');
      if (!component) return;
      const popover = await (
        await this.overlays.popover()
      ).create({ component, componentProps: { data: item }, cssClass: 'service-note-popover' });
      await popover.present();
      await popover.onDidDismiss();
    } finally {
      this.noteOpen = false;
    }
  }

  pictureError(event: Event): void {
    this.imageProvider.onImageError(event);
  }
}
