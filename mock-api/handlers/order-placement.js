'use strict';
// Area 004 order placement for customers: the shop's own products by section, each product's
// schedule and price for a date or range, the seven-field slot check, the add to cart (a new
// cart line) and the review lists. Days are counted from today, so the demo works any day.
const { findProduct } = require('../products-store');
const { addCartLine } = require('../cart-store');
const { productPrice, editorRecord } = require('../product-editor-store');
const { weekHours } = require('../shop-store');
const { parcelSize } = require('../delivery-store');
const { shopReviews, productReviews, productRating } = require('../reviews-store');
const { COMPLETED } = require('../order-status');

/** How many of a product the shop has sold: the quantities of its completed order lines. */
function soldCount(state, id) {
  const lines = require('./orders').linesOf(state);
  return lines
    .filter((l) => String(l.service_id) === String(id) && COMPLETED.includes(Number(l.status_id)))
    .reduce((n, l) => n + (Number(l.quantity) || 0), 0);
}

const { pad, dayText: dayFromToday, parseDay: parse, daysBetween, addDays } = require('../dates');
const API = require('../endpoints');
function hourText(h) {
  const hh = h % 12 === 0 ? 12 : h % 12;
  return `${pad(hh)}:00 ${h < 12 ? 'AM' : 'PM'}`;
}

/** A product's ordering setup, its price and sales tax those the merchant set on the product. */
function seedOf(state, id) {
  const p = state.orderPlacement.products[String(id)];
  if (!p) return ownSetup(state, id);
  const priced = productPrice(state, id);
  return priced
    ? {
        ...p,
        initial_price: priced.price,
        weekendPrice: p.weekendPrice && priced.weekend,
        sst_percent: priced.sst,
      }
    : p;
}

/**
 * The ordering setup of a product the merchant made in the app: its price, weekend price and
 * SST, its stock, preparation time and delivery kinds, all from the product's own records.
 * Undefined while it has no price.
 */
function ownSetup(state, id) {
  const priced = productPrice(state, id);
  const ed = editorRecord(state, id);
  if (!priced || !ed) return undefined;
  const cat = ed.category || {};
  const assigned = (
    (state.delivery && state.delivery.products[String(id)]) || { entries: [] }
  ).entries.filter((e) => Number(e.Is_assign) === 1);
  return {
    initial_price: priced.price,
    weekendPrice: priced.weekend,
    sst_percent: priced.sst,
    discount: 0,
    early_discount: 0,
    discount_count_left: 0,
    // The quantity set on the product is what one day can take.
    stock: Number(ed.max_pax) || 0,
    daily: Number(ed.max_pax) || 0,
    preparation_duration: Number(cat.preparation_duration) || 0,
    start_preparation_hour: cat.start_preparation_hour ?? 24,
    start_preparation_minute: Number(cat.start_preparation_minute) || 0,
    Is_delivered: assigned.some((e) => Number(e.delivery_option_id) !== 24) ? 1 : 0,
    Is_self_pickup: assigned.some((e) => Number(e.delivery_option_id) === 24) ? 1 : 0,
    parcel_weight: Number((parcelSize(state, id) || {}).parcel_weight) || 0,
    ...bookableHours(state, id),
  };
}

/**
 * The hours a product made in the app can be booked from: the open hours of the business-hour
 * profile registered on it, else the shop's own. A start hour leaves room for at least one hour
 * before closing. (A day row's hour ids count from 1: id 9 is 8:00 AM.)
 */
function bookableHours(state, id) {
  const sp = state.shopProfile;
  if (!sp) return { hours: [], closingHour: 0 };
  const reg = sp.registeredBusinessHour[`401:${id}`] ?? sp.registeredBusinessHour['401'];
  const profiles = sp.businessHours.filter((p) => Number(p.branch_id) === 401);
  const profile =
    profiles.find((p) => String(p.main_business_hour_id) === String(reg)) ||
    profiles.find((p) => Number(p.service_id ?? 0) === 0);
  const open = (profile ? profile.days : []).filter(
    (d) => Number(d.Is_open) === 1 && Number(d.end_hour_id) > Number(d.start_hour_id),
  );
  if (!open.length) return { hours: [], closingHour: 0 };
  const opening = Math.min(...open.map((d) => Number(d.start_hour_id) - 1));
  const closingHour = Math.max(...open.map((d) => Number(d.end_hour_id) - 1));
  return {
    hours: Array.from({ length: closingHour - opening }, (_, i) => opening + i),
    closingHour,
  };
}
/** The shop's weekly hours (its registered business-hour profile) with each day's weekday number, 0 Sunday to 6 Saturday. */
function weekly(state) {
  return weekHours(state, 401).map((row) => ({ ...row, day_ionic_code: Number(row.day_id) % 7 }));
}
function closedDay(state, date) {
  const d = parse(date);
  return weekly(state).some((w) => Number(w.Is_open) === 0 && w.day_ionic_code === d.getDay());
}
function sectionOf(state, type) {
  return (
    state.orderPlacement.sections.find((s) => s.types.includes(Number(type))) ||
    state.orderPlacement.sections[0]
  );
}
function priceAfter(p) {
  return Math.round(p.initial_price * (100 - (p.discount || 0))) / 100;
}

/** The products the shop lists for an order: its own, active, not drafts, that have a price set. */
function listedProducts(state) {
  return state.products.rows.filter(
    (r) =>
      Number(r.branch_id ?? 401) === 401 &&
      r.Is_active &&
      !r.Is_draft &&
      seedOf(state, r.service_id),
  );
}

function priceDetail(state, id, start) {
  const p = seedOf(state, id);
  const early =
    p.early_discount &&
    p.preorder_day_count !== undefined &&
    daysBetween(dayFromToday(0), start) >= p.preorder_day_count
      ? p.early_discount
      : 0;
  const d = p.discount || 0;
  return {
    initial_price: p.initial_price,
    discount: d,
    discount_formula: (100 - d) / 100,
    early_discount: early,
    early_discount_formula: early ? (100 - early) / 100 : 0,
    formula_discount_early: (100 - d - early) / 100,
    sst_percent: p.sst_percent || 0,
    sst_formula: (p.sst_percent || 0) / 100,
    discount_count_left: p.discount_count_left || 0,
  };
}

/** A product of the shop as its list rows show it (BranchServiceRow), priced as the merchant set it. */
function shopRow(state, r) {
  const p = seedOf(state, r.service_id);
  const s = sectionOf(state, r.type_of_booking_id);
  return {
    service_id: r.service_id,
    service_name: r.service_name,
    description: '',
    image_path: typeof r.service_image === 'string' ? r.service_image : '',
    type_of_service_id: r.type_of_sub_service_id,
    type_of_booking_id: r.type_of_booking_id,
    type_of_branch_service_category_id: s.type_of_branch_service_category_id,
    type_of_branch_service_category: s.type_of_branch_service_category,
    initial_price: p.initial_price,
    price_after_discount: priceAfter(p),
    discount: p.discount || 0,
    review_star: productRating(state, r.service_id).average_review_star,
    total_review_count: String(productRating(state, r.service_id).total_review_count),
    total_all_order: soldCount(state, r.service_id),
  };
}

/** The shop's list rows and the sections they fall in. */
function shopRows(state) {
  const rows = listedProducts(state).map((r) => shopRow(state, r));
  const sections = state.orderPlacement.sections
    .filter((s) =>
      rows.some(
        (r) => r.type_of_branch_service_category_id === s.type_of_branch_service_category_id,
      ),
    )
    .map(({ types, ...s }) => s);
  return { rows, sections };
}

/** The shop's list for order placement (the request that carries `network_level`). */
function branchListService({ body, state, ok }) {
  const section = Number(body.type_of_branch_service_category_id || 0);
  const { rows, sections } = shopRows(state);
  return ok({
    return_set_01_data: section
      ? rows.filter((r) => r.type_of_branch_service_category_id === section)
      : rows,
    return_set_02_data: [],
    return_set_03_data: sections,
    total_pages: 1,
  });
}

/** The seven-field slot check of a booking by day, by hour or of a set duration. */
function verifySlot({ body, state, ok, refuse }) {
  const row = findProduct(state, body.service_id);
  const p = row && seedOf(state, row.service_id);
  if (!p) return refuse('Service not found');
  const type = Number(row.type_of_booking_id);
  if (type === 4) {
    const days = Number(body.slot_day);
    if (!(days >= 1) || addDays(body.start_book_date, days) !== body.end_book_date)
      return refuse('Invalid date range');
    for (let i = 0; i <= days; i++)
      if (closedDay(state, addDays(body.start_book_date, i))) return refuse('Date not available');
    const prices = Array.from({ length: days }, (_, i) => {
      const d = parse(addDays(body.start_book_date, i)).getDay();
      return {
        slot_date: addDays(body.start_book_date, i),
        initial_price: d === 6 ? p.weekendPrice || p.initial_price : p.initial_price,
      };
    });
    return ok({
      return_set_01_data: {
        booking_screen_logic_id: p.dayLogic || 1,
        start_hour_id: 0,
        end_hour_id: 0,
      },
      return_set_03_data: prices,
    });
  }
  if (type === 5 || type === 81) {
    const start = Number(body.start_hour_id);
    const hours = Number(body.slot_hour);
    if (!p.hours.includes(start) || !(hours >= 1) || start + hours > p.closingHour)
      return refuse('Time not available');
    return ok({
      return_set_01_data: {
        start_hour_id: start,
        end_hour_id: start + hours - 1,
        end_hour: hourText(start + hours),
        booking_screen_logic_id: 1,
      },
    });
  }
  return refuse('Nothing to check for this product');
}

/**
 * What a seeded line of the shop's own product costs, at the price, discount and SST the shop
 * page sells the product at: by its item count, its hours, or its days (a Saturday at the
 * weekend price, as the slot check prices it). The line's price is after discount, before SST.
 * With `asPlaced`, the price and the SST are kept as Place Order works them out, before
 * anything is rounded (the discounted price to the fraction of a sen, the SST on it), so the
 * cart's total is the total Place Order showed; otherwise each is to the sen.
 */
function shopPrice(state, line, asPlaced = false) {
  const p = seedOf(state, line.service_id);
  if (!p) return {};
  const start = String(line.start_date || '').slice(0, 10);
  const detail = priceDetail(state, line.service_id, start);
  const type = Number(line.type_of_booking_id);
  let fullSen;
  if (type === 4) {
    fullSen = 0;
    for (let i = 0; i < Number(line.slot_day); i++) {
      const d = new Date(`${start}T00:00:00`);
      d.setDate(d.getDate() + i);
      fullSen += Math.round(
        (d.getDay() === 6 ? p.weekendPrice || p.initial_price : p.initial_price) * 100,
      );
    }
  } else {
    const units = type === 5 || type === 81 ? Number(line.slot_hour) : Number(line.quantity);
    fullSen = Math.round(p.initial_price * 100) * units;
  }
  const off = Number(detail.discount) + Number(detail.early_discount);
  const sst = Number(detail.sst_percent) || 0;
  if (asPlaced) {
    // In ten-thousandths of a sen, so 3 × 12.13 less 10 % (32.751) and its 6 % (1.96506) stay exact.
    const afterUnits = fullSen * (100 - off) * 100;
    return {
      initial_price: p.initial_price,
      price_after_discount: afterUnits / 1e6,
      discount: detail.discount,
      early_discount: detail.early_discount,
      sst_price: (afterUnits * sst) / 1e8,
      sst_percent: sst,
    };
  }
  const afterSen = Math.round((fullSen * (100 - off)) / 100);
  return {
    initial_price: p.initial_price,
    price_after_discount: afterSen / 100,
    discount: detail.discount,
    early_discount: detail.early_discount,
    sst_price: Math.round((afterSen * sst) / 100) / 100,
    sst_percent: sst,
  };
}

module.exports = (api) => {
  api.post(API.post_get_schedule, ({ body, state, ok, refuse }) => {
    const row = findProduct(state, body.service_id);
    const p = row && seedOf(state, row.service_id);
    if (!p) return refuse('Service not found');
    const start = body.choosen_date;
    if (!parse(start) || start < dayFromToday(0)) return refuse('Date not available');
    if (
      closedDay(state, start) ||
      state.orderPlacement.refusedDays.some((o) => dayFromToday(o) === start)
    )
      return refuse('Date not available');
    const type = Number(row.type_of_booking_id);
    if (type === 54 && !(p.fixedDays || []).some((o) => dayFromToday(o) === start))
      return refuse('Date not available');
    const reply = { return_set_02_data: [priceDetail(state, row.service_id, start)] };
    if (type === 5 || type === 81) {
      reply.return_set_01_data = (p.hours || []).map((h) => ({
        hour_id: h,
        hour: hourText(h),
        Is_lock: 0,
      }));
    } else if (type === 6 || type === 54) {
      const dates = type === 54 ? p.fixedDays.map(dayFromToday) : [start, addDays(start, 1)];
      reply.return_set_01_data = dates.map((d) => ({
        slot_date: `${d}T00:00:00`,
        current_slot_available: (p.lockedDays || []).includes(daysBetween(dayFromToday(0), d))
          ? 0
          : p.daily,
        Is_temp_lock: 0,
      }));
    } else if (type === 50) {
      reply.return_set_01_data = [
        { slot_date: `${start}T00:00:00`, current_slot_available: p.stock, Is_temp_lock: 0 },
      ];
    } else {
      reply.return_set_01_data = [];
    }
    return ok(reply);
  });

  api.post(API.post_add_to_cart, ({ body, state, ok, refuse }) => {
    const row = findProduct(state, body.service_id);
    const p = row && seedOf(state, row.service_id);
    if (!p) return refuse('Service not found');
    if (Number(body.client_id) !== 301 || Number(body.workflow_configuration_id) !== 1)
      return refuse('Not allowed');
    if (!parse(body.start_book_date)) return refuse('Date not available');
    const type = Number(row.type_of_booking_id);
    // The line keeps its price and its SST apart, as every other cart line does, each as Place
    // Order worked it out before its total was rounded to 5 sen (the total sent is that total).
    const line = {
      service_id: row.service_id,
      type_of_booking_id: type,
      quantity: body.quantity,
      slot_hour: body.slot_hour,
      slot_day: body.slot_day,
      start_date: `${body.start_book_date}T00:00:00`,
    };
    const price = shopPrice(state, line, true);
    addCartLine(state, {
      branch_id: 401,
      branch_name: 'Kedai Aminah Bakery',
      branch_image_path: 'assets/merchant_icon.png',
      service_id: row.service_id,
      service_name: row.service_name,
      image_path: typeof row.service_image === 'string' ? row.service_image : '',
      type_of_booking_id: type,
      quantity: body.quantity,
      slot_hour: body.slot_hour,
      slot_day: body.slot_day,
      start_date: `${body.start_book_date}T00:00:00`,
      client_address_id: 7001,
      ...price,
      final_price: body.final_price,
      Is_delivered: p.Is_delivered,
      Is_self_pickup: p.Is_self_pickup,
      Is_delivery_option: p.Is_delivered || p.Is_self_pickup ? 1 : 0,
      delivery_option: p.Is_self_pickup ? [{ delivery_option_id: 24 }] : [],
      parcel_weight: p.parcel_weight || 0,
      branch_incentive: [],
      notes: body.notes ?? null,
    });
    return ok({ return_set_01_data: 'Added' });
  });

  api.post(API.get_branch_list_review, ({ state, ok }) =>
    ok({
      total_record: (shopReviews(state) || { reviews: [] }).reviews.length,
      return_set_01_data: [],
    }),
  );

  api.post(API.get_service_list_review, ({ body, state, ok, refuse }) => {
    const row = findProduct(state, body.service_id);
    if (!row) return refuse('Service not found');
    return ok({
      return_set_01_data: productReviews(state, row.service_id),
      return_set_02_data: (shopReviews(state) || { replies: [] }).replies,
    });
  });
};

/** The product detail's scheduling parts for the products the shop sells this way. */
function decorateServiceDetail(state, id, reply) {
  const p = state.orderPlacement && seedOf(state, id);
  if (!p) return reply;
  Object.assign(reply.return_set_01_data, {
    initial_price: p.initial_price,
    max_initial_price: p.initial_price,
    price_after_discount: priceAfter(p),
    max_price_after_discount: priceAfter(p),
    discount: p.discount || 0,
    // What is left under the running discount; the stock left is current_pax_available.
    quantity_left: p.discount_count_left || 0,
    current_pax_available: p.stock ?? p.daily ?? 1,
    discount_end_date: p.discount ? `${dayFromToday(14)}T00:00:00` : null,
    sst_percent: p.sst_percent,
    total_all_order: soldCount(state, id),
    Is_delivered: p.Is_delivered,
    Is_self_pickup: p.Is_self_pickup,
    preparation_duration: p.preparation_duration,
    start_preparation_hour: p.start_preparation_hour,
    start_preparation_minute: p.start_preparation_minute,
  });
  reply.return_set_06_data = { ...(reply.return_set_06_data || {}), service_id: Number(id) };
  reply.return_set_04_data = weekly(state);
  reply.return_set_09_data = (p.fixedDays || []).map((o) => ({
    slot_date: `${dayFromToday(o)}T00:00:00`,
  }));
  reply.return_set_11_data =
    p.preorder_day_count !== undefined
      ? { preorder_day_count: p.preorder_day_count, discount: p.early_discount }
      : null;
  return reply;
}

module.exports.branchListService = branchListService;
module.exports.verifySlot = verifySlot;
module.exports.decorateServiceDetail = decorateServiceDetail;
module.exports.shopRows = shopRows;
module.exports.listedProducts = listedProducts;
module.exports.seedOf = seedOf;
module.exports.priceDetail = priceDetail;
module.exports.priceAfter = priceAfter;
module.exports.closedDay = closedDay;
module.exports.shopPrice = shopPrice;
