import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ChoiceSheet } from '../../../services/ui/choice-sheet';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { isRecord, replyList, sameNum } from '../../../services/core/reply';
import { flagOff, flagOn } from '../../../services/rules/server-values';
import { StepRequests } from './step-requests';
import { DeliveryForm, DeliveryRequests, parcelText } from './delivery-form';
import { ProductSetupModel } from './product-setup.model';
import type { DeliveryOptionRow, DeliverySteps, DeliveryView, ParcelSize } from './section-types';

/**
 * The delivery step of the wizard and the editor: whether the product is delivered, the options
 * attached to it and assigned, the rider set and the parcel size, each request waiting for the
 * product id. Rider groups are set on the rider-group page and the parcel size on the parcel-size
 * page; the step reloads what they changed once they close. Each page provides one, with its
 * `DeliveryForm` and `DeliveryRequests`.
 */
@Injectable()
export class DeliveryStep implements DeliverySteps {
  private readonly svc = inject(DeliveryRequests);
  private readonly form = inject(DeliveryForm);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private readonly injector = inject(Injector);
  /** The page's product (looked up when first needed: the product holds this step). */
  private readonly page = () => this.injector.get(ProductSetupModel);
  private readonly alive = () => this.page().alive();
  private readonly req = new StepRequests(
    () => this.page().host,
    this.alive,
    (failure) => this.form.failed(failure),
  );

  /** The YES/NO answer as the server or the merchant gave it; undefined before any. */
  readonly answerGiven = signal<unknown>(undefined);
  readonly deliveryOptionList = signal<DeliveryOptionRow[]>([]);
  readonly assignedDeliveryOptionList = signal<DeliveryOptionRow[]>([]);
  readonly hasAssignDelivery = signal<boolean | undefined>(undefined);
  /** The rider set (rider groups and MatDespatch); undefined until loaded. */
  private assignedRider: DeliveryOptionRow[] | undefined;
  readonly serviceSizeDetail = signal<ParcelSize | undefined>(undefined);
  /** The attached options have been loaded once. */
  private assignedLoaded = false;

  /** YES (true), NO (false), or not answered (undefined). */
  readonly answered = computed(() => {
    const a = this.answerGiven();
    return flagOn(a) ? true : flagOff(a) ? false : undefined;
  });

  readonly view = computed<DeliveryView>(() => {
    this.page().formTick();
    const attached = this.assignedDeliveryOptionList();
    const have = new Set(attached.map((o) => String(o.delivery_option_id)));
    return {
      answer: this.answered(),
      attached,
      // Every option while nothing is attached, else those of kinds not attached.
      offered: this.deliveryOptionList().filter((o) => !have.has(String(o.delivery_option_id))),
      size: parcelText(this.form.size(this.serviceSizeDetail())),
      weightByVariation: this.form.weightByVariation(),
    };
  });

  private say(text: string | undefined): void {
    if (text && this.alive())
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(text));
  }

  private isRider(row: DeliveryOptionRow): boolean {
    return sameNum(row.delivery_option_id, 25);
  }

  /** Each entry into the step loads the attached options (the editor: the rider set and the offered ones too). */
  entered(): void {
    void this.getAssignedDeliveryOptionList();
    if (!this.form.entryLoadsAll) return;
    void this.getRiderList();
    void this.getDeliveryOptionList();
  }

  /** A tap on YES or NO: a second tap on the same answer while its option list is on its way asks nothing more. */
  answer(yes: boolean): void {
    const control = yes ? 'yes' : 'no';
    if (this.req.isBusy(control)) return;
    void this.choose(yes, (offered) => void this.req.once(control, () => offered));
  }

  /** YES or NO; NO removes every option of the product, rider options included. Resolves once those deletes are sent. */
  async choose(yes: boolean, sent?: (offered: Promise<void>) => void): Promise<void> {
    if (!yes) this.deliveryOptionList.set([]);
    this.answerGiven.set(yes);
    const offered = this.getDeliveryOptionList();
    sent?.(offered);
    if (yes) return;
    const list =
      this.form.noLoadsFirst && !this.assignedLoaded
        ? ((await this.getAssignedDeliveryOptionList()) ?? [])
        : this.assignedDeliveryOptionList();
    if (!list.length) return;
    await this.deleteAllDeliveryOption(list);
    void this.getClientServiceSizeFx();
  }

  async getDeliveryOptionList(): Promise<void> {
    const answer = this.form.sentAnswer(this.answerGiven());
    if (this.form.offeredIndicator) void this.loading.setupLoading();
    const id = await this.req.idInTurn('offered');
    if (this.form.offeredIndicator) this.loading.closeLoading();
    if (id === undefined) return;
    const draft = this.page().host.draftMarking();
    // A failure keeps the list.
    return this.req.runLoad(
      'offered',
      this.svc.getDeliveryOptionList(id, answer as never, draft as never),
      (reply) => {
        const set = reply['return_set_01_data'];
        if (typeof set === 'string') return;
        this.deliveryOptionList.set(replyList<DeliveryOptionRow>(reply, 'return_set_01_data'));
        this.say(this.form.offeredText);
      },
    );
  }

  /**
   * Loads the attached options; after an add, assigns the entry of the option just added (even
   * when overtaken). Resolves with the list, undefined on a failure or without a product.
   */
  async getAssignedDeliveryOptionList(
    added?: DeliveryOptionRow,
  ): Promise<DeliveryOptionRow[] | undefined> {
    const id = await this.req.idInTurn('attached');
    if (id === undefined) return undefined;
    let rows: DeliveryOptionRow[] | undefined;
    await this.req.runLoad(
      'attached',
      this.svc.getAssignedDeliveryOptionList(id),
      (reply) => {
        const shown = replyList<DeliveryOptionRow>(reply, 'return_set_01_data');
        this.assignedDeliveryOptionList.set(shown);
        if (!added) this.hasAssignDelivery.set(shown.some((r) => flagOn(r.Is_assign)));
      },
      (reply) => {
        rows = replyList<DeliveryOptionRow>(reply, 'return_set_01_data');
        this.assignedLoaded = true;
        if (!added) return;
        const entry = rows.find(
          (r) => String(r.delivery_option_id) === String(added.delivery_option_id),
        );
        if (entry) void this.postAssignDeliveryOption(entry);
      },
    );
    return rows;
  }

  async add(option: DeliveryOptionRow): Promise<void> {
    if (this.isRider(option)) return this.riderGroups();
    return this.req.withProduct('add:' + String(option.delivery_option_id), async (id) => {
      // A refusal attaches nothing; the card stays offered.
      if (await this.req.send(this.svc.postAssignNewDeliveryOption(option as never, id)))
        void this.getAssignedDeliveryOptionList(option);
    });
  }

  async assign(entry: DeliveryOptionRow): Promise<void> {
    if (flagOn(entry.Is_assign)) return;
    if (this.isRider(entry)) return this.riderGroups();
    return this.req.once('ask', async () => {
      if (await this.sheet.ask('Choose this mode of delivery?'))
        void this.postAssignDeliveryOption(entry);
    });
  }

  private postAssignDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    return this.req.once('entry:' + String(entry.client_service_delivery_option_id), async () => {
      const draft = this.page().host.assignmentDraft();
      this.form.assigning(draft);
      // A refusal leaves the box as the server has it.
      if (!(await this.req.send(this.svc.postAssignDeliveryOption(entry as never, draft as never))))
        return;
      if (this.alive()) void this.getAssignedDeliveryOptionList();
      this.say(this.form.assignedText);
    });
  }

  async remove(entry: DeliveryOptionRow): Promise<void> {
    if (!this.form.mayRemove(this.assignedDeliveryOptionList())) return;
    return this.req.once('ask', async () => {
      const rider = this.isRider(entry);
      const header = rider
        ? 'Delete this mode of delivery? All rider option will be deleted.'
        : 'Delete this mode of delivery?';
      if (!(await this.sheet.ask(header))) return;
      if (rider) await this.deleteAllRiderOption();
      else void this.postDeleteDeliveryOption(entry);
    });
  }

  /** A delete completes even when the page is left; the reload after it only while it is shown. */
  private postDeleteDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    return this.req.once('entry:' + String(entry.client_service_delivery_option_id), async () => {
      const draft = this.page().host.draftMarking();
      // A refusal leaves the entry attached.
      if (await this.req.send(this.svc.postDeleteDeliveryOption(entry as never, draft as never)))
        if (this.alive()) void this.getAssignedDeliveryOptionList();
    });
  }

  /** Deletes every entry of the rider set, loading the set first when it was never loaded. */
  private async deleteAllRiderOption(): Promise<DeliveryOptionRow[]> {
    if (this.assignedRider === undefined) await this.getRiderList();
    // A set that could not be loaded stays unknown: the next delete (or NO) asks for it again.
    const set = this.assignedRider;
    if (set === undefined) return [];
    for (const e of set) void this.postDeleteDeliveryOption(e);
    this.assignedRider = [];
    return set;
  }

  /** Deletes every attached option once, rider entries through the rider set. */
  private async deleteAllDeliveryOption(entries: DeliveryOptionRow[]): Promise<void> {
    this.assignedDeliveryOptionList.set([]);
    const done = new Set<string>();
    for (const e of entries) {
      if (this.isRider(e)) {
        for (const r of await this.deleteAllRiderOption())
          done.add(String(r.client_service_delivery_option_id));
      } else if (!done.has(String(e.client_service_delivery_option_id))) {
        done.add(String(e.client_service_delivery_option_id));
        void this.postDeleteDeliveryOption(e);
      }
    }
  }

  riderGroups(): Promise<void> {
    return this.req.openWithProduct('rider-page', async (id) => {
      await this.nav.modal('ChooseRiderGroupPage', {
        data: { service_id: id, Is_draft: this.page().host.assignmentDraft() },
      });
      void this.getAssignedDeliveryOptionList();
      void this.getRiderList();
    });
  }

  /** Loads the rider set; a failure keeps the set as it was. */
  async getRiderList(): Promise<void> {
    const id = await this.req.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.getListRider(id));
      this.assignedRider = replyList<DeliveryOptionRow>(reply, 'return_set_02_data');
    } catch (failure) {
      this.req.fail(failure);
    }
  }

  parcel(): Promise<void> {
    return this.req.openWithProduct('size-page', async (id) => {
      const { data } = await this.nav.modal('DeliveryDetailPage', {
        data: {
          serviceSizeDetail: this.serviceSizeDetail(),
          serviceId: id,
          isDraft: this.page().host.parcelDraft(),
          ...this.form.parcelData(),
        },
      });
      if (this.form.reloadSizeAfter(data)) void this.getClientServiceSizeFx();
    });
  }

  /** Loads the parcel size; a failure keeps the size as it was. */
  async getClientServiceSizeFx(): Promise<void> {
    const id = await this.req.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.getClientServiceSize(id));
      const set = reply['return_set_01_data'];
      const rec = Array.isArray(set) ? set.find(isRecord) : isRecord(set) ? set : undefined;
      if (!rec || !this.alive()) return;
      this.serviceSizeDetail.set(rec as ParcelSize);
      this.form.sizeLoaded(rec);
    } catch (failure) {
      this.req.fail(failure);
    }
  }
}
