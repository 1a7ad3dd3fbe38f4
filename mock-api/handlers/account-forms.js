'use strict';
// Area 001/002 account forms: merchant registration, forgotten and changed passwords.

const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

module.exports = (api) => {
  api.post('002/api/account/post_kyc_registration', ({ body, state, ok, refuse }) => {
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
    return ok({ return_set_01_data: 'Register successful' });
  });

  api.post('001/api/account/post_forgot_password', ({ body, state, ok, refuse }) => {
    const a = state.accounts.find(
      (x) => x.username.toLowerCase() === String(body.email ?? '').toLowerCase(),
    );
    if (!a) return refuse('email is not exist');
    return ok({ return_set_01_data: 'password has been reset' });
  });

  api.post('001/api/account/post_change_password', ({ body, state, ok, refuse }) => {
    const a = state.accounts.find((x) => x.shop.identity_tag === body.identity_tag);
    if (!a) return refuse('Account not found');
    if (a.password !== body.old_password)
      return refuse('The old password entered is not as the current password!');
    a.password = body.new_password;
    return ok({ return_set_01_data: 'Password changed' });
  });
};
