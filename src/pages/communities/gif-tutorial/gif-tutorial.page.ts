/*
 * Shows one of two fixed tutorials and, on closing, passes on to the "gifTuto" alert. The opener's
 * data is reduced to a string or null in ngOnInit, and the computed tutorial picks its constant
 * from that. The tutorial's kind is what closeModalFx expects as its argument, so the alert learns
 * which of the two was shown.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavProvider } from '../../../services/core/nav.provider';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { ExternalLinkProvider } from '../../../services/device/external-link.provider';
import { SETTINGS } from '../../../app/settings';

/** The kind of tutorial handed to the "gifTuto" alert. */
export type TutorialKind = 'home' | 'address';

interface Tutorial {
  /**
   * Not the page parameter: the page is opened with "homeTuto", while the alert receives "home".
   */
  kind: TutorialKind;
  picture: string;
  title: string;
  /**
   * Each line carries its own number in the text, so adding or moving a step means renumbering the
   * others.
   */
  steps: string[];
}

const HOME: Tutorial = {
  kind: 'home',
  picture: './assets/imgs/tuto-home.gif',
  title: 'Get Started With Tuvra',
  steps: [
    '1) Open Menu',
    '2) Open My Products/ Services',
    '3) Click on Add New Products/ Services',
    '4) Start creating your Products/ Services',
  ],
};

const ADDRESS: Tutorial = {
  kind: 'address',
  picture: './assets/imgs/tutor-address.gif',
  title: 'How To Choose Adress',
  steps: [
    '1) Enter your address',
    '2) Choose address from google list',
    '3) Make sure that chosen address fill all the form',
  ],
};

/** The animated home or address tutorial, opened as a modal page. */
@Component({
  selector: 'page-gif-tutorial',
  templateUrl: './gif-tutorial.page.html',
  styleUrl: './gif-tutorial.page.scss',
  imports: [IonContent, IonButton],
})
export class GifTutorialPage implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly links = inject(ExternalLinkProvider);

  /** Page parameter: "homeTuto" selects the home tutorial; anything else the address one. */
  data: unknown;
  readonly gifParamPage = signal<string | null>(null);
  /**
   * The comparison is exact: "hometuto", null and an empty string all lead to the address
   * tutorial.
   */
  readonly tutorial = computed(() => (this.gifParamPage() === 'homeTuto' ? HOME : ADDRESS));
  private closing = false;

  ngOnInit(): void {
    this.gifParamPage.set(typeof this.data === 'string' ? this.data : null);
  }

  /** Closes the tutorial and asks whether it should stop appearing. */
  closeModalFx(kind: TutorialKind): void {
    // A second tap would dismiss again and open a second alert. The flag is never reset, so an
    // instance closes once.
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal();
    void this.alertModalProvider.openModalParam('gifTuto', kind);
  }

  openHelpVideo(event: Event): void {
    // Stops the clicked element's own action, so the address is opened through the link provider
    // alone.
    event.preventDefault();
    void this.links.openUrl(SETTINGS.helpVideoUrl);
  }
}
