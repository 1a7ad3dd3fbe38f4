/*
 * Draws the name, description and link fields of a form owned by the page that is passed in, and
 * keeps no state of its own. Typed text goes straight into that form through the form directives.
 * The link type takes another path: the select emits an id, pick() looks up the matching row, and
 * the page's signals and form controls are written from that row. The error texts and the link
 * type row depend on flags of the page, combined with checks here that read the live form.
 */
import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { UpdateServicePage } from '../update-service.page';
import { ReplyRecord } from '../../../services/reply';

/** The editor's "Product" section: name, description and the additional link with its type. */
@Component({
  selector: 'editor-details-section',
  template: `
    <section [formGroup]="ed().serviceDetailForm">
      <h2 class="section-title">Product / Service Details</h2>
      <label class="field-label" for="ed-service-name">Name<span class="mark">*</span></label>
      <ion-input id="ed-service-name" class="field" formControlName="service_name" placeholder="Enter product / service name" aria-label="Name"></ion-input>
      <p class="note"><b>Nota:</b> Sila masukkan nama produk atau perkhidmatan anda. Nama ini akan dipaparkan kepada pembeli di marketplace.</p>
      @if (ed().errorServiceName() && nameEmpty()) {
        <p class="error">Product / Service name is required</p>
      }
      <label class="field-label" for="ed-service-description">Description<span class="mark">*</span></label>
      <ion-textarea id="ed-service-description" class="field" rows="8" maxlength="1000" formControlName="service_description"
        placeholder="Service Description" aria-label="Description"></ion-textarea>
      <p class="note"><b>Nota:</b> Sila masukkan keterangan mengenai produk anda. Keterangan ini haruslah benar, tepat, dan tidak mengelirukan pembeli.</p>
      <label class="field-label" for="ed-service-link">Additional Link</label>
      <ion-textarea id="ed-service-link" class="field" rows="3" formControlName="link" placeholder="Link to website/YouTube video/certification" aria-label="Additional Link"></ion-textarea>
      @if (ed().errorServiceAddLink() === true) {
        <p class="error">Invalid link address</p>
      }
      @if (ed().errorServiceAddLink() === false && !linkEmpty()) {
        <div class="row">
          <div>
            <span class="field-label">Link Type<span class="mark">*</span></span>
            <ion-select #linkSelect aria-label="Link Type" interface="alert" [interfaceOptions]="{ header: 'Link Type' }" [value]="ed().defaultLinkTypeID()"
              (ionChange)="pick($event.detail.value)">
              @for (t of ed().linkTypeData(); track t['link_type_id']) {
                <ion-select-option [value]="t['link_type_id']">{{ t['link_type'] }}</ion-select-option>
              }
            </ion-select>
            <div class="sub">{{ ed().defaultLinkType() }}</div>
          </div>
          <button type="button" class="small-button" (click)="linkSelect.open()">Choose</button>
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [ReactiveFormsModule, IonInput, IonTextarea, IonSelect, IonSelectOption],
})
export class EditorDetailsSectionComponent {
  /**
   * Required, so it can be read only after the parent has bound it. The form and signals behind it
   * are the page's own, so a write made here is seen there at once.
   */
  readonly ed = input.required<UpdateServicePage>();

  /**
   * A control's value is not a signal, so formTick() is called for the read alone and its result
   * is dropped. Only the empty string counts as empty: a name of one space, or null, gives false.
   */
  nameEmpty(): boolean {
    this.ed().formTick();
    return this.ed().serviceDetailForm.get('service_name')!.value === '';
  }

  /**
   * Looser than nameEmpty(): null and undefined count as empty too. While this is true the link
   * type row stays hidden, even when the link error flag is false.
   */
  linkEmpty(): boolean {
    this.ed().formTick();
    return !this.ed().serviceDetailForm.get('link')!.value;
  }

  /** A link type chosen: it goes with the next details save. */
  pick(id: unknown): void {
    // Ids are compared as text, so 3 and "3" are the same type. Choosing the current type again
    // returns before the form is marked as changed.
    const ed = this.ed();
    if (String(id) === String(ed.defaultLinkTypeID())) return;
    const row: ReplyRecord | undefined = ed.linkTypeData().find((r) => String(r['link_type_id']) === String(id));
    // An id that is not in the list leaves signals and form untouched, so the id and its label
    // cannot drift apart.
    if (!row) return;
    // The row's own id is stored, not the event's: a picked "3" that matches a row holding 3
    // stores 3.
    ed.defaultLinkTypeID.set(row['link_type_id']);
    ed.defaultLinkType.set(row['link_type']);
    // The signals above feed the select and the label below it, while the form needs its own copy
    // of both values.
    ed.write(ed.serviceDetailForm.get('link_type_id'), row['link_type_id']);
    ed.write(ed.serviceDetailForm.get('link_type'), row['link_type']);
    ed.markChanged(ed.serviceDetailForm);
  }
}
