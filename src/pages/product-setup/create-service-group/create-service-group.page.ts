/*
 * Keeps the typed name in a signal and ends in a single private close, which hands the modal's
 * result to the opener. Submit passes the name and the close button passes null, so an opener sees
 * an empty submit and a cancel as the same result. The look of the surrounding modal depends on a
 * class that is added after the first render.
 */
import {
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { NavProvider } from '../../../services/core/nav.provider';

/** Names a new shop section: closes with the name exactly as typed, or with null. */
@Component({
  selector: 'page-create-service-group',
  imports: [FormsModule, IonButton, IonIcon, IonTextarea],
  template: `
    <div class="card">
      <ion-button class="close" fill="clear" aria-label="Close" (click)="closeModal()">
        <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <h2>Name Your Group</h2>
      <ion-textarea
        placeholder="Write your group here"
        aria-label="Write your group here"
        [autoGrow]="true"
        [ngModel]="serviceGroup()"
        (ngModelChange)="serviceGroup.set($event ?? '')"
      ></ion-textarea>
      <div class="submit-row">
        <ion-button shape="round" (click)="submitGroup()">Submit</ion-button>
      </div>
    </div>
  `,
  // Holds the modal's transparent look, which scoped styles can't reach.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.transparent-card-modal {
      --background: transparent;
      --box-shadow: none;
    }
    ion-modal.transparent-card-modal .ion-page {
      background: transparent;
    }
    page-create-service-group {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      background: transparent;
    }
    page-create-service-group .card {
      position: relative;
      width: 86%;
      max-width: 400px;
      background: #fff;
      border-radius: 12px;
      padding: 16px;
      box-shadow: 0 6px 20px rgba(0, 0, 0, 0.25);
    }
    page-create-service-group .close {
      position: absolute;
      top: 4px;
      right: 4px;
    }
    page-create-service-group h2 {
      margin: 8px 0 12px;
      font-size: 1.125rem;
    }
    page-create-service-group ion-textarea {
      border: 1px solid #ccc;
      border-radius: 8px;
      --padding-start: 8px;
      min-height: 80px;
    }
    page-create-service-group .submit-row {
      display: flex;
      justify-content: center;
      margin-top: 12px;
    }
  `,
})
export class CreateServiceGroupPage {
  private readonly nav = inject(NavProvider);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  readonly serviceGroup = signal('');
  /**
   * Never reset: one instance closes once.
   */
  private closing = false;

  /**
   * The modal is an ancestor outside this template, so it is looked up from the host after
   * rendering, when the host is in the document. Outside a modal, closest gives null and nothing
   * happens. The global styles match only a modal with this class, so other modals keep their own
   * look.
   */
  constructor() {
    addIcons({ closeCircleOutline });
    // The opener shows through around the card.
    afterNextRender(() => this.host.closest('ion-modal')?.classList.add('transparent-card-modal'));
  }

  submitGroup(): void {
    const name = this.serviceGroup();
    // Only the exactly empty text becomes null. The name is not trimmed, so a single space is
    // handed back as a name.
    this.close(name === '' ? null : name);
  }

  closeModal(): void {
    this.close(null);
  }

  private close(value: string | null): void {
    // Submit and the close button share this guard, so a double tap or one tap on each sends one
    // dismissal, and the first value wins.
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(value);
  }
}
