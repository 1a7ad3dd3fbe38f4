'use strict';
// Area 004 cart and check-out, area 002/003 order addresses: the cart lines the shop keys in
// for customers (seed lines carry a "day" offset that becomes a start date relative to today),
// each product's delivery options, courier quotes, the shop's manual addresses and the
// check-out, whose reply carries the payment page's keys at its top level.

const { dayText } = require('../dates');
const { shopPrice } = require('./order-placement');

/**
 * A cart line as the cart shows it. A line of this shop names the shop and shows its picture, and
 * a line of one of its stored products names the product and shows its picture, as their records
 * have them now (a rename or a new picture shows in the cart too); lines of other shops keep what
 * they were put in with.
 */
function materialize(state, seed) {
  const line = { ...seed };
  const shop = shopRecord(state, seed.branch_id);
  if (shop) {
    line.branch_name = shop.branch_name;
    const thumb = shop.branch_image_path;
    if (thumb) line.branch_image_path = thumb;
    const product = findProduct(state, seed.service_id);
    if (product && String(product.branch_id ?? seed.branch_id) === String(seed.branch_id)) {
      line.service_name = product.service_name;
      const picture =
        typeof product.service_image === 'string'
          ? product.service_image
          : product.service_image?.[0]?.service_image;
      if (picture) line.image_path = picture;
    }
  }
  if (typeof seed.day === 'number') line.start_date = `${dayText(seed.day)}T00:00:00`;
  delete line.day;
  if (shop && seed.price_after_discount === undefined) Object.assign(line, shopPrice(state, line));
  return line;
}

/**
 * The check-out's delivery options of a product the merchant set up in the app: what its delivery
 * step assigned, as the seeded products offer theirs: self pickup, rider delivery once per rider
 * group assigned on the product (at the group's charge), and courier delivery.
 */
function ownOptions(state, serviceId) {
  const p = state.delivery && state.delivery.products[String(serviceId)];
  if (!p) return [];
  const groups = (p.groups || [])
    .map((id) => (state.delivery.groups || []).find((g) => g.group_rider_id === id))
    .filter(Boolean);
  return p.entries
    .filter((e) => Number(e.Is_assign) === 1)
    .flatMap((e) => {
      const id = Number(e.delivery_option_id);
      if (id === 24)
        return [
          { delivery_option_id: 24, delivery_option: 'Self Pickup', final_rider_charges: null },
        ];
      if (id === 28) return [{ delivery_option_id: 28, delivery_option: 'Courier Delivery' }];
      if (id === 25) {
        return groups.map((g) => ({
          delivery_option_id: 25,
          delivery_option: 'Rider Delivery',
          group_rider_id: g.group_rider_id,
          group_name: g.group_name,
          group_image_path: g.group_image_path,
          final_rider_charges: g.initial_rider_charge,
        }));
      }
      return [];
    });
}

const { findProduct } = require('../products-store');
const { shopRecord } = require('../shop-store');
const API = require('../endpoints');

module.exports = (api) => {
  api.post(API.post_list_of_cart, ({ body, state, ok, refuse }) => {
    if (Number(body.client_id) !== 301) return refuse('Cart not found');
    return ok({
      return_set_01_data: state.cart.lines.map((l) => materialize(state, l)),
      return_set_02_data: state.cart.points,
    });
  });

  api.post(API.post_remove_cart_item, ({ body, state, ok, refuse }) => {
    const i = state.cart.lines.findIndex(
      (l) => Number(l.cart_detail_id) === Number(body.cart_detail_id),
    );
    if (i < 0) return refuse('Item not found');
    state.cart.lines.splice(i, 1);
    return ok({ return_set_01_data: 'Removed' });
  });

  api.post(API.plindova_get_assigned_delivery_option_list, ({ body, state, ok }) => {
    return ok({
      return_set_01_data:
        state.cart.options[String(body.service_id)] ?? ownOptions(state, body.service_id),
    });
  });

  api.post(API.check_price, ({ body, state, ok, refuse }) => {
    if (!body.dropZipcode) return refuse('Recipient address is incomplete');
    const base = `${dayText(0)}T10:00:00Z`;
    return ok({
      return_set_01_data: {
        servicesListing: state.cart.quotes.map((q) => q.serviceCompanyCode),
        services: state.cart.quotes,
        scheduleDate: base,
      },
    });
  });

  api.post(API.get_manual_address_list, ({ body, state, ok, refuse }) => {
    if (Number(body.branch_id) !== 401) return refuse('Shop not found');
    return ok({ return_set_01_data: state.cart.manualAddresses });
  });

  api.post(API.post_assign_consumer_address, ({ body, state, ok, refuse }) => {
    const list = state.cart.manualAddresses;
    const row = list.find(
      (a) => Number(a.consumer_address_id) === Number(body.consumer_address_id),
    );
    if (!row) return refuse('Address not found');
    const delivery = body.Is_delivery === true || body.Is_delivery === 1;
    const billing = body.Is_billing === true || body.Is_billing === 1;
    for (const a of list) {
      if (delivery && a !== row) a.Is_delivery = 0;
      if (billing && a !== row) a.Is_billing = 0;
    }
    row.Is_delivery = delivery ? 1 : 0;
    row.Is_billing = billing ? 1 : 0;
    return ok({ return_set_01_data: 'Assigned' });
  });

  api.post(API.post_consumer_registration_address, ({ body, state, ok, refuse }) => {
    const list = state.cart.manualAddresses;
    const i = list.findIndex(
      (a) => Number(a.consumer_address_id) === Number(body.consumer_address_id),
    );
    if (i < 0) return refuse('Address not found');
    if (body.Is_delete === true) list.splice(i, 1);
    return ok({ return_set_01_data: 'Updated' });
  });

  api.post(API.post_add_branch_manual_address, ({ body, state, ok, refuse }) => {
    if (!body.profile_name || !body.address) return refuse('Address is incomplete');
    const id = state.cart.nextManualAddressId++;
    state.cart.manualAddresses.push({
      branch_consumer_manual_address_id: id,
      consumer_address_id: id - 2900,
      profile_name: body.profile_name,
      full_name: body.full_name,
      phone_no: body.phone_no,
      unit_no: body.unit_no,
      address: body.address,
      postcode: body.postcode,
      city: body.city,
      state: body.state,
      Latitude: Number(body.lat),
      Longitude: Number(body.lng),
      Is_default: 0,
      Is_delivery: 0,
      Is_billing: 0,
    });
    return ok({ return_set_01_data: 'Added' });
  });

  api.post(API.post_check_out_cart, ({ body, state, ok, refuse }) => {
    const lines = Array.isArray(body.SelectedCheckOutViewModel)
      ? body.SelectedCheckOutViewModel
      : [];
    if (!lines.length) return refuse('No item to check out');
    const found = lines.map((r) =>
      state.cart.lines.find((l) => Number(l.cart_detail_id) === Number(r.cart_detail_id)),
    );
    if (found.some((l) => !l)) return refuse('Item no longer in cart');
    const cartLines = found.map((l) => materialize(state, l));
    const first = lines[0];
    const bookingId = state.cart.nextBookingId++;
    const line = cartLines[0];
    // What was checked out, so that paying the booking puts its lines on the order board.
    (state.cart.checkOuts ||= {})[String(bookingId)] = lines.map((sent, i) => ({
      sent,
      line: { ...cartLines[i] },
    }));
    return ok({
      paymentMethod: [
        { type_of_payment_method_id: 1, type_of_payment_method: 'Cash', image_path: '' },
        { type_of_payment_method_id: 2, type_of_payment_method: 'Online Banking', image_path: '' },
      ],
      booking_id: bookingId,
      type_of_booking_id: Number(line.type_of_booking_id),
      thumbnail: line.image_path,
      providerDetail: { branch_name: line.branch_name, branch_image_path: line.branch_image_path },
      pricing: {
        subTotal: first.sub_total_amount,
        SST: first.tax_amount,
        totalPrice: first.total_amount,
        totalDelivery: first.delivery_charges,
      },
      return_set_01_data: { booking_id: bookingId },
    });
  });
};
