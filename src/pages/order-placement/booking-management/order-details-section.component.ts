import { Component, ElementRef, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { localDay } from '../../../services/rules/order-scheduling';
import type { HourSlot, PlaceOrderState } from '../shared/place-order-state';
import { flagOn } from '../../../services/rules/server-values';

/** What the order details' controls ask of the page: the date picker, the start time, the hours, the notes. */
export interface PlaceOrderActions {
  choosingDateFx(): unknown;
  selectingTimeHourFx(slot: HourSlot | null | undefined): void;
  increaseHour(): void;
  decreaseHour(): void;
  goAddNotes(): unknown;
}

/** Place Order's "Order Details": the date or dates, the start time and hours, the quantity and the notes. */
@Component({
  selector: 'order-details-section',
  templateUrl: './order-details-section.component.html',
  styleUrl: './place-order-section.scss',
  imports: [IonIcon, IonSelect, IonSelectOption],
})
export class OrderDetailsSectionComponent {
  readonly state = input.required<PlaceOrderState>();
  readonly actions = input.required<PlaceOrderActions>();
  private readonly select = viewChild<string, ElementRef<HTMLIonSelectElement>>('select', {
    read: ElementRef,
  });

  /** Opens the time list; a list without slots opens nothing. */
  openSelect(): void {
    if (this.state().hourSlotList().length === 0) return;
    void this.select()?.nativeElement.open();
  }

  dateLong(date: string | null): string {
    const d = localDay(date);
    return d ? d.format('dddd, D MMMM, YYYY') : '';
  }

  dateShort(date: string | null): string {
    const d = localDay(date);
    return d ? d.format('D/MM/YYYY') : '';
  }

  slotLocked(slot: HourSlot): boolean {
    return flagOn(slot.Is_lock);
  }
}
