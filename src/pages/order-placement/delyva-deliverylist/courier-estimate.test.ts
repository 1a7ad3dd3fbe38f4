/*
 * Pins the texts made from courier delivery codes and the requested delivery time, with fixed
 * dates so that the clock plays no part.
 */
import { deliveryDateTime, estimateBase, serviceDueDelivery } from './courier-estimate';

describe('courier estimates', () => {
  // The trailing Z is cut off, making this 10:00 local time; +16 therefore lands on 02:00 the next
  // day.
  const base = estimateBase('2020-10-05T10:00:00Z');

  it.each([
    ['>>15:00', '2020-10-07 03:00 PM'],
    ['>15:00', '2020-10-06 03:00 PM'],
    ['+3', '2020-10-05 01:00 PM'],
    ['+16', '2020-10-06 02:00 AM'],
    ['09:30', '2020-10-05 09:30 AM'],
    ['>', ''],
    ['soon', ''],
  ])('%s is %s', (code, expected) => {
    expect(serviceDueDelivery(code, base)).toBe(expected);
  });

  it.each([
    ['14:30 keeps the line date', new Date(2020, 9, 3, 13, 30, 0), '2020-10-05 14:30:00'],
    ['23:30 rolls over to the next day', new Date(2020, 9, 3, 23, 30, 0), '2020-10-06 00:30:00'],
  ])('the delivery time an hour from now: %s', (_t, now, expected) => {
    expect(deliveryDateTime('2020-10-05T00:00:00', now)).toBe(expected);
  });
});
