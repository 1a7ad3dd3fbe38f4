import { Directive } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ReplyRecord, replyList } from '../../services/reply';
import { defaultServiceName, flagOn, recordOrFirst } from './editor-rules';
import { EditorSaves } from './editor-saves';

/** The editor's model as its sections see it: state, load, saves and the delivery steps. */
@Directive()
export abstract class EditorModel extends EditorSaves {
  // --- delivery (the section component drives these) ---

  getAssignedDeliveryOptionList(added: ReplyRecord | null): void {
    this.subs.add(
      this.svc.getAssignedDeliveryOptionList(this.serviceId).subscribe({
        next: (reply) => {
          const list = replyList(reply, 'return_set_01_data');
          this.assignedDeliveryOptionList.set(list);
          if (added) {
            const entry = list.find((e) => String(e['delivery_option_id']) === String(added['delivery_option_id']));
            if (entry) this.postAssignDeliveryOption(entry);
          } else {
            this.hasAssignDelivery.set(list.some((e) => flagOn(e['Is_assign'])));
          }
        },
        error: (e) => this.failed(e, 'getAssignedDeliveryOptionList'),
      }),
    );
  }

  getDeliveryOptionList(): void {
    this.goRegisterService();
    this.subs.add(
      this.svc.getDeliveryOptionList(this.serviceId, this.isDeliveryOption(), this.isDraft).subscribe({
        next: (reply) => {
          const set = reply['return_set_01_data'];
          if (typeof set === 'string') return;
          this.deliveryOptionList.set(replyList(reply, 'return_set_01_data'));
        },
        error: (e) => this.failed(e, 'getDeliveryOptionList'),
      }),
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
    this.subs.add(
      this.svc.getClientServiceSize(this.serviceId).subscribe({
        next: (reply) => {
          const rec = recordOrFirst(reply, 'return_set_01_data');
          if (!rec) return;
          this.serviceSizeDetail.set(rec);
          for (const k of ['parcel_height', 'parcel_width', 'parcel_length', 'parcel_weight']) {
            const v = rec[k];
            this.itemSizeForm.get(k)!.setValue(v === null || v === undefined ? '' : v);
          }
        },
        error: (e) => this.failed(e, 'getClientServiceSize'),
      }),
    );
  }

  postAssignDeliveryOption(entry: ReplyRecord): void {
    const draft = this.assignmentDraftTest();
    this.formIsInvalid.set(draft);
    this.subs.add(
      this.svc.postAssignDeliveryOption(entry, draft).subscribe({
        next: () => this.getAssignedDeliveryOptionList(null),
        error: (e) => this.failed(e, 'postAssignDeliveryOption'),
      }),
    );
  }

  postDeleteDeliveryOption(entry: ReplyRecord): void {
    this.goRegisterService();
    this.subs.add(
      this.svc.postDeleteDeliveryOption(entry, this.isDraft).subscribe({
        next: () => this.getAssignedDeliveryOptionList(null),
        error: (e) => this.failed(e, 'postDeleteDeliveryOption'),
      }),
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

  async deleteAllDeliveryOption(): Promise<void> {
    const list = this.assignedDeliveryOptionList();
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
    if (this.assignedDeliveryOptionList().length) {
      await this.deleteAllDeliveryOption();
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
