import { Component, effect, input, output, signal, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { ReplyEnvelope, ReplyRecord, isRecord, isSet, replyList, sameNum } from '../../../services/reply';
import { ProductStepSection } from './product-step-section';

/** What the draft test reads of the delivery step. */
export interface DeliveryState {
  /** The YES/NO answer; undefined before any. */
  isDelivery?: boolean;
  /** At least one attached option is assigned; undefined before the first load. */
  hasAssignDelivery?: boolean;
  /** All four parcel measures known. */
  parcelComplete: boolean;
}

/** A delivery option offered for the product, or one attached to it. */
export interface DeliveryOptionRow {
  delivery_option_id?: unknown;
  parameter_name?: string;
  client_service_delivery_option_id?: unknown;
  delivery_option?: string;
  Is_assign?: unknown;
  Is_can_assign?: unknown;
  [key: string]: unknown;
}

export interface ParcelSize {
  parcel_height?: unknown;
  parcel_width?: unknown;
  parcel_length?: unknown;
  parcel_weight?: unknown;
  [key: string]: unknown;
}

const PICTURES: Record<number, string> = {
  24: 'assets/imgs/self_pickup.png',
  25: 'assets/imgs/rider_delivery_image.jpg',
  28: 'assets/imgs/Delyva.png',
};

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether all four parcel measures are known. */
export function parcelComplete(size: ParcelSize | undefined): boolean {
  return !!size && filled(size.parcel_height) && filled(size.parcel_width) && filled(size.parcel_length) && filled(size.parcel_weight);
}

/**
 * The "Delivery" step: whether the product is delivered, the options attached to it and
 * assigned, and its parcel size. Rider groups are set on the rider-group page and the parcel
 * size on the parcel-size page; this step reloads what they changed once they close.
 */
@Component({
  selector: 'product-delivery-section',
  templateUrl: './delivery-section.component.html',
  styleUrl: './section.scss',
  imports: [IonIcon],
})
export class DeliverySectionComponent extends ProductStepSection {
  /** The answer and flags the page keeps for its draft test (survives the step being rebuilt). */
  readonly state = input<DeliveryState>({ parcelComplete: false });
  readonly stateChange = output<DeliveryState>();

  readonly IsDelivery = signal<boolean | undefined>(undefined);
  readonly deliveryOptionList = signal<DeliveryOptionRow[]>([]);
  readonly assignedDeliveryOptionList = signal<DeliveryOptionRow[]>([]);
  readonly hasAssignDelivery = signal<boolean | undefined>(undefined);
  /** The rider set (rider groups and MatDespatch); undefined until loaded. */
  private assignedRider: DeliveryOptionRow[] | undefined;
  readonly serviceSizeDetail = signal<ParcelSize | undefined>(undefined);
  readonly tooltip = signal(false);

  constructor() {
    super();
    addIcons({ createOutline, informationCircleOutline, trashOutline });
    // Each entry loads the attached options.
    let seeded = false;
    effect(() => {
      const n = this.entered();
      untracked(() => {
        if (!seeded) {
          seeded = true;
          const s = this.state();
          this.IsDelivery.set(s.isDelivery);
          this.hasAssignDelivery.set(s.hasAssignDelivery);
        }
        if (n > 0) void this.getAssignedDeliveryOptionList();
      });
    });
  }

  picture(row: DeliveryOptionRow): string | undefined {
    return PICTURES[Number(row.delivery_option_id)];
  }

  kind(row: DeliveryOptionRow, id: number): boolean {
    return sameNum(row.delivery_option_id, id);
  }

  assigned(row: DeliveryOptionRow): boolean {
    return isSet(row.Is_assign);
  }

  sizeText(field: keyof ParcelSize): string {
    const v = this.serviceSizeDetail()?.[field];
    return filled(v) ? String(v) : '';
  }

  private emit(): void {
    this.stateChange.emit({
      isDelivery: this.IsDelivery(),
      hasAssignDelivery: this.hasAssignDelivery(),
      parcelComplete: parcelComplete(this.serviceSizeDetail()),
    });
  }

  /** Offered cards: every option while nothing is attached, else those of kinds not attached. */
  removeSameOption(option: DeliveryOptionRow): boolean {
    const attached = this.assignedDeliveryOptionList();
    if (!attached.length) return false;
    return attached.some((a) => String(a.delivery_option_id) === String(option.delivery_option_id));
  }

  deliveryOptionFx(yes: boolean): void {
    if (yes) {
      // A second tap on YES while its option list is on its way asks nothing more.
      if (this.isBusy('yes')) return;
      this.IsDelivery.set(true);
      this.emit();
      void this.once('yes', () => this.getDeliveryOptionList());
      return;
    }
    this.deliveryOptionList.set([]);
    this.IsDelivery.set(false);
    this.emit();
    if (this.assignedDeliveryOptionList().length) {
      void this.getDeliveryOptionList();
      void this.deleteAllDeliveryOption();
      void this.getClientServiceSizeFx();
    } else {
      void this.getDeliveryOptionList();
    }
  }

  async getDeliveryOptionList(): Promise<void> {
    const isDelivery = this.IsDelivery() === true;
    void this.loading.setupLoading();
    const id = await this.idInTurn('offered');
    if (id === undefined) {
      this.loading.closeLoading();
      return;
    }
    const draft = this.host().draftMarking();
    const reply$ = this.svc.getDeliveryOptionList(id, isDelivery, draft);
    this.loading.closeLoading();
    // A failure keeps the list (the reply check closed the indicator).
    return this.runLoad('offered', reply$, (reply) => {
      const set = reply['return_set_01_data'];
      if (typeof set === 'string') return;
      this.deliveryOptionList.set(replyList<DeliveryOptionRow>(reply, 'return_set_01_data'));
      this.say('Successfully added delivery option!');
    });
  }

  /** Loads the attached options; after an add, assigns the entry of the option just added (even when overtaken). */
  async getAssignedDeliveryOptionList(added?: DeliveryOptionRow): Promise<void> {
    const id = await this.idInTurn('attached');
    if (id === undefined) return;
    return this.runLoad(
      'attached',
      this.svc.getAssignedDeliveryOptionList(id),
      (reply) => {
        const rows = replyList<DeliveryOptionRow>(reply, 'return_set_01_data');
        this.assignedDeliveryOptionList.set(rows);
        if (!added) {
          this.hasAssignDelivery.set(rows.some((r) => isSet(r.Is_assign)));
          this.emit();
        }
      },
      (reply) => {
        if (!added) return;
        const entry = replyList<DeliveryOptionRow>(reply, 'return_set_01_data').find((r) => String(r.delivery_option_id) === String(added.delivery_option_id));
        if (entry) void this.postAssignDeliveryOption(entry);
      },
    );
  }

  async addNewDeliveryFx(option: DeliveryOptionRow): Promise<void> {
    if (this.kind(option, 25)) return this.goChooseRider();
    return this.withProduct('add:' + String(option.delivery_option_id), async (id) => {
      // A refusal attaches nothing; the card stays offered.
      if (await this.send(this.svc.postAssignNewDeliveryOption(option, id))) void this.getAssignedDeliveryOptionList(option);
    });
  }

  async chooseDeliveryOptionFx(entry: DeliveryOptionRow): Promise<void> {
    if (this.assigned(entry)) return;
    if (this.kind(entry, 25)) return this.goChooseRider();
    if (await this.sheet.ask('Choose this mode of delivery?')) void this.postAssignDeliveryOption(entry);
  }

  postAssignDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    return this.once('entry:' + String(entry.client_service_delivery_option_id), async () => {
      // A refusal leaves the box as the server has it.
      if (!(await this.send(this.svc.postAssignDeliveryOption(entry, this.host().assignmentDraft())))) return;
      void this.getAssignedDeliveryOptionList();
      this.say('Successfully assign delivery!');
    });
  }

  async deleteDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    const rider = this.kind(entry, 25);
    const header = rider ? 'Delete this mode of delivery? All rider option will be deleted.' : 'Delete this mode of delivery?';
    if (!(await this.sheet.ask(header))) return;
    if (rider) await this.deleteAllRiderOption();
    else void this.postDeleteDeliveryOption(entry);
  }

  postDeleteDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    return this.once('entry:' + String(entry.client_service_delivery_option_id), async () => {
      const draft = this.host().draftMarking();
      // A refusal leaves the entry attached.
      if (await this.send(this.svc.postDeleteDeliveryOption(entry, draft))) void this.getAssignedDeliveryOptionList();
    });
  }

  /** Deletes every entry of the rider set, loading the set first when it was never loaded. */
  async deleteAllRiderOption(): Promise<DeliveryOptionRow[]> {
    if (this.assignedRider === undefined) await this.getRiderList();
    // A set that could not be loaded stays unknown: the next delete (or NO) asks for it again.
    const set = this.assignedRider;
    if (set === undefined) return [];
    for (const e of set) void this.postDeleteDeliveryOption(e);
    this.assignedRider = [];
    return set;
  }

  async deleteAllDeliveryOption(): Promise<void> {
    const entries = this.assignedDeliveryOptionList();
    this.assignedDeliveryOptionList.set([]);
    const done = new Set<string>();
    for (const e of entries) {
      if (this.kind(e, 25)) {
        for (const r of await this.deleteAllRiderOption()) done.add(String(r.client_service_delivery_option_id));
      } else if (!done.has(String(e.client_service_delivery_option_id))) {
        done.add(String(e.client_service_delivery_option_id));
        void this.postDeleteDeliveryOption(e);
      }
    }
  }

  goChooseRider(): Promise<void> {
    return this.openWithProduct('rider-page', async (id) => {
      await this.nav.modal('ChooseRiderGroupPage', { data: { service_id: id, Is_draft: this.host().assignmentDraft() } });
      void this.getAssignedDeliveryOptionList();
      void this.getRiderList();
    });
  }

  async getRiderList(): Promise<void> {
    const id = await this.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.getListRider(id));
      this.assignedRider = replyList<DeliveryOptionRow>(reply, 'return_set_02_data');
    } catch (failure) {
      this.fail(failure);
      // the set stays as it was
    }
  }

  courierInfo(): void {
    void this.nav.modal('InformationPage', { data: 'courierTuto' });
  }

  addDeliveryDetail(): Promise<void> {
    return this.openWithProduct('size-page', async (id) => {
      await this.nav.modal('DeliveryDetailPage', {
        data: { serviceSizeDetail: this.serviceSizeDetail(), serviceId: id, isDraft: this.host().parcelDraft() },
      });
      void this.getClientServiceSizeFx();
    });
  }

  async getClientServiceSizeFx(): Promise<void> {
    const id = await this.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.getClientServiceSize(id));
      const set = reply['return_set_01_data'];
      const rec = (Array.isArray(set) ? set.find(isRecord) : isRecord(set) ? set : undefined) as ReplyRecord | undefined;
      if (!rec) return;
      this.serviceSizeDetail.set(rec as ParcelSize);
      this.emit();
    } catch (failure) {
      this.fail(failure);
      // the size stays as it was
    }
  }
}
