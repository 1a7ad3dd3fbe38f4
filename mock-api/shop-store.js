'use strict';
// The shop's own record as every reply shows it: its name, description and phone from the
// signed-in shop record (state.accounts, which the shop profile saves), its address and phone from the
// default shop address (state.shopProfile) and its open days from the registered business-hour
// profile, and its thumbnail and banners from the shop record too. The shop preview, the product
// preview, the shop's own detail (get_branch_detail), the follower analytics and the cart read
// the shop from here; nothing else keeps a copy of it.

const same = (a, b) => String(a) === String(b);

/** The shop record of a branch (the first account that belongs to it), or undefined. */
function shopRecord(state, branchId) {
  const a = (Array.isArray(state.accounts) ? state.accounts : []).find(
    (x) => x.shop && same(x.shop.branch_id, branchId),
  );
  return a && a.shop;
}

/** The shop's default address row (or its first), or undefined. */
function defaultAddress(state, branchId) {
  const sp = state.shopProfile;
  if (!sp) return undefined;
  const rows = sp.addresses.filter(
    (a) => same(a.branch_id, branchId) && same(a.service_id ?? 0, 0),
  );
  const def = sp.defaultAddressId[String(branchId)];
  return rows.find((a) => same(a.client_address_id, def)) || rows[0];
}

/**
 * The address a product is sold from: the one registered on the product, else the shop's default.
 * The product detail, Place Order and the order board read the unit and the street from it.
 */
function productAddress(state, branchId, serviceId) {
  const sp = state.shopProfile;
  if (!sp) return undefined;
  const own = sp.defaultAddressId[`${branchId}:${serviceId}`];
  const a =
    own !== undefined &&
    sp.addresses.find((x) => same(x.client_address_id, own) && same(x.branch_id, branchId));
  return a || defaultAddress(state, branchId);
}

/**
 * The shop's phone: the default address's (the address form is where the merchant keeps it), else
 * the shop record's for a shop with no address yet. Every screen that shows the shop's number reads this.
 */
function shopPhone(state, branchId) {
  const a = defaultAddress(state, branchId);
  if (a && a.phone_no) return a.phone_no;
  return (shopRecord(state, branchId) || {}).mobile_phone_no_01;
}

/** The shop record as the sign-in and the user-data replies send it: its phone the shop's phone. */
function shopAsSent(state, shop) {
  const phone = shop && shopPhone(state, shop.branch_id);
  return phone === undefined ? { ...shop } : { ...shop, mobile_phone_no_01: phone };
}

/** The address as one street line: the unit number in front. */
function streetLine(a) {
  return [a.unit_no, a.address]
    .filter((x) => x !== undefined && x !== null && String(x).trim() !== '')
    .join(', ');
}

/** The days of the shop's registered business-hour profile (day_name, Is_open and the hours), or undefined. */
function openDays(state, branchId) {
  const sp = state.shopProfile;
  if (!sp) return undefined;
  const profiles = sp.businessHours.filter(
    (p) => same(p.branch_id, branchId) && same(p.service_id ?? 0, 0),
  );
  const reg = sp.registeredBusinessHour[String(branchId)];
  const p = profiles.find((x) => same(x.main_business_hour_id, reg)) || profiles[0];
  return p ? p.days.map((d) => ({ ...d })) : undefined;
}

/** The shop's seven days as the product detail lists them (day_id, day_name, Is_open, hours as text). */
function weekHours(state, branchId) {
  const days = openDays(state, branchId) || [];
  return days.map((d) => ({
    day_id: d.day_id,
    day_name: d.day_name,
    Is_open: d.Is_open,
    start_hour_string: Number(d.Is_open) ? d.start_hour_string : '',
    end_hour_string: Number(d.Is_open) ? d.end_hour_string : '',
  }));
}

/** The shop's contact and address fields as the detail replies carry them. */
function shopContact(state, branchId) {
  const shop = shopRecord(state, branchId) || {};
  const a = defaultAddress(state, branchId);
  return {
    branch_name: shop.branch_name,
    description: shop.description,
    mobile_phone_no_01: shopPhone(state, branchId),
    ...(a
      ? {
          address: streetLine(a),
          postcode: a.postcode,
          city: a.city,
          state: a.state,
          latitude: a.latitude,
          longitude: a.longitude,
        }
      : {}),
  };
}

/** The shop's pictures: its thumbnail (`image_path`) and its banner rows, as get_branch_detail carries them. */
function shopPictures(state, branchId) {
  const shop = shopRecord(state, branchId);
  if (!shop) return undefined;
  return {
    thumbnail: { image_path: shop.branch_image_path ?? '' },
    banners: Array.isArray(shop.banners) ? shop.banners.map((b) => ({ ...b })) : [],
  };
}

module.exports = {
  shopRecord,
  defaultAddress,
  productAddress,
  shopPhone,
  shopAsSent,
  openDays,
  weekHours,
  shopContact,
  shopPictures,
};
