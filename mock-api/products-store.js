'use strict';
// The one product store of the stand-in (shop 401's products): other handlers look rows up here.

/** The list rows (ServiceListRow) of the seeded data. */
function productRows(state) {
  return state.products.rows;
}

/** One product row by its service_id (number or text), or undefined. */
function findProduct(state, serviceId) {
  return state.products.rows.find((r) => String(r.service_id) === String(serviceId));
}

module.exports = { productRows, findProduct };
