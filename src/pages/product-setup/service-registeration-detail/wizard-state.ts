import { Injectable, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ReplyEnvelope, ReplyRecord } from '../../../services/core/reply';
import { ServiceRegisterationDetailService } from '../../shared/service-registeration-detail.service';
import { DeliveryStep, parcelComplete } from '../shared/delivery-step';
import { ProductSectionHost } from '../shared/product-section-host';
import { ProductSetupModel } from '../shared/product-setup.model';
import { WIZARD_WORDING } from '../shared/sections/setup-wording';
import { WIZARD_SECTIONS } from '../shared/sections/section-variant';
import {
  ADDRESS_SKIPS,
  ASSIGNMENT_SKIPS,
  DraftInputs,
  RestartTimer,
  PARCEL_SKIPS,
  checkFormIsDraft,
} from '../shared/wizard-rules';
import type { CategoryView, FixedDateRow, ShopSectionRow } from '../shared/section-types';

const CUT_OFF_SAVE_MS = 30000;

/**
 * What the product wizard holds of the product being made: its forms and their save tracks, the
 * product id, the state its steps show and the draft verdict the saves carry. The saves and the
 * category and picture steps build on it; the page wires the steps and the leave rule.
 */
@Injectable()
export abstract class WizardState extends ProductSetupModel {
  protected readonly svc = inject(ServiceRegisterationDetailService);
  protected readonly actionSheet = inject(ActionSheetController);
  protected readonly toast = this.svc.toastMessageProvider;
  protected readonly loading = this.svc.loadingProvider;

  defaultServiceName = '';
  readonly serviceId = signal<unknown>(undefined);
  submitOnce = false;
  readonly isDraft = signal<boolean | undefined>(undefined);

  serviceDetailForm: FormGroup = this.svc.serviceDetailFormFx();
  servicePriceForm: FormGroup = this.svc.servicePriceFormFx();
  displayPriceForm: FormGroup = this.svc.displayPriceFormFx();
  serviceCategoryForm: FormGroup = this.svc.serviceCategoryFormFx();
  serviceImageForm: FormGroup = this.svc.serviceImageFormFx();
  itemSizeForm: FormGroup = this.svc.postClientServiceRegistrationSizeForm();

  // Details
  protected checkingTiming: ReturnType<typeof setInterval> | undefined;

  readonly wording = WIZARD_WORDING;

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
  readonly categoryView = computed<CategoryView>(() => {
    this.formTick();
    const service = this.selectedService();
    const sub = this.selectedSubService();
    const booking = this.selectedBooking();
    const f = this.serviceCategoryForm;
    const bookingId = booking ? Number(booking['type_of_booking_id']) : undefined;
    const sectionId = f.get('Type_of_branch_service_category_id')!.value;
    const sectionName = f.get('Type_of_branch_service_category')!.value;
    const sectionChosen = filled(sectionId) || filled(sectionName);
    return {
      categoryName: service?.['type_of_service'],
      categoryImage:
        typeof service?.['image_path'] === 'string' ? service['image_path'] : undefined,
      subcategoryName: sub?.['type_of_sub_service'],
      subcategoryImage: sub ? 'assets/subCategoryImgList.png' : undefined,
      bookingName: booking?.['type_of_booking_name'],
      bookingId,
      // Type 50 shows the stock left; the other types the form's quantity.
      quantity: bookingId === 50 ? (this.quantityLeft() ?? 0) : f.get('quantity')!.value,
      sectionName,
      sectionWord: this.serviceCategoryList().length ? (sectionChosen ? 'Change' : 'Choose') : '',
    };
  });
  /** One cut-off save timer: each change restarts it; leaving cancels it. */
  protected readonly cutOffTimer = new RestartTimer(CUT_OFF_SAVE_MS, () => {
    if (!this.leaving) void this.autoUpdateFormFx();
  });
  protected fixedDateBusy = false;

  // Pictures
  readonly servicePicture = signal<string | undefined>(undefined);
  readonly thumbnailPreview = signal<string | undefined>(undefined);
  readonly tempBannerImage = signal<string | undefined>(undefined);
  readonly bannerImage = signal<ReplyRecord[]>([]);
  readonly bannerPreview = signal<Record<number, string>>({});
  readonly hasBannerImage = signal(false);
  protected readonly uploading = new Set<number>();
  readonly thumbnailShown = computed(() => this.thumbnailPreview());
  /** One slot per banner entry (three before any), a picture on its way shown in its slot. */
  readonly bannersShown = computed(() => {
    const rows = this.bannerImage();
    const previews = this.bannerPreview();
    const base = rows.length
      ? rows.map((r) =>
          typeof r['image_path'] === 'string' && r['image_path'] ? r['image_path'] : undefined,
        )
      : [undefined, undefined, undefined];
    return base.map((src, i) => previews[i + 1] ?? src);
  });

  // Delivery

  /** What the lower steps need of the page: the product id once known and the draft flags. */
  readonly host: ProductSectionHost = {
    variant: WIZARD_SECTIONS,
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
  /** The delivery step: its answer, options and parcel size, each request waiting for the product id. */
  readonly delivery = inject(DeliveryStep);

  // --- draft ---

  draftInputs(): DraftInputs {
    const d = this.delivery;
    return {
      detailValid: this.serviceDetailForm.valid,
      priceValid: this.servicePriceForm.valid,
      categoryValid: this.serviceCategoryForm.valid,
      // A picture on its way already counts, in its own upload's flag and in any save sent meanwhile.
      hasBanner:
        this.hasBannerImage() ||
        !!this.tempBannerImage() ||
        [...this.uploading].some((slot) => slot > 0),
      hasThumbnail: !!this.servicePicture() || this.uploading.has(0),
      isDelivery: d.answered(),
      hasAssignDelivery: d.hasAssignDelivery(),
      parcelComplete: parcelComplete(d.serviceSizeDetail()),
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
    for (const f of [
      this.serviceDetailForm,
      this.servicePriceForm,
      this.serviceCategoryForm,
      this.serviceImageForm,
    ]) {
      f.get('Is_draft')!.setValue(draft, { emitEvent: false });
    }
    this.isDraft.set(draft);
    return draft;
  }

  /** A refused or failed request: the standard error toast (leaving reports its own saves). */
  protected fail(failure: unknown): void {
    if (!this.leaving) void this.toast.standardErrorMessage(failure, 0);
  }

  /** Opens a modal page unless one this page opened is still up (a double tap opens one). */
  protected async modalOnce<T = unknown>(
    name: string,
    props: Record<string, unknown>,
  ): Promise<{ data?: T }> {
    if (this.leaving) return {};
    let result: { data?: T } = {};
    await this.controls.run('modal', async () => {
      result = await this.nav.modal<T>(name, props);
    });
    return result;
  }

  generateServiceName(): void {
    const c = this.serviceDetailForm.get('service_name')!;
    if (c.value === '') c.setValue(this.defaultServiceName);
  }

  /** Sends each main form that needs a save; resolves with how each went. */
  abstract autoUpdateFormFx(): Promise<unknown>;
  /** Takes the fixed-date list a category reply carries. */
  abstract getFixedDate(reply: ReplyEnvelope): void;
  /** The product id once known (waiting for a create on its way); undefined when there is no product. */
  protected abstract idReady(): Promise<unknown>;
}

const filled = (v: unknown) => v !== null && v !== undefined && v !== '';
