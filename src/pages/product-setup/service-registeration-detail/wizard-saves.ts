import { productFieldFault, productFieldNumbers } from '../../../services/rules/input-rules';
import { Injectable } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isRecord } from '../../../services/core/reply';
import { hasProductId } from '../shared/product-section-host';
import { FormTrack, SaveOutcome } from '../shared/form-saves';
import { checkFormIsDraft, feeTexts } from '../shared/wizard-rules';
import { WizardState } from './wizard-state';
import type { LinkTypeRow } from '../shared/section-types';

/** The wizard's saves of details, price and category, and the details and price steps' own actions. */
@Injectable()
export abstract class WizardSaves extends WizardState {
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
  protected queue(
    track: FormTrack,
    build: () => { request: Observable<ReplyEnvelope>; draft: boolean } | undefined,
    onOk: (reply: ReplyEnvelope) => void,
    opts: { force?: boolean; afterId?: boolean } = {},
  ): Promise<SaveOutcome> {
    const go = () =>
      track.save<ReplyEnvelope>({
        wanted: () =>
          opts.force === true || track.needsSave(this.checkFormIsDraft() === 'notValid'),
        build,
        accepted: onOk,
        // Leaving shows the failure of its own saves once they are all back.
        refused: (failure) => this.fail(failure),
      });
    return opts.afterId ? this.idReady().then(go) : go();
  }

  /**
   * A form's request with the draft flag just written into it; none, with the message, while a
   * number field holds what no product can have (a negative preparation time, SST above 100 %).
   */
  protected request(
    form: FormGroup,
    send: (body: Record<string, unknown>) => Observable<ReplyEnvelope>,
  ): { request: Observable<ReplyEnvelope>; draft: boolean } | undefined {
    const body = form.getRawValue();
    const fault = productFieldFault(body);
    if (fault) {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(fault));
      return undefined;
    }
    return { request: send(productFieldNumbers(body)), draft: body.Is_draft === true };
  }

  /**
   * The product id, waiting for the details saves queued before it (a create in flight among
   * them); undefined when there is no product: nothing sent yet, or the create was refused.
   */
  protected idReady(): Promise<unknown> {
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
      for (const f of [this.servicePriceForm, this.serviceCategoryForm, this.serviceImageForm])
        f.get('service_id')!.setValue(id, { emitEvent: false });
      this.priceTrack.mark();
    }
    void this.toast.toastMessageFx(
      this.toast.standardToasMessageParam('Service detail successfully registered!'),
    );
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
        f.get('tuvra_percent_event_price')!.setValue(f.get('tuvra_percent_price')!.value, {
          emitEvent: false,
        });
        return this.request(f, (body) => this.svc.postClientServiceRegistrationPrice(body));
      },
      () => {
        this.priceSaved.update((n) => n + 1);
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Service price successfully registered!'),
        );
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
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Service category successfully registered!'),
        );
      },
      { force, afterId: true },
    );
  }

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
      f.patchValue(
        { link_type_id: this.defaultLinkTypeID(), link_type: this.defaultLinkType() },
        { emitEvent: false },
      );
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
        if (
          !Number.isFinite(n) ||
          rec?.['percentage_minimum_commission_holiday'] === '' ||
          rec?.['percentage_minimum_commission_holiday'] === null
        )
          return;
        this.minCommision.set(n);
        this.setPercentage(n);
      },
      error: (e) => {
        this.pendingMinCommision = false;
        this.fail(e);
      },
    });
  }
  protected pendingMinCommision = false;

  protected setPercentage(p: number): void {
    this.maxPricePercentage.set(p);
    this.servicePriceForm.patchValue({ tuvra_percent_price: p, tuvra_percent_event_price: p });
    this.recomputeFees();
    this.priceTrack.mark();
  }

  /** One point up (to 100 at most) or down (to the minimum commission at least), once the minimum is known. */
  stepPercentage(by: 1 | -1): void {
    const p = this.maxPricePercentage();
    const min = this.minCommision();
    if (p === undefined || min === undefined) return;
    if (by === 1 ? p >= 100 : p <= min) return;
    this.setPercentage(p + by);
  }

  /** Fees and net prices from the retail prices, once the percentage is known. */
  protected recomputeFees(): void {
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
    const { data } = await this.modalOnce<{ max_price?: unknown; max_event_price?: unknown }>(
      'PriceDetailPage',
      {
        data: {
          max_price: f.get('max_price')!.value,
          max_event_price: f.get('max_event_price')!.value,
        },
      },
    );
    if (!isRecord(data)) return;
    f.patchValue({ max_price: data['max_price'], max_event_price: data['max_event_price'] });
    this.recomputeFees();
    this.priceTrack.mark();
  }

  noteInfo(topic = 'homeTuto'): void {
    void this.modalOnce('InformationPage', { data: topic });
  }
}
