'use strict';
const { uploadProductPicture } = require('../product-registration-store');
const { staffAccount, usernameTaken, createStaff, updateStaff } = require('../staff-store');
const API = require('../endpoints');
// Shop profile and promotions: business details and pictures, shop addresses, business-hour
// profiles, vouchers, discounts, staff logins and points.
// Every change is kept in state.shopProfile and the shop records of state.accounts (name,
// description, thumbnail and banners), so later lists, get_user_data and get_branch_detail show it.

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Hour ids run from 1 to 24 and stand one above the hour of the day: id 1 gives 12:00AM, id 10
 * gives 9:00AM, id 13 gives 12:00PM and id 24 gives 11:00PM. Anything else, such as the 0 of a day
 * without hours, gives an empty label.
 */
function hourLabel(id) {
  const n = Number(id);
  if (!Number.isInteger(n) || n < 1 || n > 24) return '';
  const h = n - 1;
  // The remainder is 0 for both midnight and noon, so || 12 makes them read 12 instead of 0.
  return `${h % 12 || 12}:00${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Ids are compared as text because a request may carry "7" where the store holds 7. A missing id
 * would become the text "undefined", which is why callers turn an absent service_id into 0 first.
 */
const same = (a, b) => String(a) === String(b);
/**
 * Just these four forms count as yes. The text "false", "0", other numbers and a missing field all
 * count as no.
 */
const flag = (v) => v === true || v === 1 || v === '1' || v === 'true';

function sp(state) {
  return state.shopProfile;
}

/**
 * One counter numbers new addresses, hour profiles, vouchers, discounts and staff accounts, so two
 * records made here never share an id, even across kinds. It is raised before it is read, so the
 * stored value is the last id given out.
 */
function nextId(state) {
  sp(state).nextId += 1;
  return sp(state).nextId;
}

/** Address rows of a shop and a level (0 the shop; a product also sees the shop's), the default one first. */
function listAddresses(state, branchId, serviceId) {
  const product = !same(serviceId ?? 0, 0);
  // filter builds a new array, so moving the default row to the front below leaves the stored
  // order alone. The rows themselves are still the stored objects.
  const rows = sp(state).addresses.filter(
    (a) =>
      same(a.branch_id, branchId) &&
      (same(a.service_id ?? 0, serviceId ?? 0) || (product && same(a.service_id ?? 0, 0))),
  );
  // The choice made for this exact level is read first, then the shop's. For branch 401 and
  // product 7 that means "401:7", then "401"; for the shop itself, "401:0", then "401".
  const key = `${branchId}:${serviceId ?? 0}`;
  const def = sp(state).defaultAddressId[key] ?? sp(state).defaultAddressId[String(branchId)];
  const i = rows.findIndex((a) => same(a.client_address_id, def));
  // An index of 0 is already in front, and -1 means that no default is set or that its address is
  // no longer listed. Both leave the order as it is.
  if (i > 0) rows.unshift(rows.splice(i, 1)[0]);
  return rows;
}

/** Every day row of a shop's (or a product's, with the shop's) profiles, the registered profile's rows first. */
function listHours(state, branchId, serviceId) {
  const product = !same(serviceId ?? 0, 0);
  const profiles = sp(state).businessHours.filter(
    (p) =>
      same(p.branch_id, branchId) &&
      (same(p.service_id ?? 0, serviceId ?? 0) || (product && same(p.service_id ?? 0, 0))),
  );
  // Unlike the address defaults, the shop level here has a single key, the bare branch id. The
  // registration handler writes its keys in the same form, and the two must stay alike or a
  // registered profile will not come first.
  const key = product ? `${branchId}:${serviceId}` : String(branchId);
  const reg =
    sp(state).registeredBusinessHour[key] ?? sp(state).registeredBusinessHour[String(branchId)];
  const i = profiles.findIndex((p) => same(p.main_business_hour_id, reg));
  if (i > 0) profiles.unshift(profiles.splice(i, 1)[0]);
  // Day rows are copied as they are flattened, so the profile name is added to the reply without
  // being stored on each day.
  return profiles.flatMap((p) => p.days.map((d) => ({ ...d, profile_name: p.profile_name })));
}

/**
 * Day rows of a single profile in the shape listHours gives them. The name is read from the
 * profile at each call, so a rename shows on all its days at once.
 */
function profileRows(p) {
  return p.days.map((d) => ({ ...d, profile_name: p.profile_name }));
}

/** The shop's record: one object that every account of the shop holds (more only after a test replaced the accounts). */
function shopRecords(state, branchId) {
  // The Set removes duplicates by object identity: three accounts holding the same shop object
  // give one record, while equal but separate copies all stay and all get updated. Accounts
  // without a shop are skipped.
  return [
    ...new Set(
      state.accounts.filter((a) => a.shop && same(a.shop.branch_id, branchId)).map((a) => a.shop),
    ),
  ];
}

// Registers the shop's handlers on the api. Except for product pictures, which are handed to
// another module, a handler that saves makes its checks before it touches state, so a refused
// request changes nothing and uses up no id. Edits are written into the stored objects, which
// keeps their place in the lists.
module.exports = (api) => {
  // --- business details and pictures ---
  api.post(API.post_update_client_business_detail, ({ body, state, ok, refuse }) => {
    const shops = shopRecords(state, body.branch_id);
    if (!shops.length) return refuse('Branch not found');
    for (const s of shops) {
      s.branch_name = body.branch_name;
      s.description = body.description;
      s.registration_no = body.registration_no;
    }
    return ok({ return_set_01_data: 'Business detail updated' });
  });

  api.post(API.post_client_banner_thumbnail_image, ({ body, state, ok, refuse }) => {
    // A product's pictures (the registration steps) carry its service_id; the shop's own carry none.
    if (body.service_id !== undefined && body.service_id !== null && Number(body.service_id) !== 0)
      return uploadProductPicture(state, body, ok, refuse);
    const shops = shopRecords(state, body.branch_id);
    if (!shops.length) return refuse('Branch not found');
    // Looks at the start of the data URL alone: it must name jpeg, png or webp in base64. The
    // picture data after the comma is not examined.
    const isPicture = (v) =>
      typeof v === 'string' && /^data:image\/(jpeg|png|webp);base64,/.test(v);
    // Null or absent means "leave this picture as it is". An empty string is neither, so it fails
    // the test and is refused.
    if (
      body.upload_image_thumbnail !== null &&
      body.upload_image_thumbnail !== undefined &&
      !isPicture(body.upload_image_thumbnail)
    )
      return refuse('Invalid thumbnail');
    // Checked before the loop below writes anything, so a bad banner cannot leave a request half
    // done with the thumbnail already replaced.
    if (
      body.upload_image_banner !== null &&
      body.upload_image_banner !== undefined &&
      !isPicture(body.upload_image_banner)
    )
      return refuse('Invalid banner');
    for (const s of shops) {
      if (body.upload_image_thumbnail) s.branch_image_path = body.upload_image_thumbnail;
      // An upload replaces the first banner and keeps the others: A, B, C with a new X becomes X,
      // B, C. A shop without banners gets a list of one.
      if (body.upload_image_banner)
        s.banners = [
          { image_path: body.upload_image_banner, order_by: 1 },
          ...(s.banners || []).slice(1),
        ];
    }
    return ok({ return_set_01_data: 'Image uploaded' });
  });

  // --- addresses ---
  api.post(API.post_client_list_address, ({ body, state, ok }) =>
    ok({ return_set_01_data: listAddresses(state, body.branch_id, body.service_id) }),
  );

  api.post(API.post_client_registration_address, ({ body, state, ok, refuse }) => {
    const a = sp(state).addresses.find((x) => same(x.client_address_id, body.client_address_id));
    if (!a) return refuse('Address not found');
    // Keeps the id as the stored address holds it, not as the request spelled it. The key names
    // the level, for example "401:7" for a product or "401:0" for the shop.
    sp(state).defaultAddressId[`${body.branch_id}:${body.service_id ?? 0}`] = a.client_address_id;
    // A choice for the shop is also kept under the bare branch id, the key listAddresses falls
    // back to for products that have no default of their own.
    if (same(body.service_id ?? 0, 0))
      sp(state).defaultAddressId[String(body.branch_id)] = a.client_address_id;
    return ok({ return_set_01_data: listAddresses(state, body.branch_id, body.service_id) });
  });

  api.post(API.post_delete_client_address, ({ body, state, ok, refuse }) => {
    const i = sp(state).addresses.findIndex((x) =>
      same(x.client_address_id, body.client_address_id),
    );
    if (i < 0) return refuse('Address not found');
    sp(state).addresses.splice(i, 1);
    return ok({ return_set_01_data: 'Address removed' });
  });

  api.post(API.post_client_add_address, ({ body, state, ok, refuse }) => {
    // Text made only of spaces counts as missing. The check stops at the first such field and
    // names it in the refusal.
    for (const k of ['profile_name', 'phone_no', 'address', 'postcode', 'city']) {
      if (body[k] === undefined || body[k] === null || String(body[k]).trim() === '')
        return refuse(`${k} is required`);
    }
    const lat = Number(body.lat);
    const lng = Number(body.lng);
    // Both limits are inclusive, so 90 and -180 pass. Number turns an absent coordinate or plain
    // text into NaN, which isFinite rejects.
    if (
      !Number.isFinite(lat) ||
      lat < -90 ||
      lat > 90 ||
      !Number.isFinite(lng) ||
      lng < -180 ||
      lng > 180
    )
      return refuse('Invalid coordinates');
    // The part that a new address and an edit have in common. full_name and email are not in it,
    // so they are set at creation and an edit leaves them untouched.
    const fields = {
      branch_id: body.branch_id,
      service_id: body.service_id ?? 0,
      profile_name: body.profile_name,
      phone_no: body.phone_no,
      unit_no: body.unit_no ?? '',
      address: body.address,
      postcode: body.postcode,
      city: body.city,
      state: body.state ?? '',
      latitude: lat,
      longitude: lng,
    };
    // An absent id, 0 or "0" asks for a new address; any other id must belong to a stored one.
    if (!body.client_address_id || same(body.client_address_id, 0)) {
      const id = nextId(state);
      const saved = {
        client_address_id: id,
        full_name: body.full_name ?? '',
        email: body.email ?? '',
        ...fields,
      };
      sp(state).addresses.push(saved);
      // The saved address is the entry at position 1 of the list.
      return ok({ return_set_01_data: [{ message: 'Address saved' }, saved] });
    }
    const a = sp(state).addresses.find((x) => same(x.client_address_id, body.client_address_id));
    if (!a) return refuse('Address not found');
    Object.assign(a, fields);
    return ok({ return_set_01_data: [{ message: 'Address saved' }, a] });
  });

  // --- business hours ---
  api.post(API.post_list_client_business_hour, ({ body, state, ok }) =>
    ok({ return_set_01_data: listHours(state, body.branch_id, body.service_id) }),
  );

  api.post(API.post_create_update_main_business_hour, ({ body, state, ok, refuse }) => {
    // Without an id a new profile is made; with one, the handler changes the profile's name and
    // leaves its days alone.
    if (!body.main_business_hour_id || same(body.main_business_hour_id, 0)) {
      const id = nextId(state);
      // A new profile gets all seven days, closed and without hours. Day row ids are built from
      // the profile's id: profile 30 has rows 301 to 307. As the last digit stays within 1 to 7,
      // the rows of two profiles cannot collide.
      const p = {
        main_business_hour_id: id,
        profile_name: body.profile_name ?? '',
        branch_id: body.branch_id,
        service_id: body.service_id ?? 0,
        days: DAYS.map((day_name, i) => ({
          business_hour_id: id * 10 + i + 1,
          main_business_hour_id: id,
          day_id: i + 1,
          day_name,
          Is_open: 0,
          start_hour_id: 0,
          end_hour_id: 0,
          start_hour_string: '',
          end_hour_string: '',
        })),
      };
      sp(state).businessHours.push(p);
      return ok({ return_set_01_data: profileRows(p) });
    }
    const p = sp(state).businessHours.find((x) =>
      same(x.main_business_hour_id, body.main_business_hour_id),
    );
    if (!p) return refuse('Business hour not found');
    p.profile_name = body.profile_name ?? '';
    return ok({ return_set_01_data: profileRows(p) });
  });

  api.post(API.post_client_registration_business_hour, ({ body, state, ok, refuse }) => {
    const p = sp(state).businessHours.find((x) =>
      same(x.main_business_hour_id, body.main_business_hour_id),
    );
    if (!p) return refuse('Business hour not found');
    // Same key form as listHours reads: "401" for the shop, "401:7" for product 7.
    const key = same(body.service_id ?? 0, 0)
      ? String(body.branch_id)
      : `${body.branch_id}:${body.service_id}`;
    sp(state).registeredBusinessHour[key] = p.main_business_hour_id;
    return ok({ return_set_01_data: 'Business hour registered' });
  });

  api.post(API.post_delete_client_bussiness_hour, ({ body, state, ok, refuse }) => {
    const i = sp(state).businessHours.findIndex((x) =>
      same(x.main_business_hour_id, body.main_business_hour_id),
    );
    if (i < 0) return refuse('Business hour not found');
    sp(state).businessHours.splice(i, 1);
    return ok({ return_set_01_data: 'Business hour removed' });
  });

  api.post(API.post_client_configure_business_hour, ({ body, state, ok, refuse }) => {
    const p = sp(state).businessHours.find((x) =>
      same(x.main_business_hour_id, body.main_business_hour_id),
    );
    // The day is searched for inside the named profile, so a day row id from another profile is
    // refused just like an unknown profile.
    const d = p && p.days.find((x) => same(x.business_hour_id, body.business_hour_id));
    if (!d) return refuse('Business hour not found');
    const open = flag(body.Is_open);
    d.Is_open = open ? 1 : 0;
    // A missing or unreadable hour becomes 0, for which hourLabel gives an empty label.
    d.start_hour_id = Number(body.start_hour_id) || 0;
    d.end_hour_id = Number(body.end_hour_id) || 0;
    // The labels are worked out again from the ids on every save so that the two cannot drift
    // apart: ids 10 and 19 store 9:00AM and 6:00PM. This also happens for a closed day, which
    // keeps the hours sent with it.
    d.start_hour_string = hourLabel(d.start_hour_id);
    d.end_hour_string = hourLabel(d.end_hour_id);
    return ok({ return_set_01_data: profileRows(p) });
  });

  // --- vouchers ---
  api.post(API.get_list_branch_voucher, ({ body, state, ok }) =>
    ok({ return_set_01_data: sp(state).vouchers.filter((v) => same(v.branch_id, body.branch_id)) }),
  );

  api.post(API.post_voucher_assign_delete, ({ body, state, ok, refuse }) => {
    const i = sp(state).vouchers.findIndex((v) =>
      same(v.branch_voucher_id, body.branch_voucher_id),
    );
    if (i < 0) return refuse('Voucher not found');
    // Deletion is looked at first, so Is_assign is ignored when both are sent.
    if (flag(body.Is_delete)) {
      sp(state).vouchers.splice(i, 1);
      return ok({ return_set_01_data: 'Voucher deleted' });
    }
    sp(state).vouchers[i].Is_assign = flag(body.Is_assign) ? 1 : 0;
    return ok({ return_set_01_data: 'Voucher updated' });
  });

  api.get(API.get_list_category_of_branch_voucher, ({ state, ok }) =>
    ok({ return_set_01_data: sp(state).voucherCategories }),
  );
  api.get(API.get_list_type_of_branch_voucher, ({ state, ok }) =>
    ok({ return_set_01_data: sp(state).voucherTypes }),
  );

  api.post(API.post_voucher_configuration, ({ body, state, ok, refuse }) => {
    const cat = sp(state).voucherCategories.find((c) =>
      same(c.category_of_voucher_id, body.category_of_voucher_id),
    );
    if (!cat) return refuse('Please choose a voucher category');
    // The category's name comes from the stored category, not from the request, so it agrees with
    // the id. The usage count and the assigned and expired marks are left out, which lets an edit
    // keep them.
    const fields = {
      branch_id: body.branch_id,
      category_of_voucher_id: Number(body.category_of_voucher_id),
      category_of_voucher: cat.category_of_voucher,
      type_of_voucher_id: Number(body.type_of_voucher_id),
      voucher_fixed_value: Number(body.voucher_fixed_value),
      voucher_percentage_value: Number(body.voucher_percentage_value),
      min_price: Number(body.min_price),
      max_price: Number(body.max_price),
      voucher_valid_start_date: body.voucher_valid_start_date,
      voucher_valid_end_date: body.voucher_valid_end_date,
      slot_count: Number(body.slot_count),
      Is_used_once_per_user: flag(body.Is_used_once_per_user) ? 1 : 0,
    };
    if (!body.branch_voucher_id || same(body.branch_voucher_id, 0)) {
      const id = nextId(state);
      // A new voucher starts unused and unassigned; post_voucher_assign_delete assigns it later.
      sp(state).vouchers.push({
        branch_voucher_id: id,
        slot_count_used: 0,
        Is_assign: 0,
        Is_expired: 0,
        ...fields,
      });
      return ok({ return_set_01_data: { branch_voucher_id: id } });
    }
    const v = sp(state).vouchers.find((x) => same(x.branch_voucher_id, body.branch_voucher_id));
    if (!v) return refuse('Voucher not found');
    Object.assign(v, fields);
    return ok({ return_set_01_data: { branch_voucher_id: v.branch_voucher_id } });
  });

  // --- discounts ---
  api.post(API.get_discount_detail, ({ body, state, ok, refuse }) => {
    const d = sp(state).discounts.find((x) => same(x.branch_discount_id, body.branch_discount_id));
    if (!d) return refuse('Discount not found');
    return ok({ return_set_01_data: d });
  });

  // discount_type picks the action: 2 deletes, 0 creates, and any other value updates the discount
  // named by branch_discount_id.
  api.post(API.post_register_update_delete_discount, ({ body, state, ok, refuse }) => {
    const list = sp(state).discounts;
    // Handled ahead of the rate check because a deletion needs no percentage.
    if (same(body.discount_type, 2)) {
      const i = list.findIndex((x) => same(x.branch_discount_id, body.branch_discount_id));
      if (i < 0) return refuse('Discount not found', { status_code: 404 });
      list.splice(i, 1);
      return ok({ return_set_01_data: 'Discount removed' });
    }
    const rate = Number(body.percentage);
    // Written as a negated range so that NaN, from a missing or unreadable percentage, is refused
    // too. 0 is refused, while 0.5 and 100 pass.
    if (!(rate > 0 && rate <= 100))
      return refuse('Discount rate must be between 0 and 100', { status_code: 404 });
    // The request and the record name some fields differently, for example discount_start and
    // discount_valid_start_date. The product, the discount type id and the used quantity are not
    // here, so an update leaves them as they were.
    const fields = {
      discount_name: body.discount_name,
      description: body.description ?? '',
      discount: rate,
      discount_valid_start_date: body.discount_start ?? '',
      discount_valid_end_date: body.discount_end ?? '',
      quantity_total: Number(body.quantity) || 0,
      preorder_day_count: Number(body.preorder_day) || 0,
    };
    if (same(body.discount_type, 0)) {
      const id = nextId(state);
      // Both prices are fixed figures, the same for every discount made here whichever product it
      // is for.
      list.push({
        branch_discount_id: id,
        service_id: body.service_id,
        discount_type_id: Number(body.discount_type_id),
        quantity_use: 0,
        normal_price: 45.9,
        holiday_price: 59.9,
        ...fields,
      });
      return ok({ return_set_01_data: { branch_discount_id: id } });
    }
    const d = list.find((x) => same(x.branch_discount_id, body.branch_discount_id));
    if (!d) return refuse('Discount not found', { status_code: 404 });
    Object.assign(d, fields);
    return ok({ return_set_01_data: { branch_discount_id: d.branch_discount_id } });
  });

  // --- staff logins ---
  api.post(API.post_list_of_role, ({ state, ok }) => ok({ return_set_01_data: sp(state).roles }));

  api.post(API.post_client_assign_account, ({ body, state, ok, refuse }) => {
    const shop = shopRecords(state, body.branch_id)[0];
    if (!shop) return refuse('Branch not found');
    if (!body.client_id || same(body.client_id, 0)) {
      const email = String(body.email ?? '').trim();
      if (!email) return refuse('Email is required');
      // Checked before nextId is called, with the trimmed address, so spaces around an email do
      // not make it look unused.
      if (usernameTaken(state, email)) return refuse('login credential has been used');
      // email comes after the spread so that the trimmed text replaces the one in the body.
      const a = createStaff(state, shop, { ...body, email }, nextId(state));
      return ok({ return_set_01_data: { client_id: a.user_id } });
    }
    // The lookup takes the branch as well as the client id, and the account it returns is what
    // updateStaff changes.
    const a = staffAccount(state, body.branch_id, body.client_id);
    if (!a) return refuse('Account not found');
    updateStaff(a, body);
    return ok({ return_set_01_data: { client_id: a.user_id } });
  });

  // --- points ---
  api.post(API.post_get_branch_point_detail, ({ body, state, ok }) =>
    ok({ return_set_01_data: sp(state).points.filter((p) => same(p.branch_id, body.branch_id)) }),
  );
  api.get(API.get_type_of_point_usage, ({ state, ok }) =>
    ok({ return_set_01_data: sp(state).pointTypes }),
  );
  api.post(API.post_update_branch_point_detail, ({ body, state, ok, refuse }) => {
    const p = sp(state).points.find((x) => same(x.branch_point_id, body.branch_point_id));
    if (!p) return refuse('Point setting not found');
    // An empty max_percentage_usage is kept as an empty string, because Number('') would turn "no
    // value" into 0. branch_id is not written, so a point setting stays with its shop.
    Object.assign(p, {
      type_of_point_usage_id: Number(body.type_of_point_usage_id),
      max_percentage_usage:
        body.max_percentage_usage === '' ? '' : Number(body.max_percentage_usage),
      Is_active: flag(body.Is_active) ? 1 : 0,
    });
    return ok({ return_set_01_data: p });
  });

  // The consumer view of the shop (its detail, products and reviews) is the booking handlers'.
};

// Has to follow the assignment of module.exports above, which replaces the exports object and
// would drop a property set earlier.
module.exports.hourLabel = hourLabel;
