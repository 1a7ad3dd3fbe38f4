'use strict';
// The shop's customers: the people on the order board. Each order line names its customer
// (consumer_id, consumer_name, consumer_image_path); reviews and followers point at these same
// people, so every screen names a customer the way the board does.
const { seedLines } = require('./order-status');

/** The board's order line with this id, or undefined. */
function orderLine(state, portfolioId) {
  return seedLines(state).find((l) => String(l.portfolio_id) === String(portfolioId));
}

/** A customer of the board ({ consumer_id, consumer_name, consumer_image_path }), or undefined. */
function customer(state, consumerId) {
  const line = seedLines(state).find((l) => String(l.consumer_id) === String(consumerId));
  return (
    line && {
      consumer_id: line.consumer_id,
      consumer_name: line.consumer_name,
      consumer_image_path: line.consumer_image_path,
    }
  );
}

/** A follower record ({ consumer_id, date_follow | date_unfollow }) as the follower replies give it. */
function followerRow(state, f) {
  const c = customer(state, f.consumer_id);
  const { consumer_id, ...rest } = f;
  return { full_name: c ? c.consumer_name : f.full_name, ...rest };
}

module.exports = { orderLine, customer, followerRow };
