import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A registered page with a title bar and nothing else; no screen opens it. */
@Component({
  selector: 'page-rating-rate-merchant',
  template: `<ion-header
      ><ion-toolbar color="primary"
        ><ion-title>RatingRateMerchant</ion-title></ion-toolbar
      ></ion-header
    ><ion-content></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class RatingRateMerchantPage {}
