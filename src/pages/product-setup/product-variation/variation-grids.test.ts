/*
 * Checks the pure functions that turn edited grid rows into save rows, group rows by a field, and
 * drive the consumer preview. The save tests pass what was typed, a map of stored rows keyed by
 * profile id and, for stock and price, change flags and a rounding function. They then read back
 * both the rows and the flags that tell which values were replaced by stored ones. The preview
 * tests build a state once and feed each returned state into the next choice, so the order of
 * calls matters there.
 */
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import {
  VariationPreviewRow,
  VariationStockPriceRow,
  buildPreview,
  choosePreview,
  groupingFx,
  stockSaveRows,
  todaysPrice,
  weightSaveRows,
} from './variation-grids';

/**
 * The project's own rounding is used instead of a stub, so the expected prices below also depend
 * on it.
 */
const round = (n: number) => new DefaultValueProvider().roundNumFx(n);
/**
 * No stored quantity is set here, so it counts as 0 when compared; tests that need one spread this
 * row and add it.
 */
const stored = (id: number, max: number, maxEvent: number): VariationStockPriceRow => ({
  client_service_variation_profile_id: id,
  normal_price: { max_price: max, max_percentage: 5 },
  holiday_price: { active_max_price: maxEvent, max_percentage: 5 },
});
/**
 * The id is fixed at 1, so several typed rows in one save share a stored row. The default quantity
 * of 3 replaces only undefined; a null passes through as a cleared field.
 */
const typed = (max: unknown, maxEvent: unknown, qty: unknown = 3) => ({
  client_service_variation_profile_id: 1,
  stock_quantity: qty,
  max_price: max,
  max_event_price: maxEvent,
  tuvra_percent_price: 5,
  tuvra_percent_event_price: 5,
});

describe('stock and price save rows', () => {
  const store = new Map([[1, stored(1, 20, 22.5)]]);
  // Net prices take 5 percent off the price after rounding: 12.33 becomes 12.35, and 12.35 less 5
  // percent is 11.7325, sent as 11.73. A price put back gets its net from the stored price, so 20
  // gives 19.
  it.each([
    [
      '12.33 rounds to 12.35, net to the sen',
      12.33,
      15,
      { max_price: 12.35, price: 11.73, max_event_price: 15, event_price: 14.25 },
      false,
    ],
    ['12.347 is rounded too', 12.347, 15, { max_price: 12.35, price: 11.73 }, false],
    [
      'prices on a 5-sen step stay',
      12.3,
      14.95,
      { max_price: 12.3, price: 11.68, max_event_price: 14.95, event_price: 14.2 },
      false,
    ],
    [
      '0.01 rounds to 0: the stored price goes back, with the alert',
      0.01,
      15,
      { max_price: 20, price: 19 },
      true,
    ],
    [
      'a cleared price goes back as stored',
      '',
      26,
      { max_price: 20, price: 19, max_event_price: 26, event_price: 24.7 },
      true,
    ],
    ['a negative price goes back', -5, 26, { max_price: 20 }, true],
    ['a price that is no number goes back, no NaN', 'abc', 26, { max_price: 20, price: 19 }, true],
    [
      'the weekend price goes back on its own',
      12.35,
      0,
      { max_price: 12.35, max_event_price: 22.5, event_price: 21.37 },
      true,
    ],
  ])('%s', (_rule, max, maxEvent, expected, alert) => {
    const { rows, putBack } = stockSaveRows(
      [typed(max, maxEvent)],
      store,
      () => ({ qty: false, price: true }),
      round,
    );
    // Only the keys named in the table are compared, so a case may leave out prices it isn't
    // about.
    expect(rows[0]).toMatchObject(expected);
    expect(putBack).toBe(alert);
    // JSON writes NaN and Infinity as null, so this one check covers the numbers in all fields of
    // the row.
    expect(JSON.stringify(rows)).not.toContain('null');
  });

  // The action is a sum: 1 for a changed quantity plus 2 for a changed price, so both together
  // give 3.
  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 2],
    [true, true, 3],
  ])('quantity changed %s, price changed %s: action %s', (qty, price, action) => {
    const { rows } = stockSaveRows([typed(20, 22.5)], store, () => ({ qty, price }), round);
    expect(rows[0].action_id).toBe(action);
  });

  it('keys go in the server order', () => {
    const { rows } = stockSaveRows(
      [typed(20, 22.5, 4)],
      store,
      () => ({ qty: true, price: false }),
      round,
    );
    // The array comparison is sensitive to order, so reordering the properties of the returned
    // object literal breaks this test.
    expect(Object.keys(rows[0])).toEqual([
      'client_service_variation_profile_id',
      'stock_quantity',
      'price',
      'event_price',
      'max_price',
      'max_event_price',
      'tuvra_percent_price',
      'tuvra_percent_event_price',
      'action_id',
    ]);
  });

  // Zero is a valid quantity, unlike a zero price. Refused input falls back to the stored 7, and
  // text such as '12' must arrive as the number 12, since toBe also compares the type.
  it.each([
    ['12', 12, false],
    [0, 0, false],
    ['0', 0, false],
    ['', 7, true],
    [null, 7, true],
    ['12a', 7, true],
    [-4, 7, true],
    [2.5, 7, true],
    ['0x10', 7, true],
  ])('quantity %j is sent as %s (put back: %s), and never names the price', (qty, sent, back) => {
    const withQty = new Map([[1, { ...stored(1, 20, 22.5), current_slot_available: 7 }]]);
    const { rows, putBack, quantityPutBack } = stockSaveRows(
      [typed(20, 22.5, qty)],
      withQty,
      () => ({ qty: true, price: false }),
      round,
    );
    expect(rows[0].stock_quantity).toBe(sent);
    expect(quantityPutBack).toBe(back);
    // Both prices are valid here, so a refused quantity must leave the price flag alone.
    expect(putBack).toBe(false);
  });

  // The action follows the change flags, while differs compares the final values with the stored
  // ones. So '1e1' is refused, 7 goes back and nothing differs, yet the action stays 1. With
  // '0x10' the quantity also returns to 7, but the price of 25 against 20 makes the row differ.
  it.each([
    [
      'a refused quantity put back, prices as stored',
      '1e1',
      20,
      22.5,
      { qty: true, price: false },
      false,
      1,
    ],
    [
      'a refused price put back, quantity as stored',
      7,
      0,
      22.5,
      { qty: false, price: true },
      false,
      2,
    ],
    [
      'a quantity in another form and a new price',
      '0x10',
      25,
      22.5,
      { qty: true, price: true },
      true,
      3,
    ],
    ['a new quantity', '10', 20, 22.5, { qty: true, price: false }, true, 1],
    ['nothing typed', 7, 20, 22.5, { qty: false, price: false }, false, 0],
  ])(
    '%s: differs from the stored row: %s (action %s, as typed)',
    (_t, qty, max, maxEvent, flags, differs, action) => {
      const withQty = new Map([[1, { ...stored(1, 20, 22.5), current_slot_available: 7 }]]);
      const out = stockSaveRows([typed(max, maxEvent, qty)], withQty, () => flags, round);
      expect(out.differs).toBe(differs);
      expect(out.rows[0].action_id).toBe(action);
    },
  );

  // The quantity alert needs both an unreadable value and the qty flag; without the flag the
  // fallback is silent.
  it('an untouched row without a stored quantity goes as 0 without the alert', () => {
    const { rows, quantityPutBack } = stockSaveRows(
      [typed(20, 22.5, null)],
      store,
      () => ({ qty: false, price: false }),
      round,
    );
    expect(rows[0].stock_quantity).toBe(0);
    expect(quantityPutBack).toBe(false);
  });

  // Number() would read '0x10' as 16, which would pass as a real price; the plain-decimal reading
  // refuses it.
  it('a price in another number form goes back as one that is no number', () => {
    const { rows, putBack } = stockSaveRows(
      [typed('0x10', 22.5)],
      store,
      () => ({ qty: false, price: true }),
      round,
    );
    expect(rows[0].max_price).toBe(20);
    expect(putBack).toBe(true);
  });

  // The rows fail in both prices, the retail price only, and the weekend price only.
  it('three rows put back in one save: one flag for the whole save (the page raises the one alert)', () => {
    const { putBack } = stockSaveRows(
      [typed(0, 0), typed(0, 1), typed(1, 0)],
      store,
      () => ({ qty: false, price: true }),
      round,
    );
    expect(putBack).toBe(true);
  });
});

describe('weight save rows', () => {
  // Profile 2 has no stored weight, so its fallback is null and not 0.
  const store = new Map([
    [1, { client_service_variation_profile_id: 1, parcel_weight: 2 }],
    [2, { client_service_variation_profile_id: 2, parcel_weight: null }],
  ]);
  it.each([
    ['a weight above 0 goes as a number, unrounded', 1, '0.0001', 0.0001, false],
    ['a cleared weight goes back to the stored one', 1, '', 2, true],
    ['0 goes back', 1, 0, 2, true],
    ['no stored weight: null, with the alert', 2, null, null, true],
  ])('%s', (_rule, id, weight, expected, alert) => {
    const { rows, putBack } = weightSaveRows(
      [{ client_service_variation_profile_id: id, parcel_weight: weight }],
      store,
    );
    expect(rows[0].parcel_weight).toBe(expected);
    expect(putBack).toBe(alert);
  });
});

describe('grouping', () => {
  // 'x' turns up before 12 but still lands last, because only whole-number keys are sorted. The
  // two rows with key 7 share a group in input order, 2 then 5.
  it('whole-number keys ascending, then the others as they come; rows keep their order', () => {
    const rows = [
      { k: 31, n: 1 },
      { k: 7, n: 2 },
      { k: 'x', n: 3 },
      { k: 12, n: 4 },
      { k: 7, n: 5 },
    ];
    expect(groupingFx(rows, 'k').map((g) => [g.type, g.item.map((r) => r.n)])).toEqual([
      [7, [2, 5]],
      [12, [4]],
      [31, [1]],
      ['x', [3]],
    ]);
  });
});

describe('preview', () => {
  // The weekend price is one above the normal one, so a test can tell which was picked. A null
  // second id stands for a product with one main variation.
  const r = (a: number, b: number | null, price: number): VariationPreviewRow => ({
    client_service_main_first_variation: 'Colour',
    client_service_sub_first_variation_id: a,
    client_service_sub_first_variation: `c${a}`,
    client_service_main_second_variation: 'Size',
    client_service_sub_second_variation_id: b,
    client_service_sub_second_variation: b ? `s${b}` : null,
    normal_price: { max_price: price },
    holiday_price: { active_max_price: price + 1 },
  });

  // The row with second id 0 adds a first option but no second one, as 0 counts as no second
  // variation.
  it('one option per sub-variation where it first turns up; the first row shown and highlighted', () => {
    const p = buildPreview([r(1, 10, 5), r(2, 10, 6), r(1, 11, 7), r(3, 0, 8)]);
    expect(p.first.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(p.second.map((o) => o.id)).toEqual([10, 11]);
    expect([p.chosenFirst, p.chosenSecond]).toEqual([1, 10]);
    expect(p.shown).toBe(p.rows[0]);
  });

  // Colour 2 with size 11 has no row, so the card is undefined while both choices are kept. That
  // is why going back to colour 1 finds the row for 1 and 11.
  it('a pair without a row hides the card, highlights stay; a pair with one shows it', () => {
    let p = buildPreview([r(1, 10, 5), r(2, 10, 6), r(1, 11, 7)]);
    p = choosePreview(p, 'first', 2);
    expect(p.shown).toBe(p.rows[1]);
    p = choosePreview(p, 'second', 11);
    expect(p.shown).toBeUndefined();
    expect([p.chosenFirst, p.chosenSecond]).toEqual([2, 11]);
    p = choosePreview(p, 'first', 1);
    expect(p.shown).toBe(p.rows[2]);
  });

  // With no second options the match uses the first id alone; waiting for a second choice would
  // never show a row.
  it('one main variation: a tap shows the first row with that sub-variation', () => {
    let p = buildPreview([r(1, null, 5), r(2, null, 6)]);
    expect(p.second).toEqual([]);
    p = choosePreview(p, 'first', 2);
    expect(p.shown).toBe(p.rows[1]);
  });

  it('an empty list shows nothing', () => {
    expect(buildPreview([])).toMatchObject({ first: [], second: [], shown: undefined });
  });

  // These dates are built in local time and the weekday is read in local time too, so the cases
  // hold in any time zone. Month 0 is January.
  it.each([
    ['Saturday', new Date(2027, 0, 2), 6],
    ['Sunday', new Date(2027, 0, 3), 6],
    ['Monday', new Date(2027, 0, 4), 5],
    ['Friday', new Date(2027, 0, 8), 5],
  ])('%s gives the %s price', (_day, date, expected) => {
    expect(todaysPrice(r(1, null, 5), date)).toBe(expected);
  });
});
