/*
 * Shows rider groups with their charges in a modal and hands the tapped row back to the opener.
 * The option entry arrives in the data field, is put into a signal on init, and the rows are
 * derived from that signal. A tap on a row and the close button both end in one private method,
 * which dismisses the modal a single time, with the row or with null.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeliveryOptionGroup, DeliveryOptionRow } from '../shared/checkout-rules';
import { formatMoney } from '../../../services/rules/money';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider } from '../../../services/core/nav.provider';

/** "Choose Delivery Group": the shop's rider groups the option offers; closes with the tapped one. */
@Component({
  selector: 'page-choose-deliverygroup',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" (click)="closeModal()"
            ><ion-icon
              slot="icon-only"
              src="assets/icon/zelmoran-close.svg"
              aria-hidden="true"
            ></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>Choose Delivery Group</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        <button
          type="button"
          class="group-card"
          [attr.data-group]="row.group_rider_id"
          (click)="choosenDeliveryGroupFx(row)"
        >
          <img
            alt=""
            [src]="row.group_image_path || imageProvider.imageErrorHandle('rider')"
            (error)="imageProvider.onImageError($event, 'rider')"
          />
          <span class="group-name">{{ row.group_name }}</span>
          <span class="group-charge">{{ formatMoney(row.final_rider_charges, 'order') }}</span>
        </button>
      }
    </ion-content>
  `,
  styles: [
    `
      .group-card {
        display: flex;
        align-items: center;
        gap: 0.75rem;
        width: calc(100% - 1.5rem);
        margin: 0.5rem 0.75rem;
        padding: 0.75rem;
        border: 0;
        border-radius: 0.5rem;
        background: #fff;
        box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
        font-size: 1rem;
        text-align: left;
        color: inherit;
      }
      .group-card img {
        width: 3rem;
        height: 3rem;
        border-radius: 50%;
        object-fit: cover;
      }
      .group-name {
        flex: 1;
      }
      .group-charge {
        font-weight: 600;
      }
    `,
  ],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class ChooseDeliverygroupPage implements OnInit {
  private readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameters: the rider-group option entry, and no incentive. */
  data?: DeliveryOptionGroup;
  discountDelivery?: unknown;

  /**
   * Held as a signal because a computed tracks signals and not plain fields; rows could not follow
   * data directly.
   */
  readonly chooseDeliverygroupPageParam = signal<DeliveryOptionGroup | undefined>(undefined);
  /**
   * A missing entry, or an item that is not an array, gives an empty list, so the template's loop
   * draws nothing instead of failing.
   */
  readonly rows = computed<DeliveryOptionRow[]>(() => {
    const item = this.chooseDeliverygroupPageParam()?.item;
    return Array.isArray(item) ? item : [];
  });
  /**
   * Templates cannot see module imports, so the function is exposed as a member.
   */
  readonly formatMoney = formatMoney;
  /**
   * Set by the first close and not reset, so one page instance dismisses at most once.
   */
  private closing = false;

  /**
   * While the fields are initialised data is still undefined, so the signal is filled here. A
   * later change to data is not picked up.
   */
  ngOnInit(): void {
    this.chooseDeliverygroupPageParam.set(this.data);
  }

  choosenDeliveryGroupFx(row: DeliveryOptionRow): void {
    this.close(row);
  }

  /**
   * Null stands for leaving without a choice, which keeps it distinct from a row.
   */
  closeModal(): void {
    this.close(null);
  }

  /**
   * A quick double tap, or a tap followed by Close, can get here twice while the modal is still
   * going away. The second call returns early, so the first value stands.
   */
  private close(value: DeliveryOptionRow | null): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(value);
  }
}
