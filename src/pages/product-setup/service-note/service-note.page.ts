/*
 * Shows one category record's picture, name and description. Init moves `data` into a signal if it
 * is a record, and the template reads only the signal, so any other value gives an empty popover.
 */
import { Component, OnInit, signal } from '@angular/core';
import { isRecord } from '../../../services/core/reply';

/** One category's picture, name and description, in a popover over the category picker. */
@Component({
  selector: 'page-service-note',
  template: `
    @if (serviceNoteParam(); as note) {
      <div class="note">
        <div class="head">
          <img class="picture" [src]="note['image_path']" alt="" />
          <span class="name">{{ note['type_of_service'] }}</span>
        </div>
        <p class="description">{{ note['description'] }}</p>
      </div>
    }
  `,
  styles: `
    .note {
      padding: 12px;
    }
    .head {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .picture {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
    }
    .name {
      font-weight: 700;
    }
    .description {
      white-space: pre-line;
      margin: 10px 0 0;
    }
  `,
})
export class ServiceNotePage implements OnInit {
  /** The category record. */
  data: unknown;
  /**
   * Undefined means nothing is drawn.
   */
  readonly serviceNoteParam = signal<Record<string, unknown> | undefined>(undefined);

  /**
   * The check happens once, at init; replacing `data` afterwards does not change the popover.
   */
  ngOnInit(): void {
    this.serviceNoteParam.set(isRecord(this.data) ? this.data : undefined);
  }
}
