'use strict';
// The delivery setup of shop 401's products (state.delivery): other handlers look it up here.

/** The stored parcel size of a product ({ parcel_height, parcel_width, parcel_length, parcel_weight }), or undefined. */
function parcelSize(state, serviceId) {
  return state.delivery.sizes[String(serviceId)];
}

/** The product's delivery options as the options list gives them (set 02 of get_list_rider). */
function productDeliveryOptions(state, serviceId) {
  const p = state.delivery.products[String(serviceId)];
  if (!p) return [];
  return p.entries.map((e) => ({
    ...e,
    delivery_option:
      (state.delivery.options.find((o) => o.delivery_option_id === e.delivery_option_id) || {})
        .parameter_name || '',
  }));
}

/** One delivery option of a product ({ entries, groups }) as the assigned lists send it. */
function entryRecord(state, p, e) {
  const option = state.delivery.options.find((o) => o.delivery_option_id === e.delivery_option_id);
  return {
    client_service_delivery_option_id: e.client_service_delivery_option_id,
    delivery_option_id: e.delivery_option_id,
    delivery_option: option ? option.parameter_name : '',
    Is_assign: e.Is_assign,
    // Rider delivery can be assigned once the product has a rider group.
    Is_can_assign: e.delivery_option_id === 25 ? (p.groups.length ? 1 : 0) : 1,
  };
}

module.exports = { parcelSize, productDeliveryOptions, entryRecord };
