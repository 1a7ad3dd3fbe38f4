import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { RiderGroupCardComponent } from '../shared/rider-group-card.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  callOutline,
  close,
  createOutline,
  informationCircleOutline,
  personOutline,
  pricetagOutline,
  search,
  trashOutline,
} from 'ionicons/icons';
import {
  ChooseRiderGroupService,
  DELIVERY_OPTION_LOOK,
  DeliveryOption,
  RiderGroup,
} from '../shared/choose-rider-group.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider, useLeaveSteps } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ChoiceSheet } from '../../../services/ui/choice-sheet';
import { replyList, sameNum } from '../../../services/core/reply';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { flagOn } from '../../../services/rules/server-values';

/** The page parameter: the product and the opener's draft flag, forwarded in every assign and delete. */
export interface ChooseRiderGroupParam {
  service_id?: number;
  Is_draft?: boolean;
  [key: string]: unknown;
}

/** Taps closer together than this are one double tap. */
const DOUBLE_TAP_MS = 500;

/** The delivery options of one product and, for the shop's own riders, the rider groups assigned to it. */
@Component({
  selector: 'page-choose-rider-group',
  templateUrl: './choose-rider-group.page.html',
  styleUrl: './choose-rider-group.page.scss',
  imports: [
    RiderGroupCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCheckbox,
  ],
})
export class ChooseRiderGroupPage implements OnInit {
  private readonly service = inject(ChooseRiderGroupService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  readonly imageProvider = inject(ImageProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private left = false;

  data: ChooseRiderGroupParam | undefined;
  chooseRiderGroupParam: ChooseRiderGroupParam | undefined;
  serviceId: number | undefined;

  readonly riderList = signal<DeliveryOption[]>([]);
  readonly assignedRider = signal<DeliveryOption[]>([]);
  readonly riderGroupList = signal<RiderGroup[]>([]);
  readonly assignedGroupList = computed(() =>
    this.riderGroupList().filter((g) => flagOn(g.Is_assign)),
  );
  readonly assignRiderDisplay = signal(false);
  /** Available options that the product doesn't have yet. */
  readonly availableOptions = computed(() => {
    const taken = new Set(this.assignedRider().map((e) => Number(e.delivery_option_id)));
    return this.riderList().filter((o) => !taken.has(Number(o.delivery_option_id)));
  });
  /** Keys of the controls whose request is on its way: one request per control at a time. */
  readonly busy = signal<ReadonlySet<string>>(new Set());
  /** The product's options: only the latest load shows; each load's own follow-up still runs. */
  private readonly options = new LatestLoad(() => !this.left);
  private readonly groups = new LatestLoad(() => !this.left);
  /** "No assigned rider group yet!" only for an accepted empty list, never after a failed load. */
  readonly noGroups = computed(
    () => this.groups.loaded() && !this.groups.failed() && this.assignedGroupList().length === 0,
  );

  readonly look = (id: unknown) => DELIVERY_OPTION_LOOK[Number(id)] ?? {};
  readonly flagOn = flagOn;

  constructor() {
    addIcons({
      close,
      search,
      trashOutline,
      createOutline,
      informationCircleOutline,
      callOutline,
      personOutline,
      pricetagOutline,
    });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => this.navPop());
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.chooseRiderGroupParam = this.data && typeof this.data === 'object' ? this.data : undefined;
    const id = this.chooseRiderGroupParam?.service_id;
    this.serviceId = id === undefined || id === null || (id as unknown) === '' ? undefined : id;
    this.getRiderOptionList();
  }

  private get isDraft(): unknown {
    return this.chooseRiderGroupParam?.Is_draft;
  }

  private run(key: string, start: () => void): boolean {
    if (this.busy().has(key)) return false;
    this.busy.update((s) => new Set(s).add(key));
    start();
    return true;
  }

  private done(key: string): void {
    this.busy.update((s) => {
      const n = new Set(s);
      n.delete(key);
      return n;
    });
  }

  /** Loads the options; with a just-added option, that option is then assigned. */
  getRiderOptionList(added?: DeliveryOption, after?: () => void): void {
    if (this.serviceId === undefined) return;
    this.options.run(this.service.getListRider(this.serviceId), {
      apply: (res) => {
        this.riderList.set(replyList(res, 'return_set_01_data'));
        this.assignedRider.set(replyList(res, 'return_set_02_data'));
      },
      fail: (err) => this.failed(err, 'getRiderOptionList()'),
      // A newer load may have taken over the screen; the option this load followed is still assigned.
      after: (o) => {
        after?.();
        if (!added || !o.ok || this.left) return;
        const entry = replyList<DeliveryOption>(o.reply, 'return_set_02_data').find((e) =>
          sameNum(e.delivery_option_id, Number(added.delivery_option_id)),
        );
        if (entry) this.autoAssignedDelivery(entry);
      },
    });
  }

  /** The empty box of an available option: adds it to the product, then assigns it. */
  chooseDeliveryOptionFx(option: DeliveryOption, event?: Event): void {
    this.putBack(event, false);
    if (this.serviceId === undefined) return;
    const key = `add-${option.delivery_option_id}`;
    this.run(
      key,
      () =>
        void runToEnd(this.service.postAssignNewDeliveryOption(option, this.serviceId), {
          apply: () => {
            if (this.left) return this.done(key);
            this.getRiderOptionList(option, () => this.done(key));
          },
          fail: (err: unknown) => {
            this.done(key);
            this.failed(err, 'chooseDeliveryOptionFx()');
          },
        }),
    );
  }

  /** Rider delivery needs a group first: the group view instead of an assign request. */
  autoAssignedDelivery(entry: DeliveryOption): void {
    if (sameNum(entry.delivery_option_id, 25) && !flagOn(entry.Is_can_assign)) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam(
          'Please choose at least one group rider and try again!',
        ),
      );
      this.goChooseRider();
      return;
    }
    this.postAssignDeliveryOption(entry);
  }

  /** The box of a product option, ticked or not, sends the assign request; the box shows `Is_assign` again. */
  postAssignDeliveryOption(entry: DeliveryOption, event?: Event): void {
    this.putBack(event, flagOn(entry.Is_assign));
    const key = `entry-${entry.client_service_delivery_option_id}`;
    this.run(
      key,
      () =>
        void runToEnd(this.service.postAssignDeliveryOption(entry, this.isDraft), {
          apply: () => {
            if (this.left) return this.done(key);
            this.getRiderOptionList(undefined, () => this.done(key));
          },
          fail: (err: unknown) => {
            this.done(key);
            this.failed(err, 'postAssignDeliveryOption()');
          },
        }),
    );
  }

  /** The bin: asks, then deletes the option from the product. */
  async checkingAssignedDelivery(entry: DeliveryOption): Promise<void> {
    const key = `entry-${entry.client_service_delivery_option_id}`;
    if (this.busy().has(key)) return;
    if (await this.sheet.ask('Delete this mode of delivery?')) this.postDeleteDeliveryOption(entry);
  }

  postDeleteDeliveryOption(entry: DeliveryOption): void {
    const key = `entry-${entry.client_service_delivery_option_id}`;
    this.run(
      key,
      () =>
        void runToEnd(this.service.postDeleteDeliveryOption(entry, this.isDraft), {
          apply: () => {
            if (this.left) return this.done(key);
            this.getRiderOptionList(undefined, () => this.done(key));
          },
          fail: (err: unknown) => {
            this.done(key);
            this.failed(err, 'postDeleteDeliveryOption()');
          },
        }),
    );
  }

  /** The pencil control: the group view; a second tap of a double tap loads nothing more. */
  openGroups(): void {
    if (this.assignRiderDisplay()) return;
    this.goChooseRider();
  }

  /** The group view, with a fresh load of the product's rider groups. */
  goChooseRider(): void {
    this.assignRiderDisplay.set(true);
    this.getAssignedRiderGroupList();
  }

  getAssignedRiderGroupList(): void {
    if (this.serviceId === undefined) return;
    this.groups.run(this.service.getAssignedGroupRiderList(this.serviceId), {
      apply: (res) => this.riderGroupList.set(replyList(res, 'return_set_01_data')),
      fail: (err) => this.failed(err, 'getAssignedRiderGroupList()'),
    });
  }

  /** The ticked box of a group card: asks, then takes the group off the product. */
  async chooseToUnassignRider(group: RiderGroup, event?: Event): Promise<void> {
    this.putBack(event, true);
    const key = `group-${group.group_rider_id}`;
    if (this.busy().has(key)) return;
    if (await this.sheet.ask('Unassign this rider group?')) this.postAssignGroupRider(group);
  }

  postAssignGroupRider(group: RiderGroup): void {
    const key = `group-${group.group_rider_id}`;
    this.run(
      key,
      () =>
        void runToEnd(this.service.postAssignGroupRider(group.group_rider_id, this.serviceId), {
          apply: () => {
            this.done(key);
            if (this.left) return;
            void this.toast.toastMessageFx(
              this.toast.standardToasMessageParam('Succesfully unassigned group!'),
            );
            this.getAssignedRiderGroupList();
          },
          fail: (err: unknown) => {
            this.done(key);
            this.failed(err, 'postAssignGroupRider()');
          },
        }),
    );
  }

  /** The rider-group search; the groups reload whenever it closes. */
  async openSearchRider(): Promise<void> {
    if (this.busy().has('search')) return;
    this.busy.update((s) => new Set(s).add('search'));
    try {
      await this.nav.modal('RiderGroupPage', { data: this.serviceId });
    } finally {
      this.done('search');
    }
    if (!this.left) this.getAssignedRiderGroupList();
  }

  /** The cross: back to the options view from the groups, else closes the page. */
  navPop(): void {
    if (this.assignRiderDisplay()) {
      this.assignRiderDisplay.set(false);
      this.leftGroupsAt = performance.now();
      this.getRiderOptionList();
      return;
    }
    // The cross stays where it is: the second tap of a double tap that left the groups must not close the page.
    if (performance.now() - this.leftGroupsAt < DOUBLE_TAP_MS) return;
    void this.nav.dismissModal();
  }

  private leftGroupsAt = -Infinity;

  /** The help page of an option; a double tap opens it once. */
  async sectionInfo(key: string): Promise<void> {
    if (this.infoOpen) return;
    this.infoOpen = true;
    try {
      await this.nav.modal('InformationPage', { data: key });
    } finally {
      this.infoOpen = false;
    }
  }

  private infoOpen = false;

  /** A failed request: the indicator closes, the standard error toast shows, the page keeps what it shows. */
  private failed(err: unknown, label: string): void {
    this.errorHandler.errorHandler(err, label);
    if (!this.left) void this.toast.standardErrorMessage(err, 0);
  }

  /** A check box shows the server's state, not the tap: the tap only sends a request. */
  private putBack(event: Event | undefined, shown: boolean): void {
    const box = event?.target as HTMLIonCheckboxElement | null | undefined;
    if (box && 'checked' in box) box.checked = shown;
  }
}
