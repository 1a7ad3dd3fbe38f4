import { Component, DestroyRef, OnInit, Signal, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { CardFieldsComponent } from '../shared/card-fields.component';
import { AddCardForm, AddCardReloadService } from './add-card-reload.service';
import { logger } from '../../../services/core/logger';

/** Typing in a payment card for the deposit wallet; the details stay in this page's form. */
@Component({
  selector: 'page-add-card-reload',
  templateUrl: './add-card-reload.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    StackStartButtonComponent,
    CardFieldsComponent,
  ],
})
export class AddCardReloadPage implements OnInit {
  private readonly addCardReloadService = inject(AddCardReloadService);
  private readonly destroyRef = inject(DestroyRef);
  cardDetailForm!: AddCardForm;
  readonly valid: Signal<boolean>;

  constructor() {
    this.setupForm();
    this.valid = toSignal(this.cardDetailForm.statusChanges.pipe(map((s) => s === 'VALID')), {
      initialValue: false,
    });
    this.destroyRef.onDestroy(() => this.cardDetailForm.reset());
  }

  ngOnInit(): void {
    this.filterDate();
  }

  setupForm(): void {
    this.cardDetailForm = this.addCardReloadService.cardDetailFormFx();
  }

  /** Logs how long the expiry is after each change (never the expiry itself). */
  filterDate(): void {
    this.cardDetailForm.controls.card_date.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => logger.log('card_date length', String(v ?? '').length));
  }

  /** "Reload Now": collects the card only; nothing is sent or opened, and nothing typed is logged. */
  payDepoFx(): void {
    logger.log('payDepoFx');
  }
}
