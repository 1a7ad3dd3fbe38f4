import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabProvider } from '../../services/tab.provider';

/** The order board. */
@Component({
  selector: 'page-booking-list',
  templateUrl: './booking-list.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class BookingListPage {
  private readonly tabProvider = inject(TabProvider);

  ionViewWillEnter(): void {
    this.tabProvider.addTab('');
  }
}
