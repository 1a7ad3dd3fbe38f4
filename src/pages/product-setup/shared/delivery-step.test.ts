/*
 * Runs the real delivery step against in-memory requests to check what NO deletes when the
 * attached list and the rider set overlap. The fakes read `attached` and `riderSet` at the time of
 * the call, so a test fills both before it loads anything. Deletes and rider loads are recorded
 * for the final checks.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { DeliveryStep } from './delivery-step';
import { DeliveryForm, DeliveryRequests } from './delivery-form';
import { ProductSetupModel } from './product-setup.model';
import type { DeliveryOptionRow } from './section-types';

const ok = (sets: Record<string, unknown> = {}) =>
  of({ status: 'success', status_code: '200', ...sets } as ReplyEnvelope);

/** A form like either page's, where what the test checks does not differ. */
class PlainForm extends DeliveryForm {
  /**
   * With this on, NO loads the attached options itself if they never were; the test loads them
   * beforehand.
   */
  override readonly noLoadsFirst = true;
  sentAnswer(answer: unknown): unknown {
    return answer;
  }
  failed(): void {}
  size() {
    return undefined;
  }
}

describe('delivery step', () => {
  let deleted: unknown[];
  let riderLoads: number;
  /** The product's attached options and its rider set, as the server holds them. */
  let attached: DeliveryOptionRow[];
  let riderSet: DeliveryOptionRow[];

  beforeEach(() => {
    deleted = [];
    riderLoads = 0;
    const requests: Partial<Record<keyof DeliveryRequests, unknown>> = {
      getDeliveryOptionList: () => ok({ return_set_01_data: [] }),
      getAssignedDeliveryOptionList: () => ok({ return_set_01_data: attached }),
      getListRider: () => {
        // Counted to show that the rider set is fetched once and then reused.
        riderLoads++;
        return ok({ return_set_02_data: riderSet });
      },
      postDeleteDeliveryOption: (entry: DeliveryOptionRow) => {
        // Records the entry id, not the option kind, since a delete is sent by entry.
        deleted.push(entry.client_service_delivery_option_id);
        return ok();
      },
      getClientServiceSize: () => ok({ return_set_01_data: {} }),
    };
    // Holds just the parts of the product that the step reads; the id comes as a promise, as the
    // step expects to wait for it.
    const product = {
      formTick: signal(0),
      alive: () => true,
      host: {
        productId: async () => 5001,
        draftMarking: () => true,
        assignmentDraft: () => true,
        parcelDraft: () => true,
      },
    };
    TestBed.configureTestingModule({
      providers: [
        DeliveryStep,
        { provide: DeliveryForm, useClass: PlainForm },
        { provide: DeliveryRequests, useValue: requests },
        { provide: ProductSetupModel, useValue: product },
        { provide: NavProvider, useValue: { modal: async () => ({}) } },
        { provide: OverlaysProvider, useValue: {} },
        {
          provide: LoadingProvider,
          useValue: { setupLoading: async () => undefined, closeLoading: () => undefined },
        },
        {
          provide: ToastMessageProvider,
          useValue: {
            standardToasMessageParam: (m: string) => ({ m }),
            toastMessageFx: async () => undefined,
            standardErrorMessage: async () => undefined,
          },
        },
      ],
    });
  });

  // The step starts its deletes without awaiting their replies; a zero timeout lets the pending
  // promise callbacks run first.
  const flush = () => new Promise((r) => setTimeout(r));
  const step = () => TestBed.inject(Injector).get(DeliveryStep);

  it('NO deletes each attached entry once, an entry of the rider set among them included', async () => {
    attached = [
      { delivery_option_id: 25, client_service_delivery_option_id: 701, Is_assign: 1 },
      { delivery_option_id: 26, client_service_delivery_option_id: 702, Is_assign: 1 },
      { delivery_option_id: 3, client_service_delivery_option_id: 703, Is_assign: 0 },
    ];
    // The rider set holds the rider-group entry and the other rider kind the list also shows.
    riderSet = [
      { delivery_option_id: 25, client_service_delivery_option_id: 701, Is_assign: 1 },
      { delivery_option_id: 26, client_service_delivery_option_id: 702, Is_assign: 1 },
    ];
    const s = step();
    await s.getAssignedDeliveryOptionList();
    // Entry 701 is of kind 25, so the rider set is loaded and 701 and 702 are deleted through it.
    // The loop then skips 702 as done and deletes 703 directly, although it is not assigned.
    await s.choose(false);
    await flush();
    // Sorted because the order of the deletes does not matter; a second delete of 702 would make
    // the list longer and fail.
    expect([...deleted].sort()).toEqual([701, 702, 703]);
    expect(riderLoads).toBe(1);
  });
});
