'use strict';
// The shop's own record as every reply shows it: its name, description and phone from the
// signed-in shop record (state.accounts, which the shop profile saves), its address from the
// default shop address (state.shopProfile) and its open days from the registered business-hour
// profile, and its thumbnail and banners from the shop record too. The shop preview, the product
// preview, the shop's own detail (get_branch_detail), the follower analytics and the cart read
// the shop from here; nothing else keeps a copy of it.

const same = (a, b) => String(a) === String(b);

/** The shop record of a branch (the first account that belongs to it), or undefined. */
function shopRecord(state, branchId) {
  const a = (Array.isArray(state.accounts) ? state.accounts : []).find((x) => x.shop && same(x.shop.branch_id, branchId));
  return a && a.shop;
}

/** The shop's default address row (or its first), or undefined. */
function defaultAddress(state, branchId) {
  const sp = state.shopProfile;
  if (!sp) return undefined;
  const rows = sp.addresses.filter((a) => same(a.branch_id, branchId) && same(a.service_id ?? 0, 0));
  const def = sp.defaultAddressId[String(branchId)];
  return rows.find((a) => same(a.client_address_id, def)) || rows[0];
}

/** The address as one street line: the unit number in front. */
function streetLine(a) {
  return [a.unit_no, a.address].filter((x) => x !== undefined && x !== null && String(x).trim() !== '').join(', ');
}

/** The days of the shop's registered business-hour profile (day_name, Is_open and the hours), or undefined. */
function openDays(state, branchId) {
  const sp = state.shopProfile;
  if (!sp) return undefined;
  const profiles = sp.businessHours.filter((p) => same(p.branch_id, branchId) && same(p.service_id ?? 0, 0));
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
    mobile_phone_no_01: shop.mobile_phone_no_01,
    ...(a
      ? { address: streetLine(a), postcode: a.postcode, city: a.city, state: a.state, latitude: a.latitude, longitude: a.longitude }
      : {}),
  };
}

/** The shop's pictures: its thumbnail (`image_path`) and its banner rows, as get_branch_detail carries them. */
function shopPictures(state, branchId) {
  const shop = shopRecord(state, branchId);
  if (!shop) return undefined;
  return { thumbnail: { image_path: shop.branch_image_path ?? '' }, banners: Array.isArray(shop.banners) ? shop.banners.map((b) => ({ ...b })) : [] };
}

module.exports = { shopRecord, defaultAddress, openDays, weekHours, shopContact, shopPictures };
