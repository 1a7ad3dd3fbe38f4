import { computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ChoiceSheet } from '../../../services/ui/choice-sheet';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ReplyRecord, isRecord, replyList, sameNum } from '../../../services/core/reply';
import { parcelComplete, parcelText } from '../shared/sections/delivery-section.component';
import { StepRequests } from '../shared/step-requests';
import { ProductSectionHost } from '../shared/product-section-host';
import { ServiceRegisterationDetailService } from '../../shared/service-registeration-detail.service';
import { flagOn } from '../../../services/rules/server-values';
import type {
  DeliveryOptionRow,
  DeliverySteps,
  DeliveryView,
  ParcelSize,
} from '../shared/section-types';

/** What the draft test reads of the delivery step. */
export interface DeliveryState {
  /** The YES/NO answer; undefined before any. */
  isDelivery?: boolean;
  /** At least one attached option is assigned; undefined before the first load. */
  hasAssignDelivery?: boolean;
  /** All four parcel measures known. */
  parcelComplete: boolean;
}

/**
 * The wizard's delivery step: whether the product is delivered, the options attached to it and
 * assigned, and its parcel size, each request waiting for the product id. Rider groups are set on
 * the rider-group page and the parcel size on the parcel-size page; the step reloads what they
 * changed once they close. Made in the wizard model's injection context.
 */
export class WizardDelivery implements DeliverySteps {
  private readonly svc = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private readonly toast = this.svc.toastMessageProvider;
  private readonly loading = this.svc.loadingProvider;
  private readonly req: StepRequests;

  readonly IsDelivery = signal<boolean | undefined>(undefined);
  readonly deliveryOptionList = signal<DeliveryOptionRow[]>([]);
  readonly assignedDeliveryOptionList = signal<DeliveryOptionRow[]>([]);
  readonly hasAssignDelivery = signal<boolean | undefined>(undefined);
  /** The rider set (rider groups and MatDespatch); undefined until loaded. */
  private assignedRider: DeliveryOptionRow[] | undefined;
  readonly serviceSizeDetail = signal<ParcelSize | undefined>(undefined);

  /** What the draft test reads of the step. */
  readonly state = computed<DeliveryState>(() => ({
    isDelivery: this.IsDelivery(),
    hasAssignDelivery: this.hasAssignDelivery(),
    parcelComplete: parcelComplete(this.serviceSizeDetail()),
  }));

  readonly view = computed<DeliveryView>(() => {
    const attached = this.assignedDeliveryOptionList();
    return {
      answer: this.IsDelivery(),
      attached,
      // Every option while nothing is attached, else those of kinds not attached.
      offered: this.deliveryOptionList().filter(
        (o) => !attached.some((a) => String(a.delivery_option_id) === String(o.delivery_option_id)),
      ),
      size: parcelText(this.serviceSizeDetail()),
      weightByVariation: false,
    };
  });

  constructor(
    private readonly host: ProductSectionHost,
    private readonly alive: () => boolean,
  ) {
    this.req = new StepRequests(
      () => host,
      alive,
      (failure) => void this.toast.standardErrorMessage(failure, 0),
    );
  }

  private say(text: string): void {
    if (this.alive()) void this.toast.toastMessageFx(this.toast.standardToasMessageParam(text));
  }

  private kind(row: DeliveryOptionRow, id: number): boolean {
    return sameNum(row.delivery_option_id, id);
  }

  /** Each entry into the step loads the attached options. */
  entered(): void {
    void this.getAssignedDeliveryOptionList();
  }

  answer(yes: boolean): void {
    const control = yes ? 'yes' : 'no';
    // A second tap on the same answer while its option list is on its way asks nothing more.
    if (this.req.isBusy(control)) return;
    if (yes) {
      this.IsDelivery.set(true);
      void this.req.once(control, () => this.getDeliveryOptionList());
      return;
    }
    this.deliveryOptionList.set([]);
    this.IsDelivery.set(false);
    void this.req.once(control, () => this.getDeliveryOptionList());
    if (this.assignedDeliveryOptionList().length) {
      void this.deleteAllDeliveryOption();
      void this.getClientServiceSizeFx();
    }
  }

  async getDeliveryOptionList(): Promise<void> {
    const isDelivery = this.IsDelivery() === true;
    void this.loading.setupLoading();
    const id = await this.req.idInTurn('offered');
    if (id === undefined) {
      this.loading.closeLoading();
      return;
    }
    const draft = this.host.draftMarking();
    const reply$ = this.svc.getDeliveryOptionList(id, isDelivery, draft);
    this.loading.closeLoading();
    // A failure keeps the list (the reply check closed the indicator).
    return this.req.runLoad('offered', reply$, (reply) => {
      const set = reply['return_set_01_data'];
      if (typeof set === 'string') return;
      this.deliveryOptionList.set(replyList<DeliveryOptionRow>(reply, 'return_set_01_data'));
      this.say('Successfully added delivery option!');
    });
  }

  /** Loads the attached options; after an add, assigns the entry of the option just added (even when overtaken). */
  async getAssignedDeliveryOptionList(added?: DeliveryOptionRow): Promise<void> {
    const id = await this.req.idInTurn('attached');
    if (id === undefined) return;
    return this.req.runLoad(
      'attached',
      this.svc.getAssignedDeliveryOptionList(id),
      (reply) => {
        const rows = replyList<DeliveryOptionRow>(reply, 'return_set_01_data');
        this.assignedDeliveryOptionList.set(rows);
        if (!added) this.hasAssignDelivery.set(rows.some((r) => flagOn(r.Is_assign)));
      },
      (reply) => {
        if (!added) return;
        const entry = replyList<DeliveryOptionRow>(reply, 'return_set_01_data').find(
          (r) => String(r.delivery_option_id) === String(added.delivery_option_id),
        );
        if (entry) void this.postAssignDeliveryOption(entry);
      },
    );
  }

  async add(option: DeliveryOptionRow): Promise<void> {
    if (this.kind(option, 25)) return this.riderGroups();
    return this.req.withProduct('add:' + String(option.delivery_option_id), async (id) => {
      // A refusal attaches nothing; the card stays offered.
      if (await this.req.send(this.svc.postAssignNewDeliveryOption(option, id)))
        void this.getAssignedDeliveryOptionList(option);
    });
  }

  async assign(entry: DeliveryOptionRow): Promise<void> {
    if (flagOn(entry.Is_assign)) return;
    if (this.kind(entry, 25)) return this.riderGroups();
    if (await this.sheet.ask('Choose this mode of delivery?'))
      void this.postAssignDeliveryOption(entry);
  }

  private postAssignDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    return this.req.once('entry:' + String(entry.client_service_delivery_option_id), async () => {
      // A refusal leaves the box as the server has it.
      if (
        !(await this.req.send(
          this.svc.postAssignDeliveryOption(entry, this.host.assignmentDraft()),
        ))
      )
        return;
      void this.getAssignedDeliveryOptionList();
      this.say('Successfully assign delivery!');
    });
  }

  async remove(entry: DeliveryOptionRow): Promise<void> {
    const rider = this.kind(entry, 25);
    const header = rider
      ? 'Delete this mode of delivery? All rider option will be deleted.'
      : 'Delete this mode of delivery?';
    if (!(await this.sheet.ask(header))) return;
    if (rider) await this.deleteAllRiderOption();
    else void this.postDeleteDeliveryOption(entry);
  }

  private postDeleteDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    return this.req.once('entry:' + String(entry.client_service_delivery_option_id), async () => {
      const draft = this.host.draftMarking();
      // A refusal leaves the entry attached.
      if (await this.req.send(this.svc.postDeleteDeliveryOption(entry, draft)))
        void this.getAssignedDeliveryOptionList();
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

  private async deleteAllDeliveryOption(): Promise<void> {
    const entries = this.assignedDeliveryOptionList();
    this.assignedDeliveryOptionList.set([]);
    const done = new Set<string>();
    for (const e of entries) {
      if (this.kind(e, 25)) {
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
        data: { service_id: id, Is_draft: this.host.assignmentDraft() },
      });
      void this.getAssignedDeliveryOptionList();
      void this.getRiderList();
    });
  }

  private async getRiderList(): Promise<void> {
    const id = await this.req.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.getListRider(id));
      this.assignedRider = replyList<DeliveryOptionRow>(reply, 'return_set_02_data');
    } catch (failure) {
      this.req.fail(failure);
      // the set stays as it was
    }
  }

  parcel(): Promise<void> {
    return this.req.openWithProduct('size-page', async (id) => {
      await this.nav.modal('DeliveryDetailPage', {
        data: {
          serviceSizeDetail: this.serviceSizeDetail(),
          serviceId: id,
          isDraft: this.host.parcelDraft(),
        },
      });
      void this.getClientServiceSizeFx();
    });
  }

  private async getClientServiceSizeFx(): Promise<void> {
    const id = await this.req.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.getClientServiceSize(id));
      const set = reply['return_set_01_data'];
      const rec = (Array.isArray(set) ? set.find(isRecord) : isRecord(set) ? set : undefined) as
        ReplyRecord | undefined;
      if (!rec) return;
      this.serviceSizeDetail.set(rec as ParcelSize);
    } catch (failure) {
      this.req.fail(failure);
      // the size stays as it was
    }
  }
}
