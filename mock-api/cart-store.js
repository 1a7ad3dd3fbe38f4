'use strict';
// The shop's cart lines in the stand-in's state, shared by the cart and the order placement handlers.

/** Adds a line to the cart (the Place Order page's add-to-cart uses it); gives its cart_detail_id. */
function addCartLine(state, line) {
  const cart = state.cart;
  const id = cart.nextCartDetailId++;
  cart.lines.push({ cart_id: 8801, ...line, cart_detail_id: id });
  return id;
}

module.exports = { addCartLine };
