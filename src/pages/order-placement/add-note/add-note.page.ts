/*
 * Edits one order note in a modal and hands the text back to the opener. The incoming note is
 * copied into a signal on init, and the text area writes each input to that signal. Submit and the
 * close button both check the length and then dismiss with the signal's value, so closing keeps
 * edits too. They differ only for a null note, which submit refuses and the close button passes
 * on.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';

/** Longest order note, in characters. */
export const ORDER_NOTE_LIMIT = 250;

/** The order note of one line; closes with the note as typed, or null. */
@Component({
  selector: 'page-add-note',
  template: `
    <ion-content class="ion-padding">
      <div class="note-card">
        <button type="button" class="close" aria-label="Close" (click)="closeModalFx()">
          <ion-icon src="assets/icon/zelmoran-close.svg" aria-hidden="true"></ion-icon>
        </button>
        <div class="head">
          <img
            alt=""
            [src]="addNotesPageParam.service_thumbnail || imageProvider.imageErrorHandle()"
            (error)="imageProvider.onImageError($event)"
          />
          <span class="name">{{ addNotesPageParam.service_name }}</span>
        </div>
        <ion-textarea
          aria-label="Order note"
          placeholder="Write your notes here"
          rows="6"
          [maxlength]="limit"
          [value]="notes() ?? ''"
          (ionInput)="notes.set($event.detail.value ?? '')"
        ></ion-textarea>
        <p class="count" aria-live="polite">{{ (notes() ?? '').length }} / {{ limit }}</p>
        <ion-button expand="block" shape="round" (click)="submitNotes()">Submit</ion-button>
      </div>
    </ion-content>
  `,
  styles: [
    `
      .note-card {
        position: relative;
        padding-top: 2rem;
      }
      .close {
        position: absolute;
        top: 0;
        right: 0;
        background: none;
        border: 0;
        font-size: 1.5rem;
        color: inherit;
      }
      .head {
        display: flex;
        align-items: center;
        gap: 0.75rem;
        margin-bottom: 0.75rem;
      }
      .head img {
        width: 3rem;
        height: 3rem;
        border-radius: 50%;
        object-fit: cover;
      }
      .name {
        font-weight: 600;
      }
      ion-textarea {
        border: 1px solid #ccc;
        border-radius: 0.5rem;
        --padding-start: 0.5rem;
      }
      .count {
        text-align: right;
        font-size: 0.8125rem;
        color: var(--app-text-muted, #666);
        margin: 0.25rem 0 1rem;
      }
    `,
  ],
  imports: [IonContent, IonIcon, IonTextarea, IonButton],
})
export class AddNotePage implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter. */
  data?: { service_name?: string; service_thumbnail?: string; notes?: string | null };

  addNotesPageParam: { service_name?: string; service_thumbnail?: string; notes?: string | null } =
    {};
  /**
   * Null means nothing was entered yet; text typed and then cleared is '', which submit accepts.
   */
  readonly notes = signal<string | null>(null);
  /** Longest note: what the order page's note row and the price details below it still hold on a phone. */
  readonly limit = ORDER_NOTE_LIMIT;
  private closing = false;

  ngOnInit(): void {
    // Without a parameter the empty object keeps the template's reads valid, and the picture falls
    // back to the provider's image.
    this.addNotesPageParam = this.data ?? {};
    const earlier = this.addNotesPageParam.notes;
    // An earlier '' also becomes null, so submitting it untouched asks for a note.
    this.notes.set(earlier ? earlier : null);
  }

  submitNotes(): void {
    if (this.notes() === null) {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Please add your notes!'));
      return;
    }
    if (this.tooLong()) return;
    this.close(this.notes());
  }

  closeModalFx(): void {
    if (this.tooLong()) return;
    this.close(this.notes());
  }

  /** An earlier note past the limit (the field takes no more as typed) is refused until shortened. */
  private tooLong(): boolean {
    // Exactly 250 passes and 251 is refused. The length counts UTF-16 units, so one emoji can take
    // two or more.
    if ((this.notes() ?? '').length <= this.limit) return false;
    void this.toast.toastMessageFx(
      this.toast.standardToasMessageParam(`Notes can have at most ${this.limit} characters`),
    );
    return true;
  }

  /**
   * The booking page stores the value given here as its order note and passes it in again at the
   * next opening.
   */
  private close(value: string | null): void {
    if (this.closing) return;
    // Set before the dismissal starts and not reset, so a second tap while the modal is closing
    // can't dismiss again.
    this.closing = true;
    void this.nav.dismissModal(value);
  }
}
