import { Injectable } from '@angular/core';
import { isRecord } from '../../../services/core/reply';
import { defaultServiceName, isDraftListing } from '../shared/editor-rules';
import { EditorCategory } from './editor-category';

/**
 * The editor's product: state, load, saves and the delivery steps. The editor page provides one of
 * its own; its sections read and write it.
 */
@Injectable()
export class EditorModel extends EditorCategory {
  /** Opens the product of a list row: its forms, then its size and the whole product are loaded. */
  open(row: unknown): void {
    this.updateServiceParam = isRecord(row) ? row : {};
    this.serviceId = this.updateServiceParam['service_id'];
    this.listingDraft = isDraftListing(this.updateServiceParam['Is_draft']);
    this.setupForm();
    // The server holds the listing's own flag from the forms saved before.
    for (const t of [this.detailTrack, this.priceTrack, this.categoryTrack])
      t.acceptedDraft = this.listingDraft;
    void this.loading.setupLoading();
    void this.delivery.getClientServiceSizeFx();
    this.getServiceDetailFx(true);
  }

  generateServiceName(): void {
    const c = this.serviceDetailForm.get('service_name')!;
    if (c.value !== '') return;
    this.count++;
    this.write(c, defaultServiceName(new Date(), this.count));
    this.markChanged(this.serviceDetailForm);
  }
}
