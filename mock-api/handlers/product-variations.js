'use strict';
const { findProduct } = require('../products-store');
const API = require('../endpoints');
// Product variations: the two main variations of a product with their sub-variations and
// pictures, the change journal that edits them, the stock and prices of every combination,
// the parcel weight of every combination and the consumer-view list of combinations.
// Data: state.variations (seed/variations.json), keyed by service_id.

const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/;
/**
 * mainRecord sends these by position in mains, not from a stored type. When the first variation is
 * deleted, the second moves up and is reported as FIRST.
 */
const FIRST = 111;
const SECOND = 112;

/**
 * Gives the variation record of a known product and creates it on first use; undefined means the
 * id is not all digits or names no product. Reads and writes both come through here.
 */
function product(state, serviceId) {
  const key = String(serviceId);
  if (!/^\d+$/.test(key) || !findProduct(state, key)) return undefined;
  const all = state.variations.products;
  // Every product of the shop starts without variations.
  if (!all[key]) all[key] = { type_of_stock_id: 139, mains: [] };
  const p = all[key];
  // A stored record may lack combos, and combinations() reads it without a check.
  p.combos ??= {};
  return p;
}

/**
 * One counter numbers variations, sub-variations and combinations. It is raised before use, so it
 * holds the last id given.
 */
function nextId(state) {
  state.variations.nextId += 1;
  return state.variations.nextId;
}

/** The combinations of the saved sub-variations, each with its stock, prices and weight. */
function combinations(state, p) {
  // Without a first variation that has sub-variations there is nothing to combine, even if a
  // second one exists.
  const [first, second] = p.mains;
  if (!first || !(first.subs || []).length) return [];
  // A single null stands in for a missing second variation, so the inner loop still runs once per
  // first sub-variation. Three subs alone give 3 rows; three with two seconds give 6.
  const seconds = second ? second.subs || [] : [null];
  if (second && !seconds.length) return [];
  const rows = [];
  for (const a of first.subs) {
    for (const b of seconds) {
      // The key is built from ids, so renaming a sub-variation keeps its stock and prices. Adding
      // a second variation changes '5:0' to keys such as '5:9', which start from the defaults.
      const key = `${a.id}:${b ? b.id : 0}`;
      // Combinations are created when first listed and then stored, so their ids stay the same on
      // later reads. This means a read can change state and raise the id counter.
      if (!p.combos[key]) {
        p.combos[key] = {
          id: nextId(state),
          qty: 10,
          max_price: 20,
          max_event_price: 22,
          weight: 0.5,
        };
      }
      // c is the stored object, not a copy; the stock and weight routes save by changing it in
      // place.
      rows.push({ a, b, c: p.combos[key] });
    }
  }
  return rows;
}

/**
 * Takes the percentage fee off a retail price, counting in whole hundredths. For 19.99 at 5
 * percent: 1999, a fee of 99.95 rounded to 100, and 18.99 left.
 */
function net(retail, pct) {
  const sen = Math.round(Number(retail) * 100);
  // Adding 0.5 and flooring rounds halves up, and the tiny extra catches a half that floating
  // point left just below. For 10.10 at 5 percent the fee is 50.5, so 51, and 9.59 remains.
  const fee = Math.floor((sen * pct) / 100 + 0.5 + 1e-9);
  return (sen - fee) / 100;
}

/**
 * The index decides the role: the second variation reports Is_have_image as 0 whatever is stored.
 * Each sub-variation carries a list of exactly one picture record, with a null path when it has no
 * picture.
 */
function mainRecord(m, index) {
  return {
    client_service_main_variation_id: m.id,
    client_service_main_variation: m.name,
    type_of_variation_id: index === 0 ? FIRST : SECOND,
    Is_have_image: index === 0 ? m.Is_have_image : 0,
    sub_variation: (m.subs || []).map((s) => ({
      client_service_sub_variation_id: s.id,
      client_service_sub_variation: s.name,
      sub_variation_image: [
        { sub_variation_image_path: s.image || null, Is_has_image: s.image ? 1 : 0 },
      ],
    })),
  };
}

/**
 * Turns a combination into its reply row. The stored amounts are the retail prices; price and
 * active_price are worked out here from the commission on each read. The fields of the second
 * variation are null when there is none.
 */
function comboRow(state, p, { a, b, c }) {
  const [first, second] = p.mains;
  const pct = state.variations.commission;
  return {
    client_service_variation_profile_id: c.id,
    client_service_main_first_variation_id: first.id,
    client_service_main_first_variation: first.name,
    client_service_sub_first_variation_id: a.id,
    client_service_sub_first_variation: a.name,
    client_service_main_second_variation_id: second ? second.id : null,
    client_service_main_second_variation: second ? second.name : null,
    client_service_sub_second_variation_id: b ? b.id : null,
    client_service_sub_second_variation: b ? b.name : null,
    Is_have_image: first.Is_have_image,
    sub_variation_image: [
      { sub_variation_image_path: a.image || null, Is_has_image: a.image ? 1 : 0 },
    ],
    current_slot_available: c.qty,
    parcel_weight: c.weight,
    normal_price: {
      price: net(c.max_price, pct.normal),
      max_price: c.max_price,
      max_percentage: pct.normal,
    },
    holiday_price: {
      active_price: net(c.max_event_price, pct.holiday),
      active_max_price: c.max_event_price,
      max_percentage: pct.holiday,
    },
  };
}

/**
 * The order counts as well as the names: checkJournal compares a record's keys with this list
 * position by position.
 */
const KEYS = [
  'action_id',
  'role_variation_id',
  'client_service_main_variation_id',
  'client_service_main_variation',
  'client_service_sub_variation_id',
  'client_service_sub_variation',
  'Is_have_image',
  'image_file',
];

/** Checks every record before any is applied; gives the refusal text or nothing. */
function checkJournal(p, first, second) {
  // These checks cover the shape of a record. Whether an id exists is found out in applyRecord,
  // because earlier records in the journal can change the answer.
  for (const r of [...first, ...second]) {
    if (!r || typeof r !== 'object') return 'Invalid variation record';
    const keys = Object.keys(r);
    if (keys.length !== KEYS.length || keys.some((k, i) => k !== KEYS[i]))
      return 'Invalid variation record';
    // Actions 1, 2 and 3 add, change and remove; role 115 is a main variation and 116 a
    // sub-variation, as applyRecord carries them out.
    if (![1, 2, 3].includes(r.action_id) || ![115, 116].includes(r.role_variation_id))
      return 'Invalid variation record';
    if (r.image_file !== null && !JPEG.test(String(r.image_file)))
      return 'Picture must be a JPEG image';
    if (
      r.role_variation_id === 116 &&
      r.action_id !== 1 &&
      !Number.isInteger(r.client_service_sub_variation_id)
    )
      return 'Sub variation not found';
    // A new sub-variation has no id of its own yet, so it is the parent variation that must be
    // named.
    if (
      r.role_variation_id === 116 &&
      r.action_id === 1 &&
      !Number.isInteger(r.client_service_main_variation_id)
    )
      return 'Variation not found';
    if (
      r.role_variation_id === 115 &&
      r.action_id !== 1 &&
      !Number.isInteger(r.client_service_main_variation_id)
    )
      return 'Variation not found';
  }
  return undefined;
}

/**
 * Applies one journal record to p, which the save route passes as a copy. Failures are thrown, and
 * their message becomes the refusal text, so it must be fit for the client to read.
 */
function applyRecord(state, p, r, listIndex) {
  // The lookups search the current state of the copy, so a record sees what the records before it
  // added or removed.
  const findMain = (id) => p.mains.find((m) => m.id === id);
  const findSub = (id) => {
    for (const m of p.mains) {
      const s = (m.subs || []).find((x) => x.id === id);
      if (s) return { m, s };
    }
    return undefined;
  };
  if (r.role_variation_id === 115) {
    if (r.action_id === 1) {
      // The limit is checked at this point of the journal, so removing a variation earlier in the
      // same journal makes room for a new one.
      if (p.mains.length >= 2) throw new Error('A product has at most two variations');
      const m = {
        id: nextId(state),
        name: String(r.client_service_main_variation ?? ''),
        Is_have_image: r.Is_have_image ? 1 : 0,
        subs: [],
      };
      // listIndex is 1 for records of the second list, which cannot open an empty product: the
      // variation would land in first place. The id already drawn is given back by the caller.
      if (listIndex === 1 && p.mains.length === 0) throw new Error('Add the first variation first');
      p.mains.push(m);
    } else if (r.action_id === 2) {
      const m = findMain(r.client_service_main_variation_id);
      if (!m) throw new Error('Variation not found');
      // Null means unchanged here, so a record can alter the picture flag and leave the name
      // alone.
      if (r.client_service_main_variation !== null)
        m.name = String(r.client_service_main_variation);
      // The flag is taken from the first list only, in line with mainRecord, which reports 0 for
      // the second variation.
      if (listIndex === 0 && r.Is_have_image !== null) m.Is_have_image = r.Is_have_image ? 1 : 0;
    } else {
      const i = p.mains.findIndex((m) => m.id === r.client_service_main_variation_id);
      if (i < 0) throw new Error('Variation not found');
      // The sub-variations go with their variation because they are stored inside it.
      p.mains.splice(i, 1);
    }
    return;
  }
  if (r.action_id === 1) {
    const m = findMain(r.client_service_main_variation_id);
    if (!m) throw new Error('Variation not found');
    m.subs ??= [];
    m.subs.push({
      id: nextId(state),
      name: String(r.client_service_sub_variation ?? ''),
      image: r.image_file || undefined,
    });
  } else if (r.action_id === 2) {
    const f = findSub(r.client_service_sub_variation_id);
    if (!f) throw new Error('Sub variation not found');
    if (r.client_service_sub_variation !== null) f.s.name = String(r.client_service_sub_variation);
    // A null image_file keeps the current picture, so a plain rename does not lose it.
    if (r.image_file) f.s.image = r.image_file;
  } else {
    const f = findSub(r.client_service_sub_variation_id);
    if (!f) throw new Error('Sub variation not found');
    // findSub also gives the variation that holds the sub-variation, so the request need not name
    // the parent to remove it.
    f.m.subs = f.m.subs.filter((x) => x !== f.s);
  }
}

const isNum = (v) => typeof v === 'number' && Number.isFinite(v);

module.exports = (api) => {
  api.get(
    API.configuration_get_list_of_variation + ':service_id',
    ({ params, state, ok, refuse }) => {
      const p = product(state, params.service_id);
      if (!p) return refuse('Service not found');
      // A missing variation is sent as null, not as an empty record.
      return ok({
        return_set_01_data: p.mains[0] ? mainRecord(p.mains[0], 0) : null,
        return_set_02_data: p.mains[1] ? mainRecord(p.mains[1], 1) : null,
      });
    },
  );

  api.post(API.post_service_variation_save, ({ body, state, ok, refuse }) => {
    const p = product(state, body.service_id);
    // Only the first element of the list is read; any others are ignored.
    const model = Array.isArray(body.ServiceListVariationViewModel)
      ? body.ServiceListVariationViewModel[0]
      : undefined;
    if (!p || !model) return refuse('Invalid variation list');
    const first = model.ListServiceFirstVariationViewModel;
    const second = model.ListServiceSecondVariationViewModel;
    if (!Array.isArray(first) || !Array.isArray(second)) return refuse('Invalid variation list');
    const bad = checkJournal(p, first, second);
    if (bad) return refuse(bad);
    // All or nothing: work on a copy and keep it only when every record applies.
    const copy = JSON.parse(JSON.stringify(p));
    // The id counter lives outside the copied product, so discarding the copy would not undo it.
    // It is saved here and put back by hand on failure.
    const counter = state.variations.nextId;
    try {
      // The first list is applied in full before the second, so one save can add both variations
      // to an empty product.
      first.forEach((r) => applyRecord(state, copy, r, 0));
      second.forEach((r) => applyRecord(state, copy, r, 1));
    } catch (err) {
      state.variations.nextId = counter;
      return refuse(err.message);
    }
    // The copy replaces the stored object, so p now points to the old record and must not be used
    // for writing after this.
    state.variations.products[String(body.service_id)] = copy;
    return ok({ return_set_01_data: 'Successfully save variation' });
  });

  api.get(API.get_variation_stock_price + ':service_id', ({ params, state, ok, refuse }) => {
    const p = product(state, params.service_id);
    if (!p) return refuse('Service not found');
    return ok({
      return_set_01_data: combinations(state, p).map((x) => comboRow(state, p, x)),
      return_set_02_data: { type_of_stock_id: p.type_of_stock_id },
    });
  });

  api.post(API.post_variation_stock_price, ({ body, state, ok, refuse }) => {
    const p = product(state, body.service_id);
    const rows = body.ServiceListVariationStockPriceViewModel;
    if (!p || !Array.isArray(rows)) return refuse('Invalid stock and price list');
    if (![139, 140].includes(body.type_of_stock_id)) return refuse('Invalid stock type');
    // Maps each combination id to its stored object, so ids of another product are not found.
    // Combinations the request leaves out keep their values.
    const byId = new Map(combinations(state, p).map((x) => [x.c.id, x.c]));
    // All rows are checked before the second loop writes, so a bad last row leaves the earlier
    // ones unchanged.
    for (const r of rows) {
      const c = byId.get(r.client_service_variation_profile_id);
      if (!c) return refuse('Variation not found');
      // price and event_price must be valid too, but they are not stored: comboRow works out the
      // net prices from the two retail prices.
      for (const k of ['stock_quantity', 'price', 'event_price', 'max_price', 'max_event_price'])
        if (!isNum(r[k]) || r[k] < 0) return refuse('Invalid price or quantity');
    }
    for (const r of rows) {
      const c = byId.get(r.client_service_variation_profile_id);
      Object.assign(c, {
        qty: r.stock_quantity,
        max_price: r.max_price,
        max_event_price: r.max_event_price,
      });
    }
    // The stock type belongs to the whole product, not to a combination.
    p.type_of_stock_id = body.type_of_stock_id;
    return ok({ return_set_01_data: 'Successfully update stock and price' });
  });

  api.get(API.get_variation_size + ':service_id', ({ params, state, ok, refuse }) => {
    const p = product(state, params.service_id);
    if (!p) return refuse('Service not found');
    return ok({
      return_set_01_data: combinations(state, p).map((x) => {
        const r = comboRow(state, p, x);
        return {
          client_service_variation_profile_id: r.client_service_variation_profile_id,
          client_service_main_first_variation: r.client_service_main_first_variation,
          client_service_sub_first_variation_id: r.client_service_sub_first_variation_id,
          client_service_sub_first_variation: r.client_service_sub_first_variation,
          client_service_main_second_variation_id: r.client_service_main_second_variation_id,
          client_service_sub_second_variation: r.client_service_sub_second_variation,
          parcel_weight: x.c.weight,
        };
      }),
    });
  });

  api.post(API.post_variation_size, ({ body, state, ok, refuse }) => {
    const p = product(state, body.service_id);
    const rows = body.ServiceListVariationSizeViewModel;
    if (!p || !Array.isArray(rows)) return refuse('Invalid weight list');
    const byId = new Map(combinations(state, p).map((x) => [x.c.id, x.c]));
    for (const r of rows) {
      if (!byId.has(r.client_service_variation_profile_id)) return refuse('Variation not found');
      // Null is accepted and stored as no weight, while 0 and negative numbers are refused.
      if (r.parcel_weight !== null && (!isNum(r.parcel_weight) || r.parcel_weight <= 0))
        return refuse('Invalid weight');
    }
    // Writing starts only after the loop above has passed every row, so the lookup here cannot
    // miss.
    for (const r of rows) byId.get(r.client_service_variation_profile_id).weight = r.parcel_weight;
    return ok({ return_set_01_data: 'Successfully update weight' });
  });

  api.post(API.slot_get_list_of_variation, ({ body, state, ok, refuse }) => {
    const p = product(state, body.service_id);
    if (!p) return refuse('Service not found');
    const rows = combinations(state, p).map((x) => comboRow(state, p, x));
    // The default combination comes first: the one with the lowest weekday price.
    const cheapest = rows.reduce(
      (best, r, i) =>
        best < 0 || r.normal_price.max_price < rows[best].normal_price.max_price ? i : best,
      -1,
    );
    // With weekday prices 20, 15 and 15 the index is 1: the strict comparison keeps the earlier of
    // two equals, and the others keep their order. An empty list gives -1 and a cheapest first row
    // gives 0; neither needs a move.
    if (cheapest > 0) rows.unshift(...rows.splice(cheapest, 1));
    return ok({ return_set_01_data: rows });
  });
};
