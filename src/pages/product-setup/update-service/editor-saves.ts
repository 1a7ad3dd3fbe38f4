import { productFieldFault, productFieldNumbers } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { PicturePickerProvider } from '../../../services/device/picture-picker.provider';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isRecord } from '../../../services/core/reply';
import { feeAndNet } from '../shared/editor-rules';
import { FormTrack, SaveOutcome } from '../shared/form-saves';
import { EditorLoad } from './editor-load';
import { CUT_OFF_SAVE_MS, VARIATION_RELOAD_MS } from './editor-state';
import { toNumber } from '../../../services/rules/server-values';

/** The editor's saves of its four main forms, the price watchers, the cut-off timer and the pictures. */
@Injectable()
export abstract class EditorSaves extends EditorLoad {
  // --- saving ---

  /** Saves the changed main forms; a published listing only when it is complete. */
  autoUpdateFormFx(): void {
    if (!this.loaded()) {
      if (this.anyDirty())
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('The product is not loaded yet. Nothing was saved.'),
        );
      return;
    }
    if (!this.listingDraft && this.checkFormIsDraft() !== 'valid') {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Please complete all form before saving!'),
      );
      return;
    }
    // A form is sent when it changed, or when the server holds a draft flag the verdict no longer agrees with.
    const draft = this.checkFormIsDraft() === 'notValid';
    if (this.detailTrack.needsSave(draft)) void this.postClientServiceRegisterFx();
    if (this.priceTrack.needsSave(draft)) void this.goRegisterServicePrice();
    if (this.categoryTrack.needsSave(draft)) void this.postClientServiceCategoryRegisterFx();
    if (this.imageTrack.changed()) void this.postClientBannerThumbnailImageFx();
  }

  protected anyDirty(): boolean {
    return [this.detailTrack, this.priceTrack, this.categoryTrack, this.imageTrack].some((t) =>
      t.changed(),
    );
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
        wanted: () => force || track.needsSave(this.checkFormIsDraft() === 'notValid'),
        build: () => {
          const request = send();
          return request ? { request, draft: this.isDraft === true } : undefined;
        },
        accepted: onOk,
        refused: (e) => {
          this.svc.errorHandler.errorHandler(e, 'save');
          if (onFail) onFail(e);
          else void this.toast.standardErrorMessage(e, 0);
        },
      })
      .then((o: SaveOutcome) => o.sent && o.ok);
  }

  /** A number field in a wrong form holds its form's save back, with the message; the typed value stays. */
  private refusedNumbers(values: Record<string, unknown>): boolean {
    const fault = productFieldFault(values);
    if (fault) void this.toast.toastMessageFx(this.toast.standardToasMessageParam(fault));
    return fault !== undefined;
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
      () =>
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Service detail successfully updated!'),
        ),
    );
  }

  goRegisterServicePrice(): Promise<boolean> {
    return this.save(
      this.priceTrack,
      () => {
        this.goRegisterService();
        const f = this.servicePriceForm;
        if (this.refusedNumbers(f.getRawValue())) return undefined;
        this.write(f.get('tuvra_percent_event_price'), f.get('tuvra_percent_price')!.value);
        return this.svc.postUpdateClientServicePrice(productFieldNumbers(f.getRawValue()));
      },
      () => {
        this.priceSaved.update((n) => n + 1);
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Service price successfully updated!'),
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
      this.categoryTrack,
      () => {
        this.goRegisterService();
        const f = this.serviceCategoryForm;
        if (this.refusedNumbers(f.getRawValue())) return undefined;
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
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Service category successfully updated!'),
        );
      },
      (e) => {
        if (sentDate) this.chosenFixedDate.set(null);
        void this.toast.standardErrorMessage(e, 0);
      },
      dateAction,
    );
  }

  /** After a date is deleted: the form carries no date and is saved at once (the draft verdict goes with it). */
  resetFixedDate(): void {
    const f = this.serviceCategoryForm;
    this.write(f.get('fixed_date'), null);
    this.write(f.get('quantity'), 0);
    this.write(f.get('client_service_schedule_by_quantity_fixed_date_id'), 0);
    void this.postClientServiceCategoryRegisterFx(true);
  }

  /** After a date's one save is sent, later saves carry no date. */
  protected clearDateFields(): void {
    const f = this.serviceCategoryForm;
    this.write(f.get('fixed_date'), null);
    this.write(f.get('client_service_schedule_by_quantity_fixed_date_id'), 0);
    if (this.isQuantityFixedDate()) this.write(f.get('quantity'), 0);
  }

  // --- the price watchers ---

  startPriceWatchers(): void {
    if (this.priceWatchers) return;
    this.priceWatchers = true;
    const f = this.servicePriceForm;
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

  protected recomputeWeekday(): void {
    const f = this.servicePriceForm;
    const { fee, net } = feeAndNet(f.get('max_price')!.value, f.get('tuvra_percent_price')!.value);
    this.write(this.displayPriceForm.get('weekday_commission'), fee);
    this.write(f.get('price'), net);
  }

  protected recomputeWeekend(): void {
    const f = this.servicePriceForm;
    const { fee, net } = feeAndNet(
      f.get('max_event_price')!.value,
      f.get('tuvra_percent_price')!.value,
    );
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
    const c = this.servicePriceForm.get('tuvra_percent_price')!;
    this.write(c, next);
    if (!this.priceWatchers) {
      this.recomputeWeekday();
      this.recomputeWeekend();
    }
    this.markChanged(this.servicePriceForm);
  }

  async openPriceModal(): Promise<void> {
    const f = this.servicePriceForm;
    if (this.controls.busy('modal')) return;
    let data: Record<string, unknown> | null | undefined;
    await this.controls.run('modal', async () => {
      ({ data } = await this.nav.modal<Record<string, unknown> | null>('PriceDetailPage', {
        data: {
          max_price: f.get('max_price')!.value ?? '',
          max_event_price: f.get('max_event_price')!.value ?? '',
        },
      }));
    });
    if (!isRecord(data)) return;
    this.startPriceWatchers();
    this.write(f.get('max_price'), data['max_price']);
    this.write(f.get('max_event_price'), data['max_event_price']);
    this.markChanged(f);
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
        // The picture being sent already counts for its own upload's flag.
        this.pictureSending.set(isThumb ? 'thumbnail' : 'banner');
        this.goRegisterService();
        return this.svc.postClientBannerThumbnailImage(this.serviceImageForm.getRawValue());
      },
      () => {
        this.loading.closeLoading();
        this.pictureSending.set(undefined);
        if (isThumb) this.thumbnailAccepted.set(true);
        else this.bannerAccepted.set(true);
        // A fresh form, unless a newer picture was picked while this one was on its way.
        if (!this.imageTrack.changed())
          this.serviceImageForm = this.svc.serviceImageFormFx(this.serviceId);
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Service image successfully updated!'),
        );
        this.getServiceDetailFx();
        this.checkFormIsDraft();
      },
      () => {
        this.loading.closeLoading();
        this.pictureSending.set(undefined);
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Error upload service image! Please try again!'),
        );
        this.getServiceDetailFx();
      },
    );
  }

  /** A picture for a slot (0 the thumbnail, 1 … the banners), from the library or a chosen file; uploaded at once. */
  async pickPicture(slot: number, file?: File): Promise<void> {
    const options = this.svc.setupCameraOptions();
    const url = file ? await this.picker.fromFile(file, options) : await this.picker.pick(options);
    if (url) this.takePicture(slot === 0 ? 'thumbnail' : 'banner', url, Math.max(0, slot - 1));
  }
  private readonly picker = inject(PicturePickerProvider);

  noteInfo(topic: string): void {
    void this.nav.modal('InformationPage', { data: topic });
  }

  /** Puts a picked picture into the picture form and uploads it at once. */
  takePicture(kind: 'thumbnail' | 'banner', dataUrl: string, position = 0): void {
    if (!this.loaded()) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('The product is not loaded yet. Please try again.'),
      );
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
      if (rows.length)
        this.bannerImage.set(
          rows.map((r, i) => (i === position ? { ...r, image_path: dataUrl } : r)),
        );
      this.write(f.get('upload_image_banner'), dataUrl);
      this.write(f.get('upload_image_thumbnail'), null);
      this.write(f.get('order_by'), position + 1);
      this.write(f.get('image_no'), position + 1);
    }
    this.markChanged(f);
    void this.postClientBannerThumbnailImageFx();
  }

  /** Opens the variation editor; whatever it returns, the product is loaded again a moment after it closed. */
  override async openVariation(from: string | null): Promise<void> {
    if (this.controls.busy('modal')) return;
    await this.controls.run('modal', async () => {
      await this.nav.modal('ProductVariationPage', {
        data: { serviceData: this.updateServiceParam, type: 'variationDetail', from },
      });
    });
    this.later(VARIATION_RELOAD_MS, () => this.getServiceDetailFx());
  }
}
