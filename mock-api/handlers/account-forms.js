'use strict';
// Area 001/002 account forms: merchant registration, forgotten and changed passwords.
const API = require('../endpoints');

const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

module.exports = (api) => {
  api.post(API.post_kyc_registration, ({ body, state, ok, refuse }) => {
    // Trimmed before the test and before storing, because sign-in compares the username exactly
    // and a stray space would lock the owner out.
    const email = String(body.client_email ?? '').trim();
    if (
      !EMAIL.test(email) ||
      !body.password ||
      !body.client_name ||
      !body.client_nric ||
      !body.client_phone_no_01
    ) {
      return refuse('Incomplete registration');
    }
    if (state.accounts.some((a) => a.username.toLowerCase() === email.toLowerCase()))
      return refuse('Email already exists');
    // All ids of the new account derive from this number: with 3 accounts it is 603, giving
    // client_id 303, branch_id 403 and the tag "BR-403-NEW". Numbers stay distinct only while
    // accounts are appended and none removed.
    const n = 600 + state.accounts.length;
    // A new shop owner, not yet verified, that can sign in at once.
    state.accounts.push({
      username: email,
      password: body.password,
      user_id: n,
      role_id: 9,
      Is_verified: 0,
      identity_tag: `USR-${n}-NEW`,
      account_full_name: body.client_name,
      shop: {
        client_id: n - 300,
        branch_id: n - 200,
        branch_name: body.client_name,
        identity_tag: `BR-${n - 200}-NEW`,
        Is_have_bank: 0,
        email_01: email,
        registration_no: '',
        description: '',
        address: '',
        mobile_phone_no_01: body.client_phone_no_01,
        branch_image_path: '',
        nric: body.client_nric,
      },
    });
    // Its verification record starts as a draft holding what the registration gave.
    if (state.kyc && Array.isArray(state.kyc.accounts)) {
      // One above the highest id in use, and at least 7001; a missing or non-numeric id counts as
      // 0, since a single NaN would make the whole maximum NaN.
      const kycMainId =
        Math.max(7000, ...state.kyc.accounts.map((k) => Number(k.main.kyc_main_id) || 0)) + 1;
      // The identity_tag must equal the one given to the account's shop above, so both records
      // name the same shop.
      state.kyc.accounts.push({
        identity_tag: `BR-${n - 200}-NEW`,
        main: {
          kyc_main_id: kycMainId,
          status_id: 31,
          status_name: state.kyc.statusNames['31'],
          verifier_comment: null,
          full_name: body.client_name,
          nric: String(body.client_nric),
          address_unit_no: null,
          address_street_name_01: null,
          address_street_name_02: null,
          address_postcode: null,
          address_city: null,
          address_state: null,
        },
        bank: null,
        documents: [],
        shop: {
          branch_name: body.client_name,
          description: '',
          phone_no_01: String(body.client_phone_no_01),
          unit_no: '',
          address: '',
          postcode: '',
          city: '',
          state: '',
          lat: null,
          lng: null,
          branch_thumbnail_image_path: '',
          branch_banner_image_path: '',
        },
      });
    }
    return ok({ return_set_01_data: 'Register successful' });
  });

  api.post(API.post_forgot_password, ({ body, state, ok, refuse }) => {
    const a = state.accounts.find(
      (x) => x.username.toLowerCase() === String(body.email ?? '').toLowerCase(),
    );
    if (!a) return refuse('email is not exist');
    return ok({ return_set_01_data: 'password has been reset' });
  });

  api.post(API.post_change_password, ({ body, state, ok, refuse }) => {
    // The tag compared is the shop's ("BR-403-NEW"), not the account's own ("USR-603-NEW").
    const a = state.accounts.find((x) => x.shop.identity_tag === body.identity_tag);
    if (!a) return refuse('Account not found');
    if (a.password !== body.old_password)
      return refuse('The old password entered is not as the current password!');
    // Written to the shared state only after the old password matched, so the next sign-in needs
    // the new one.
    a.password = body.new_password;
    return ok({ return_set_01_data: 'Password changed' });
  });
};
