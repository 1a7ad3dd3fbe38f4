import { productFieldFault, productFieldNumbers } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { PicturePickerProvider } from '../../../services/device/picture-picker.provider';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../../../services/core/reply';
import { feeAndNet } from '../shared/editor-rules';
import { steppedPercentage } from '../shared/setup-rules';
import { FormTrack, SaveOutcome } from '../shared/form-saves';
import { EditorLoad } from './editor-load';
import { EditorProduct, VARIATION_RELOAD_MS } from './editor-state';
import { PicturesStep, PriceStep } from '../shared/setup-steps';
import { toNumber } from '../../../services/rules/server-values';

/** The editor's saves of its four main forms, the price watchers, the cut-off timer and the pictures. */
@Injectable()
export class EditorSaves implements PriceStep, PicturesStep {
  private readonly product = inject(EditorProduct);
  private readonly load = inject(EditorLoad);

  // --- saving ---

  /** Saves the changed main forms; a published listing only when it is complete. */
  autoUpdateFormFx(): void {
    if (!this.product.loaded()) {
      if (this.anyDirty())
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam(
            'The product is not loaded yet. Nothing was saved.',
          ),
        );
      return;
    }
    if (!this.product.listingDraft && this.product.checkFormIsDraft() !== 'valid') {
      void this.product.toast.toastMessageFx(
        this.product.toast.standardToasMessageParam('Please complete all form before saving!'),
      );
      return;
    }
    // A form is sent when it changed, or when the server holds a draft flag the verdict no longer agrees with.
    const draft = this.product.checkFormIsDraft() === 'notValid';
    if (this.product.detailTrack.needsSave(draft)) void this.postClientServiceRegisterFx();
    if (this.product.priceTrack.needsSave(draft)) void this.goRegisterServicePrice();
    if (this.product.categoryTrack.needsSave(draft))
      void this.postClientServiceCategoryRegisterFx();
    if (this.product.imageTrack.changed()) void this.postClientBannerThumbnailImageFx();
  }

  protected anyDirty(): boolean {
    return [
      this.product.detailTrack,
      this.product.priceTrack,
      this.product.categoryTrack,
      this.product.imageTrack,
    ].some((t) => t.changed());
  }

  /**
   * Runs one save of a form behind its earlier one; it goes out only if the form still needs it
   * then (or `force`). The form counts as saved when the server accepts and nothing changed since;
   * a failure keeps it changed and shows the standard error toast.
   */
  save(
    track: FormTrack,
    send: () => Observable<ReplyEnvelope> | undefined,
    onOk: (reply: ReplyEnvelope) => void,
    onFail?: (e: unknown) => void,
    force = false,
  ): Promise<boolean> {
    return track
      .save<ReplyEnvelope>({
        wanted: () => force || track.needsSave(this.product.checkFormIsDraft() === 'notValid'),
        build: () => {
          const request = send();
          return request ? { request, draft: this.product.isDraft === true } : undefined;
        },
        accepted: onOk,
        refused: (e) => {
          this.product.svc.errorHandler.errorHandler(e, 'save');
          if (onFail) onFail(e);
          else void this.product.toast.standardErrorMessage(e, 0);
        },
      })
      .then((o: SaveOutcome) => o.sent && o.ok);
  }

  /** A number field in a wrong form holds its form's save back, with the message; the typed value stays. */
  private refusedNumbers(values: Record<string, unknown>): boolean {
    const fault = productFieldFault(values);
    if (fault)
      void this.product.toast.toastMessageFx(this.product.toast.standardToasMessageParam(fault));
    return fault !== undefined;
  }

  postClientServiceRegisterFx(): Promise<boolean> {
    return this.save(
      this.product.detailTrack,
      () => {
        this.product.resetLinkInvalid();
        this.product.goRegisterService();
        return this.product.svc.postClientServiceRegistration(
          this.product.serviceDetailForm.getRawValue(),
        );
      },
      () =>
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam('Service detail successfully updated!'),
        ),
    );
  }

  goRegisterServicePrice(): Promise<boolean> {
    return this.save(
      this.product.priceTrack,
      () => {
        this.product.goRegisterService();
        const f = this.product.servicePriceForm;
        if (this.refusedNumbers(f.getRawValue())) return undefined;
        this.product.write(f.get('tuvra_percent_event_price'), f.get('tuvra_percent_price')!.value);
        return this.product.svc.postUpdateClientServicePrice(productFieldNumbers(f.getRawValue()));
      },
      () => {
        this.product.priceSaved.update((n) => n + 1);
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam('Service price successfully updated!'),
        );
      },
    );
  }

  /**
   * The category save. The active-date fields go out only with the one save that a date action
   * makes (`dateAction`), and are cleared once that save is sent.
   */
  postClientServiceCategoryRegisterFx(dateAction = false): Promise<boolean> {
    let sentDate = false;
    return this.save(
      this.product.categoryTrack,
      () => {
        this.product.goRegisterService();
        const f = this.product.serviceCategoryForm;
        if (this.refusedNumbers(f.getRawValue())) return undefined;
        this.product.write(
          f.get('expected_duration'),
          Math.trunc(Number(this.product.choosenDuration()) || 0),
        );
        const body = f.getRawValue();
        body.quantity = toNumber(body.quantity);
        body.preparation_duration = toNumber(body.preparation_duration);
        if (!dateAction) {
          body.fixed_date = null;
          body.client_service_schedule_by_quantity_fixed_date_id = 0;
        }
        sentDate = dateAction;
        if (dateAction) this.clearDateFields();
        return this.product.svc.postClientServiceRegistrationCategory(body);
      },
      () => {
        this.load.getServiceDetailFx();
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam('Service category successfully updated!'),
        );
      },
      (e) => {
        if (sentDate) this.product.chosenFixedDate.set(null);
        void this.product.toast.standardErrorMessage(e, 0);
      },
      dateAction,
    );
  }

  /** After a date is deleted: the form carries no date and is saved at once (the draft verdict goes with it). */
  resetFixedDate(): void {
    const f = this.product.serviceCategoryForm;
    this.product.write(f.get('fixed_date'), null);
    this.product.write(f.get('quantity'), 0);
    this.product.write(f.get('client_service_schedule_by_quantity_fixed_date_id'), 0);
    void this.postClientServiceCategoryRegisterFx(true);
  }

  /** After a date's one save is sent, later saves carry no date. */
  protected clearDateFields(): void {
    const f = this.product.serviceCategoryForm;
    this.product.write(f.get('fixed_date'), null);
    this.product.write(f.get('client_service_schedule_by_quantity_fixed_date_id'), 0);
    if (this.product.isQuantityFixedDate()) this.product.write(f.get('quantity'), 0);
  }

  // --- the price watchers ---

  startPriceWatchers(): void {
    if (this.product.priceWatchers) return;
    this.product.priceWatchers = true;
    const f = this.product.servicePriceForm;
    this.product.subs.add(
      f.get('max_price')!.valueChanges.subscribe((r) => {
        this.product.write(f.get('max_event_price'), r);
        this.recomputeWeekday();
      }),
    );
    this.product.subs.add(
      f.get('max_event_price')!.valueChanges.subscribe(() => this.recomputeWeekend()),
    );
    this.product.subs.add(
      f.get('tuvra_percent_price')!.valueChanges.subscribe(() => {
        this.recomputeWeekday();
        this.recomputeWeekend();
      }),
    );
  }

  protected recomputeWeekday(): void {
    const f = this.product.servicePriceForm;
    const { fee, net } = feeAndNet(f.get('max_price')!.value, f.get('tuvra_percent_price')!.value);
    this.product.write(this.product.displayPriceForm.get('weekday_commission'), fee);
    this.product.write(f.get('price'), net);
  }

  protected recomputeWeekend(): void {
    const f = this.product.servicePriceForm;
    const { fee, net } = feeAndNet(
      f.get('max_event_price')!.value,
      f.get('tuvra_percent_price')!.value,
    );
    this.product.write(this.product.displayPriceForm.get('weekend_commission'), fee);
    this.product.write(f.get('event_price'), net);
  }

  stepPercentage(by: 1 | -1): void {
    const next = steppedPercentage(
      this.product.maxPricePercentage(),
      this.product.minCommision(),
      by,
    );
    if (next === undefined) return;
    this.product.maxPricePercentage.set(next);
    this.product.write(this.product.servicePriceForm.get('tuvra_percent_price'), next);
    if (!this.product.priceWatchers) {
      this.recomputeWeekday();
      this.recomputeWeekend();
    }
    this.product.markChanged(this.product.servicePriceForm);
  }

  async openPriceModal(): Promise<void> {
    const data = await this.product.askRetailPrices();
    if (!data) return;
    const f = this.product.servicePriceForm;
    this.startPriceWatchers();
    this.product.write(f.get('max_price'), data['max_price']);
    this.product.write(f.get('max_event_price'), data['max_event_price']);
    this.product.markChanged(f);
  }

  // --- pictures ---

  /** Uploads the picture form; a failure keeps the picture pending for the next save. */
  postClientBannerThumbnailImageFx(): Promise<boolean> {
    if (!this.product.loaded()) return Promise.resolve(false);
    let isThumb = false;
    return this.save(
      this.product.imageTrack,
      () => {
        isThumb = !!this.product.serviceImageForm.get('upload_image_thumbnail')!.value;
        void this.product.loading.setupLoading();
        // The picture being sent already counts for its own upload's flag.
        this.product.pictureSending.set(isThumb ? 'thumbnail' : 'banner');
        this.product.goRegisterService();
        return this.product.svc.postClientBannerThumbnailImage(
          this.product.serviceImageForm.getRawValue(),
        );
      },
      () => {
        this.product.loading.closeLoading();
        this.product.pictureSending.set(undefined);
        if (isThumb) this.product.thumbnailAccepted.set(true);
        else this.product.bannerAccepted.set(true);
        // A fresh form, unless a newer picture was picked while this one was on its way.
        if (!this.product.imageTrack.changed())
          this.product.serviceImageForm = this.product.svc.serviceImageFormFx(
            this.product.serviceId,
          );
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam('Service image successfully updated!'),
        );
        this.load.getServiceDetailFx();
        this.product.checkFormIsDraft();
      },
      () => {
        this.product.loading.closeLoading();
        this.product.pictureSending.set(undefined);
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam(
            'Error upload service image! Please try again!',
          ),
        );
        this.load.getServiceDetailFx();
      },
    );
  }

  /** A picture for a slot (0 the thumbnail, 1 … the banners), from the library or a chosen file; uploaded at once. */
  async pickPicture(slot: number, file?: File): Promise<void> {
    const options = this.product.svc.setupCameraOptions();
    const url = file ? await this.picker.fromFile(file, options) : await this.picker.pick(options);
    if (url) this.takePicture(slot === 0 ? 'thumbnail' : 'banner', url, Math.max(0, slot - 1));
  }
  private readonly picker = inject(PicturePickerProvider);

  /** Puts a picked picture into the picture form and uploads it at once. */
  takePicture(kind: 'thumbnail' | 'banner', dataUrl: string, position = 0): void {
    if (!this.product.loaded()) {
      void this.product.toast.toastMessageFx(
        this.product.toast.standardToasMessageParam(
          'The product is not loaded yet. Please try again.',
        ),
      );
      return;
    }
    const f = this.product.serviceImageForm;
    if (kind === 'thumbnail') {
      this.product.thumbnailImage.set(dataUrl);
      this.product.write(f.get('upload_image_thumbnail'), dataUrl);
      this.product.write(f.get('upload_image_banner'), null);
    } else {
      this.product.tempBannerImage.set(dataUrl);
      const rows = this.product.bannerImage();
      if (rows.length)
        this.product.bannerImage.set(
          rows.map((r, i) => (i === position ? { ...r, image_path: dataUrl } : r)),
        );
      this.product.write(f.get('upload_image_banner'), dataUrl);
      this.product.write(f.get('upload_image_thumbnail'), null);
      this.product.write(f.get('order_by'), position + 1);
      this.product.write(f.get('image_no'), position + 1);
    }
    this.product.markChanged(f);
    void this.postClientBannerThumbnailImageFx();
  }

  /** Opens the variation editor; whatever it returns, the product is loaded again a moment after it closed. */
  async openVariation(from: string | null): Promise<void> {
    if (this.product.controls.busy('modal')) return;
    await this.product.controls.run('modal', async () => {
      await this.product.nav.modal('ProductVariationPage', {
        data: { serviceData: this.product.updateServiceParam, type: 'variationDetail', from },
      });
    });
    this.product.later(VARIATION_RELOAD_MS, () => this.load.getServiceDetailFx());
  }
}
