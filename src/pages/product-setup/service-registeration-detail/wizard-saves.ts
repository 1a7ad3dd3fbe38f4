import { productFieldFault, productFieldNumbers } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isRecord } from '../../../services/core/reply';
import { hasProductId } from '../shared/product-section-host';
import { FormTrack, SaveOutcome } from '../shared/form-saves';
import { RestartTimer, feeTexts } from '../shared/wizard-rules';
import { CUT_OFF_SAVE_MS, WizardProduct } from './wizard-state';
import { DetailsStep, PriceStep } from '../shared/setup-steps';
import { steppedPercentage } from '../shared/setup-rules';
import type { LinkTypeRow } from '../shared/section-types';

/**
 * The wizard's saves of details, price and category (the cut-off's delayed save among them), and
 * the details and price steps' own actions.
 */
@Injectable()
export class WizardSaves implements DetailsStep, PriceStep {
  private readonly product = inject(WizardProduct);
  /** One cut-off save timer: each change restarts it; leaving cancels it. */
  readonly cutOffTimer = new RestartTimer(CUT_OFF_SAVE_MS, () => {
    if (!this.product.leaving) void this.autoUpdateFormFx();
  });

  constructor() {
    this.product.whenStopped(() => this.cutOffTimer.stop());
  }

  // --- saving ---

  /** Sends each form of details, price and category that needs a save; resolves once their replies are in. */
  autoUpdateFormFx(): Promise<SaveOutcome[]> {
    const draft = this.product.checkFormIsDraft() === 'notValid';
    const all: Promise<SaveOutcome>[] = [];
    if (this.product.detailTrack.needsSave(draft)) all.push(this.postClientServiceRegisterFx());
    if (this.product.priceTrack.needsSave(draft)) all.push(this.postClientServicePriceRegisterFx());
    if (this.product.categoryTrack.needsSave(draft))
      all.push(this.postClientServiceCategoryRegisterFx());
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
        wanted: () =>
          opts.force === true || track.needsSave(this.product.checkFormIsDraft() === 'notValid'),
        build,
        accepted: onOk,
        // Leaving shows the failure of its own saves once they are all back.
        refused: (failure) => this.product.fail(failure),
      });
    return opts.afterId ? this.product.idReady().then(go) : go();
  }

  /**
   * A form's request with the draft flag just written into it; none, with the message, while a
   * number field holds what no product can have (a negative preparation time, SST above 100 %).
   */
  private request(
    form: FormGroup,
    send: (body: Record<string, unknown>) => Observable<ReplyEnvelope>,
  ): { request: Observable<ReplyEnvelope>; draft: boolean } | undefined {
    const body = form.getRawValue();
    const fault = productFieldFault(body);
    if (fault) {
      void this.product.toast.toastMessageFx(this.product.toast.standardToasMessageParam(fault));
      return undefined;
    }
    return { request: send(productFieldNumbers(body)), draft: body.Is_draft === true };
  }

  postClientServiceRegisterFx(): Promise<SaveOutcome> {
    const f = this.product.serviceDetailForm;
    const send = (body: Record<string, unknown>) =>
      this.product.svc.postClientServiceRegistration(body);
    let creating = false;
    const outcome = this.queue(
      this.product.detailTrack,
      () => {
        this.product.resetLinkInvalid();
        this.product.goRegisterService();
        void this.product.loading.setupLoading();
        try {
          if (!this.product.submitOnce) {
            this.product.generateServiceName();
            f.get('service_id')!.setValue(0, { emitEvent: false });
            this.product.goRegisterService();
            this.product.submitOnce = true;
            creating = true;
            const req = this.request(f, send);
            this.getMinCommision();
            return req;
          }
          // The create settled earlier in this queue: its id is known, or the create was refused.
          const id = this.product.serviceId();
          if (!hasProductId(id)) return undefined;
          f.get('service_id')!.setValue(id, { emitEvent: false });
          this.product.goRegisterService();
          return this.request(f, send);
        } finally {
          this.product.loading.closeLoading();
        }
      },
      (r) => this.getServiceId(r),
    );
    return outcome.then((o) => {
      if (creating && o.sent && !o.ok) {
        // A refused create: the next trigger creates again; whatever waited for the id stays changed.
        this.product.submitOnce = false;
        f.get('service_id')!.setValue(null, { emitEvent: false });
      }
      return o;
    });
  }

  /** Every accepted detail reply carries the id and marks the price form for the next save. */
  getServiceId(reply: ReplyEnvelope): void {
    const id = reply['return_set_01_data'];
    if (id !== undefined && id !== null && id !== '' && !isRecord(id) && !Array.isArray(id)) {
      this.product.serviceId.set(id);
      for (const f of [
        this.product.servicePriceForm,
        this.product.serviceCategoryForm,
        this.product.serviceImageForm,
      ])
        f.get('service_id')!.setValue(id, { emitEvent: false });
      this.product.priceTrack.mark();
    }
    void this.product.toast.toastMessageFx(
      this.product.toast.standardToasMessageParam('Service detail successfully registered!'),
    );
  }

  postClientServicePriceRegisterFx(): Promise<SaveOutcome> {
    return this.queue(
      this.product.priceTrack,
      () => {
        const id = this.product.serviceId();
        if (!hasProductId(id)) return undefined;
        const f = this.product.servicePriceForm;
        f.get('service_id')!.setValue(id, { emitEvent: false });
        this.product.goRegisterService();
        f.get('tuvra_percent_event_price')!.setValue(f.get('tuvra_percent_price')!.value, {
          emitEvent: false,
        });
        return this.request(f, (body) => this.product.svc.postClientServiceRegistrationPrice(body));
      },
      () => {
        this.product.priceSaved.update((n) => n + 1);
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam('Service price successfully registered!'),
        );
      },
      { afterId: true },
    );
  }

  /** The category save; a fixed-date action sends it whatever the change mark (`force`). */
  postClientServiceCategoryRegisterFx(force = false): Promise<SaveOutcome> {
    return this.queue(
      this.product.categoryTrack,
      () => {
        const id = this.product.serviceId();
        if (!hasProductId(id)) return undefined;
        const f = this.product.serviceCategoryForm;
        f.get('service_id')!.setValue(id, { emitEvent: false });
        this.product.goRegisterService();
        return this.request(f, (body) =>
          this.product.svc.postClientServiceRegistrationCategory(body),
        );
      },
      (reply) => {
        this.product.getFixedDate(reply);
        void this.product.toast.toastMessageFx(
          this.product.toast.standardToasMessageParam('Service category successfully registered!'),
        );
      },
      { force, afterId: true },
    );
  }

  // --- details ---

  linkTypeFx(row: LinkTypeRow): void {
    this.product.defaultLinkTypeID.set(row.link_type_id);
    this.product.defaultLinkType.set(row.link_type);
    this.product.serviceDetailForm.patchValue({
      link_type_id: row.link_type_id,
      link_type: row.link_type,
    });
  }

  // --- price ---

  getMinCommision(): void {
    if (this.pendingMinCommision) return;
    this.pendingMinCommision = true;
    this.product.svc.getMinCommision().subscribe({
      next: (reply) => {
        this.pendingMinCommision = false;
        const rec = isRecord(reply['return_set_01_data']) ? reply['return_set_01_data'] : undefined;
        const n = Number(rec?.['percentage_minimum_commission_holiday']);
        if (
          !Number.isFinite(n) ||
          rec?.['percentage_minimum_commission_holiday'] === '' ||
          rec?.['percentage_minimum_commission_holiday'] === null
        )
          return;
        this.product.minCommision.set(n);
        this.setPercentage(n);
      },
      error: (e) => {
        this.pendingMinCommision = false;
        this.product.fail(e);
      },
    });
  }
  private pendingMinCommision = false;

  private setPercentage(p: number): void {
    this.product.maxPricePercentage.set(p);
    this.product.servicePriceForm.patchValue({
      tuvra_percent_price: p,
      tuvra_percent_event_price: p,
    });
    this.recomputeFees();
    this.product.priceTrack.mark();
  }

  /** One point up (to 100 at most) or down (to the minimum commission at least), once the minimum is known. */
  stepPercentage(by: 1 | -1): void {
    const next = steppedPercentage(
      this.product.maxPricePercentage(),
      this.product.minCommision(),
      by,
    );
    if (next !== undefined) this.setPercentage(next);
  }

  /** Fees and net prices from the retail prices, once the percentage is known. */
  private recomputeFees(): void {
    const p = this.product.maxPricePercentage();
    const f = this.product.servicePriceForm;
    const weekday = feeTexts(f.get('max_price')!.value, p);
    const weekend = feeTexts(f.get('max_event_price')!.value, p);
    if (weekday) {
      f.get('price')!.setValue(weekday.net);
      this.product.displayPriceForm.get('weekday_commission')!.setValue(weekday.fee);
    }
    if (weekend) {
      f.get('event_price')!.setValue(weekend.net);
      this.product.displayPriceForm.get('weekend_commission')!.setValue(weekend.fee);
    }
  }

  async openPriceModal(): Promise<void> {
    const data = await this.product.askRetailPrices();
    if (!data) return;
    const f = this.product.servicePriceForm;
    f.patchValue({ max_price: data['max_price'], max_event_price: data['max_event_price'] });
    this.recomputeFees();
    this.product.priceTrack.mark();
  }
}
