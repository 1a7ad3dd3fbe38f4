'use strict';
// The marketplace server's reply envelope.

/** An accepted reply: status "success", status_code "200", and the payload sets given. */
function ok(sets = {}) {
  return { status: 'success', status_code: '200', status_id: 1, ...sets };
}

/** A refusal: status "error", status_code "400" (or as given), the message in return_set_01_data. */
function refuse(message, { status_code = '400', status_id = 2, ...rest } = {}) {
  return {
    status: 'error',
    status_code,
    status_id,
    return_set_01_data: message,
    msg: message,
    ...rest,
  };
}

module.exports = { ok, refuse };
