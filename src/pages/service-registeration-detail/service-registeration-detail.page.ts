import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { arrowBack, saveOutline } from 'ionicons/icons';
import { NavProvider, useLeaveSteps } from '../../services/nav.provider';
import { PlatformProvider } from '../../services/platform.provider';
import { ReplyEnvelope, ReplyRecord, isRecord, isSet, replyList } from '../../services/reply';
import { ServiceRegisterationDetailService } from './service-registeration-detail.service';
import { ProductStepBarComponent } from './sections/product-step-bar.component';
import { PRODUCT_STEPS, ProductStepId, isProductStepId } from './sections/product-steps';
import { DetailsSectionComponent, LinkTypeRow } from './sections/details-section.component';
import { PriceSectionComponent } from './sections/price-section.component';
import { CategorySectionComponent, FixedDateRow, ShopSectionRow } from './sections/category-section.component';
import { canRemoveFixedDate } from './sections/category-rules';
import { BannerSlot, PicturesSectionComponent } from './sections/pictures-section.component';
import { DeliverySectionComponent, DeliveryState } from './sections/delivery-section.component';
import { ProductSectionHost, hasProductId } from './sections/product-section-host';
import { CommunitySectionComponent } from './sections/community-section.component';
import { DiscountSectionComponent } from './sections/discount-section.component';
import { LocationSectionComponent } from './sections/location-section.component';
import { HourSectionComponent } from './sections/hour-section.component';
import { WorkerSectionComponent } from './sections/worker-section.component';
import { FormTrack, SaveOutcome } from '../product-setup/form-saves';
import { ADDRESS_SKIPS, ASSIGNMENT_SKIPS, DraftInputs, RestartTimer, PARCEL_SKIPS, checkFormIsDraft, defaultNameOf, feeTexts, isValidLink } from './wizard-rules';

const CUT_OFF_SAVE_MS = 30000;

/** The product registration wizard: ten steps that create a product, saving as the merchant goes. */
@Component({
  selector: 'page-service-registeration-detail',
  templateUrl: './service-registeration-detail.page.html',
  styleUrl: './service-registeration-detail.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, IonFooter,
    ProductStepBarComponent, DetailsSectionComponent, PriceSectionComponent, CategorySectionComponent, PicturesSectionComponent,
    DeliverySectionComponent, CommunitySectionComponent, DiscountSectionComponent, LocationSectionComponent, HourSectionComponent,
    WorkerSectionComponent,
  ],
})
export class ServiceRegisterationDetailPage implements OnInit, OnDestroy {
  private readonly svc = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly platform = inject(PlatformProvider);
  private readonly actionSheet = inject(ActionSheetController);
  private readonly toast = this.svc.toastMessageProvider;
  private readonly loading = this.svc.loadingProvider;
  readonly imageProvider = this.svc.imageProvider;

  /** Page parameter: the default product name. */
  serviceName: unknown;

  readonly steps = PRODUCT_STEPS;
  readonly slides = this.svc.slideSetOperationFx();
  readonly current = signal<ProductStepId>('first');
  defaultServiceName = '';
  readonly serviceId = signal<unknown>(undefined);
  submitOnce = false;
  readonly isDraft = signal<boolean | undefined>(undefined);

  readonly serviceDetailForm: FormGroup = this.svc.serviceDetailFormFx();
  readonly servicePriceForm: FormGroup = this.svc.servicePriceFormFx();
  readonly displayPriceForm: FormGroup = this.svc.displayPriceFormFx();
  readonly serviceCategoryForm: FormGroup = this.svc.serviceCategoryFormFx();
  readonly serviceImageForm: FormGroup = this.svc.serviceImageFormFx();
  readonly itemSizeForm: FormGroup = this.svc.postClientServiceRegistrationSizeForm();

  private readonly detailTrack = new FormTrack();
  private readonly priceTrack = new FormTrack();
  private readonly categoryTrack = new FormTrack();
  private readonly subs = new Subscription();
  private leaving = false;

  // Details
  readonly errorServiceName = signal(false);
  private checkingTiming: ReturnType<typeof setInterval> | undefined;
  readonly errorServiceAddLink = signal<boolean | undefined>(undefined);
  readonly linkTypeData = signal<LinkTypeRow[]>([]);
  readonly defaultLinkTypeID = signal<unknown>(142);
  readonly defaultLinkType = signal('URL');

  // Price
  readonly minCommision = signal<number | undefined>(undefined);
  readonly maxPricePercentage = signal<number | undefined>(undefined);

  // Category
  readonly selectedService = signal<ReplyRecord | undefined>(undefined);
  readonly selectedSubService = signal<ReplyRecord | undefined>(undefined);
  readonly selectedBooking = signal<ReplyRecord | undefined>(undefined);
  readonly quantityLeft = signal<unknown>(undefined);
  readonly isQuantityFixedDate = signal(false);
  readonly serviceCategoryList = signal<ShopSectionRow[]>([]);
  readonly chosenFixedDate = signal<string | undefined>(undefined);
  readonly chosenFixedDateList = signal<FixedDateRow[]>([]);
  readonly choosenDuration = signal(1);
  readonly startPreparationHourminStatus = signal(false);
  readonly startPreparationHourmin = signal('24:00');
  /** One cut-off save timer: each change restarts it; leaving cancels it. */
  private readonly cutOffTimer = new RestartTimer(CUT_OFF_SAVE_MS, () => {
    if (!this.leaving) void this.autoUpdateFormFx();
  });
  private fixedDateBusy = false;

  // Pictures
  readonly servicePicture = signal<string | undefined>(undefined);
  readonly thumbnailPreview = signal<string | undefined>(undefined);
  readonly tempBannerImage = signal<string | undefined>(undefined);
  readonly bannerImage = signal<ReplyRecord[]>([]);
  readonly bannerPreview = signal<Record<number, string>>({});
  readonly hasBannerImage = signal(false);
  private readonly uploading = new Set<number>();
  readonly bannerSlots = computed<BannerSlot[]>(() => {
    const rows = this.bannerImage();
    const previews = this.bannerPreview();
    const base = rows.length ? rows.map((r) => (typeof r['image_path'] === 'string' && r['image_path'] ? r['image_path'] : undefined)) : [undefined, undefined, undefined];
    return base.map((src, i) => ({ src: previews[i + 1] ?? src }));
  });
  readonly native = this.platform.isNative();

  // Delivery
  readonly delivery = signal<DeliveryState>({ parcelComplete: false });

  /** What the lower steps need of the page: the product id once known and the draft flags. */
  readonly host: ProductSectionHost = {
    productId: () => this.idReady(),
    draftMarking: () => this.goRegisterService(),
    assignmentDraft: () => checkFormIsDraft(this.draftInputs(), ASSIGNMENT_SKIPS) === 'notValid',
    parcelDraft: () => checkFormIsDraft(this.draftInputs(), PARCEL_SKIPS) === 'notValid',
    addressDraft: () => {
      const draft = checkFormIsDraft(this.draftInputs(), ADDRESS_SKIPS) === 'notValid';
      this.isDraft.set(draft);
      return draft;
    },
    quantityInfo: () => ({
      bookingChosen: this.selectedBooking() !== undefined,
      fixedDate: this.isQuantityFixedDate(),
      quantity: this.serviceCategoryForm.get('quantity')!.value,
    }),
  };
  /** How often each step has been entered; a lower step loads its lists on each entry. */
  readonly entries = signal<Partial<Record<ProductStepId, number>>>({});
  /** Counts the changes of the forms, so that the steps showing them are drawn again. */
  readonly formTick = signal(0);
  /** Counts the accepted price saves (the discount step reloads the saved prices). */
  readonly priceSaved = signal(0);

  constructor() {
    addIcons({ arrowBack, saveOutline });
    // The phone's back key runs the same leave steps as the header's back arrow.
    useLeaveSteps(() => this.goServiceList());
  }

  ngOnInit(): void {
    this.defaultServiceName = defaultNameOf(this.serviceName);
    this.setupForm();
  }

  ngOnDestroy(): void {
    this.stopTimers();
    this.subs.unsubscribe();
  }

  // --- set-up ---

  private setupForm(): void {
    for (const [form, track] of [
      [this.serviceDetailForm, this.detailTrack],
      [this.servicePriceForm, this.priceTrack],
      [this.serviceCategoryForm, this.categoryTrack],
    ] as const) {
      this.subs.add(
        form.valueChanges.subscribe(() => {
          track.mark();
          this.formTick.update((n) => n + 1);
        }),
      );
    }
    this.subs.add(
      this.svc.getLinkType().subscribe({
        next: (reply) => this.linkTypeData.set(replyList<LinkTypeRow>(reply, 'return_set_01_data')),
        error: (e) => this.fail(e),
      }),
    );
    this.serviceNameCheckingFx();
    this.subs.add(
      this.serviceDetailForm.get('service_description')!.valueChanges.subscribe((v) => {
        if (typeof v === 'string' && v.length === 1000) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Description can not exceed 1000 words!'));
      }),
    );
    this.subs.add(this.serviceDetailForm.get('link')!.valueChanges.subscribe((v) => this.errorServiceAddLink.set(!isValidLink(v))));
  }

  private serviceNameCheckingFx(): void {
    if (this.checkingTiming) clearInterval(this.checkingTiming);
    this.checkingTiming = setInterval(() => {
      if (this.serviceDetailForm.get('service_name')!.valid) {
        clearInterval(this.checkingTiming);
        this.checkingTiming = undefined;
        this.errorServiceName.set(false);
      } else {
        this.errorServiceName.set(true);
      }
    }, 1000);
  }

  private stopTimers(): void {
    if (this.checkingTiming) clearInterval(this.checkingTiming);
    this.checkingTiming = undefined;
    this.cutOffTimer.stop();
  }

  // --- steps ---

  /** Enters a step: fills an empty name and saves (not on Community), then shows the step. */
  slideLogicFx(id: unknown): void {
    if (!isProductStepId(id) || this.leaving) return;
    if (id !== 'sixth') {
      this.generateServiceName();
      void this.autoUpdateFormFx();
    }
    if (id === 'second' && this.minCommision() === undefined && this.submitOnce) this.getMinCommision();
    if (id === 'third') this.getListTypeofBranchServiceCategory();
    this.entries.update((e) => ({ ...e, [id]: (e[id] ?? 0) + 1 }));
    this.current.set(id);
  }

  generateServiceName(): void {
    const c = this.serviceDetailForm.get('service_name')!;
    if (c.value === '') c.setValue(this.defaultServiceName);
  }

  // --- saving ---

  /** Sends each form of details, price and category that needs a save; resolves once their replies are in. */
  autoUpdateFormFx(): Promise<SaveOutcome[]> {
    const draft = this.checkFormIsDraft() === 'notValid';
    const all: Promise<SaveOutcome>[] = [];
    if (this.detailTrack.needsSave(draft)) all.push(this.postClientServiceRegisterFx());
    if (this.priceTrack.needsSave(draft)) all.push(this.postClientServicePriceRegisterFx());
    if (this.categoryTrack.needsSave(draft)) all.push(this.postClientServiceCategoryRegisterFx());
    return Promise.all(all);
  }

  /**
   * Queues a save of one form behind its earlier one; it goes only if the form still needs it
   * then (`force`: whatever its mark). `afterId` waits first for a create on its way.
   */
  private queue(
    track: FormTrack,
    build: () => { request: Observable<ReplyEnvelope>; draft: boolean } | undefined,
    onOk: (reply: ReplyEnvelope) => void,
    opts: { force?: boolean; afterId?: boolean } = {},
  ): Promise<SaveOutcome> {
    const go = () =>
      track.save<ReplyEnvelope>({
        wanted: () => opts.force === true || track.needsSave(this.checkFormIsDraft() === 'notValid'),
        build,
        accepted: onOk,
        // Leaving shows the failure of its own saves once they are all back.
        refused: (failure) => this.fail(failure),
      });
    return opts.afterId ? this.idReady().then(go) : go();
  }

  /** A form's request with the draft flag just written into it. */
  private request(form: FormGroup, send: (body: Record<string, unknown>) => Observable<ReplyEnvelope>): { request: Observable<ReplyEnvelope>; draft: boolean } {
    const body = form.getRawValue();
    return { request: send(body), draft: body.Is_draft === true };
  }

  /**
   * The product id, waiting for the details saves queued before it (a create in flight among
   * them); undefined when there is no product: nothing sent yet, or the create was refused.
   */
  private idReady(): Promise<unknown> {
    const known = () => (hasProductId(this.serviceId()) ? this.serviceId() : undefined);
    if (known() !== undefined) return Promise.resolve(known());
    return this.detailTrack.idle().then(known);
  }

  postClientServiceRegisterFx(): Promise<SaveOutcome> {
    const f = this.serviceDetailForm;
    const send = (body: Record<string, unknown>) => this.svc.postClientServiceRegistration(body);
    let creating = false;
    const outcome = this.queue(
      this.detailTrack,
      () => {
        this.resetLinkInvalid();
        this.goRegisterService();
        void this.loading.setupLoading();
        try {
          if (!this.submitOnce) {
            this.generateServiceName();
            f.get('service_id')!.setValue(0, { emitEvent: false });
            this.goRegisterService();
            this.submitOnce = true;
            creating = true;
            const req = this.request(f, send);
            this.getMinCommision();
            return req;
          }
          // The create settled earlier in this queue: its id is known, or the create was refused.
          const id = this.serviceId();
          if (!hasProductId(id)) return undefined;
          f.get('service_id')!.setValue(id, { emitEvent: false });
          this.goRegisterService();
          return this.request(f, send);
        } finally {
          this.loading.closeLoading();
        }
      },
      (r) => this.getServiceId(r),
    );
    return outcome.then((o) => {
      if (creating && o.sent && !o.ok) {
        // A refused create: the next trigger creates again; whatever waited for the id stays changed.
        this.submitOnce = false;
        f.get('service_id')!.setValue(null, { emitEvent: false });
      }
      return o;
    });
  }

  /** Every accepted detail reply carries the id and marks the price form for the next save. */
  getServiceId(reply: ReplyEnvelope): void {
    const id = reply['return_set_01_data'];
    if (id !== undefined && id !== null && id !== '' && !isRecord(id) && !Array.isArray(id)) {
      this.serviceId.set(id);
      for (const f of [this.servicePriceForm, this.serviceCategoryForm, this.serviceImageForm]) f.get('service_id')!.setValue(id, { emitEvent: false });
      this.priceTrack.mark();
    }
    void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service detail successfully registered!'));
  }

  postClientServicePriceRegisterFx(): Promise<SaveOutcome> {
    return this.queue(
      this.priceTrack,
      () => {
        const id = this.serviceId();
        if (!hasProductId(id)) return undefined;
        const f = this.servicePriceForm;
        f.get('service_id')!.setValue(id, { emitEvent: false });
        this.goRegisterService();
        f.get('tuvra_percent_event_price')!.setValue(f.get('tuvra_percent_price')!.value, { emitEvent: false });
        return this.request(f, (body) => this.svc.postClientServiceRegistrationPrice(body));
      },
      () => {
        this.priceSaved.update((n) => n + 1);
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service price successfully registered!'));
      },
      { afterId: true },
    );
  }

  /** The category save; a fixed-date action sends it whatever the change mark (`force`). */
  postClientServiceCategoryRegisterFx(force = false): Promise<SaveOutcome> {
    return this.queue(
      this.categoryTrack,
      () => {
        const id = this.serviceId();
        if (!hasProductId(id)) return undefined;
        const f = this.serviceCategoryForm;
        f.get('service_id')!.setValue(id, { emitEvent: false });
        this.goRegisterService();
        return this.request(f, (body) => this.svc.postClientServiceRegistrationCategory(body));
      },
      (reply) => {
        this.getFixedDate(reply);
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service category successfully registered!'));
      },
      { force, afterId: true },
    );
  }

  // --- draft ---

  draftInputs(): DraftInputs {
    const d = this.delivery();
    return {
      detailValid: this.serviceDetailForm.valid,
      priceValid: this.servicePriceForm.valid,
      categoryValid: this.serviceCategoryForm.valid,
      // A picture on its way already counts, in its own upload's flag and in any save sent meanwhile.
      hasBanner: this.hasBannerImage() || !!this.tempBannerImage() || [...this.uploading].some((slot) => slot > 0),
      hasThumbnail: !!this.servicePicture() || this.uploading.has(0),
      isDelivery: d.isDelivery,
      hasAssignDelivery: d.hasAssignDelivery,
      parcelComplete: d.parcelComplete,
      fixedDateProduct: this.isQuantityFixedDate(),
      hasFixedDate: !!this.chosenFixedDate() || this.chosenFixedDateList().length > 0,
    };
  }

  checkFormIsDraft(): 'valid' | 'notValid' {
    return checkFormIsDraft(this.draftInputs());
  }

  /** Writes a fresh draft decision into the four forms and `isDraft`; gives it back. */
  goRegisterService(): boolean {
    const draft = this.checkFormIsDraft() === 'notValid';
    for (const f of [this.serviceDetailForm, this.servicePriceForm, this.serviceCategoryForm, this.serviceImageForm]) {
      f.get('Is_draft')!.setValue(draft, { emitEvent: false });
    }
    this.isDraft.set(draft);
    return draft;
  }

  // --- leaving ---

  /** Saves what changed and closes at once; the draft toast waits for the saves' acceptance. */
  goServiceList(): void {
    if (this.leaving) return;
    this.stopTimers();
    const saves = this.autoUpdateFormFx();
    const draft = this.checkFormIsDraft() === 'notValid';
    const exists = this.submitOnce || (this.serviceId() !== undefined && this.serviceId() !== null);
    this.leaving = true;
    void this.nav.pop();
    if (!exists) return;
    void saves.then((outcomes) => {
      const failed = outcomes.find((o) => o.sent && !o.ok) as { failure: unknown } | undefined;
      if (failed) void this.toast.standardErrorMessage(failed.failure, 0);
      else if (draft) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Your service is saved as draft!'));
    });
  }

  /** A refused or failed request: the standard error toast (leaving reports its own saves). */
  private fail(failure: unknown): void {
    if (!this.leaving) void this.toast.standardErrorMessage(failure, 0);
  }

  /** Opens a modal page unless one this page opened is still up (a double tap opens one). */
  private async modalOnce<T = unknown>(name: string, props: Record<string, unknown>): Promise<{ data?: T }> {
    if (this.modalUp || this.leaving) return {};
    this.modalUp = true;
    try {
      return await this.nav.modal<T>(name, props);
    } finally {
      this.modalUp = false;
    }
  }
  private modalUp = false;

  // --- details ---

  linkTypeFx(row: LinkTypeRow): void {
    this.defaultLinkTypeID.set(row.link_type_id);
    this.defaultLinkType.set(row.link_type);
    this.serviceDetailForm.patchValue({ link_type_id: row.link_type_id, link_type: row.link_type });
  }

  /** An invalid or never-typed link never reaches the server; a valid one goes with its type. */
  resetLinkInvalid(): void {
    const f = this.serviceDetailForm;
    const flag = this.errorServiceAddLink();
    if (flag === true || flag === undefined) {
      f.patchValue({ link: '', link_type_id: '', link_type: '' });
      this.errorServiceAddLink.set(false);
    } else {
      if (this.defaultLinkTypeID() === undefined || this.defaultLinkTypeID() === null) {
        this.defaultLinkTypeID.set(142);
        this.defaultLinkType.set('URL');
      }
      f.patchValue({ link_type_id: this.defaultLinkTypeID(), link_type: this.defaultLinkType() }, { emitEvent: false });
    }
  }

  // --- price ---

  getMinCommision(): void {
    if (this.pendingMinCommision) return;
    this.pendingMinCommision = true;
    this.svc.getMinCommision().subscribe({
      next: (reply) => {
        this.pendingMinCommision = false;
        const rec = isRecord(reply['return_set_01_data']) ? reply['return_set_01_data'] : undefined;
        const n = Number(rec?.['percentage_minimum_commission_holiday']);
        if (!Number.isFinite(n) || rec?.['percentage_minimum_commission_holiday'] === '' || rec?.['percentage_minimum_commission_holiday'] === null) return;
        this.minCommision.set(n);
        this.setPercentage(n);
      },
      error: (e) => {
        this.pendingMinCommision = false;
        this.fail(e);
      },
    });
  }
  private pendingMinCommision = false;

  private setPercentage(p: number): void {
    this.maxPricePercentage.set(p);
    this.servicePriceForm.patchValue({ tuvra_percent_price: p, tuvra_percent_event_price: p });
    this.recomputeFees();
    this.priceTrack.mark();
  }

  increasePercentage(): void {
    const p = this.maxPricePercentage();
    if (p === undefined || this.minCommision() === undefined || p >= 100) return;
    this.setPercentage(p + 1);
  }

  decreasePercentage(): void {
    const p = this.maxPricePercentage();
    const min = this.minCommision();
    if (p === undefined || min === undefined || p <= min) return;
    this.setPercentage(p - 1);
  }

  /** Fees and net prices from the retail prices, once the percentage is known. */
  private recomputeFees(): void {
    const p = this.maxPricePercentage();
    const f = this.servicePriceForm;
    const weekday = feeTexts(f.get('max_price')!.value, p);
    const weekend = feeTexts(f.get('max_event_price')!.value, p);
    if (weekday) {
      f.get('price')!.setValue(weekday.net);
      this.displayPriceForm.get('weekday_commission')!.setValue(weekday.fee);
    }
    if (weekend) {
      f.get('event_price')!.setValue(weekend.net);
      this.displayPriceForm.get('weekend_commission')!.setValue(weekend.fee);
    }
  }

  async openPriceModal(): Promise<void> {
    const f = this.servicePriceForm;
    const { data } = await this.modalOnce<{ max_price?: unknown; max_event_price?: unknown }>('PriceDetailPage', {
      data: { max_price: f.get('max_price')!.value, max_event_price: f.get('max_event_price')!.value },
    });
    if (!isRecord(data)) return;
    f.patchValue({ max_price: data['max_price'], max_event_price: data['max_event_price'] });
    this.recomputeFees();
    this.priceTrack.mark();
  }

  noteInfo(topic = 'homeTuto'): void {
    void this.modalOnce('InformationPage', { data: topic });
  }

  // --- category ---

  getListTypeofBranchServiceCategory(): void {
    this.svc.getListTypeofBranchServiceCategory().subscribe({
      next: (reply) => this.serviceCategoryList.set(replyList<ShopSectionRow>(reply, 'return_set_01_data')),
      error: (e) => this.fail(e),
    });
  }

  async chooseService(): Promise<void> {
    const { data } = await this.modalOnce<ReplyRecord>('ChooseServicePage', {});
    if (data === undefined || data === null) return;
    this.selectedService.set(data);
    this.selectedSubService.set(undefined);
    this.serviceCategoryForm.get('type_of_sub_service_id')!.setValue('');
    const booking = this.selectedBooking();
    if (booking) {
      this.serviceCategoryForm.get('type_of_booking_id')!.setValue(booking['type_of_booking_id']);
      this.chooseBookingFx(booking);
    }
    this.categoryTrack.mark();
  }

  async chooseSubservice(): Promise<void> {
    const { data } = await this.modalOnce<ReplyRecord>('ChooseSubservicePage', { data: this.selectedService() });
    if (data === undefined || data === null) return;
    this.selectedSubService.set(data);
    this.serviceCategoryForm.get('type_of_sub_service_id')!.setValue(data['type_of_sub_service_id']);
    this.categoryTrack.mark();
  }

  async chooseBooking(): Promise<void> {
    const { data } = await this.modalOnce<ReplyRecord>('TypeBookingPage', {});
    if (data === undefined || data === null || !isRecord(data)) return;
    this.selectedBooking.set(data);
    this.serviceCategoryForm.get('type_of_booking_id')!.setValue(data['type_of_booking_id']);
    this.chooseBookingFx(data);
    this.categoryTrack.mark();
  }

  chooseBookingFx(booking: ReplyRecord): void {
    const type = Number(booking['type_of_booking_id']);
    const f = this.serviceCategoryForm;
    if (type === 54) {
      this.isQuantityFixedDate.set(true);
    } else if (type === 81) {
      this.isQuantityFixedDate.set(false);
      const c = f.get('expected_duration')!;
      c.addValidators(requiredValue);
      c.setValue(this.choosenDuration());
      c.updateValueAndValidity();
    } else {
      this.isQuantityFixedDate.set(false);
      if (this.quantityLeft() === undefined) f.get('quantity')!.setValue(0);
    }
  }

  async updateQuantity(): Promise<void> {
    const f = this.serviceCategoryForm;
    const { data } = await this.modalOnce('UpdateQuantityProductPage', {
      data: { quantity: f.get('quantity')!.value, quantity_left: this.quantityLeft() ?? 0, bookingType: this.selectedBooking()?.['type_of_booking_id'] },
    });
    if (data === undefined || data === null) return;
    this.quantityLeft.set(data);
    f.get('quantity')!.setValue(data);
    this.categoryTrack.mark();
  }

  selectedServiceCategoryFx(id: unknown): void {
    this.serviceCategoryForm.patchValue({ Type_of_branch_service_category: null, Type_of_branch_service_category_id: id });
  }

  async inputServiceSectionFx(): Promise<void> {
    this.serviceCategoryForm.get('Type_of_branch_service_category_id')!.setValue(null, { emitEvent: false });
    this.formTick.update((n) => n + 1);
    const { data } = await this.modalOnce<string | null>('CreateServiceGroupPage', {});
    if (data === undefined || data === null) return;
    this.serviceCategoryForm.get('Type_of_branch_service_category')!.setValue(data);
  }

  async selectFixedDate(): Promise<void> {
    const { data } = await this.modalOnce<{ date?: string; quantity?: unknown }>('ChooseFixedDatePage', {});
    if (!isRecord(data) || typeof data['date'] !== 'string' || data['date'] === '') return;
    void this.applyFixedDate(data['date'], data['quantity'], 0);
  }

  async editFixedDate(row: FixedDateRow): Promise<void> {
    const { data } = await this.modalOnce<{ date?: string; quantity?: unknown }>('ChooseFixedDatePage', {
      data: { date: row.slot_date, quantity: row.max_slot_count_per_day, slot_used: row.slot_used },
    });
    if (!isRecord(data)) return;
    void this.applyFixedDate(String(data['date'] ?? row.slot_date), data['quantity'], row.client_service_schedule_by_quantity_fixed_date_id);
  }

  /** Sends a picked date at once; it counts for the draft test only while the server holds it. */
  private async applyFixedDate(date: string, quantity: unknown, id: unknown): Promise<void> {
    const before = this.chosenFixedDate();
    this.chosenFixedDate.set(date);
    this.serviceCategoryForm.patchValue(
      { fixed_date: date, quantity, client_service_schedule_by_quantity_fixed_date_id: id },
      { emitEvent: false },
    );
    const outcome = await this.postClientServiceCategoryRegisterFx(true);
    // A date the server did not take (refused, or no product to take it) does not count.
    if (!(outcome.sent && outcome.ok) && this.chosenFixedDate() === date) this.chosenFixedDate.set(before);
  }

  async deleteFixedDate(row: FixedDateRow): Promise<void> {
    if (this.fixedDateBusy) return;
    const sheet = await this.actionSheet.create({
      header: 'Remove this date?',
      backdropDismiss: false,
      buttons: [{ text: 'Yes', role: 'confirm' }, { text: 'Cancel', role: 'destructive' }],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role !== 'confirm') return;
    if (!canRemoveFixedDate(row.order_count)) {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Failed to remove! This date was booked!'));
      return;
    }
    this.fixedDateBusy = true;
    this.svc.postDeleteFixedDate(this.serviceId(), row.client_service_schedule_by_quantity_fixed_date_id).subscribe({
      next: (reply) => {
        this.fixedDateBusy = false;
        this.setFixedDates(replyList<FixedDateRow>(reply, 'return_set_01_data'));
        this.resetFixedDate();
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Deleted Date Success!'));
      },
      error: (e) => {
        this.fixedDateBusy = false;
        this.fail(e);
      },
    });
  }

  resetFixedDate(): void {
    this.serviceCategoryForm.patchValue({ fixed_date: null, quantity: 0, client_service_schedule_by_quantity_fixed_date_id: 0 }, { emitEvent: false });
    void this.postClientServiceCategoryRegisterFx(true);
  }

  getFixedDate(reply: ReplyEnvelope): void {
    const set = reply['return_set_02_data'];
    if (set === undefined || set === null) return;
    this.setFixedDates(replyList<FixedDateRow>(reply, 'return_set_02_data'));
  }

  /** A list with no dates left also forgets the date picked on this page. */
  private setFixedDates(rows: FixedDateRow[]): void {
    this.chosenFixedDateList.set(rows);
    if (!rows.length) this.chosenFixedDate.set(undefined);
  }

  durationStep(step: number): void {
    const next = Math.max(1, this.choosenDuration() + step);
    this.choosenDuration.set(next);
    this.serviceCategoryForm.get('expected_duration')!.setValue(next);
  }

  startPreparationHourminStatusFx(on: boolean): void {
    this.startPreparationHourminStatus.set(on);
    this.startPreparationHourmin.set(on ? '20:00' : '24:00');
    this.startPreparationHourminFx({ hour: on ? 20 : 24, minute: 0 });
  }

  startPreparationHourminFx(time: { hour: number; minute: number }): void {
    if (this.startPreparationHourminStatus()) {
      this.startPreparationHourmin.set(`${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`);
    }
    this.serviceCategoryForm.patchValue({ start_preparation_hour: time.hour, start_preparation_minute: time.minute });
    this.cutOffTimer.restart();
  }

  // --- pictures ---

  async pickPicture(slot: number, file?: File): Promise<void> {
    if (this.uploading.has(slot)) return;
    const options = this.svc.setupCameraOptions('library');
    const picker = this.svc.picturePicker;
    const picture = file ? await picker.fromFile(file, options) : await picker.pick(options);
    if (!picture || this.leaving) return;
    void this.uploadPicture(slot, picture);
  }

  private async uploadPicture(slot: number, picture: string): Promise<void> {
    this.uploading.add(slot);
    if (slot === 0) this.thumbnailPreview.set(picture);
    else this.bannerPreview.update((p) => ({ ...p, [slot]: picture }));
    try {
      const id = await this.idReady();
      if (id === undefined) throw new Error('no product yet');
      const f = this.serviceImageForm;
      f.get('service_id')!.setValue(id, { emitEvent: false });
      if (slot === 0) {
        f.patchValue({ upload_image_thumbnail: picture, upload_image_banner: null }, { emitEvent: false });
      } else {
        f.patchValue({ upload_image_banner: picture, upload_image_thumbnail: null, order_by: slot, image_no: slot }, { emitEvent: false });
      }
      this.goRegisterService();
      void this.loading.setupLoading();
      await firstValueFrom(this.svc.postClientBannerThumbnailImage(f.getRawValue()));
      this.loading.closeLoading();
      if (slot === 0) this.servicePicture.set(picture);
      else this.tempBannerImage.set(picture);
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service image successfully registered!'));
      this.reloadBanners(id);
    } catch {
      this.loading.closeLoading();
      if (slot === 0) this.thumbnailPreview.set(this.servicePicture());
      else this.bannerPreview.update((p) => {
        const next = { ...p };
        delete next[slot];
        return next;
      });
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Error upload service image! Please try again!'));
    } finally {
      this.uploading.delete(slot);
    }
  }

  private reloadBanners(id: unknown): void {
    this.svc.getUpdateServiceDetail(id).subscribe({
      next: (reply) => {
        if (reply['return_set_07_data'] === undefined || reply['return_set_07_data'] === null) return;
        const rows = replyList(reply, 'return_set_07_data');
        this.bannerImage.set(rows);
        this.bannerPreview.set({});
        this.hasBannerImage.set(rows.some((r) => isSet(r['Is_has_image'])));
      },
      error: (e) => this.fail(e),
    });
  }

  // --- delivery ---

  deliveryChanged(state: DeliveryState): void {
    this.delivery.set(state);
  }
}

/** Required, for a control that gains the rule later. */
function requiredValue(c: { value: unknown }): Record<string, boolean> | null {
  return c.value === '' || c.value === null || c.value === undefined ? { required: true } : null;
}
