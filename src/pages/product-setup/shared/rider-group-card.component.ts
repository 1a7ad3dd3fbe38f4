/*
 * Draws one rider group from the inputs its parent passes and projects the parent's own content
 * below the locations. It holds no state and emits nothing, so any action on the card belongs to
 * the projected content. The host uses display: contents, so the picture and the text body are
 * laid out as direct children of the parent's container, which has to supply the row layout.
 */
import { Component, inject, input } from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, personOutline, pricetagOutline } from 'ionicons/icons';
import { ImageProvider } from '../../../services/ui/image.provider';
import { RiderGroup } from './choose-rider-group.service';

/**
 * What a rider group's card shows: its picture, name, contact phone, riders, first charge and
 * places; what the card does (a button, a tick box given as content) is the page's. The phone and
 * the charge come from where the page's list holds them.
 */
@Component({
  selector: 'rider-group-card',
  template: `
    <img
      class="group-picture"
      alt=""
      [src]="group().group_image_path || imageProvider.imageErrorHandle()"
      (error)="imageProvider.onImageError($event)"
    />
    <span class="group-body">
      <span class="group-name">{{ group().group_name }}</span>
      <span class="group-line"
        ><ion-icon name="call-outline" aria-hidden="true"></ion-icon
        ><span class="phone">{{ phone() }}</span></span
      >
      <span class="group-line"
        ><ion-icon name="person-outline" aria-hidden="true"></ion-icon
        ><span class="members">{{ group().member_count }} rider(s)</span></span
      >
      <span class="group-line"
        ><ion-icon name="pricetag-outline" aria-hidden="true"></ion-icon
        ><span class="charge">RM{{ +(charge() ?? 0) | number: '1.2-2' }}</span></span
      >
      @for (l of group().list_location ?? []; track $index) {
        <span class="location">{{ l.location }}</span>
      }
      <ng-content />
    </span>
  `,
  styles: `
    :host {
      display: contents;
    }
    .group-picture {
      width: 72px;
      height: 72px;
      object-fit: cover;
      border-radius: 8px;
    }
    .group-body {
      display: flex;
      flex-direction: column;
      flex: 1;
    }
    .group-name {
      font-weight: 600;
    }
    .group-line {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 0.9rem;
    }
    .location {
      font-size: 0.85rem;
      color: var(--ion-color-medium, #666);
    }
  `,
  imports: [IonIcon, DecimalPipe],
})
export class RiderGroupCardComponent {
  /**
   * Must stay public to the template, which takes from it both the picture for a group without a
   * path and the handler for one that fails to load.
   */
  readonly imageProvider = inject(ImageProvider);
  /**
   * Required: Angular reports an error if the card is used without a group.
   */
  readonly group = input.required<RiderGroup>();
  readonly phone = input<string | undefined>();
  /**
   * May arrive as text; the template converts it with a unary plus before formatting. A charge of
   * '5' shows as RM5.00, and an unset one counts as 0 and shows as RM0.00.
   */
  readonly charge = input<number | string | undefined>();

  /**
   * The template refers to the icons by name, so they have to be registered here; callOutline
   * answers to "call-outline".
   */
  constructor() {
    addIcons({ callOutline, personOutline, pricetagOutline });
  }
}
