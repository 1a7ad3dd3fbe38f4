import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { saveOutline, shieldOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../app/back-button';
import { ChoiceSheet } from '../../services/choice-sheet';
import { NavProvider } from '../../services/nav.provider';
import { OverlaysProvider } from '../../services/overlays.provider';
import { ReplyEnvelope, ReplyRecord, isRecord, replyList, replyRecord } from '../../services/reply';
import { SearchInvalidFormProvider } from '../../services/search-invalid-form.provider';
import { ImageProvider } from '../../services/image.provider';
import { PlatformProvider } from '../../services/platform.provider';
import { UpdateServiceService } from './update-service.service';
import {
  EditorDraftInputs, assignmentDraft, completeness, cutOffText, defaultServiceName, feeAndNet, flagOn, isDraftListing, isValidLink,
  missingFields, nonZero, parcelDraft, rangeFee, storedFee, twoDecimals, wholeCount,
} from './editor-rules';
import { ProductStepBarComponent } from '../service-registeration-detail/sections/product-step-bar.component';
import { PRODUCT_STEPS, ProductStepId, isProductStepId } from '../service-registeration-detail/sections/product-steps';
import { DetailsSectionComponent } from '../service-registeration-detail/sections/details-section.component';
import { EditorPriceSectionComponent } from './sections/editor-price-section.component';
import { EditorCategorySectionComponent } from './sections/editor-category-section.component';
import { EditorPicturesSectionComponent } from './sections/editor-pictures-section.component';
import { EditorDeliverySectionComponent } from './sections/editor-delivery-section.component';
import { EditorCommunitySectionComponent } from './sections/editor-community-section.component';
import { EditorDiscountSectionComponent } from './sections/editor-discount-section.component';
import { EditorAddressSectionComponent } from './sections/editor-address-section.component';
import { EditorHourSectionComponent } from './sections/editor-hour-section.component';
import { EditorWorkerSectionComponent } from './sections/editor-worker-section.component';
import { EditorContext } from './sections/editor-context';

/**
 * Change tracking of one saved form: it counts as saved only when the server accepted a save of
 * its latest change. `version` goes up with every change, `saved` is the version last accepted.
 */
export class SaveTrack {
  version = 0;
  saved = 0;
  /** Saves of this form run one after the other. */
  chain: Promise<unknown> = Promise.resolve();
  dirty(): boolean {
    return this.version !== this.saved;
  }
  mark(): void {
    this.version++;
  }
}

/** The editor saves the preparation cut-off this long after its last change. */
export const CUT_OFF_SAVE_MS = 120000;
/** The product is loaded again this long after the variation editor closed. */
export const VARIATION_RELOAD_MS = 1500;
/** The required-field report opens this long after the banner is tapped. */
export const REPORT_DELAY_MS = 1000;

const SUB_CATEGORY_IMG = './assets/subCategoryImg.png';

/** The product editor: one existing product in ten sections, saved form by form. */
@Component({
  selector: 'page-update-service',
  templateUrl: './update-service.page.html',
  styleUrl: './update-service.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, IonFooter, BackButtonComponent, ProductStepBarComponent,
    DetailsSectionComponent, EditorPriceSectionComponent, EditorCategorySectionComponent, EditorPicturesSectionComponent,
    EditorDeliverySectionComponent, EditorCommunitySectionComponent, EditorDiscountSectionComponent, EditorAddressSectionComponent,
    EditorHourSectionComponent, EditorWorkerSectionComponent,
  ],
})
export class UpdateServicePage implements OnInit, OnDestroy {
  readonly svc = inject(UpdateServiceService);
  readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);
  readonly native = inject(PlatformProvider).isNative();
  private readonly searchInvalidFormProvider = inject(SearchInvalidFormProvider);
  readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  readonly toast = this.svc.toastMessageProvider;
  readonly loading = this.svc.loadingProvider;

  /** Page parameter: the product list row. */
  data: unknown;
  updateServiceParam: ReplyRecord = {};
  serviceId: unknown;
  /** The kind of listing as the list row had it when the editor opened; it never changes here. */
  listingDraft = true;

  readonly steps = PRODUCT_STEPS;
  readonly slides = this.svc.slideSetOperationFx();
  readonly current = signal<ProductStepId>('first');
  /** Counts the entries into each section, so a section can load again when it is entered again. */
  readonly entries = signal<Record<string, number>>({});

  /** A load has succeeded: until then nothing is saved. */
  readonly loaded = signal(false);
  readonly formIsInvalid = signal(false);
  isDraft: boolean | undefined;
  count = 0;
  private leaving = false;
  private readonly subs = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private cutOffTimer: ReturnType<typeof setTimeout> | undefined;
  private nameCheckTimer: ReturnType<typeof setTimeout> | undefined;
  private backHandler?: (ev: Event) => void;
  /** Each load request gets a number; a reply older than the last one applied is dropped. */
  private loadSeq = 0;
  private appliedSeq = 0;
  /** Set while the page writes form values itself, so those writes are not taken for the merchant's. */
  private writing = 0;

  // Forms
  serviceDetailForm!: FormGroup;
  updateServicePriceForm!: FormGroup;
  displayPriceForm!: FormGroup;
  serviceCategoryForm!: FormGroup;
  serviceImageForm!: FormGroup;
  itemSizeForm!: FormGroup;
  readonly detailTrack = new SaveTrack();
  readonly priceTrack = new SaveTrack();
  readonly categoryTrack = new SaveTrack();
  readonly imageTrack = new SaveTrack();
  /** Bumped on every form change, so views built on form values recompute. */
  readonly formTick = signal(0);

  // Details
  serviceDetail: ReplyRecord | undefined;
  readonly errorServiceName = signal(false);
  readonly errorServiceAddLink = signal<boolean | undefined>(undefined);
  readonly linkTypeData = signal<ReplyRecord[]>([]);
  readonly defaultLinkType = signal<unknown>('URL');
  readonly defaultLinkTypeID = signal<unknown>(142);

  // Price
  readonly maxPricePercentage = signal<number | undefined>(undefined);
  readonly minCommision = signal<number | undefined>(undefined);
  readonly variationDetail = signal<ReplyRecord | null | undefined>(undefined);
  readonly hasVariation = computed(() => flagOn(this.variationDetail()?.['Is_have_variation']));
  readonly variationComission = computed(() => {
    const v = this.variationDetail();
    const p = this.maxPricePercentage() ?? 0;
    if (!v) return { minWeekday: 0, maxWeekday: 0, minWeekend: 0, maxWeekend: 0 };
    return {
      minWeekday: rangeFee(v['min_price_weekday'], p),
      maxWeekday: rangeFee(v['max_price_weekday'], p),
      minWeekend: rangeFee(v['min_price_weekend'], p),
      maxWeekend: rangeFee(v['max_price_weekend'], p),
    };
  });
  private priceWatchers = false;
  sstPercentage: unknown;

  // Category
  readonly selectedServiceType = signal<unknown>(undefined);
  readonly serviceTypeImage = signal<unknown>(undefined);
  typeOfServiceID: unknown;
  selectedService: ReplyRecord | undefined;
  readonly selectedSubserviceType = signal<unknown>(undefined);
  readonly subserviceTypeImage = signal<unknown>(undefined);
  readonly serviceCategoryList = signal<ReplyRecord[]>([]);
  readonly selectedBooking = signal<ReplyRecord | undefined>(undefined);
  readonly selectedBookingType = signal<unknown>(undefined);
  readonly bookingTypeId = computed(() => {
    const id = this.selectedBooking()?.['type_of_booking_id'];
    return id === undefined || id === null || id === '' ? undefined : Number(id);
  });
  readonly isQuantityFixedDate = signal<boolean | undefined>(undefined);
  readonly choosenDuration = signal(0);
  readonly quantityLeft = signal<unknown>(undefined);
  private quantityLeftSet = false;
  /** A date picked on this visit, counted until a list reply replaces the dates or its save fails. */
  readonly chosenFixedDate = signal<string | null>(null);
  readonly chosenFixedDateList = signal<ReplyRecord[]>([]);
  readonly startPreparationHourmin = signal('24:00');
  readonly startPreparationHourminStatus = signal(false);

  // Pictures
  readonly thumbnailImage = signal<string | undefined>(undefined);
  /** The last load said the server holds a thumbnail. */
  readonly hasThumbnailImage = signal<boolean | undefined>(undefined);
  /** An upload of a thumbnail was accepted since the last load. */
  readonly thumbnailAccepted = signal(false);
  readonly bannerImage = signal<ReplyRecord[]>([]);
  readonly hasBannerImage = signal<boolean | undefined>(undefined);
  readonly bannerAccepted = signal(false);
  readonly tempBannerImage = signal<string | null>(null);

  // Delivery
  readonly isDeliveryOption = signal<unknown>(undefined);
  readonly deliveryOptionList = signal<ReplyRecord[]>([]);
  readonly assignedDeliveryOptionList = signal<ReplyRecord[]>([]);
  readonly hasAssignDelivery = signal<boolean | undefined>(undefined);
  /** The product's rider options; undefined until the rider list has been loaded. */
  readonly assignedRider = signal<ReplyRecord[] | undefined>(undefined);
  readonly serviceSizeDetail = signal<ReplyRecord | undefined>(undefined);

  /** What the list sections need of the editor. */
  readonly ctx: EditorContext = {
    serviceId: () => this.serviceId,
    draftStep: () => this.goRegisterService(),
    isDraft: () => this.isDraft,
    isQuantityFixedDate: () => this.isQuantityFixedDate(),
    quantity: () => this.serviceCategoryForm.get('quantity')!.value,
    variationDetail: () => this.variationDetail(),
    discountType: signal(0),
  };

  private lastFailureToast = 0;

  /** A failed request: the error handler closes the indicator and the standard error toast shows (once per burst). */
  failed(e: unknown, label: string): void {
    this.svc.errorHandler.errorHandler(e, label);
    const now = Date.now();
    if (now - this.lastFailureToast < 1500) return;
    this.lastFailureToast = now;
    void this.toast.standardErrorMessage(e, 0);
  }

  /** The header's back arrow runs the leave rules. */
  readonly backAction = () => void this.goServiceList();

  constructor() {
    addIcons({ saveOutline, shieldOutline });
  }

  ngOnInit(): void {
    this.updateServiceParam = isRecord(this.data) ? this.data : {};
    this.serviceId = this.updateServiceParam['service_id'];
    this.listingDraft = isDraftListing(this.updateServiceParam['Is_draft']);
    this.setupForm();
    void this.loading.setupLoading();
    this.getClientServiceSizeFx();
    this.getServiceDetailFx(true);
  }

  ngOnDestroy(): void {
    this.stopTimers();
    this.subs.unsubscribe();
    this.removeBackKey();
  }

  ionViewDidEnter(): void {
    this.installBackKey();
  }

  ionViewWillLeave(): void {
    this.removeBackKey();
  }

  // --- timers: every timer of the editor ends with it ---

  /** A one-shot timer that leaving the editor cancels. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private cancel(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cutOffTimer = undefined;
    this.nameCheckTimer = undefined;
  }

  private installBackKey(): void {
    if (this.backHandler) return;
    this.backHandler = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(110, () => void this.goServiceList());
    };
    document.addEventListener('ionBackButton', this.backHandler);
  }

  private removeBackKey(): void {
    if (this.backHandler) document.removeEventListener('ionBackButton', this.backHandler);
    this.backHandler = undefined;
  }

  // --- forms ---

  /** Writes a control as the page (a load, a watcher): not counted as the merchant's change. */
  write(control: AbstractControl | null, value: unknown): void {
    if (!control) return;
    this.writing++;
    try {
      control.setValue(value);
    } finally {
      this.writing--;
    }
  }

  /** Marks a form as changed by the merchant (a picker's result, a button). */
  markChanged(form: FormGroup): void {
    form.markAsDirty();
    this.trackOf(form)?.mark();
    this.formTick.update((n) => n + 1);
  }

  private trackOf(form: FormGroup): SaveTrack | undefined {
    if (form === this.serviceDetailForm) return this.detailTrack;
    if (form === this.updateServicePriceForm) return this.priceTrack;
    if (form === this.serviceCategoryForm) return this.categoryTrack;
    if (form === this.serviceImageForm) return this.imageTrack;
    return undefined;
  }

  private watchChanges(form: FormGroup, track: SaveTrack): void {
    this.subs.add(
      form.valueChanges.subscribe(() => {
        this.formTick.update((n) => n + 1);
        if (!this.writing) track.mark();
      }),
    );
  }

  setupForm(): void {
    const id = this.serviceId;
    this.serviceDetailForm = this.svc.serviceDetailFormFx(id);
    this.serviceCategoryForm = this.svc.serviceCategoryFormFx(id);
    this.serviceImageForm = this.svc.serviceImageFormFx(id);
    this.updateServicePriceForm = this.svc.updateServicePriceFormFx(this.updateServiceParam);
    this.itemSizeForm = this.svc.postClientServiceRegistrationSizeForm();
    this.displayPriceForm = this.svc.displayPriceFormFx();
    this.watchChanges(this.serviceDetailForm, this.detailTrack);
    this.watchChanges(this.updateServicePriceForm, this.priceTrack);
    this.watchChanges(this.serviceCategoryForm, this.categoryTrack);
    this.subs.add(this.itemSizeForm.valueChanges.subscribe(() => this.formTick.update((n) => n + 1)));
    this.subs.add(
      this.svc.getLinkType().subscribe({
        next: (reply) => this.linkTypeData.set(replyList(reply, 'return_set_01_data')),
        error: (e) => this.failed(e, 'getLinkType'),
      }),
    );
    // From a second after opening, an empty name shows its error.
    this.nameCheckTimer = this.later(1000, () => this.errorServiceName.set(true));
    this.subs.add(
      this.serviceDetailForm.get('service_description')!.valueChanges.subscribe((v) => {
        if (typeof v === 'string' && v.length === 1000) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Description can not exceed 1000 words!'));
      }),
    );
    this.subs.add(this.serviceDetailForm.get('link')!.valueChanges.subscribe((v) => this.errorServiceAddLink.set(!isValidLink(v))));
  }

  /** The names of the controls of a form that fail their validators, in form order. */
  invalidControls(form: FormGroup): string[] {
    return Object.keys(form.controls).filter((k) => form.controls[k].invalid);
  }

  // --- loading ---

  /** Loads the whole product; only the newest request's reply is applied. */
  getServiceDetailFx(first = false): void {
    const seq = ++this.loadSeq;
    this.subs.add(
      this.svc.getUpdateServiceDetail(this.serviceId).subscribe({
        next: (reply) => {
          if (seq < this.appliedSeq) return;
          this.appliedSeq = seq;
          this.getServiceData(reply);
        },
        error: (e) => {
          this.loading.closeLoading();
          this.failed(e, first ? 'getServiceDetailFx' : 'reload');
        },
      }),
    );
  }

  /** Spreads a load reply over the forms and the page; a form with unsaved changes keeps them. */
  getServiceData(reply: ReplyEnvelope): void {
    const detailFree = !this.detailTrack.dirty();
    const priceFree = !this.priceTrack.dirty();
    const categoryFree = !this.categoryTrack.dirty();
    this.serviceDetailFx(replyRecord(reply, 'return_set_01_data') ?? firstRow(reply, 'return_set_01_data'), detailFree, categoryFree);
    if (priceFree) {
      this.normalPriceDetailFx(recordOrFirst(reply, 'return_set_02_data'));
      this.weekendPriceDetailFx(recordOrFirst(reply, 'return_set_03_data'));
    }
    this.getMinCommision();
    if (categoryFree) {
      this.categoryDetailFx(recordOrFirst(reply, 'return_set_04_data'));
      this.selectedBookingFx(recordOrFirst(reply, 'return_set_05_data'));
    }
    this.serviceThumbnailFx(recordOrFirst(reply, 'return_set_06_data'));
    this.bannerImageFx(replyList(reply, 'return_set_07_data'));
    if (categoryFree) this.branchCategoryFx(recordOrFirst(reply, 'return_set_09_data'));
    this.fixedListFx(replyList(reply, 'return_set_10_data'));
    if (priceFree) this.additionalChargeFx(replyList(reply, 'return_set_11_data'));
    this.productQuantity(recordOrFirst(reply, 'return_set_12_data'), reply['return_set_05_data'] !== null && reply['return_set_05_data'] !== undefined);
    this.variationDetailFx(recordOrFirst(reply, 'return_set_14_data') ?? null, categoryFree);
    this.loaded.set(true);
    this.checkFormIsDraft();
    this.loading.closeLoading();
  }

  serviceDetailFx(rec: ReplyRecord | undefined, detailFree: boolean, categoryFree: boolean): void {
    if (!rec) return;
    this.serviceDetail = rec;
    this.isDeliveryOption.set(rec['Is_delivery_option'] ?? null);
    if (flagOn(rec['Is_delivery_option'])) this.getAssignedDeliveryOptionList(null);
    if (detailFree) {
      const f = this.serviceDetailForm;
      this.write(f.get('Is_publish_all'), rec['Is_publish_all'] ?? false);
      if (nonEmptyText(rec['service_name'])) this.write(f.get('service_name'), String(rec['service_name']));
      if (nonEmptyText(rec['description'])) this.write(f.get('service_description'), String(rec['description']));
      const links = Array.isArray(rec['list_of_link']) ? (rec['list_of_link'] as unknown[]).filter(isRecord) : [];
      if (links.length) {
        const l = links[0];
        this.write(f.get('link'), typeof l['link'] === 'string' ? l['link'] : '');
        this.defaultLinkType.set(l['link_type'] ?? 'URL');
        this.defaultLinkTypeID.set(l['link_type_id'] ?? 142);
      } else {
        this.defaultLinkType.set('URL');
        this.defaultLinkTypeID.set(142);
      }
    }
    if (categoryFree && 'max_pax' in rec) {
      const pax = rec['max_pax'] === null ? 0 : Number(rec['max_pax']);
      if (Number.isFinite(pax) && pax >= 0) this.write(this.serviceCategoryForm.get('quantity'), pax);
    }
  }

  normalPriceDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    const f = this.updateServicePriceForm;
    if (nonZero(rec['price'])) this.write(f.get('price'), twoDecimals(rec['price']));
    if (nonZero(rec['max_price'])) {
      this.write(f.get('max_price'), twoDecimals(rec['max_price']));
      this.write(this.displayPriceForm.get('weekday_commission'), storedFee(rec['max_price'], rec['price']));
    }
    if (nonZero(rec['percentage_minimum_commission_main'])) this.minCommision.set(Number(rec['percentage_minimum_commission_main']));
    if (nonZero(rec['max_percentage'])) {
      this.maxPricePercentage.set(Number(rec['max_percentage']));
      this.write(f.get('tuvra_percent_price'), rec['max_percentage']);
      this.write(f.get('tuvra_percent_event_price'), rec['max_percentage']);
    }
  }

  weekendPriceDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    const f = this.updateServicePriceForm;
    if (nonZero(rec['price'])) this.write(f.get('event_price'), twoDecimals(rec['price']));
    if (nonZero(rec['max_price'])) {
      this.write(f.get('max_event_price'), twoDecimals(rec['max_price']));
      this.write(this.displayPriceForm.get('weekend_commission'), storedFee(rec['max_price'], rec['price']));
    }
  }

  additionalChargeFx(list: ReplyRecord[]): void {
    if (!list.length) return;
    this.sstPercentage = list[0]['percentage'];
    this.write(this.updateServicePriceForm.get('percentage'), list[0]['percentage'] ?? '');
  }

  getMinCommision(): void {
    this.subs.add(
      this.svc.getMinCommision().subscribe({
        next: (reply) => {
          const min = replyRecord(reply, 'return_set_01_data')?.['percentage_minimum_commission_holiday'];
          if (min === undefined || min === null || min === '' || !Number.isFinite(Number(min))) return;
          this.minCommision.set(Number(min));
          if (this.maxPricePercentage() === undefined) {
            this.maxPricePercentage.set(Number(min));
            this.write(this.updateServicePriceForm.get('tuvra_percent_price'), Number(min));
            this.write(this.updateServicePriceForm.get('tuvra_percent_event_price'), Number(min));
          }
        },
        error: (e) => this.failed(e, 'getMinCommision'),
      }),
    );
  }

  categoryDetailFx(rec: ReplyRecord | undefined): void {
    if (!rec) return;
    if (nonZero(rec['main_category_image'])) this.serviceTypeImage.set(rec['main_category_image']);
    // The duration is the product's own, whether or not the category has a picture.
    if (rec['hour_operate'] !== undefined && rec['hour_operate'] !== null && rec['hour_operate'] !== '') {
      const h = Math.trunc(Number(rec['hour_operate']));
      if (Number.isFinite(h) && h >= 0) this.choosenDuration.set(h);
    }
    if (nonZero(rec['type_of_service'])) this.selectedServiceType.set(rec['type_of_service']);
    if (nonZero(rec['sub_category_image'])) this.subserviceTypeImage.set(SUB_CATEGORY_IMG);
    if (nonZero(rec['type_of_sub_service'])) this.selectedSubserviceType.set(rec['type_of_sub_service']);
    if (nonZero(rec['type_of_service_id'])) this.typeOfServiceID = rec['type_of_service_id'];
    const f = this.serviceCategoryForm;
    if (nonZero(rec['type_of_sub_service_id'])) this.write(f.get('type_of_sub_service_id'), rec['type_of_sub_service_id']);
    if (nonZero(rec['preparation_duration'])) this.write(f.get('preparation_duration'), rec['preparation_duration']);
    if (rec['start_preparation_hour'] !== undefined && rec['start_preparation_hour'] !== null) {
      this.write(f.get('start_preparation_hour'), rec['start_preparation_hour']);
      this.write(f.get('start_preparation_minute'), rec['start_preparation_minute'] ?? 0);
      const { text, on } = cutOffText(rec['start_preparation_hour'], rec['start_preparation_minute']);
      this.startPreparationHourmin.set(text);
      this.startPreparationHourminStatus.set(on);
    }
  }

  selectedBookingFx(rec: ReplyRecord | undefined): void {
    this.selectedBooking.set(rec);
    if (!rec) return;
    if (nonZero(rec['type_of_booking'])) this.selectedBookingType.set(rec['type_of_booking']);
    const id = rec['type_of_booking_id'];
    if (id === undefined || id === null || id === '') {
      this.isQuantityFixedDate.set(false);
      return;
    }
    const f = this.serviceCategoryForm;
    this.write(f.get('type_of_booking_id'), id);
    if (Number(id) === 54) {
      this.isQuantityFixedDate.set(true);
      this.write(f.get('quantity'), 0);
    } else {
      this.isQuantityFixedDate.set(false);
    }
    this.setDurationRule(Number(id) === 81);
  }

  setDurationRule(required: boolean): void {
    const c = this.serviceCategoryForm.get('expected_duration')!;
    if (required) c.setValidators((ctl) => (ctl.value === null || ctl.value === undefined || ctl.value === '' ? { required: true } : null));
    else c.clearValidators();
    this.writing++;
    try {
      c.updateValueAndValidity();
    } finally {
      this.writing--;
    }
  }

  branchCategoryFx(rec: ReplyRecord | undefined): void {
    const f = this.serviceCategoryForm;
    if (!rec) {
      this.write(f.get('Type_of_branch_service_category_id'), null);
      this.write(f.get('Type_of_branch_service_category'), null);
      return;
    }
    if (nonEmptyText(rec['type_of_branch_service_category'])) {
      this.write(f.get('Type_of_branch_service_category_id'), rec['type_of_branch_service_category_id'] ?? null);
      this.write(f.get('Type_of_branch_service_category'), rec['type_of_branch_service_category']);
    }
  }

  fixedListFx(list: ReplyRecord[]): void {
    this.chosenFixedDateList.set(list);
    // The server's list now stands for the dates: a date picked before counts through it.
    this.chosenFixedDate.set(null);
  }

  productQuantity(rec: ReplyRecord | undefined, bookingKnown: boolean): void {
    if (this.quantityLeftSet || !bookingKnown || !this.selectedBooking()) return;
    if (this.bookingTypeId() === 50) {
      if (!rec) return;
      this.quantityLeft.set(rec['current_slot_available']);
    } else {
      this.quantityLeft.set(this.serviceDetail?.['max_pax'] ?? 0);
    }
    this.quantityLeftSet = true;
  }

  variationDetailFx(rec: ReplyRecord | null, categoryFree: boolean): void {
    this.variationDetail.set(rec);
    if (rec && flagOn(rec['Is_have_variation']) && categoryFree) {
      const total = Number(rec['total_current_slot_available']);
      this.write(this.serviceCategoryForm.get('quantity'), Number.isFinite(total) ? total : 0);
    }
  }

  serviceThumbnailFx(rec: ReplyRecord | undefined): void {
    this.thumbnailAccepted.set(false);
    if (!rec) {
      this.hasThumbnailImage.set(false);
      return;
    }
    if (nonEmptyText(rec['image_path'])) {
      this.thumbnailImage.set(String(rec['image_path']));
      this.hasThumbnailImage.set(flagOn(rec['Is_has_image']));
    } else if (this.hasThumbnailImage() === undefined) {
      // A record without a picture: the server holds none.
      this.hasThumbnailImage.set(false);
    }
  }

  bannerImageFx(list: ReplyRecord[]): void {
    this.bannerAccepted.set(false);
    this.bannerImage.set(list.map((r) => ({ ...r })));
    this.hasBannerImage.set(list.some((r) => flagOn(r['Is_has_image'])));
  }

  /** A link type chosen: it goes with the next details save. */
  linkTypeFx(row: { link_type_id: unknown; link_type: unknown }): void {
    if (String(row.link_type_id) === String(this.defaultLinkTypeID())) return;
    this.defaultLinkTypeID.set(row.link_type_id);
    this.defaultLinkType.set(row.link_type);
    this.write(this.serviceDetailForm.get('link_type_id'), row.link_type_id);
    this.write(this.serviceDetailForm.get('link_type'), row.link_type);
    this.markChanged(this.serviceDetailForm);
  }

  // --- sections ---

  /** Enters a section: its own loads and the auto-save (never on "Community"), then shows it. */
  slideLogicFx(id: unknown): void {
    if (!isProductStepId(id) || this.leaving) return;
    switch (id) {
      case 'second':
        this.startPriceWatchers();
        this.autoUpdateFormFx();
        break;
      case 'third':
        this.getListTypeofBranchServiceCategory();
        this.autoUpdateFormFx();
        break;
      case 'sixth':
        break;
      case 'ninth':
        this.autoUpdateFormFx();
        break;
      case 'fifth':
        this.autoUpdateFormFx();
        this.getAssignedDeliveryOptionList(null);
        this.getRiderList();
        this.getDeliveryOptionList();
        break;
      default:
        this.autoUpdateFormFx();
    }
    this.current.set(id);
    this.entries.update((e) => ({ ...e, [id]: (e[id] ?? 0) + 1 }));
  }

  entry(id: string): number {
    return this.entries()[id] ?? 0;
  }

  /** Opens the variation editor; whatever it returns, the product is loaded again a moment after it closed. */
  async openVariation(from: string | null): Promise<void> {
    if (this.modalOpen) return;
    this.modalOpen = true;
    try {
      await this.nav.modal('ProductVariationPage', { data: { serviceData: this.updateServiceParam, type: 'variationDetail', from } });
    } finally {
      this.modalOpen = false;
    }
    this.later(VARIATION_RELOAD_MS, () => this.getServiceDetailFx());
  }

  /** One modal of the page's own at a time (a second tap while one opens does nothing). */
  private modalOpen = false;

  // --- completeness ---

  draftInputs(): EditorDraftInputs {
    return {
      detailInvalid: this.invalidControls(this.serviceDetailForm),
      priceInvalid: this.invalidControls(this.updateServicePriceForm),
      categoryInvalid: this.invalidControls(this.serviceCategoryForm),
      parcelInvalid: this.invalidControls(this.itemSizeForm),
      isDeliveryOption: this.isDeliveryOption(),
      thumbnailPresent: this.hasThumbnailImage() === true || this.thumbnailAccepted(),
      bannerPresent: this.hasBannerImage() === true || this.bannerAccepted(),
      hasAssignDelivery: this.hasAssignDelivery(),
      isQuantityFixedDate: this.isQuantityFixedDate() === true,
      pendingFixedDate: this.chosenFixedDate() !== null,
      fixedDateCount: this.chosenFixedDateList().length,
      categoryName: this.selectedServiceType(),
    };
  }

  checkFormIsDraft(): 'valid' | 'notValid' {
    const r = completeness(this.draftInputs());
    this.formIsInvalid.set(r === 'notValid');
    return r;
  }

  /** Sets the draft flag of the four main forms from the completeness test; true while incomplete. */
  goRegisterService(): boolean {
    const draft = this.checkFormIsDraft() === 'notValid';
    this.isDraft = draft;
    for (const f of [this.serviceDetailForm, this.updateServicePriceForm, this.serviceCategoryForm, this.serviceImageForm]) {
      this.write(f.get('Is_draft'), draft);
    }
    return draft;
  }

  assignmentDraftTest(): boolean {
    return assignmentDraft(this.draftInputs());
  }

  parcelDraftTest(): boolean {
    return parcelDraft(this.draftInputs());
  }

  // --- saving ---

  /** Saves the changed main forms; a published listing only when it is complete. */
  autoUpdateFormFx(): void {
    if (!this.loaded()) {
      if (this.anyDirty()) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('The product is not loaded yet. Nothing was saved.'));
      return;
    }
    if (!this.listingDraft && this.checkFormIsDraft() !== 'valid') {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Please complete all form before saving!'));
      return;
    }
    if (this.detailTrack.dirty()) void this.postClientServiceRegisterFx();
    if (this.priceTrack.dirty()) void this.goRegisterServicePrice();
    if (this.categoryTrack.dirty()) void this.postClientServiceCategoryRegisterFx();
    if (this.imageTrack.dirty()) void this.postClientBannerThumbnailImageFx();
  }

  private anyDirty(): boolean {
    return [this.detailTrack, this.priceTrack, this.categoryTrack, this.imageTrack].some((t) => t.dirty());
  }

  /**
   * Runs one save of a form behind its earlier one; it goes out only if the form is still changed
   * then (or `force`). The form counts as saved when the server accepts and nothing changed since;
   * a failure keeps it changed and shows the standard error toast.
   */
  save(
    track: SaveTrack,
    send: () => Observable<ReplyEnvelope>,
    onOk: (reply: ReplyEnvelope, sentVersion: number) => void,
    onFail?: (e: unknown) => void,
    force = false,
  ): Promise<boolean> {
    const run = track.chain.then(async () => {
      if (!force && !track.dirty()) return false;
      const version = track.version;
      try {
        const reply = await firstValueFrom(send());
        if (version > track.saved) track.saved = version;
        onOk(reply, version);
        return true;
      } catch (e) {
        this.svc.errorHandler.errorHandler(e, 'save');
        if (onFail) onFail(e);
        else void this.toast.standardErrorMessage(e, 0);
        return false;
      }
    });
    track.chain = run.catch(() => undefined);
    return run;
  }

  resetLinkInvalid(): void {
    const f = this.serviceDetailForm;
    if (this.errorServiceAddLink() !== false) {
      this.write(f.get('link'), '');
      this.write(f.get('link_type_id'), '');
      this.write(f.get('link_type'), '');
      this.errorServiceAddLink.set(false);
    } else {
      this.write(f.get('link_type_id'), this.defaultLinkTypeID() ?? 142);
      this.write(f.get('link_type'), this.defaultLinkType() ?? 'URL');
    }
  }

  postClientServiceRegisterFx(): Promise<boolean> {
    return this.save(
      this.detailTrack,
      () => {
        this.resetLinkInvalid();
        this.goRegisterService();
        return this.svc.postClientServiceRegistration(this.serviceDetailForm.getRawValue());
      },
      () => void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service detail successfully updated!')),
    );
  }

  goRegisterServicePrice(): Promise<boolean> {
    return this.save(
      this.priceTrack,
      () => {
        this.goRegisterService();
        const f = this.updateServicePriceForm;
        this.write(f.get('tuvra_percent_event_price'), f.get('tuvra_percent_price')!.value);
        return this.svc.postUpdateClientServicePrice(f.getRawValue());
      },
      () => {
        this.priceSaved.update((n) => n + 1);
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service price successfully updated!'));
      },
    );
  }

  /** Bumped after an accepted price save: the discount section reloads its prices. */
  readonly priceSaved = signal(0);

  /**
   * The category save. The active-date fields go out only with the one save that a date action
   * makes (`dateAction`), and are cleared once that save is sent.
   */
  postClientServiceCategoryRegisterFx(dateAction = false): Promise<boolean> {
    let sentDate = false;
    return this.save(
      this.categoryTrack,
      () => {
        this.goRegisterService();
        const f = this.serviceCategoryForm;
        this.write(f.get('expected_duration'), Math.trunc(Number(this.choosenDuration()) || 0));
        const body = f.getRawValue();
        body.quantity = toNumber(body.quantity);
        body.preparation_duration = toNumber(body.preparation_duration);
        if (!dateAction) {
          body.fixed_date = null;
          body.client_service_schedule_by_quantity_fixed_date_id = 0;
        }
        sentDate = dateAction;
        if (dateAction) this.clearDateFields();
        return this.svc.postClientServiceRegistrationCategory(body);
      },
      () => {
        this.getServiceDetailFx();
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service category successfully updated!'));
      },
      (e) => {
        if (sentDate) this.chosenFixedDate.set(null);
        void this.toast.standardErrorMessage(e, 0);
      },
      dateAction,
    );
  }

  /** After a date's one save is sent, later saves carry no date. */
  private clearDateFields(): void {
    const f = this.serviceCategoryForm;
    this.write(f.get('fixed_date'), null);
    this.write(f.get('client_service_schedule_by_quantity_fixed_date_id'), 0);
    if (this.isQuantityFixedDate()) this.write(f.get('quantity'), 0);
  }

  // --- the price watchers ---

  private startPriceWatchers(): void {
    if (this.priceWatchers) return;
    this.priceWatchers = true;
    const f = this.updateServicePriceForm;
    this.subs.add(
      f.get('max_price')!.valueChanges.subscribe((r) => {
        this.write(f.get('max_event_price'), r);
        this.recomputeWeekday();
      }),
    );
    this.subs.add(f.get('max_event_price')!.valueChanges.subscribe(() => this.recomputeWeekend()));
    this.subs.add(
      f.get('tuvra_percent_price')!.valueChanges.subscribe(() => {
        this.recomputeWeekday();
        this.recomputeWeekend();
      }),
    );
  }

  private recomputeWeekday(): void {
    const f = this.updateServicePriceForm;
    const { fee, net } = feeAndNet(f.get('max_price')!.value, f.get('tuvra_percent_price')!.value);
    this.write(this.displayPriceForm.get('weekday_commission'), fee);
    this.write(f.get('price'), net);
  }

  private recomputeWeekend(): void {
    const f = this.updateServicePriceForm;
    const { fee, net } = feeAndNet(f.get('max_event_price')!.value, f.get('tuvra_percent_price')!.value);
    this.write(this.displayPriceForm.get('weekend_commission'), fee);
    this.write(f.get('event_price'), net);
  }

  stepPercentage(by: 1 | -1): void {
    const p = this.maxPricePercentage();
    const min = this.minCommision();
    if (p === undefined || min === undefined) return;
    const next = p + by;
    if (next < min || next > 100) return;
    this.maxPricePercentage.set(next);
    const c = this.updateServicePriceForm.get('tuvra_percent_price')!;
    this.write(c, next);
    if (!this.priceWatchers) {
      this.recomputeWeekday();
      this.recomputeWeekend();
    }
    this.markChanged(this.updateServicePriceForm);
  }

  async openPriceModal(): Promise<void> {
    const f = this.updateServicePriceForm;
    if (this.modalOpen) return;
    this.modalOpen = true;
    let data: Record<string, unknown> | null | undefined;
    try {
      ({ data } = await this.nav.modal<Record<string, unknown> | null>('PriceDetailPage', {
        data: { max_price: f.get('max_price')!.value ?? '', max_event_price: f.get('max_event_price')!.value ?? '' },
      }));
    } finally {
      this.modalOpen = false;
    }
    if (!isRecord(data)) return;
    this.startPriceWatchers();
    this.write(f.get('max_price'), data['max_price']);
    this.write(f.get('max_event_price'), data['max_event_price']);
    this.markChanged(f);
  }

  // --- the category section's lists and pickers ---

  getListTypeofBranchServiceCategory(): void {
    this.subs.add(
      this.svc.getListTypeofBranchServiceCategory().subscribe({
        next: (reply) => this.serviceCategoryList.set(replyList(reply, 'return_set_01_data')),
        error: (e) => this.failed(e, 'getListTypeofBranchServiceCategory'),
      }),
    );
  }

  // --- the cut-off and its delayed save ---

  /** A change of the cut-off: one delayed save, restarted by every change. */
  startPreparationHourminFx(hour: number, minute: number): void {
    const f = this.serviceCategoryForm;
    this.write(f.get('start_preparation_hour'), hour);
    this.write(f.get('start_preparation_minute'), minute);
    this.markChanged(f);
    this.cancel(this.cutOffTimer);
    this.cutOffTimer = this.later(CUT_OFF_SAVE_MS, () => {
      this.cutOffTimer = undefined;
      this.autoUpdateFormFx();
    });
  }

  startPreparationHourminStatusFx(on: boolean): void {
    this.startPreparationHourminStatus.set(on);
    this.startPreparationHourmin.set(on ? '20:00' : '24:00');
    this.startPreparationHourminFx(on ? 20 : 24, 0);
  }

  // --- pictures ---

  /** Uploads the picture form; a failure keeps the picture pending for the next save. */
  postClientBannerThumbnailImageFx(): Promise<boolean> {
    if (!this.loaded()) return Promise.resolve(false);
    let isThumb = false;
    return this.save(
      this.imageTrack,
      () => {
        isThumb = !!this.serviceImageForm.get('upload_image_thumbnail')!.value;
        void this.loading.setupLoading();
        this.goRegisterService();
        return this.svc.postClientBannerThumbnailImage(this.serviceImageForm.getRawValue());
      },
      (_reply, sentVersion) => {
        this.loading.closeLoading();
        if (isThumb) this.thumbnailAccepted.set(true);
        else this.bannerAccepted.set(true);
        // A fresh form, unless a newer picture was picked while this one was on its way.
        if (this.imageTrack.version === sentVersion) this.serviceImageForm = this.svc.serviceImageFormFx(this.serviceId);
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Service image successfully updated!'));
        this.getServiceDetailFx();
        this.checkFormIsDraft();
      },
      () => {
        this.loading.closeLoading();
        void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Error upload service image! Please try again!'));
        this.getServiceDetailFx();
      },
    );
  }

  /** Puts a picked picture into the picture form and uploads it at once. */
  takePicture(kind: 'thumbnail' | 'banner', dataUrl: string, position = 0): void {
    if (!this.loaded()) {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('The product is not loaded yet. Please try again.'));
      return;
    }
    const f = this.serviceImageForm;
    if (kind === 'thumbnail') {
      this.thumbnailImage.set(dataUrl);
      this.write(f.get('upload_image_thumbnail'), dataUrl);
      this.write(f.get('upload_image_banner'), null);
    } else {
      this.tempBannerImage.set(dataUrl);
      const rows = this.bannerImage();
      if (rows.length) this.bannerImage.set(rows.map((r, i) => (i === position ? { ...r, image_path: dataUrl } : r)));
      this.write(f.get('upload_image_banner'), dataUrl);
      this.write(f.get('upload_image_thumbnail'), null);
      this.write(f.get('order_by'), position + 1);
      this.write(f.get('image_no'), position + 1);
    }
    this.markChanged(f);
    void this.postClientBannerThumbnailImageFx();
  }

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

  // --- leaving ---

  generateServiceName(): void {
    const c = this.serviceDetailForm.get('service_name')!;
    if (c.value !== '') return;
    this.count++;
    this.write(c, defaultServiceName(new Date(), this.count));
    this.markChanged(this.serviceDetailForm);
  }

  /** The header's back arrow: the leave rules of a published listing or a draft. */
  async goServiceList(): Promise<void> {
    if (this.leaving) return;
    if (!this.loaded()) {
      this.leave();
      return;
    }
    if (this.listingDraft) {
      this.generateServiceName();
      this.goRegisterService();
      this.autoUpdateFormFx();
      this.leave();
      return;
    }
    if (this.checkFormIsDraft() === 'valid') {
      this.goRegisterService();
      this.autoUpdateFormFx();
      this.leave();
      return;
    }
    if (flagOn(this.isDeliveryOption()) && (this.assignedDeliveryOptionList().length === 0 || this.itemSizeForm.invalid)) {
      await this.resetDeliveryOption();
      return;
    }
    this.autoUpdateFormFx();
    this.leave();
  }

  async resetDeliveryOption(): Promise<void> {
    const discard = await this.sheet.ask('Your delivery option will not be save. Please complete delivery section to save delivery option!', 'Discard', 'Cancel');
    if (!discard || this.leaving) return;
    // Leaving from here on: a second tap on the back arrow while the options go does nothing.
    this.leaving = true;
    await this.deliveryOptionFx('false');
    this.autoUpdateFormFx();
    this.leave();
  }

  private leave(): void {
    this.leaving = true;
    this.stopTimers();
    void this.nav.pop();
  }

  // --- the required-field report ---

  private reportOpen = false;

  openModal(): void {
    if (this.reportOpen) return;
    this.reportOpen = true;
    void this.loading.setupLoading();
    this.searchInvalidFormProvider.invalidForm = [];
    this.findInvalidForm();
    this.loading.closeLoading();
    this.later(REPORT_DELAY_MS, async () => {
      const list = this.searchInvalidFormProvider.invalidForm;
      try {
        await this.nav.modal('FormValidationInfoPage', { data: list });
      } finally {
        this.reportOpen = false;
      }
      if (list.length === 0) this.checkFormIsDraft();
    });
  }

  findInvalidForm(): void {
    for (const [form, control] of missingFields(this.draftInputs())) this.searchInvalidFormProvider.searchingName(form, control);
  }
}

function nonEmptyText(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || typeof v === 'number';
}

function toNumber(v: unknown): number {
  const n = Number(v);
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
}

/** A set that is one record, or a list whose first row is one. */
function recordOrFirst(reply: ReplyEnvelope, set: string): ReplyRecord | undefined {
  return replyRecord(reply, set) ?? firstRow(reply, set);
}

function firstRow(reply: ReplyEnvelope, set: string): ReplyRecord | undefined {
  return replyList(reply, set)[0];
}

export { wholeCount };
