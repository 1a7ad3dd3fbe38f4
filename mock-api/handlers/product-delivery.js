'use strict';
const { findProduct } = require('../products-store');
const { entryRecord } = require('../delivery-store');
const API = require('../endpoints');
// Product delivery setup: the delivery options of a product, the shop's rider groups and
// their assignment, the parcel size and the prohibited-items list.
// Data: state.delivery (seed/delivery.json), keyed by service_id.

const isNum = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * Counts true, 1 and '1' as set and nothing else, so 'true' or 2 reads as unset.
 */
const truthy = (v) => v === true || v === 1 || v === '1';

/**
 * Gives the delivery record of a known product and makes an empty one on first use, so even a read
 * can add a key to state. The id is turned to text first, so 12 and '12' reach the same record.
 * Callers answer undefined with a refusal.
 */
function product(state, serviceId) {
  const key = String(serviceId);
  if (!/^\d+$/.test(key) || !findProduct(state, key)) return undefined;
  const all = state.delivery.products;
  if (!all[key]) all[key] = { entries: [], groups: [] };
  return all[key];
}

/**
 * Scans the entries of all products, because the assign request names an entry by its own id
 * without a service_id. The comparison is strict, so '7' does not find entry 7.
 */
function findEntry(state, id) {
  for (const [serviceId, p] of Object.entries(state.delivery.products)) {
    const e = p.entries.find((x) => x.client_service_delivery_option_id === id);
    if (e) return { serviceId, p, e };
  }
  return undefined;
}

module.exports = (api) => {
  api.get(API.get_list_rider + ':service_id', ({ params, state, ok, refuse }) => {
    const p = product(state, params.service_id);
    if (!p) return refuse('Service not found');
    return ok({
      return_set_01_data: state.delivery.options,
      return_set_02_data: p.entries.map((e) => entryRecord(state, p, e)),
    });
  });

  api.post(API.post_assign_new_delivery_option, ({ body, state, ok, refuse }) => {
    const p = product(state, body.service_id);
    if (!p) return refuse('Service not found');
    if (!state.delivery.options.some((o) => o.delivery_option_id === body.delivery_option_id))
      return refuse('Unknown delivery option');
    // Both option checks run before the counter moves, so a refused request uses up no id.
    if (p.entries.some((e) => e.delivery_option_id === body.delivery_option_id))
      return refuse('Delivery option already added');
    // The counter holds the last id given: at 70 the new entry becomes 71. All products share it,
    // which lets findEntry look an entry up by id alone.
    state.delivery.nextId += 1;
    p.entries.push({
      client_service_delivery_option_id: state.delivery.nextId,
      delivery_option_id: body.delivery_option_id,
      Is_assign: 0,
    });
    return ok({ return_set_01_data: 'Successfully add delivery option' });
  });

  api.post(API.post_assign_delivery_option, ({ body, state, ok, refuse }) => {
    const found = findEntry(state, body.client_service_delivery_option_id);
    if (!found) return refuse('Delivery option not found');
    // The flag has to be a boolean even for a deletion, though its value is not stored.
    if (typeof body.Is_draft !== 'boolean') return refuse('Invalid draft flag');
    if (body.Is_delete === true) {
      found.p.entries = found.p.entries.filter((e) => e !== found.e);
      return ok({ return_set_01_data: 'Successfully delete delivery option' });
    }
    // Option 25 needs a rider group on the product, so the group has to be assigned first. A
    // deletion has already returned above and needs no group.
    if (found.e.delivery_option_id === 25 && !found.p.groups.length)
      return refuse('Please assign a rider group first');
    found.e.Is_assign = 1;
    return ok({ return_set_01_data: 'Successfully assign delivery option' });
  });

  api.get(API.get_assigned_group_rider_list + ':service_id', ({ params, state, ok, refuse }) => {
    const p = product(state, params.service_id);
    if (!p) return refuse('Service not found');
    // The list holds all groups of the shop; the product contributes nothing but Is_assign.
    return ok({
      return_set_01_data: state.delivery.groups.map((g) => ({
        group_rider_id: g.group_rider_id,
        group_name: g.group_name,
        group_image_path: g.group_image_path,
        member_count: g.member_count,
        list_location: g.list_location,
        group_charge: { phone_no: g.phone_no, initial_rider_charge: g.initial_rider_charge },
        Is_assign: p.groups.includes(g.group_rider_id) ? 1 : 0,
      })),
    });
  });

  api.post(API.post_assign_group_rider, ({ body, state, ok, refuse }) => {
    const p = product(state, body.service_id);
    if (!p) return refuse('Service not found');
    if (!state.delivery.groups.some((g) => g.group_rider_id === body.group_rider_id))
      return refuse('Rider group not found');
    if (body.branch_id === undefined || body.branch_id === null) return refuse('Branch not found');
    // Taking the id out before adding it keeps the list free of duplicates when a group is
    // assigned twice. Unassigning a group the product does not hold still succeeds.
    p.groups = p.groups.filter((id) => id !== body.group_rider_id);
    if (truthy(body.Is_assign)) p.groups.push(body.group_rider_id);
    return ok({
      return_set_01_data: truthy(body.Is_assign)
        ? 'Successfully assigned group!'
        : 'Succesfully unassigned group!',
    });
  });

  api.post(API.get_group_rider_list, ({ body, state, ok }) => {
    const q = typeof body.search_value === 'string' ? body.search_value.toLowerCase() : '';
    return ok({
      return_set_01_data: state.delivery.groups.filter((g) =>
        g.group_name.toLowerCase().includes(q),
      ),
    });
  });

  api.post(API.post_client_service_registration_size, ({ body, state, ok, refuse }) => {
    const p = product(state, body.service_id);
    if (!p) return refuse('Service not found');
    const keys = ['parcel_height', 'parcel_width', 'parcel_length', 'parcel_weight'];
    // Zero passes, but text such as '5', NaN and negative numbers are refused.
    if (keys.some((k) => !isNum(body[k]) || body[k] < 0)) return refuse('Invalid parcel size');
    // Replaces the whole size record with these four keys, so other fields of the body are not
    // kept.
    state.delivery.sizes[String(body.service_id)] = Object.fromEntries(
      keys.map((k) => [k, body[k]]),
    );
    return ok({ return_set_01_data: 'Successfully update parcel size' });
  });

  api.get(API.get_list_delivery_condition, ({ state, ok }) =>
    ok({ return_set_01_data: state.delivery.conditions }),
  );
};
