'use strict';
// The variations of shop 401's products (state.variations): other handlers look them up here.

/** The variation summary of a product: { Is_have_variation: 1 } once it has a first main variation. */
function variationSummary(state, serviceId) {
  const p = state.variations.products[String(serviceId)];
  return { Is_have_variation: p && p.mains && p.mains.length ? 1 : 0 };
}

module.exports = { variationSummary };
