import { Component, DestroyRef, effect, inject, input, output, signal, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { NavProvider } from '../../../services/nav.provider';
import { OverlaysProvider } from '../../../services/overlays.provider';
import { ChoiceSheet } from '../../../services/choice-sheet';
import { ReplyEnvelope, ReplyRecord, isRecord, isSet, replyList, sameNum } from '../../../services/reply';
import { ServiceRegisterationDetailService } from '../service-registeration-detail.service';
import { ProductSectionHost, hasProductId } from './product-section-host';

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
export class DeliverySectionComponent {
  private readonly svc = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private readonly toast = this.svc.toastMessageProvider;
  private readonly loading = this.svc.loadingProvider;
  private gone = false;

  /** A refused or failed request: the standard error toast, unless the page has gone. */
  private fail(failure: unknown): void {
    if (!this.gone) void this.toast.standardErrorMessage(failure, 0);
  }

  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads the attached options. */
  readonly entered = input(0);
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
  /** Controls whose request is on its way: one request per control. */
  readonly busy = signal<ReadonlySet<string>>(new Set());
  private offeredSeq = 0;
  private attachedSeq = 0;

  constructor() {
    addIcons({ createOutline, informationCircleOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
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

  isBusy(key: string): boolean {
    return this.busy().has(key);
  }

  private setBusy(key: string, on: boolean): void {
    this.busy.update((s) => {
      const next = new Set(s);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  private emit(): void {
    this.stateChange.emit({
      isDelivery: this.IsDelivery(),
      hasAssignDelivery: this.hasAssignDelivery(),
      parcelComplete: parcelComplete(this.serviceSizeDetail()),
    });
  }

  private async id(): Promise<unknown> {
    const id = await this.host().productId();
    return hasProductId(id) ? id : undefined;
  }

  /** Offered cards: every option while nothing is attached, else those of kinds not attached. */
  removeSameOption(option: DeliveryOptionRow): boolean {
    const attached = this.assignedDeliveryOptionList();
    if (!attached.length) return false;
    return attached.some((a) => String(a.delivery_option_id) === String(option.delivery_option_id));
  }

  deliveryOptionFx(yes: boolean): void {
    if (yes) {
      this.IsDelivery.set(true);
      this.emit();
      void this.getDeliveryOptionList();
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
    const seq = ++this.offeredSeq;
    const isDelivery = this.IsDelivery() === true;
    void this.loading.setupLoading();
    const id = await this.id();
    if (id === undefined) {
      this.loading.closeLoading();
      return;
    }
    const draft = this.host().draftMarking();
    const reply$ = this.svc.getDeliveryOptionList(id, isDelivery, draft);
    this.loading.closeLoading();
    try {
      const reply = await firstValueFrom(reply$);
      if (seq !== this.offeredSeq) return;
      const set = reply['return_set_01_data'];
      if (typeof set === 'string') return;
      this.deliveryOptionList.set(replyList<DeliveryOptionRow>(reply, 'return_set_01_data'));
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Successfully added delivery option!'));
    } catch (failure) {
      this.fail(failure);
      // the reply check closed the indicator; the list stays
    }
  }

  /** Loads the attached options; after an add, assigns the entry of the option just added. */
  async getAssignedDeliveryOptionList(added?: DeliveryOptionRow): Promise<void> {
    const seq = ++this.attachedSeq;
    const id = await this.id();
    if (id === undefined) return;
    let reply: ReplyEnvelope;
    try {
      reply = await firstValueFrom(this.svc.getAssignedDeliveryOptionList(id));
    } catch (failure) {
      this.fail(failure);
      return;
    }
    const rows = replyList<DeliveryOptionRow>(reply, 'return_set_01_data');
    const latest = seq === this.attachedSeq;
    if (latest) this.assignedDeliveryOptionList.set(rows);
    if (added) {
      const entry = rows.find((r) => String(r.delivery_option_id) === String(added.delivery_option_id));
      if (entry) void this.postAssignDeliveryOption(entry);
    } else if (latest) {
      this.hasAssignDelivery.set(rows.some((r) => isSet(r.Is_assign)));
      this.emit();
    }
  }

  async addNewDeliveryFx(option: DeliveryOptionRow): Promise<void> {
    if (this.kind(option, 25)) return this.goChooseRider();
    const key = 'add:' + String(option.delivery_option_id);
    if (this.isBusy(key)) return;
    this.setBusy(key, true);
    try {
      const id = await this.id();
      if (id === undefined) return;
      await firstValueFrom(this.svc.postAssignNewDeliveryOption(option, id));
      void this.getAssignedDeliveryOptionList(option);
    } catch (failure) {
      this.fail(failure);
      // nothing attached; the card stays offered
    } finally {
      this.setBusy(key, false);
    }
  }

  async chooseDeliveryOptionFx(entry: DeliveryOptionRow): Promise<void> {
    if (this.assigned(entry)) return;
    if (this.kind(entry, 25)) return this.goChooseRider();
    if (await this.sheet.ask('Choose this mode of delivery?')) void this.postAssignDeliveryOption(entry);
  }

  async postAssignDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    const key = 'entry:' + String(entry.client_service_delivery_option_id);
    if (this.isBusy(key)) return;
    this.setBusy(key, true);
    try {
      await firstValueFrom(this.svc.postAssignDeliveryOption(entry, this.host().assignmentDraft()));
      void this.getAssignedDeliveryOptionList();
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Successfully assign delivery!'));
    } catch (failure) {
      this.fail(failure);
      // the box stays as the server left it
    } finally {
      this.setBusy(key, false);
    }
  }

  async deleteDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    const rider = this.kind(entry, 25);
    const header = rider ? 'Delete this mode of delivery? All rider option will be deleted.' : 'Delete this mode of delivery?';
    if (!(await this.sheet.ask(header))) return;
    if (rider) await this.deleteAllRiderOption();
    else void this.postDeleteDeliveryOption(entry);
  }

  async postDeleteDeliveryOption(entry: DeliveryOptionRow): Promise<void> {
    const key = 'entry:' + String(entry.client_service_delivery_option_id);
    if (this.isBusy(key)) return;
    this.setBusy(key, true);
    try {
      const draft = this.host().draftMarking();
      await firstValueFrom(this.svc.postDeleteDeliveryOption(entry, draft));
      void this.getAssignedDeliveryOptionList();
    } catch (failure) {
      this.fail(failure);
      // the entry stays attached
    } finally {
      this.setBusy(key, false);
    }
  }

  /** Deletes every entry of the rider set, loading the set first when it was never loaded. */
  async deleteAllRiderOption(): Promise<DeliveryOptionRow[]> {
    if (this.assignedRider === undefined) await this.getRiderList();
    const set = this.assignedRider ?? [];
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

  async goChooseRider(): Promise<void> {
    if (this.isBusy('rider-page')) return;
    this.setBusy('rider-page', true);
    try {
      const id = await this.id();
      if (id === undefined || this.gone) return;
      await this.nav.modal('ChooseRiderGroupPage', { data: { service_id: id, Is_draft: this.host().assignmentDraft() } });
      void this.getAssignedDeliveryOptionList();
      void this.getRiderList();
    } finally {
      this.setBusy('rider-page', false);
    }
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

  async addDeliveryDetail(): Promise<void> {
    if (this.isBusy('size-page')) return;
    this.setBusy('size-page', true);
    try {
      const id = await this.id();
      if (id === undefined || this.gone) return;
      await this.nav.modal('DeliveryDetailPage', {
        data: { serviceSizeDetail: this.serviceSizeDetail(), serviceId: id, isDraft: this.host().parcelDraft() },
      });
      void this.getClientServiceSizeFx();
    } finally {
      this.setBusy('size-page', false);
    }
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
