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
import { close } from 'ionicons/icons';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider, useLeaveSteps } from '../../../services/core/nav.provider';
import { replyList } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import {
  ChooseSubserviceService,
  TypeOfSubServiceItem,
  categoryIdOf,
} from './choose-subservice.service';

/** The sub-category picker of one category; the first tap closes it with that sub-category. */
@Component({
  selector: 'page-choose-subservice',
  templateUrl: './choose-subservice.page.html',
  styleUrl: './choose-subservice.page.scss',
  providers: [ChooseSubserviceService],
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
export class ChooseSubservicePage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly chooseSubserviceService = inject(ChooseSubserviceService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly nav = inject(NavProvider);

  /** A category record, or a bare category id. */
  data: unknown;
  chooseSubservice: unknown;
  readonly listTypeOfSubService = signal<TypeOfSubServiceItem[]>([]);
  selectedSubService: TypeOfSubServiceItem | undefined;
  private sub: Subscription | undefined;
  private closing = false;

  constructor() {
    addIcons({ close });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => this.navigationFx());
  }

  ngOnInit(): void {
    this.chooseSubservice = this.data;
    this.getSubservice(this.chooseSubservice);
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  /** A record and its bare id ask for the same list; without an id nothing is sent. */
  getSubservice(param: unknown): void {
    const id = categoryIdOf(param);
    if (id === undefined) return;
    this.sub = this.chooseSubserviceService
      .getListTypeOfSubService(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.listTypeOfSubService.set(
            replyList<TypeOfSubServiceItem>(reply, 'return_set_01_data'),
          ),
        error: (err: unknown) => {
          this.errorHandler.errorHandler(err, 'getSubservice()');
          void this.toast.standardErrorMessage(err, 0);
        },
      });
  }

  selectedSubserviceFx(item: TypeOfSubServiceItem): void {
    this.selectedSubService = item;
    this.navigationFx();
  }

  navigationFx(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(this.selectedSubService);
  }
}
