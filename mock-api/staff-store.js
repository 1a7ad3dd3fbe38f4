'use strict';
// The shop's staff accounts are the sign-in accounts of the shop (state.accounts): its owner (9),
// administrators (10) and staff (11). The staff account editor creates a sign-in account here and
// saves its details here; the product's worker list reads them. An account's person details
// (phone, IC number, note) sit on the account beside its sign-in.

const STAFF_ROLES = [9, 10, 11];
const same = (a, b) => String(a) === String(b);

function accounts(state) {
  return Array.isArray(state.accounts) ? state.accounts : [];
}

/** A sign-in account as the staff lists send it. */
function staffRow(a) {
  return {
    client_id: a.user_id,
    branch_id: a.shop.branch_id,
    email: a.username,
    full_name: a.account_full_name,
    nric: a.nric ?? '',
    phone_no: a.phone_no ?? '',
    role_id: a.role_id,
    description: a.description ?? '',
    temp_default_password: a.temp_default_password ?? '',
    Is_active: a.Is_active ?? 1,
  };
}

/** The staff accounts of a shop, its owner first, each as the staff lists send it. */
function shopStaff(state, branchId) {
  const rows = accounts(state).filter(
    (a) => a.shop && same(a.shop.branch_id, branchId) && STAFF_ROLES.includes(Number(a.role_id)),
  );
  return [
    ...rows.filter((a) => Number(a.role_id) === 9),
    ...rows.filter((a) => Number(a.role_id) !== 9),
  ].map(staffRow);
}

/** The staff account of a shop with this id (its user_id), or undefined. */
function staffAccount(state, branchId, clientId) {
  return accounts(state).find(
    (a) =>
      a.shop &&
      same(a.shop.branch_id, branchId) &&
      same(a.user_id, clientId) &&
      STAFF_ROLES.includes(Number(a.role_id)),
  );
}

/** Whether a sign-in already uses this e-mail (case aside). */
function usernameTaken(state, email) {
  const e = String(email).toLowerCase();
  return accounts(state).some((a) => String(a.username).toLowerCase() === e);
}

/** A new staff account of the shop: it signs in with its e-mail and the default password the server gives it. */
function createStaff(state, shop, body, id) {
  const password = 'Tuvra@' + id;
  const a = {
    username: String(body.email),
    password,
    temp_default_password: password,
    user_id: id,
    role_id: Number(body.role_id),
    Is_verified: 1,
    identity_tag: `USR-${id}-STAFF`,
    account_full_name: body.full_name,
    nric: body.nric ?? '',
    phone_no: body.phone_no,
    description: body.description ?? '',
    Is_active: 1,
    shop,
  };
  state.accounts.push(a);
  return a;
}

/** Saves the editor's details of a staff account. */
function updateStaff(a, body) {
  Object.assign(a, {
    account_full_name: body.full_name,
    nric: body.nric ?? '',
    phone_no: body.phone_no,
    role_id: Number(body.role_id),
    description: body.description ?? '',
  });
}

module.exports = { shopStaff, staffAccount, usernameTaken, createStaff, updateStaff };
