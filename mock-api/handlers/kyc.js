'use strict';
// Area 001, kyc: the merchant's verification record, its pictures, sections and submission.
// Tests move the status (a verifier's approval or rejection) through /__control/state.
const API = require('../endpoints');

// Each handler finds the account first and refuses when there is none, then changes that stored
// object in place, so the next read of the account already shows the change.
module.exports = (api) => {
  api.get(API.get_kyc_account + ':tag', ({ params, state, ok, refuse }) => {
    const acc = byTag(state, params.tag);
    if (!acc) return refuse('KYC account not found');
    // Bank and shop are missing until first saved; `?? undefined` gives a stored null the same
    // form as a missing value.
    return ok({
      return_set_01_data: acc.main,
      return_set_02_data: acc.bank ?? undefined,
      return_set_03_data: [],
      return_set_04_data: acc.documents,
      return_set_05_data: acc.shop ?? undefined,
    });
  });

  api.post(API.post_upload_kyc_document, ({ body, state, ok, refuse }) => {
    const acc = byMain(state, body.kyc_main_id);
    if (!acc) return refuse('KYC record not found');
    // The slot may arrive as text: "2" becomes 2, passes the list check and is stored as a number.
    const slot = Number(body.order_by);
    if (![1, 2, 3].includes(slot)) return refuse('Unknown document');
    if (
      typeof body.kyc_image !== 'string' ||
      !body.kyc_image.startsWith('data:image/jpeg;base64,')
    ) {
      return refuse('Picture must be a JPEG');
    }
    // The stored picture is served back as its own data address.
    acc.documents.push({
      order_by: slot,
      description: body.description,
      image_path: body.kyc_image,
    });
    return ok({ return_set_01_data: 'Document uploaded' });
  });

  api.post(API.post_submit_kyc, ({ body, state, ok, refuse }) => {
    const acc = byMain(state, body.kyc_main_id);
    if (!acc) return refuse('KYC record not found');
    // The name is looked up under "27", so state.kyc.statusNames needs that key or status_name
    // becomes undefined.
    setStatus(state, acc, 27);
    return ok({ return_set_01_data: 'Submitted' });
  });

  api.post(API.post_insert_update_identity_information, ({ body, state, ok, refuse }) => {
    const acc = byMain(state, body.kyc_main_id);
    if (!acc) return refuse('KYC record not found');
    // Only these keys are copied, so a request can't change kyc_main_id or the status here.
    for (const k of [
      'full_name',
      'nric',
      'address_unit_no',
      'address_street_name_01',
      'address_street_name_02',
      'address_postcode',
      'address_city',
      'address_state',
    ]) {
      // The test is for presence, not value: a key sent empty or null overwrites, while one left
      // out keeps its old value.
      if (k in body) acc.main[k] = body[k];
    }
    return ok({ return_set_01_data: 'Identity updated' });
  });

  api.post(API.post_lookup_bank, ({ state, ok }) => ok({ return_set_01_data: state.kyc.banks }));

  api.post(API.post_insert_update_bank_account_information, ({ body, state, ok, refuse }) => {
    const acc = byMain(state, body.kyc_main_id);
    if (!acc) return refuse('KYC record not found');
    // Unlike the identity fields, the bank record is replaced whole, so a field left out of the
    // request ends up undefined.
    acc.bank = {
      bank_id: body.bank_id,
      bank_name: body.bank_name,
      bank_code: body.bank_code,
      account_no: body.account_no,
      account_owner_name: body.account_owner_name,
    };
    return ok({ return_set_01_data: 'Bank updated' });
  });

  api.post(API.post_update_kyc_profile, ({ body, state, ok, refuse }) => {
    const acc = byTag(state, body.identity_tag);
    if (!acc) return refuse('KYC account not found');
    // Request names on the left, stored names on the right: company_city is saved as shop.city.
    const map = {
      company_name: 'branch_name',
      company_description: 'description',
      company_phone_no: 'phone_no_01',
      company_unit_no: 'unit_no',
      company_address: 'address',
      company_postcode: 'postcode',
      company_city: 'city',
      company_state: 'state',
      lat: 'lat',
      lng: 'lng',
    };
    // The first update has no shop to write to, so one is created before the loop; later updates
    // add to it.
    acc.shop = acc.shop ?? {};
    for (const [from, to] of Object.entries(map)) if (from in body) acc.shop[to] = body[from];
    return ok({ return_set_01_data: 'Profile updated' });
  });
};

/**
 * Strict comparison: the tag must match in type as well as in text.
 */
function byTag(state, tag) {
  return state.kyc.accounts.find((a) => a.identity_tag === tag);
}

/**
 * Both sides are compared as text, so 12 and "12" find the same account.
 */
function byMain(state, id) {
  return state.kyc.accounts.find((a) => String(a.main.kyc_main_id) === String(id));
}

function setStatus(state, acc, id) {
  acc.main.status_id = id;
  acc.main.status_name = state.kyc.statusNames[String(id)];
}
