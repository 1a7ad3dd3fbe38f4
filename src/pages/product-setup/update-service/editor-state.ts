import { Injectable, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { LatestLoad } from '../../../services/core/in-flight';
import { ChoiceSheet } from '../../../services/ui/choice-sheet';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ReplyRecord } from '../../../services/core/reply';
import { UpdateServiceService } from './update-service.service';
import {
  EditorDraftInputs,
  assignmentDraft,
  completeness,
  defaultServiceName,
  parcelDraft,
} from '../shared/editor-rules';
import { ProductSectionHost } from '../shared/product-section-host';
import { EDITOR_SECTIONS } from '../shared/sections/section-variant';
import { FormTrack } from '../shared/form-saves';
import { DeliveryStep } from '../shared/delivery-step';
import { ProductSetupModel } from '../shared/product-setup.model';
import { EDITOR_WORDING } from '../shared/sections/setup-wording';
import { flagOn } from '../../../services/rules/server-values';
import type { FixedDateRow, ShopSectionRow } from '../shared/section-types';

/** The editor saves the preparation cut-off this long after its last change. */
export const CUT_OFF_SAVE_MS = 120000;
/** The product is loaded again this long after the variation editor closed. */
export const VARIATION_RELOAD_MS = 1500;
/** The required-field report opens this long after the banner is tapped. */
export const REPORT_DELAY_MS = 1000;

/**
 * What the product editor holds of one product: its forms and their save tracks, the state its
 * sections show, the completeness verdict and the draft flags the saves carry. The load, the saves,
 * the category step and the delivery step are classes of their own beside it that inject it
 * (`EDITOR_PROVIDERS`); the page wires the sections and the leave rules.
 */
@Injectable()
export class EditorProduct extends ProductSetupModel {
  readonly svc = inject(UpdateServiceService);
  readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  readonly loading = this.svc.loadingProvider;

  updateServiceParam: ReplyRecord = {};
  serviceId: unknown;
  /** The kind of listing as the list row had it when the editor opened; it never changes here. */
  listingDraft = true;

  /** A load has succeeded: until then nothing is saved. */
  readonly loaded = signal(false);
  readonly formIsInvalid = signal(false);
  isDraft: boolean | undefined;
  count = 0;
  readonly timers = new Set<ReturnType<typeof setTimeout>>();
  cutOffTimer: ReturnType<typeof setTimeout> | undefined;
  nameCheckTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the newest load's reply fills the forms. */
  readonly productLoad = new LatestLoad(this.alive);
  /** Set while the page writes form values itself, so those writes are not taken for the merchant's. */
  writing = 0;

  // Forms
  serviceDetailForm!: FormGroup;
  servicePriceForm!: FormGroup;
  displayPriceForm!: FormGroup;
  serviceCategoryForm!: FormGroup;
  serviceImageForm!: FormGroup;
  itemSizeForm!: FormGroup;
  readonly imageTrack = new FormTrack(false);

  // Details
  serviceDetail: ReplyRecord | undefined;

  readonly wording = EDITOR_WORDING;

  // Price
  priceWatchers = false;
  sstPercentage: unknown;

  // Category
  readonly selectedServiceType = signal<unknown>(undefined);
  readonly serviceTypeImage = signal<unknown>(undefined);
  typeOfServiceID: unknown;
  selectedService: ReplyRecord | undefined;
  readonly selectedSubserviceType = signal<unknown>(undefined);
  readonly subserviceTypeImage = signal<unknown>(undefined);
  readonly serviceCategoryList = signal<ShopSectionRow[]>([]);
  readonly selectedBooking = signal<ReplyRecord | undefined>(undefined);
  readonly selectedBookingType = signal<unknown>(undefined);
  readonly bookingTypeId = computed(() => {
    const id = this.selectedBooking()?.['type_of_booking_id'];
    return id === undefined || id === null || id === '' ? undefined : Number(id);
  });
  readonly isQuantityFixedDate = signal<boolean | undefined>(undefined);
  readonly choosenDuration = signal(0);
  readonly quantityLeft = signal<unknown>(undefined);
  quantityLeftSet = false;
  /** A date picked on this visit, counted until a list reply replaces the dates or its save fails. */
  readonly chosenFixedDate = signal<string | null>(null);
  readonly chosenFixedDateList = signal<FixedDateRow[]>([]);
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
  /** The picture whose upload is on its way. */
  readonly pictureSending = signal<'thumbnail' | 'banner' | undefined>(undefined);
  readonly thumbnailShown = computed(() => this.thumbnailImage());
  /** One slot per loaded banner entry; three empty slots when the product has none. */
  readonly bannersShown = computed(() => {
    const rows = this.bannerImage();
    return rows.length
      ? rows.map((r) =>
          typeof r['image_path'] === 'string' && r['image_path'] ? r['image_path'] : undefined,
        )
      : [undefined, undefined, undefined];
  });

  // Delivery
  readonly delivery = inject(DeliveryStep);

  /** What the lower sections need of the editor: the product exists, so its id is known at once. */
  readonly host: ProductSectionHost = {
    variant: EDITOR_SECTIONS,
    productId: async () => this.serviceId,
    draftMarking: () => this.goRegisterService(),
    assignmentDraft: () => this.assignmentDraftTest(),
    parcelDraft: () => this.parcelDraftTest(),
    // A fresh draft step as the default address is sent.
    addressDraft: () => this.goRegisterService(),
    quantityInfo: () => {
      const v = this.variationDetail();
      const fixed = this.isQuantityFixedDate();
      return {
        bookingChosen: fixed !== undefined,
        fixedDate: fixed === true,
        quantity: this.serviceCategoryForm.get('quantity')!.value,
        variationPrices:
          v && flagOn(v['Is_have_variation'])
            ? { normal_price: v['min_price_weekday'], holiday_price: v['min_price_weekend'] }
            : undefined,
      };
    },
  };

  lastFailureToast = 0;

  /** A failed request: the error handler closes the indicator and the standard error toast shows (once per burst). */
  failed(e: unknown, label: string): void {
    this.svc.errorHandler.errorHandler(e, label);
    const now = Date.now();
    if (now - this.lastFailureToast < 1500) return;
    this.lastFailureToast = now;
    void this.toast.standardErrorMessage(e, 0);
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

  cancel(t: ReturnType<typeof setTimeout> | undefined): void {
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

  // --- forms ---

  /** Writes a control as the page (a load, a watcher): not counted as the merchant's change. */
  override write(control: AbstractControl | null, value: unknown): void {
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

  trackOf(form: FormGroup): FormTrack | undefined {
    if (form === this.serviceDetailForm) return this.detailTrack;
    if (form === this.servicePriceForm) return this.priceTrack;
    if (form === this.serviceCategoryForm) return this.categoryTrack;
    if (form === this.serviceImageForm) return this.imageTrack;
    return undefined;
  }

  watchChanges(form: FormGroup, track: FormTrack): void {
    this.subs.add(
      form.valueChanges.subscribe(() => {
        this.formTick.update((n) => n + 1);
        if (!this.writing) track.mark();
      }),
    );
  }

  /** The names of the controls of a form that fail their validators, in form order. */
  invalidControls(form: FormGroup): string[] {
    return Object.keys(form.controls).filter((k) => form.controls[k].invalid);
  }

  // --- completeness ---

  draftInputs(): EditorDraftInputs {
    return {
      detailInvalid: this.invalidControls(this.serviceDetailForm),
      priceInvalid: this.invalidControls(this.servicePriceForm),
      categoryInvalid: this.invalidControls(this.serviceCategoryForm),
      parcelInvalid: this.invalidControls(this.itemSizeForm),
      isDeliveryOption: this.delivery.answerGiven(),
      thumbnailPresent:
        this.hasThumbnailImage() === true ||
        this.thumbnailAccepted() ||
        this.pictureSending() === 'thumbnail',
      bannerPresent:
        this.hasBannerImage() === true ||
        this.bannerAccepted() ||
        this.pictureSending() === 'banner',
      hasAssignDelivery: this.delivery.hasAssignDelivery(),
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
    for (const f of [
      this.serviceDetailForm,
      this.servicePriceForm,
      this.serviceCategoryForm,
      this.serviceImageForm,
    ]) {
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

  generateServiceName(): void {
    const c = this.serviceDetailForm.get('service_name')!;
    if (c.value !== '') return;
    this.count++;
    this.write(c, defaultServiceName(new Date(), this.count));
    this.markChanged(this.serviceDetailForm);
  }

  noteInfo(topic: string): void {
    void this.nav.modal('InformationPage', { data: topic });
  }
}
