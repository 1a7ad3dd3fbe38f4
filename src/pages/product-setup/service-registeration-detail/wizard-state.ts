import { Injectable, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ReplyEnvelope, ReplyRecord, replyList } from '../../../services/core/reply';
import { ServiceRegisterationDetailService } from '../../shared/service-registeration-detail.service';
import { DeliveryStep } from '../shared/delivery-step';
import { parcelComplete } from '../shared/delivery-form';
import { ProductSectionHost } from '../shared/product-section-host';
import { ProductSetupModel } from '../shared/product-setup.model';
import { WIZARD_WORDING } from '../shared/sections/setup-wording';
import { WIZARD_SECTIONS } from '../shared/sections/section-variant';
import {
  ADDRESS_SKIPS,
  ASSIGNMENT_SKIPS,
  DraftInputs,
  PARCEL_SKIPS,
  checkFormIsDraft,
} from '../shared/wizard-rules';
import type { FixedDateRow, LinkTypeRow, ShopSectionRow } from '../shared/section-types';
import { defaultNameOf } from '../shared/wizard-rules';
import { hasProductId } from '../shared/product-section-host';

/** The wizard saves the preparation cut-off this long after its last change. */
export const CUT_OFF_SAVE_MS = 30000;

/**
 * What the product wizard holds of the product being made: its forms and their save tracks, the
 * product id, the state its steps show and the draft verdict the saves carry. The saves and the
 * category and picture steps build on it; the page wires the steps and the leave rule.
 */
@Injectable()
export class WizardProduct extends ProductSetupModel {
  readonly svc = inject(ServiceRegisterationDetailService);
  readonly actionSheet = inject(ActionSheetController);
  readonly loading = this.svc.loadingProvider;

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
  checkingTiming: ReturnType<typeof setInterval> | undefined;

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
  fixedDateBusy = false;

  // Pictures
  readonly servicePicture = signal<string | undefined>(undefined);
  readonly thumbnailPreview = signal<string | undefined>(undefined);
  readonly tempBannerImage = signal<string | undefined>(undefined);
  readonly bannerImage = signal<ReplyRecord[]>([]);
  readonly bannerPreview = signal<Record<number, string>>({});
  readonly hasBannerImage = signal(false);
  readonly uploading = new Set<number>();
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
  fail(failure: unknown): void {
    if (!this.leaving) void this.toast.standardErrorMessage(failure, 0);
  }

  /** Opens a modal page unless one this page opened is still up (a double tap opens one). */
  async modalOnce<T = unknown>(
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

  /** What else ends with the product's timers (a step's own timer). */
  private readonly stops: (() => void)[] = [];
  whenStopped(stop: () => void): void {
    this.stops.push(stop);
  }

  /** Starts a new product: the default name from the page parameter, the form watchers and the link types. */
  open(serviceName: unknown): void {
    this.defaultServiceName = defaultNameOf(serviceName);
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
    this.watchDetails();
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

  stopTimers(): void {
    if (this.checkingTiming) clearInterval(this.checkingTiming);
    this.checkingTiming = undefined;
    for (const stop of this.stops) stop();
  }

  /**
   * The product id, waiting for the details saves queued before it (a create in flight among
   * them); undefined when there is no product: nothing sent yet, or the create was refused.
   */
  idReady(): Promise<unknown> {
    const known = () => (hasProductId(this.serviceId()) ? this.serviceId() : undefined);
    if (known() !== undefined) return Promise.resolve(known());
    return this.detailTrack.idle().then(known);
  }

  getFixedDate(reply: ReplyEnvelope): void {
    const set = reply['return_set_02_data'];
    if (set === undefined || set === null) return;
    this.setFixedDates(replyList<FixedDateRow>(reply, 'return_set_02_data'));
  }

  /** A list with no dates left also forgets the date picked on this page. */
  setFixedDates(rows: FixedDateRow[]): void {
    this.chosenFixedDateList.set(rows);
    if (!rows.length) this.chosenFixedDate.set(undefined);
  }

  noteInfo(topic = 'homeTuto'): void {
    void this.modalOnce('InformationPage', { data: topic });
  }
}
