'use strict';
// Area 002: client records.
const { shopAsSent } = require('../shop-store');
const API = require('../endpoints');

module.exports = (api) => {
  api.get(API.get_user_data + ':identity_tag', ({ params, state, ok, refuse }) => {
    // The tag may be the shop's or the account's own; the first account matching either wins, so
    // accounts sharing a shop tag resolve to the earliest one in the array.
    const a = state.accounts.find(
      (x) => x.shop.identity_tag === params.identity_tag || x.identity_tag === params.identity_tag,
    );
    if (!a) return refuse('User not found');
    return ok({
      return_set_01_data: { ...shopAsSent(state, a.shop), role_id: a.role_id },
      return_set_02_data: { identity_tag: a.identity_tag, account_full_name: a.account_full_name },
    });
  });
};
