'use strict';
// What the product editor loads of a product beside its list row: the fourteen result sets of
// "get_update_service_detail". Seeded products start from seed/productEditor.json; the saves of
// the product handler keep them up to date (state.productEditor.live by service_id).
const { findProduct } = require('./products-store');
const { isSet, num } = require('./server-values');

/** The editor's record of a product (copied from the seed on first use), or undefined. */
function editorRecord(state, serviceId) {
  const ed = state.productEditor;
  if (!ed) return undefined;
  if (!ed.live) ed.live = {};
  const key = String(serviceId);
  if (!ed.live[key]) {
    const seed = ed.products[key];
    if (!seed) return undefined;
    ed.live[key] = JSON.parse(JSON.stringify(seed));
  }
  return ed.live[key];
}

/** The editor's record of a product the wizard has just made: its details, nothing priced yet. */
function createEditorRecord(state, serviceId, body) {
  const ed = state.productEditor;
  if (!ed.live) ed.live = {};
  ed.live[String(serviceId)] = {
    service_name: typeof body.service_name === 'string' ? body.service_name : '',
    description: typeof body.service_description === 'string' ? body.service_description : '',
    Is_publish_all: 0,
    max_pax: 0,
    list_of_link: body.link
      ? [{ link: body.link, link_type_id: body.link_type_id, link_type: body.link_type }]
      : [],
    weekday: null,
    weekend: null,
    category: null,
    booking: null,
    thumbnail: { image_path: '', Is_has_image: 0 },
    banners: [],
    section: null,
    fixedDates: [],
    charges: [],
    stock: 0,
  };
}

/** Seeds the registration record (banners, fixed dates, thumbnail) from the editor's, once. */
function primeRegistration(state, serviceId, rec) {
  const ed = editorRecord(state, serviceId);
  if (!ed || !rec || rec.editorPrimed) return;
  rec.editorPrimed = true;
  if (ed.banners.length) rec.banners = ed.banners.map((b) => ({ ...b }));
  rec.fixedDates = ed.fixedDates.map((d) => ({ ...d }));
  rec.nextFixedDateId =
    Math.max(
      300,
      ...rec.fixedDates.map((d) => d.client_service_schedule_by_quantity_fixed_date_id),
    ) + 1;
  rec.thumbnail = ed.thumbnail && isSet(ed.thumbnail.Is_has_image) ? ed.thumbnail.image_path : null;
}

/** The variation summary (set 14) from the variation editor's combinations, or null. */
function variationSummary(state, serviceId) {
  const p = state.variations && state.variations.products[String(serviceId)];
  const combos = p && p.combos ? Object.values(p.combos) : [];
  if (!p || !p.mains || !p.mains.length || !combos.length) return null;
  const wd = combos.map((c) => num(c.max_price));
  const we = combos.map((c) => num(c.max_event_price));
  return {
    Is_have_variation: 1,
    total_current_slot_available: combos.reduce((s, c) => s + num(c.qty), 0),
    min_price_weekday: Math.min(...wd),
    max_price_weekday: Math.max(...wd),
    min_price_weekend: Math.min(...we),
    max_price_weekend: Math.max(...we),
  };
}

/**
 * A product's category as the editor shows it: the category and sub-category pictures are those
 * of the pickers' records (state.productPickers), so a category looks the same on every screen.
 */
function categoryWithPictures(state, cat) {
  if (!cat) return cat;
  const pickers = state.productPickers || { categories: [], subcategories: {} };
  const main = (pickers.categories || []).find(
    (c) => String(c.type_of_service_id) === String(cat.type_of_service_id),
  );
  const sub = Object.values(pickers.subcategories || {})
    .flat()
    .find((c) => String(c.type_of_sub_service_id) === String(cat.type_of_sub_service_id));
  return {
    ...cat,
    main_category_image: (main && main.image_path) || undefined,
    sub_category_image: (sub && sub.image_path) || 'assets/defaultCategory.png',
  };
}

/** The whole product as the editor loads it, or undefined for a product without an editor record. */
function editorDetail(state, serviceId, rec) {
  const ed = editorRecord(state, serviceId);
  const row = findProduct(state, serviceId);
  if (!ed || !row) return undefined;
  primeRegistration(state, serviceId, rec);
  const thumb =
    rec && rec.thumbnail ? { image_path: rec.thumbnail, Is_has_image: 1 } : ed.thumbnail;
  return {
    return_set_01_data: {
      service_id: row.service_id,
      service_name: ed.service_name,
      description: ed.description,
      Is_publish_all: ed.Is_publish_all,
      Is_delivery_option: row.Is_delivery_option ?? null,
      max_pax: ed.max_pax,
      list_of_link: ed.list_of_link,
    },
    return_set_02_data: ed.weekday,
    return_set_03_data: ed.weekend,
    return_set_04_data: categoryWithPictures(state, ed.category),
    return_set_05_data: ed.booking,
    return_set_06_data: thumb,
    return_set_07_data: rec ? rec.banners : ed.banners,
    return_set_08_data: [],
    return_set_09_data: ed.section,
    return_set_10_data: rec ? rec.fixedDates : ed.fixedDates,
    return_set_11_data: ed.charges,
    return_set_12_data: { current_slot_available: ed.stock },
    return_set_13_data: [],
    return_set_14_data: variationSummary(state, serviceId),
  };
}

/** A details save. */
function saveEditorDetails(state, body) {
  const ed = editorRecord(state, body.service_id);
  if (!ed) return;
  if (typeof body.service_name === 'string') ed.service_name = body.service_name;
  if (typeof body.service_description === 'string') ed.description = body.service_description;
  ed.list_of_link = body.link
    ? [{ link: body.link, link_type_id: body.link_type_id, link_type: body.link_type }]
    : [];
}

/** A price save: retail, net and fee percentage of both days, and the sales tax. */
function saveEditorPrice(state, body) {
  const ed = editorRecord(state, body.service_id);
  if (!ed) return;
  const least = state.productRegistration && state.productRegistration.minimumCommission;
  const min = ed.weekday
    ? ed.weekday.percentage_minimum_commission_main
    : least
      ? least.percentage_minimum_commission
      : undefined;
  ed.weekday = {
    price: num(body.price),
    max_price: num(body.max_price),
    max_percentage: num(body.tuvra_percent_price),
    percentage_minimum_commission_main: min,
  };
  ed.weekend = { price: num(body.event_price), max_price: num(body.max_event_price) };
  ed.charges =
    body.percentage === '' || body.percentage === null || body.percentage === undefined
      ? []
      : [{ percentage: num(body.percentage) }];
}

/** A category save: sub-category, booking type, shop section, quantity, duration and preparation. */
function saveEditorCategory(state, body, sections) {
  const ed = editorRecord(state, body.service_id);
  if (!ed) return;
  const pickers = state.productPickers || { subcategories: {}, bookingTypes: [] };
  const cat = ed.category || {};
  const subId = Number(body.type_of_sub_service_id);
  for (const [catId, subs] of Object.entries(pickers.subcategories)) {
    const sub = subs.find((s) => s.type_of_sub_service_id === subId);
    if (sub) {
      const c = (pickers.categories || []).find((x) => String(x.type_of_service_id) === catId);
      Object.assign(cat, {
        type_of_sub_service_id: subId,
        type_of_sub_service: sub.type_of_sub_service,
      });
      if (c)
        Object.assign(cat, {
          type_of_service_id: c.type_of_service_id,
          type_of_service: c.type_of_service,
        });
    }
  }
  cat.preparation_duration = num(body.preparation_duration);
  cat.start_preparation_hour = num(body.start_preparation_hour);
  cat.start_preparation_minute = num(body.start_preparation_minute);
  cat.hour_operate = num(body.expected_duration);
  ed.category = cat;
  const bookingId = Number(body.type_of_booking_id);
  const bt = pickers.bookingTypes.find((b) => b.type_of_booking_id === bookingId);
  if (bt) ed.booking = { type_of_booking: bt.type_of_booking_name, type_of_booking_id: bookingId };
  if (bookingId !== 54) {
    ed.max_pax = num(body.quantity);
    ed.stock = num(body.quantity);
  }
  const sid = body.Type_of_branch_service_category_id;
  const sname = body.Type_of_branch_service_category;
  if (sid !== null && sid !== undefined && sid !== '') {
    const s = sections.find((x) => String(x.type_of_branch_service_category_id) === String(sid));
    ed.section = s ? { ...s } : ed.section;
  } else if (typeof sname === 'string' && sname.trim() !== '') {
    let s = sections.find((x) => x.type_of_branch_service_category === sname);
    if (!s) {
      s = {
        type_of_branch_service_category_id:
          Math.max(60, ...sections.map((x) => x.type_of_branch_service_category_id)) + 1,
        type_of_branch_service_category: sname,
      };
      sections.push(s);
    }
    ed.section = { ...s };
  } else if (sname === null && (sid === null || sid === undefined)) {
    ed.section = null;
  }
}

/** The retail prices of an editor record in the shape of a price save, or undefined. */
function editorPrice(state, serviceId) {
  const ed = editorRecord(state, serviceId);
  if (!ed || !ed.weekday) return undefined;
  return {
    max_price: ed.weekday.max_price,
    max_event_price: ed.weekend ? ed.weekend.max_price : 0,
  };
}

/**
 * What a customer pays for a product before discounts, as the merchant priced it: the weekday
 * retail price (the cheapest and dearest combination for a product with variations), the weekend
 * price and the sales tax percentage. Undefined for a product not priced yet.
 */
function productPrice(state, serviceId) {
  const ed = editorRecord(state, serviceId);
  if (!ed || !ed.weekday) return undefined;
  const v = variationSummary(state, serviceId);
  const weekday = num(ed.weekday.max_price);
  return {
    price: v ? v.min_price_weekday : weekday,
    maxPrice: v ? v.max_price_weekday : weekday,
    weekend: ed.weekend ? num(ed.weekend.max_price) : weekday,
    sst: ed.charges && ed.charges.length ? num(ed.charges[0].percentage) : 0,
  };
}

/**
 * The banner pictures a product holds (paths or data URLs): the registration record's slots once
 * the wizard or the editor has used them, else the editor record's. Empty slots are left out.
 */
function productBanners(state, serviceId) {
  const rec = state.productRegistration && state.productRegistration.products[String(serviceId)];
  if (rec) primeRegistration(state, serviceId, rec);
  const ed = editorRecord(state, serviceId);
  const slots = rec ? rec.banners : ed ? ed.banners : [];
  return slots.filter((b) => isSet(b.Is_has_image) && b.image_path).map((b) => b.image_path);
}

/** The quantity an editor record offers (its stock, or the dates' total for fixed dates). */
function editorQuantity(state, serviceId) {
  const ed = editorRecord(state, serviceId);
  return ed ? ed.max_pax : undefined;
}

module.exports = {
  productBanners,
  createEditorRecord,
  productPrice,
  editorRecord,
  editorPrice,
  editorQuantity,
  editorDetail,
  primeRegistration,
  saveEditorDetails,
  saveEditorPrice,
  saveEditorCategory,
};
