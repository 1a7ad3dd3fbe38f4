/*
 * Passes the name 'TransactionPage' to the tab provider as the page is about to show.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabProvider } from '../../services/tab.provider';

/** The Notifications tab. */
@Component({
  selector: 'page-notification',
  templateUrl: './notification.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class NotificationPage {
  private readonly tabProvider = inject(TabProvider);

  /**
   * Ionic runs this hook on each entry, also for a cached page, where ngOnInit would not run
   * again.
   */
  ionViewWillEnter(): void {
    this.tabProvider.addTab('TransactionPage');
  }
}
