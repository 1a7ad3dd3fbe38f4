'use strict';
// Area 001: platform, login and account.
const { shopAsSent } = require('../shop-store');
const API = require('../endpoints');

module.exports = (api) => {
  api.post(API.post_check_version, ({ ok }) => ok({ return_set_01_data: 'Latest version' }));

  api.post(API.post_common_login_client, ({ body, state, ok, refuse }) => {
    // Both values must match exactly, case included, unlike the duplicate check at registration.
    const account = state.accounts.find(
      (a) => a.username === body.username && a.password === body.password,
    );
    if (!account) return refuse('Wrong username or password');
    return ok(loginReply(account, state));
  });

  api.post(API.post_update_token, ({ ok }) => ok({ return_set_01_data: 'Token updated' }));
};

/** The sign-in reply of an account, as the server sends it. */
function loginReply(a, state) {
  // role_id comes after the spread, so the account's role wins over any role_id in the shop's
  // record.
  return {
    return_set_01_data: {
      user_id: a.user_id,
      Is_verified: a.Is_verified,
      identity_tag: a.identity_tag,
      email: a.username,
    },
    return_set_02_data: [],
    return_set_03_data: { ...shopAsSent(state, a.shop), role_id: a.role_id },
    return_set_04_data: { identity_tag: a.identity_tag, account_full_name: a.account_full_name },
  };
}

// Attached to the exported function, so this has to run after module.exports is assigned; set
// earlier, it would be lost with the replaced object.
module.exports.loginReply = loginReply;
