import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The verification status page of a merchant not yet verified. */
@Component({
  selector: 'page-kyc-register',
  templateUrl: './kyc-register.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class KycRegisterPage {}
