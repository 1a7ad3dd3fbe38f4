/*
 * Loads the booking types from the server and closes with the row that was picked. Requests, rows
 * and closing all run through one picker: the service's list request goes into it, the page
 * exposes its rows, and picking or leaving calls back into it. The service is provided by the
 * component itself, so each opened page has its own instance.
 */
import { Component, OnInit, inject } from '@angular/core';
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
import { TypeBookingPageService, TypeOfBookingItem } from './type-booking.service';
import { PickList } from '../shared/pick-list';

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
export class TypeBookingPage implements OnInit {
  private readonly typeBookingPageService = inject(TypeBookingPageService);
  private readonly picker = new PickList<TypeOfBookingItem>('getBookingList()', true);

  /**
   * Field initialisers run from top to bottom, so `picker` has to stay declared above this line.
   */
  readonly listTypeOfBooking = this.picker.rows;

  constructor() {
    addIcons({ close, cartOutline, paperPlaneOutline });
  }

  ngOnInit(): void {
    this.getBookingList();
  }

  getBookingList(): void {
    // The request is handed over unsubscribed; the page itself never subscribes to it.
    this.picker.load(this.typeBookingPageService.getListTypeOfBooking());
  }

  selectedBookingFx(item: TypeOfBookingItem): void {
    // The whole row goes back, not just its id: the editor's chooseBooking reads both the id and
    // the name from it.
    this.picker.pick(item);
  }

  navigationFx(): void {
    this.picker.close();
  }
}
