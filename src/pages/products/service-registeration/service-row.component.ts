import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import {
  ServiceListRow,
  isDraft,
  offersVariation,
  rowPicture,
  showsVariationMarker,
} from './service-list';
import { flagOn } from '../../../services/rules/server-values';

/** What a row's taps ask of the list page. */
export interface ServiceRowHandlers {
  /** The picture shown when a row has none. */
  readonly fallbackPicture: string;
  selectedServiceFx(row: ServiceListRow): void;
  copyServiceFx(row: ServiceListRow): unknown;
  confirmationChangeStatus(row: ServiceListRow, event: Event): unknown;
  productVariation(row: ServiceListRow): unknown;
  deleteService(row: ServiceListRow, sliding: { close(): Promise<unknown> }): unknown;
  navigatePreview(row: ServiceListRow, sliding?: { close(): Promise<unknown> }): void;
  pictureError(event: Event): void;
}

/**
 * One row of My Products / Services: the owner's (open, edit or copy, the on/off switch,
 * Variation; Delete and Preview when slid) or the staff's (open the preview; Preview when slid).
 * Checked only when its row changes, so a list that grows leaves its drawn rows alone.
 */
@Component({
  selector: 'service-row',
  templateUrl: './service-row.component.html',
  styleUrl: './service-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption],
})
export class ServiceRowComponent {
  readonly row = input.required<ServiceListRow>();
  readonly handlers = input.required<ServiceRowHandlers>();
  /** Staff rows open only the preview. */
  readonly staff = input(false);

  readonly picture = computed(() => rowPicture(this.row()) || this.handlers().fallbackPicture);
  readonly isDraft = isDraft;
  readonly flagOn = flagOn;
  readonly showsVariationMarker = showsVariationMarker;
  readonly offersVariation = offersVariation;
}
