'use strict';
// Products of a shop: the paged list with search and sort, activation, deletion, copy, the
// consumer-view detail, the shop's product ratings and the category, sub-category and
// booking-type pickers. Rows live in state.products.rows (see ../products-store.js).
const { productRating, productReviews } = require('../reviews-store');
const { findProduct } = require('../products-store');
const { editorRecord, productPrice, productBanners } = require('../product-editor-store');
const { shopPhone, productAddress, weekHours } = require('../shop-store');
const { CANCELLED } = require('../order-status');
const { isSet } = require('../server-values');

/** The shop's phone and the product's address (unit and street apart) as the product detail carries them. */
function shopAddress(state, branchId, serviceId) {
  const a = productAddress(state, branchId, serviceId);
  const out = { mobile_phone_no_01: shopPhone(state, branchId) };
  if (a) for (const k of ['unit_no', 'address', 'postcode', 'city', 'state']) out[k] = a[k] ?? '';
  return out;
}

/**
 * How many of a product are left: the stock set on it less what its order lines (all but the
 * cancelled ones) have booked. Undefined for a product without a stock record.
 */
function unitsLeft(state, serviceId) {
  const ed = editorRecord(state, serviceId);
  if (!ed) return undefined;
  const stock = Number(ed.stock ?? ed.max_pax) || 0;
  const booked = require('./orders')
    .linesOf(state)
    .filter(
      (l) => String(l.service_id) === String(serviceId) && !CANCELLED.includes(Number(l.status_id)),
    )
    .reduce((n, l) => n + (Number(l.quantity) || 0), 0);
  return Math.max(0, stock - booked);
}

/** Rows of a branch filtered by the search text and ordered as asked. */
function listRows(state, body) {
  let rows = state.products.rows.filter(
    (r) => String(r.branch_id ?? 401) === String(body.branch_id ?? 401),
  );
  const term = typeof body.search_value === 'string' ? body.search_value.trim().toLowerCase() : '';
  if (term) rows = rows.filter((r) => String(r.service_name).toLowerCase().includes(term));
  rows = [...rows];
  if (isSet(body.Is_sort)) {
    const asc = Number(body.sort_order) === 1;
    rows.sort(
      (a, b) => String(a.service_name).localeCompare(String(b.service_name)) * (asc ? 1 : -1),
    );
  } else {
    // "Created Date": newest first.
    rows.sort(
      (a, b) =>
        String(b.created_date).localeCompare(String(a.created_date)) || b.service_id - a.service_id,
    );
  }
  return rows;
}

/** The row as the list sends it (store-only fields left out). */
function listShape(row) {
  const { has_orders, created_date, branch_id, ...shown } = row;
  return shown;
}

const { stamp } = require('../dates');
const { pad } = require('../dates');
const API = require('../endpoints');

/** The server's local time as "YYYY-MM-DD hh:mm:ss". */
function nowText() {
  return stamp(new Date());
}

module.exports = (api) => {
  api.post(API.get_list_of_service_paging, ({ body, state, ok }) => {
    const size = state.products.pageSize || 10;
    const rows = listRows(state, body);
    const page = Math.max(1, Number(body.page) || 1);
    const total = Math.ceil(rows.length / size);
    return ok({
      return_set_01_data: rows.slice((page - 1) * size, page * size).map(listShape),
      total_pages: total,
      total_record: rows.length,
    });
  });

  api.post(API.post_client_service_activation, ({ body, state, ok, refuse }) => {
    const row = findProduct(state, body.service_id);
    if (!row) return refuse('Service not found');
    row.Is_active = isSet(body.Is_active) ? 1 : 0;
    return ok({ return_set_01_data: row.Is_active ? 'Service activated' : 'Service inactivated' });
  });

  api.post(API.post_delete_client_service, ({ body, state, ok, refuse }) => {
    const row = findProduct(state, body.service_id);
    if (!row) return refuse('Service not found');
    if (row.has_orders) return refuse('Service has active orders');
    state.products.rows.splice(state.products.rows.indexOf(row), 1);
    return ok({ return_set_01_data: 'Service successfully deleted!' });
  });

  api.post(API.post_client_service_copy_registration, ({ body, state, ok, refuse }) => {
    const row = findProduct(state, body.service_id);
    if (!row) return refuse('Service not found');
    const id = state.products.nextId++;
    const created = nowText();
    const { has_orders, ...copy } = row;
    state.products.rows.push({
      ...copy,
      service_id: id,
      service_name: String(body.service_name),
      Is_active: 0,
      created_date: created,
    });
    return ok({ return_set_01_data: { service_id: id } });
  });

  // The consumer-view detail: every set, seven day rows with Saturday closed.
  api.post(API.get_service_detail, ({ body, state, ok, refuse }) => {
    const row = findProduct(state, body.service_id);
    if (!row) return refuse('Service not found');
    const p = state.products;
    // The order-placement request (it carries `network_level`) also gets the product's scheduling sets.
    const decorate = (reply) =>
      'network_level' in body
        ? require('./order-placement').decorateServiceDetail(state, row.service_id, reply)
        : reply;
    // A product opened as customers see it (the order-placement request) is one view of it; the
    // merchant's own preview is none.
    if ('network_level' in body && state.analytics)
      (state.analytics.views ||= []).push({ service_id: row.service_id, viewed_at: nowText() });
    const d = p.details[String(row.service_id)] || {};
    // One slide per banner the product holds; a product without banners shows its thumbnail.
    const thumb = [
      typeof row.service_image === 'string'
        ? row.service_image
        : row.service_image?.[0]?.service_image,
    ].filter(Boolean);
    const held = productBanners(state, row.service_id);
    const banners = held.length ? held : thumb;
    // The price is the one the merchant set in the product's price record, else the shop's ordering
    // set-up of it (the price and discount the shop page sells it at), else the detail's own.
    const priced = productPrice(state, row.service_id);
    const setup = state.orderPlacement?.products?.[String(row.service_id)]
      ? require('./order-placement').seedOf(state, row.service_id)
      : undefined;
    const low = priced ? priced.price : setup ? setup.initial_price : (d.initial_price ?? 0);
    const high = priced
      ? priced.maxPrice
      : setup
        ? setup.initial_price
        : (d.max_initial_price ?? low);
    const discount = Number(setup ? setup.discount : (d.discount ?? 0)) || 0;
    const after = (v) => Math.round(v * (100 - discount)) / 100;
    const followers = state.analytics && state.analytics.followers[String(row.branch_id ?? 401)];
    const ed = editorRecord(state, row.service_id);
    return decorate(
      ok({
        return_set_01_data: {
          service_id: row.service_id,
          service_name: row.service_name,
          discount,
          quantity_left: unitsLeft(state, row.service_id) ?? d.quantity_left ?? 0,
          discount_end_date: d.discount_end_date ?? null,
          discount_description: d.discount_description ?? '',
          initial_price: low,
          max_initial_price: high,
          price_after_discount: after(low),
          max_price_after_discount: after(high),
          type_of_booking_id: row.type_of_booking_id,
          ...shopAddress(state, row.branch_id ?? 401, row.service_id),
          description: ed && ed.description ? ed.description : (d.description ?? ''),
          Is_delivered: d.Is_delivered ?? 0,
          Is_self_pickup: d.Is_self_pickup ?? 1,
          choosen_date: body.choosen_date,
        },
        return_set_02_data: banners.map((image_path, i) => ({
          service_image_id: row.service_id * 10 + i,
          image_path,
        })),
        return_set_03_data: [],
        return_set_04_data: weekHours(state, row.branch_id ?? 401),
        return_set_05_data: [],
        return_set_06_data: productRating(state, row.service_id),
        return_set_07_data: productReviews(state, row.service_id),
        return_set_08_data: [],
        return_set_09_data: [],
        return_set_10_data: { total_follower: followers ? followers.list.length : 0 },
        return_set_11_data: [],
        return_set_12_data: (d.delivery || [24]).map((id) => ({ delivery_option_id: id })),
        return_set_13_data: (d.communities || []).map((path, i) => ({
          community_id: 100 + i,
          community_image_path: path,
        })),
      }),
    );
  });

  api.get(API.get_analytic_client_rating + ':branch_id', ({ params, state, ok }) => {
    const rows = state.products.rows.filter(
      (r) => String(r.branch_id ?? 401) === String(params.branch_id) && !isSet(r.Is_draft),
    );
    return ok({
      return_set_01_data_service_rating: rows.map((r) => ({
        service_id: r.service_id,
        service_name: r.service_name,
        service_image_path:
          typeof r.service_image === 'string'
            ? r.service_image
            : (r.service_image?.[0]?.service_image ?? ''),
        service_overal_rating: productRating(state, r.service_id).average_review_star,
      })),
    });
  });

  // The pickers of the registration wizard and the editor.
  api.get(API.get_list_type_of_service, ({ state, ok }) =>
    ok({ return_set_01_data: state.productPickers.categories }),
  );
  api.get(API.get_list_type_of_sub_service + ':id', ({ params, state, ok }) =>
    ok({ return_set_01_data: state.productPickers.subcategories[params.id] || [] }),
  );
  api.get(API.get_list_type_of_booking, ({ state, ok }) =>
    ok({ return_set_01_data: state.productPickers.bookingTypes }),
  );
};

module.exports.unitsLeft = unitsLeft;
