/*
 * Sets up the app's surroundings when Home appears: creation enables the side menu and calls the
 * tab provider, while each entry announces itself through the event bus. The page keeps no data of
 * its own.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MenuButtonComponent } from '../../app/menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { CacheHandlerProvider } from '../../services/cache-handler.provider';
import { EventsProvider } from '../../services/events.provider';
import { TabProvider } from '../../services/tab.provider';
import { AppEvent } from '../../services/app-events';

/** The Home tab. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, MenuButtonComponent, IonTitle, IonContent],
})
export class HomePage implements OnInit {
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventsProvider);
  private readonly tabProvider = inject(TabProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  ngOnInit(): void {
    // The promise is dropped on purpose: the tab call below does not wait for the menu.
    void this.menu.enable(true);
    this.tabProvider.addTab('');
  }

  /**
   * Ionic runs this on every entry, also when a kept page is shown again and `ngOnInit` does not
   * rerun, so subscribers hear of each return to Home.
   */
  ionViewWillEnter(): void {
    this.events.publish(AppEvent.homepage);
  }
}
