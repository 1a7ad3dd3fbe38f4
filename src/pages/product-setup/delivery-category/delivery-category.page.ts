/*
 * Shows one of two views, chosen once on init from the value the page was opened with. The
 * prohibited view puts up the loading indicator, requests the list and takes the indicator down
 * again when the reply or the error arrives. The courier view needs no request, as its logos are a
 * constant. A flag set on destroy keeps late results away from a page that is gone.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  COURIER_LOGOS,
  DeliveryCategoryService,
  DeliveryConditionItem,
} from './delivery-category.service';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { replyList } from '../../../services/core/reply';
import { runToEnd } from '../../../services/core/in-flight';

/** Read-only: the prohibited items ("prohibited") or the courier logos (anything else). */
@Component({
  selector: 'page-delivery-category',
  templateUrl: './delivery-category.page.html',
  styleUrl: './delivery-category.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class DeliveryCategoryPage implements OnInit {
  readonly service = inject(DeliveryCategoryService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  /**
   * Read by both callbacks of the request, which may run after the page is destroyed.
   */
  private left = false;

  data: unknown;
  displayInfo: unknown;
  readonly displayProhibited = signal(false);
  readonly listProhibitedItem = signal<DeliveryConditionItem[]>([]);
  readonly courierLogos = COURIER_LOGOS;

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.displayInfo = this.data;
    // Compared loosely: a text object or the plain text alike.
    if (String(this.displayInfo) === 'prohibited') {
      this.displayProhibited.set(true);
      // Goes up before the request starts, and is not awaited, so the request doesn't wait for it.
      void this.service.loadingProvider.setupLoading();
      this.getRegisterDetailData();
    }
  }

  /**
   * Expects the loading indicator to be up already, since both outcomes close it.
   */
  getRegisterDetailData(): void {
    void runToEnd(this.service.getListDeliveryCondition(), {
      apply: (res) => {
        if (!this.left) this.listProhibitedItem.set(replyList(res, 'return_set_01_data'));
        // Outside the check above on purpose: the indicator belongs to a shared service, so it
        // must come down even when the page has gone, or it would stay over the next one.
        this.service.loadingProvider.closeLoading();
      },
      fail: (err: unknown) => {
        // The error is reported even after leaving; only the toast is kept for a page that is
        // still open.
        this.service.errorHandler.errorHandler(err, 'getListDeliveryCondition()');
        if (!this.left) void this.toast.standardErrorMessage(err, 0);
        this.service.loadingProvider.closeLoading();
      },
    });
  }

  navigationFx(): void {
    void this.nav.dismissModal();
  }
}
