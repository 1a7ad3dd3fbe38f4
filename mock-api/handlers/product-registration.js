'use strict';
// Product registration steps: create a product and save its details, price and category with
// fixed dates; its banner slots; delivery options and parcel size; community approvals;
// discounts; workers. The list row lives in the product store (state.products); the rest in
// state.productRegistration.products (see ../product-registration-store.js).
const { findProduct } = require('../products-store');
const { shopStaff, staffAccount } = require('../staff-store');
const { record } = require('../product-registration-store');
const editor = require('../product-editor-store');
const { entryRecord } = require('../delivery-store');
const { isSet } = require('../server-values');
const API = require('../endpoints');

/**
 * Treats 0 and '0' as no id. Text such as 'abc' becomes NaN, which differs from 0, so it passes
 * here and is left to the record lookup to reject.
 */
function hasId(v) {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0;
}

function reg(state) {
  return state.productRegistration;
}

/**
 * The shop's discounts live with the shop profile (their editor saves there); the registration
 * seed adds a few of its own to them, once per seeded state.
 */
function shopData(state) {
  const r = reg(state);
  const sp = state.shopProfile;
  // The flag is set on the first call and stops later merges. Without it, a discount deleted from
  // the shop profile would come back on the next read.
  if (!r.mergedIntoShop) {
    r.mergedIntoShop = true;
    // A discount whose id the shop already has is skipped, so the shop's own version wins. The
    // others are added as shallow copies, so changing a field in the shop profile leaves the
    // registration seed as it was.
    for (const d of r.discounts)
      if (!sp.discounts.some((x) => x.branch_discount_id === d.branch_discount_id))
        sp.discounts.push({ ...d });
  }
  return sp;
}

/** Refuses a request that names no known product. */
function productOr(state, serviceId, refuse) {
  // The result holds either fail, a finished refusal, or rec and row. Callers must return fail
  // before they use the other two, which are undefined in that case.
  if (!hasId(serviceId)) return { fail: refuse('service_id is required') };
  const rec = record(state, serviceId);
  if (!rec) return { fail: refuse('Service not found') };
  return { rec, row: findProduct(state, serviceId) };
}

// A product's data is spread over its list row, its registration record (rec) and the editor
// record. The saving steps for details, price and category therefore write to more than one of
// them, and a new step has to keep them in line.
module.exports = (api) => {
  api.get(API.get_dropdown_list_client_service_link_type, ({ state, ok }) =>
    ok({ return_set_01_data: reg(state).linkTypes }),
  );

  api.get(API.get_minimum_commission, ({ state, ok }) =>
    ok({ return_set_01_data: reg(state).minimumCommission }),
  );

  // Details: service_id 0 creates the product; any other id updates it.
  api.post(API.post_client_service_registration_main, ({ body, state, ok, refuse }) => {
    // This check has to come before the number conversion below: Number(null) is 0, so a null id
    // would otherwise create a product.
    if (body.service_id === undefined || body.service_id === null || body.service_id === '')
      return refuse('service_id is required');
    // Creation and update share these fields. An update writes all of them, so one left out of the
    // request is reset to its default and does not keep its old value.
    const fields = {
      service_name: typeof body.service_name === 'string' ? body.service_name : '',
      service_description: body.service_description ?? '',
      link: body.link ?? '',
      link_type_id: body.link_type_id ?? '',
      link_type: body.link_type ?? '',
      Is_draft: isSet(body.Is_draft) ? 1 : 0,
    };
    // The conversion lets both 0 and '0' ask for a new product.
    if (Number(body.service_id) === 0) {
      // Here the counter holds the next free id, unlike the delivery counter: at 900 the product
      // gets 900 and the counter moves to 901.
      const id = state.products.nextId++;
      // A new row starts inactive, without variations, orders or a booking type. Its created_date
      // is UTC time, cut after the seconds to 19 characters.
      state.products.rows.push({
        service_id: id,
        service_image: '',
        Is_active: 0,
        Is_variation: 0,
        type_of_booking_id: null,
        type_of_sub_service_id: null,
        Is_delivery_option: 0,
        thumbnailProvider: 'assets/merchant_icon.png',
        created_date: new Date().toISOString().replace('T', ' ').slice(0, 19),
        branch_id: body.branch_id ?? 401,
        has_orders: false,
        ...fields,
      });
      // A new product has nothing to take over from a seeded editor record.
      record(state, id).editorPrimed = true;
      // The new id is passed separately because body.service_id is still 0 at this point.
      editor.createEditorRecord(state, id, body);
      // The reply carries the new id, which the later steps must send as their service_id.
      return ok({ return_set_01_data: id });
    }
    const row = findProduct(state, body.service_id);
    if (!row) return refuse('Service not found');
    Object.assign(row, fields);
    editor.saveEditorDetails(state, body);
    return ok({ return_set_01_data: row.service_id });
  });

  api.post(API.post_client_service_registration_price, ({ body, state, ok, refuse }) => {
    const { fail, rec, row } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    // Keeps a shallow copy of the whole request and replaces the previous one. The discount list
    // later reads max_price and max_event_price from it, and the product detail can return it as a
    // set.
    rec.price = { ...body };
    // The details, price and category steps each write this flag, so the row shows the draft state
    // of whichever was saved last.
    row.Is_draft = isSet(body.Is_draft) ? 1 : 0;
    editor.saveEditorPrice(state, body);
    return ok({ return_set_01_data: 'Price saved' });
  });

  api.post(API.post_list_type_of_branch_service_category, ({ state, ok }) =>
    ok({ return_set_01_data: reg(state).sections }),
  );

  // Category: a type-54 save adds (id 0) or changes a fixed date; a date already listed is a change.
  api.post(API.post_client_service_registration_category, ({ body, state, ok, refuse }) => {
    const { fail, rec, row } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    // Priming runs before this save changes rec, so data taken over from a seeded editor record
    // cannot replace the values written below.
    editor.primeRegistration(state, body.service_id, rec);
    rec.category = { ...body };
    editor.saveEditorCategory(state, body, reg(state).sections);
    row.type_of_booking_id =
      body.type_of_booking_id === '' ? null : Number(body.type_of_booking_id);
    row.type_of_sub_service_id =
      body.type_of_sub_service_id === '' ? null : Number(body.type_of_sub_service_id);
    row.Is_draft = isSet(body.Is_draft) ? 1 : 0;
    const reply = { return_set_01_data: 'Category saved' };
    if (Number(body.type_of_booking_id) === 54) {
      if (body.fixed_date) {
        // Keeps the first ten characters, so a time after the day does not stop two saves for the
        // same day from matching.
        const date = String(body.fixed_date).slice(0, 10);
        const byId = hasId(body.client_service_schedule_by_quantity_fixed_date_id)
          ? rec.fixedDates.find(
              (d) =>
                String(d.client_service_schedule_by_quantity_fixed_date_id) ===
                String(body.client_service_schedule_by_quantity_fixed_date_id),
            )
          : undefined;
        // The id is tried first, then the day, so an id that matches nothing can still end up at a
        // listed date. Only when both fail is a date added.
        const held = byId || rec.fixedDates.find((d) => d.slot_date === date);
        if (held) {
          // Only the quantity changes: a date listed with 5 slots and saved with 8 now allows 8,
          // while its day, slot_used and order_count stay.
          held.max_slot_count_per_day = Number(body.quantity);
        } else {
          // The number comes from a counter in the product's own record, so these ids are told
          // apart within one product and not across the shop.
          rec.fixedDates.push({
            client_service_schedule_by_quantity_fixed_date_id: rec.nextFixedDateId++,
            slot_date: date,
            max_slot_count_per_day: Number(body.quantity),
            slot_used: 0,
            order_count: 0,
          });
        }
      }
      // Type 54 gets the full list back even when the request carried no date, so it can also be
      // used to read the dates.
      reply.return_set_02_data = rec.fixedDates;
    }
    return ok(reply);
  });

  api.post(API.post_client_service_delete_fixed_date, ({ body, state, ok, refuse }) => {
    const { fail, rec } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    // Both ids are compared as text, so 3 and '3' name the same date.
    const i = rec.fixedDates.findIndex(
      (d) =>
        String(d.client_service_schedule_by_quantity_fixed_date_id) ===
        String(body.client_service_schedule_by_quantity_fixed_date_id),
    );
    if (i < 0) return refuse('Date not found');
    // A date with orders stays, so no booking loses the day it refers to.
    if (Number(rec.fixedDates[i].order_count) !== 0) return refuse('This date was booked');
    rec.fixedDates.splice(i, 1);
    return ok({ return_set_01_data: rec.fixedDates });
  });

  // The whole product: the fourteen sets of an editor record, else what the wizard has saved.
  api.get(API.get_update_service_detail + ':service_id', ({ params, state, ok, refuse }) => {
    const { fail, rec, row } = productOr(state, params.service_id, refuse);
    if (fail) return fail;
    // An editor record takes precedence. The reply below is built from the wizard's own data when
    // editorDetail gives nothing.
    const detail = editor.editorDetail(state, params.service_id, rec);
    if (detail) return ok(detail);
    // Steps not saved yet appear as empty lists, so a product with details alone still gets an
    // answer: its row in the first set and nothing in the price and category sets.
    return ok({
      return_set_01_data: [row],
      return_set_02_data: rec.price ? [rec.price] : [],
      return_set_03_data: rec.category ? [rec.category] : [],
      return_set_06_data: rec.thumbnail ? [{ image_path: rec.thumbnail }] : [],
      return_set_07_data: rec.banners,
    });
  });

  // --- delivery ---
  api.post(API.get_delivery_option_list, ({ body, state, ok, refuse }) => {
    const { fail, row } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    // The choice is stored before the early return, so switching delivery off is saved as well.
    row.Is_delivery_option = isSet(body.Is_delivery_option) ? 1 : 0;
    if (!isSet(body.Is_delivery_option)) return ok({ return_set_01_data: 'No delivery option' });
    // Keeps the options whose id is offered to registration, in the order of the shop's option
    // list.
    return ok({
      return_set_01_data: state.delivery.options.filter((o) =>
        reg(state).offeredOptionIds.includes(o.delivery_option_id),
      ),
    });
  });

  api.post(API.configuration_get_assigned_delivery_option_list, ({ body, state, ok, refuse }) => {
    const { fail } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    // Uses a temporary empty record when the product has none, so this read adds nothing to state,
    // unlike product() in the delivery handlers.
    const p = state.delivery.products[String(body.service_id)] || { entries: [], groups: [] };
    const rows = p.entries.map((e) => entryRecord(state, p, e));
    return ok({ return_set_01_data: rows });
  });

  api.get(API.get_client_service_size + ':service_id', ({ params, state, ok, refuse }) => {
    const { fail } = productOr(state, params.service_id, refuse);
    if (fail) return fail;
    const size = state.delivery.sizes[String(params.service_id)];
    return ok({ return_set_01_data: size ? [size] : [] });
  });

  // --- community ---
  api.get(
    API.get_client_community_service_approval_list + ':service_id',
    ({ params, state, ok, refuse }) => {
      const { fail } = productOr(state, params.service_id, refuse);
      if (fail) return fail;
      // Joins come from two lists, and both are needed for a full answer. A join without a
      // status_id is reported as 31, 'Pending'; the spread makes a copy, so the stored join stays
      // without a status.
      const joins = [
        ...reg(state).approvals,
        ...state.communities.joins.map((j) => ({
          ...j,
          status_id: j.status_id || 31,
          status_name: j.status_id ? j.status_name : 'Pending',
        })),
      ].filter((j) => String(j.service_id) === String(params.service_id));
      // Each row is the community with the status of the join laid over its own. A join whose
      // community is not in the list is dropped.
      const rows = joins
        .map((j) => {
          const c = state.communities.list.find(
            (x) => String(x.community_id) === String(j.community_id),
          );
          return c ? { ...c, status_id: j.status_id, status_name: j.status_name } : undefined;
        })
        .filter(Boolean);
      return ok({ return_set_01_data: rows });
    },
  );

  api.post(API.post_service_leave_community, ({ body, state, ok, refuse }) => {
    // The combined length before and after filtering shows whether anything was removed. Both
    // lists are filtered because the join may sit in either.
    const before = state.communities.joins.length + reg(state).approvals.length;
    const keep = (j) =>
      !(
        String(j.service_id) === String(body.service_id) &&
        String(j.community_id) === String(body.community_id)
      );
    state.communities.joins = state.communities.joins.filter(keep);
    reg(state).approvals = reg(state).approvals.filter(keep);
    if (state.communities.joins.length + reg(state).approvals.length === before)
      return refuse('Not a member of this community');
    return ok({ return_set_01_data: 'Left community' });
  });

  // --- discounts ---
  api.post(API.get_list_discount, ({ body, state, ok, refuse }) => {
    const { fail, rec } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    const kind = Number(body.discount_type_id);
    // The price saved in this registration wins over the one in the editor record.
    const price = rec.price || editor.editorPrice(state, body.service_id);
    // The trailing fallback turns NaN into 0, so a price that is not a number cannot spread NaN
    // into the discounted prices.
    const normal = Number(price?.max_price ?? 0) || 0;
    const holiday = Number(price?.max_event_price ?? 0) || 0;
    // The discount is a percentage, and multiplying by the rest gives the amount in hundredths,
    // which is rounded once. A price of 19.99 with 15 off gives 19.99 * 85 = 1699.15, rounded to
    // 1699, so 16.99.
    const rows = shopData(state)
      .discounts.filter((d) => Number(d.discount_type_id) === kind)
      .map((d) => ({
        ...d,
        discount_normal_price: {
          discount_normal_price: Math.round(normal * (100 - d.discount)) / 100,
        },
        Is_assign: rec.assignedDiscounts.includes(d.branch_discount_id) ? 1 : 0,
      }));
    // Once a category is saved its quantity counts, even if it is missing and becomes 0 below; the
    // editor record is asked only before that.
    const quantity = rec.category
      ? rec.category.quantity
      : editor.editorQuantity(state, body.service_id);
    const reply = { return_set_01_data: rows, return_set_04_data: Number(quantity ?? 0) || 0 };
    // The price set is left out when no price is known, which keeps that case apart from a price
    // of 0.
    if (price) reply.return_set_02_data = { normal_price: normal, holiday_price: holiday };
    return ok(reply);
  });

  // The request does not say which state it wants: each call flips the assignment, so sending it
  // twice restores the start. The id is made a number because the stored ids are compared
  // strictly.
  const toggleDiscount = ({ body, state, ok, refuse }) => {
    const { fail, rec } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    const id = Number(body.branch_discount_id);
    if (!shopData(state).discounts.some((d) => d.branch_discount_id === id))
      return refuse('Discount not found');
    const i = rec.assignedDiscounts.indexOf(id);
    if (i >= 0) rec.assignedDiscounts.splice(i, 1);
    else rec.assignedDiscounts.push(id);
    return ok({ return_set_01_data: 'Toggled' });
  };
  // The app sends the path with its closing slash; the bare path is answered alike.
  api.post(API.get_toggle_assign_discount, toggleDiscount);
  api.post(API.get_toggle_assign_discount + '/', toggleDiscount);

  // --- workers ---
  api.post(API.post_client_list_assign_account, ({ body, state, ok, refuse }) => {
    const { fail, rec } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    // Role 9 shows as assigned whatever the product's list says. For Is_active, a value saved for
    // this product goes before the account's own, and a saved 0 counts because ?? passes over null
    // and undefined only.
    const rows = shopStaff(state, body.branch_id ?? 401).map((s) => ({
      ...s,
      Is_assign: Number(s.role_id) === 9 || rec.assignedStaff.includes(s.client_id) ? 1 : 0,
      Is_active: rec.activeStaff[s.client_id] ?? s.Is_active,
    }));
    return ok({ return_set_01_data: rows });
  });

  api.post(API.post_client_assign_service, ({ body, state, ok, refuse }) => {
    const { fail, rec } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    const id = Number(body.client_id);
    if (!staffAccount(state, body.branch_id ?? 401, id)) return refuse('Account not found');
    // Removing the id first makes a repeated assignment harmless and covers unassignment with the
    // same line.
    rec.assignedStaff = rec.assignedStaff.filter((x) => x !== id);
    if (isSet(body.Is_assign)) rec.assignedStaff.push(id);
    return ok({ return_set_01_data: 'Assigned' });
  });

  api.post(API.post_client_assign_activation_account, ({ body, state, ok, refuse }) => {
    const { fail, rec } = productOr(state, body.service_id, refuse);
    if (fail) return fail;
    const id = Number(body.client_id);
    if (!staffAccount(state, body.branch_id ?? 401, id)) return refuse('Account not found');
    // The override is kept with this product, so the same account can be active for one product
    // and inactive for another.
    rec.activeStaff[id] = isSet(body.Is_active) ? 1 : 0;
    return ok({ return_set_01_data: 'Activation changed' });
  });
};
