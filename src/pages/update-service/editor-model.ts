import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LatestLoad, runToEnd } from '../../services/in-flight';
import { ReplyRecord, isRecord, replyList } from '../../services/reply';
import { defaultServiceName, flagOn, isDraftListing, recordOrFirst } from './editor-rules';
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
    for (const t of [this.detailTrack, this.priceTrack, this.categoryTrack]) t.acceptedDraft = this.listingDraft;
    void this.loading.setupLoading();
    this.getClientServiceSizeFx();
    this.getServiceDetailFx(true);
  }

  private readonly assignedLoad = new LatestLoad(this.alive);
  /** The product's options have been loaded once: NO can remove them without asking first. */
  private assignedLoaded = false;

  // --- delivery (the section component drives these) ---

  /**
   * Loads the product's options; after an add, assigns the entry of the option just added (that
   * follows even when a newer load has started). Resolves with the list, undefined on a failure.
   */
  getAssignedDeliveryOptionList(added: ReplyRecord | null): Promise<ReplyRecord[] | undefined> {
    return new Promise((resolve) => {
      this.assignedLoad.run(this.svc.getAssignedDeliveryOptionList(this.serviceId), {
        apply: (reply) => {
          const list = replyList(reply, 'return_set_01_data');
          this.assignedDeliveryOptionList.set(list);
          if (!added) this.hasAssignDelivery.set(list.some((e) => flagOn(e['Is_assign'])));
        },
        fail: (e) => this.failed(e, 'getAssignedDeliveryOptionList'),
        after: (o) => {
          if (!o.ok) return resolve(undefined);
          const list = replyList(o.reply, 'return_set_01_data');
          this.assignedLoaded = true;
          if (added) {
            const entry = list.find((e) => String(e['delivery_option_id']) === String(added['delivery_option_id']));
            if (entry) this.postAssignDeliveryOption(entry);
          }
          resolve(list);
        },
      });
    });
  }

  /** Changes the server's delivery answer: it completes even when the editor is left. */
  getDeliveryOptionList(): void {
    this.goRegisterService();
    void runToEnd(
      this.svc.getDeliveryOptionList(this.serviceId, this.isDeliveryOption(), this.isDraft),
      {
        apply: (reply) => {
          const set = reply['return_set_01_data'];
          if (typeof set === 'string') return;
          this.deliveryOptionList.set(replyList(reply, 'return_set_01_data'));
        },
        fail: (e) => this.failed(e, 'getDeliveryOptionList'),
      },
      this.alive,
    );
  }

  /** Loads the product's rider options; resolves with them (undefined on a failure). */
  getRiderList(): Promise<ReplyRecord[] | undefined> {
    return firstValueFrom(this.svc.getListRider(this.serviceId)).then(
      (reply) => {
        const list = replyList(reply, 'return_set_02_data');
        this.assignedRider.set(list);
        return list;
      },
      (e) => {
        this.failed(e, 'getRiderList');
        return undefined;
      },
    );
  }

  getClientServiceSizeFx(): void {
    void runToEnd(
      this.svc.getClientServiceSize(this.serviceId),
      {
        apply: (reply) => {
          const rec = recordOrFirst(reply, 'return_set_01_data');
          if (!rec) return;
          this.serviceSizeDetail.set(rec);
          for (const k of ['parcel_height', 'parcel_width', 'parcel_length', 'parcel_weight']) {
            const v = rec[k];
            this.itemSizeForm.get(k)!.setValue(v === null || v === undefined ? '' : v);
          }
        },
        fail: (e) => this.failed(e, 'getClientServiceSize'),
      },
      this.alive,
    );
  }

  /** An assignment completes even when the editor is left; the reload after it only while it is shown. */
  postAssignDeliveryOption(entry: ReplyRecord): void {
    const draft = this.assignmentDraftTest();
    this.formIsInvalid.set(draft);
    void runToEnd(
      this.svc.postAssignDeliveryOption(entry, draft),
      { apply: () => void this.getAssignedDeliveryOptionList(null), fail: (e) => this.failed(e, 'postAssignDeliveryOption') },
      this.alive,
    );
  }

  /** A delete completes even when the editor is left ("Discard" leaves at once). */
  postDeleteDeliveryOption(entry: ReplyRecord): void {
    this.goRegisterService();
    void runToEnd(
      this.svc.postDeleteDeliveryOption(entry, this.isDraft),
      { apply: () => void this.getAssignedDeliveryOptionList(null), fail: (e) => this.failed(e, 'postDeleteDeliveryOption') },
      this.alive,
    );
  }

  /** Removes every rider option; the rider list is loaded first when it never was. */
  async deleteAllRiderOption(): Promise<void> {
    let riders = this.assignedRider();
    if (riders === undefined) riders = await this.getRiderList();
    if (!riders) return;
    for (const r of riders) this.postDeleteDeliveryOption(r);
    this.assignedRider.set([]);
  }

  async deleteAllDeliveryOption(list = this.assignedDeliveryOptionList()): Promise<void> {
    this.assignedDeliveryOptionList.set([]);
    for (const e of list) {
      if (Number(e['delivery_option_id']) === 25) await this.deleteAllRiderOption();
      else this.postDeleteDeliveryOption(e);
    }
  }

  /** YES or NO. NO removes every option of the product, rider options included. */
  async deliveryOptionFx(choice: 'true' | 'false'): Promise<void> {
    if (choice === 'true') {
      this.isDeliveryOption.set(true);
      this.getDeliveryOptionList();
      return;
    }
    this.deliveryOptionList.set([]);
    this.isDeliveryOption.set(false);
    this.getDeliveryOptionList();
    // Options never loaded are loaded first, so that NO (and "Discard") removes them all the same.
    const list = this.assignedLoaded ? this.assignedDeliveryOptionList() : ((await this.getAssignedDeliveryOptionList(null)) ?? []);
    if (list.length) {
      await this.deleteAllDeliveryOption(list);
      this.getClientServiceSizeFx();
    }
  }

  generateServiceName(): void {
    const c = this.serviceDetailForm.get('service_name')!;
    if (c.value !== '') return;
    this.count++;
    this.write(c, defaultServiceName(new Date(), this.count));
    this.markChanged(this.serviceDetailForm);
  }
}
