import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { BookingManagementService } from './booking-management.service';
import { DateAvailability, OUT_OF_STOCK, PlaceOrderState } from './place-order-state';
import type { ToastMessageProvider } from '../../../services/ui/toast-message.provider';

function make() {
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  const toasts: string[] = [];
  // Hands the message text through unchanged and records it synchronously, so a test can compare
  // toasts straight after the call.
  const toast = {
    closeToastMessageParam: (m: string) => m,
    toastMessageFx: (m: string) => (toasts.push(m), Promise.resolve()),
    standardErrorMessage: () => Promise.resolve(),
  } as unknown as ToastMessageProvider;
  return { state: new PlaceOrderState(TestBed.inject(BookingManagementService), toast), toasts };
}

describe('Place Order choice', () => {
  it("locks only today's start times already past, in the shop's own zone", () => {
    const { state } = make();
    // 02:30 UTC is 10:30 in Kuala Lumpur, on 10 January there.
    const now = new Date('2027-01-10T02:30:00Z');
    const slots = ['12:00 AM', '9:00 AM', '10:29 AM', '10:30 AM', '12:15 PM', '11:00 PM'].map(
      (hour, i) => ({ hour_id: i + 1, hour }),
    );
    state.startBookingDate.set('2027-01-10');
    // 10:30 AM equals the current moment and stays open, because only times strictly before it
    // lock. 12:00 AM counts as hour 0 and 12:15 PM as hour 12.
    expect(state.disabledPastHourFx(slots, now).map((s) => [s.hour, s.Is_lock ?? 0])).toEqual([
      ['12:00 AM', 1],
      ['9:00 AM', 1],
      ['10:29 AM', 1],
      ['10:30 AM', 0],
      ['12:15 PM', 0],
      ['11:00 PM', 0],
    ]);
    state.startBookingDate.set('2027-01-11');
    // For another date the very same array comes back, hence toBe.
    expect(state.disabledPastHourFx(slots, now)).toBe(slots);
  });

  it.each<[string, Record<string, unknown>, DateAvailability | undefined, number, boolean]>([
    ['no discount: the day availability', { discount: 0 }, { current_slot_available: 3 }, 3, false],
    [
      'a discount with fewer left than available: what is left',
      { discount: 10, discount_count_left: 2 },
      { current_slot_available: 5 },
      2,
      false,
    ],
    [
      'a discount with none counted: the availability',
      { discount: 10, discount_count_left: 0 },
      { current_slot_available: 4 },
      4,
      false,
    ],
    ['nothing available: out of stock', { discount: 0 }, { current_slot_available: 0 }, 0, true],
    ['no entry for the day: out of stock', { discount: 0 }, undefined, 0, true],
  ])('quantity cap, %s', (_case, detail, entry, cap, out) => {
    const { state, toasts } = make();
    // Must precede quantityPaxFx, which reads the discount to set the cap: with 2 left of 5
    // available it becomes 2, while 0 left falls back to the availability.
    state.servicePriceDetails.set({ initial_price: 10, formula_discount_early: 1, ...detail });
    state.quantityPaxFx(entry);
    state.scheduleApplied.set(true);
    expect(state.quantityCap()).toBe(cap);
    expect(state.disabledBook()).toBe(out);
    expect(toasts).toEqual(out ? [OUT_OF_STOCK] : []);
    // The steps overshoot both limits on purpose, and the extra ones do nothing. The receipt is
    // worked out only on a real step, so a case with a cap of 1 would leave it at its starting
    // value.
    if (out) return expect(state.choosenQuantity()).toBe(0);
    // The steppers stay within 1 and the cap, and the receipt follows the quantity.
    for (let i = 0; i < cap + 2; i++) state.stepQuantity(1);
    expect(state.choosenQuantity()).toBe(cap);
    expect(state.resitPriceDetail().subTotalPrice).toBe(10 * cap);
    for (let i = 0; i < cap + 2; i++) state.stepQuantity(-1);
    expect(state.choosenQuantity()).toBe(1);
  });
});
