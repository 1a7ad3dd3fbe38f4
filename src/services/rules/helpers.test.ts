/*
 * Covers several small helpers of the screens in one place: count, label and price by booking
 * type, role menus, date texts, picture fallbacks and the stripping of secrets before storage. The
 * booking and menu cases take their provider from a new test injector for each case. The date and
 * picture helpers are created directly and shared by their cases. Most checks run from tables
 * whose first column names the rule or the input.
 */
import { TestBed } from '@angular/core/testing';
import { ServiceApiProvider } from '../core/service-api.provider';
import { DateTimeService } from './date-time.service';
import { ImageProvider } from '../ui/image.provider';
import { stripSecrets } from '../core/storage.provider';

describe('booking-type count, label and price', () => {
  let api: ServiceApiProvider;
  beforeEach(() => {
    TestBed.configureTestingModule({});
    api = TestBed.inject(ServiceApiProvider);
  });

  // The type id picks which field is the count, and the same line must give a matching label,
  // whose unit stays singular ("3 Hour"). Type 7 carries a quantity of 4 and still yields
  // undefined for both, so a quantity alone is not enough.
  it.each([
    ['by day counts slot_day', { type_of_booking_id: 4, slot_day: 1 }, 1, '1 Day'],
    ['by hour counts slot_hour', { type_of_booking_id: 5, slot_hour: 3 }, 3, '3 Hour'],
    ['by quantity counts quantity', { type_of_booking_id: 6, quantity: 2 }, 2, '2 Item'],
    ['a product with stock', { type_of_booking_id: 50, quantity: 5 }, 5, '5 Item'],
    ['fixed dates, id as text', { type_of_booking_id: '54', quantity: 3 }, 3, '3 Item'],
    ['a set-duration service', { type_of_booking_id: 81, quantity: 4 }, 4, '4 Item'],
    ['an unknown type has none', { type_of_booking_id: 7, quantity: 4 }, undefined, undefined],
  ])('%s', (_rule, line, count, label) => {
    expect(api.returnQuantityByType(line)).toBe(count);
    expect(api.typeOfBookingFx(line)).toBe(label);
  });

  // Prices land on steps of 0.05: 3 x 10.33 = 30.99 becomes 31, and 3 x 2.01 = 6.03 becomes 6.05,
  // while 59.70 already sits on a step. The comparison is exact, so a floating-point remainder in
  // the result would fail.
  it.each([
    ['3 hours at 10.33 round to 31.00', 10.33, { type_of_booking_id: 5, slot_hour: 3 }, 31],
    ['3 items at 19.9 give 59.70', 19.9, { type_of_booking_id: 54, quantity: 3 }, 59.7],
    ['3 items at 2.01 give 6.05, not 6.00', 2.01, { type_of_booking_id: 6, quantity: 3 }, 6.05],
    ['an unknown type has no price', 10, { type_of_booking_id: 99 }, undefined],
  ])('calculateInitialPriceFx: %s', (_rule, unit, line, price) => {
    expect(api.calculateInitialPriceFx(unit, line)).toBe(price);
  });

  it('menus list the role entries in order', () => {
    expect(api.merchanMenuFx().map((m) => m.name)).toEqual([
      'Shop Profile',
      'My Products / Services',
      'KYC Registration',
    ]);
    expect(api.merchantStaffMenuFx().map((m) => m.page)).toEqual([
      'HomePage',
      'MerchantProfilePage',
      'ServiceRegisterationPage',
    ]);
  });
});

describe('date formats', () => {
  const d = new DateTimeService();
  it.each([
    ['a date text', '2024-12-31', '31/12/2024'],
    ['a date and time', '2024-03-05T10:20:00', '05/03/2024'],
    ['a date value', new Date(2024, 2, 5), '05/03/2024'],
    ['nothing', undefined, ''],
    ['an unreadable text', 'not a date', ''],
  ])('formatDateFx of %s', (_rule, input, out) => {
    // The date-only text is read as local time, so its day stays the same in every time zone.
    expect(d.formatDateFx(input as string)).toBe(out);
  });

  it('formatTimeFx gives h:mm A', () => {
    expect(d.formatTimeFx('2024-03-05T15:05:00')).toBe('3:05 PM');
  });
});

describe('picture fallbacks', () => {
  const img = new ImageProvider();
  // "toString" is a row because a bare lookup in a plain object would find the inherited method of
  // that name; it has to fall back like an unknown kind.
  it.each([
    ['', 'assets/defaultpicturegray.png'],
    ['FrontIC', 'assets/Ic.png'],
    ['BackIC', 'assets/IcBack.png'],
    ['riderIC', 'assets/IcwithRider2.png'],
    ['merchantThumbnail', 'assets/secondhouse2.png'],
    ['merchantBanner', 'assets/secondhouse2.png'],
    ['defaultCommunityImg', 'assets/defaultCommunity.png'],
    ['somethingElse', 'assets/defaulthouse3.png'],
    [undefined, 'assets/defaulthouse3.png'],
    ['toString', 'assets/defaulthouse3.png'],
  ])('imageErrorHandle(%s)', (kind, pic) => {
    expect(img.imageErrorHandle(kind)).toBe(pic);
  });

  it('imageCheckingFx and imageDefaultFx', () => {
    expect(img.imageCheckingFx('')).toBe('assets/defaultpicturegray.png');
    expect(img.imageCheckingFx('https://x/p.png')).toBe('https://x/p.png');
    expect(img.imageDefaultFx('banner')).toBe('assets/banner_default.png');
    // Unlike imageErrorHandle, a kind without a default picture gives undefined here.
    expect(img.imageDefaultFx('thumbnail')).toBeUndefined();
  });
});

describe('secrets', () => {
  it('the device store never keeps a password or a token', () => {
    // Secrets are removed inside nested objects too, and their neighbours stay.
    expect(stripSecrets({ a: 1, password: 'x', nested: { token: 't', keep: 2 } })).toEqual({
      a: 1,
      nested: { keep: 2 },
    });
  });
});
