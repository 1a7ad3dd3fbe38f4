import { Injectable, computed } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { ReplyRecord, replyList } from '../../../services/core/reply';
import { parcelText } from '../shared/sections/delivery-section.component';
import { isDraftListing, recordOrFirst } from '../shared/editor-rules';
import { EditorCategory } from './editor-category';
import { flagOff, flagOn } from '../../../services/rules/server-values';
import type { DeliveryOptionRow, DeliverySteps, DeliveryView } from '../shared/section-types';

/** The editor's delivery section: YES/NO, the product's options, the options to add, the rider options and the parcel size. */
@Injectable()
export abstract class EditorDelivery extends EditorCategory {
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
            const entry = list.find(
              (e) => String(e['delivery_option_id']) === String(added['delivery_option_id']),
            );
            if (entry) this.postAssignDeliveryOption(entry);
          }
          resolve(list);
        },
      });
    });
  }

  /** Changes the server's delivery answer: it completes even when the editor is left. Resolves once the reply is in. */
  getDeliveryOptionList(): Promise<void> {
    this.goRegisterService();
    return runToEnd(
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
    ).then(() => undefined);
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
      {
        apply: () => void this.getAssignedDeliveryOptionList(null),
        fail: (e) => this.failed(e, 'postAssignDeliveryOption'),
      },
      this.alive,
    );
  }

  /** A delete completes even when the editor is left ("Discard" leaves at once). */
  postDeleteDeliveryOption(entry: ReplyRecord): void {
    this.goRegisterService();
    void runToEnd(
      this.svc.postDeleteDeliveryOption(entry, this.isDraft),
      {
        apply: () => void this.getAssignedDeliveryOptionList(null),
        fail: (e) => this.failed(e, 'postDeleteDeliveryOption'),
      },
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
  async deliveryOptionFx(
    choice: 'true' | 'false',
    sent?: (offered: Promise<void>) => void,
  ): Promise<void> {
    if (choice === 'true') {
      this.isDeliveryOption.set(true);
      const offered = this.getDeliveryOptionList();
      sent?.(offered);
      return;
    }
    this.deliveryOptionList.set([]);
    this.isDeliveryOption.set(false);
    const offered = this.getDeliveryOptionList();
    sent?.(offered);
    // Options never loaded are loaded first, so that NO (and "Discard") removes them all the same.
    const list = this.assignedLoaded
      ? this.assignedDeliveryOptionList()
      : ((await this.getAssignedDeliveryOptionList(null)) ?? []);
    if (list.length) {
      await this.deleteAllDeliveryOption(list);
      this.getClientServiceSizeFx();
    }
  }

  // --- the section's controls ---

  /** One control at a time; a second tap while one is on its way does nothing. */
  private deliveryOnce(fn: () => Promise<void>): Promise<void> {
    return this.controls.run('delivery', fn);
  }

  readonly delivery: DeliverySteps = {
    view: computed<DeliveryView>(() => {
      this.formTick();
      const answer = this.isDeliveryOption();
      const attached = this.assignedDeliveryOptionList();
      const have = new Set(attached.map((o) => String(o['delivery_option_id'])));
      return {
        answer: flagOn(answer) ? true : flagOff(answer) ? false : undefined,
        attached,
        offered: this.deliveryOptionList().filter(
          (o) => !have.has(String(o['delivery_option_id'])),
        ),
        size: parcelText(this.itemSizeForm?.getRawValue()),
        weightByVariation: this.hasVariation() && !!this.itemSizeForm?.valid,
      };
    }),
    answer: (yes) => this.answerTap(yes ? 'true' : 'false'),
    add: (option) => this.addNewDeliveryFx(option),
    assign: (entry) => this.chooseDeliveryOptionFx(entry),
    remove: (entry) => this.checkingAssignedDelivery(entry),
    riderGroups: () => this.goChooseRider(),
    parcel: () => this.addDeliveryDetail(),
  };

  /** A tap on YES or NO: a second tap on the same answer while its option list is on its way asks nothing more. */
  private answerTap(choice: 'true' | 'false'): void {
    if (this.controls.busy('answer:' + choice)) return;
    void this.controls.run(
      'answer:' + choice,
      () =>
        new Promise<void>(
          (offered) => void this.deliveryOptionFx(choice, (list) => void list.then(offered)),
        ),
    );
  }

  private addNewDeliveryFx(option: DeliveryOptionRow): Promise<void> {
    if (Number(option.delivery_option_id) === 25) return this.goChooseRider();
    return this.deliveryOnce(async () => {
      await new Promise<void>((done) =>
        this.svc.postAssignNewDeliveryOption(option, this.serviceId).subscribe({
          next: () => {
            void this.getAssignedDeliveryOptionList(option);
            done();
          },
          error: (e) => {
            this.svc.errorHandler.errorHandler(e, 'postAssignNewDeliveryOption');
            void this.toast.standardErrorMessage(e, 0);
            done();
          },
        }),
      );
    });
  }

  private chooseDeliveryOptionFx(entry: DeliveryOptionRow): Promise<void> {
    if (!flagOff(entry['Is_assign'])) return Promise.resolve();
    if (Number(entry.delivery_option_id) === 25) return this.goChooseRider();
    return this.deliveryOnce(async () => {
      if (await this.sheet.ask('Choose this mode of delivery?'))
        this.postAssignDeliveryOption(entry);
    });
  }

  /** A published listing keeps at least one option: the last one is not removed. */
  private checkingAssignedDelivery(entry: DeliveryOptionRow): Promise<void> {
    if (isDraftListing(this.updateServiceParam['Is_draft']))
      return this.deleteDeliveryOption(entry);
    this.checkFormIsDraft();
    if (this.assignedDeliveryOptionList().length >= 2) return this.deleteDeliveryOption(entry);
    void this.toast.toastMessageFx(
      this.toast.standardToasMessageParam('Please choose other delivery option before delete!'),
    );
    return Promise.resolve();
  }

  private deleteDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    return this.deliveryOnce(async () => {
      const rider = Number(entry.delivery_option_id) === 25;
      const ok = await this.sheet.ask(
        rider
          ? 'Delete this mode of delivery? All rider option will be deleted.'
          : 'Delete this mode of delivery?',
      );
      if (!ok) return;
      if (rider) await this.deleteAllRiderOption();
      else this.postDeleteDeliveryOption(entry);
    });
  }

  private goChooseRider(): Promise<void> {
    return this.deliveryOnce(async () => {
      await this.nav.modal('ChooseRiderGroupPage', {
        data: { service_id: this.serviceId, Is_draft: this.assignmentDraftTest() },
      });
      void this.getAssignedDeliveryOptionList(null);
      void this.getRiderList();
    });
  }

  private addDeliveryDetail(): Promise<void> {
    return this.deliveryOnce(async () => {
      const { data } = await this.nav.modal('DeliveryDetailPage', {
        data: {
          serviceSizeDetail: this.serviceSizeDetail(),
          serviceId: this.serviceId,
          isDraft: this.parcelDraftTest(),
          variationDetail: this.variationDetail() ?? undefined,
        },
      });
      if (data) this.getClientServiceSizeFx();
    });
  }
}
