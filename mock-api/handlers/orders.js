'use strict';
// Area 005: order lines of the shop (portfolio), decisions on them, the counters and the
// month/year list. Seed lines carry day offsets ("day", "modified_day", "pickup_at",
// "expected_delivery_day") that become dates relative to today when a reply is built, so the
// stand-in shows the same board on any day. A line given with a literal start_date keeps it.

const { ACCEPTED, COMPLETED, CANCELLED } = require('../order-status');
const { shopPhone, productAddress } = require('../shop-store');

const { pad, ymd, dayFromToday } = require('../dates');
const API = require('../endpoints');

/**
 * Joins a day and an "HH:mm" time without a zone: "09:30" ends up as T09:30:00.
 */
function iso(date, time = '00:00') {
  return `${ymd(date)}T${time}:00`;
}

/** The seed lines of the shop as the server sends them. */
function linesOf(state) {
  // Orders may be a bare array or an object with `lines`; both are accepted, and missing orders
  // give an empty list.
  const orders = state.orders || {};
  const lines = Array.isArray(orders) ? orders : orders.lines || [];
  // These are copies, so changing them leaves the state as it was; handlers that write go through
  // seedLine instead.
  return lines.map(materialize);
}

function materialize(seed) {
  // A shallow copy keeps the offsets on the seed, so the dates are worked out afresh for every
  // reply.
  const line = { ...seed };
  // The type is tested because offset 0 means today and a plain truth test would skip it.
  if (typeof seed.day === 'number') line.start_date = iso(dayFromToday(seed.day));
  // An offset wins over a literal modified_date; with neither, the line counts as last changed on
  // its start date.
  if (typeof seed.modified_day === 'number')
    line.modified_date = iso(dayFromToday(seed.modified_day), '09:30');
  else if (!line.modified_date) line.modified_date = line.start_date;
  if (typeof seed.expected_delivery_day === 'number')
    line.expected_delivery_date = iso(dayFromToday(seed.expected_delivery_day));
  // Needs start_date already set above, since the pickup falls on the order's own day: "14:30"
  // becomes that day at T14:30:00.
  if (seed.pickup_at)
    line.pickup_time = `${String(line.start_date).slice(0, 10)}T${seed.pickup_at}:00`;
  // The seed's own fields are taken off the copy, so neither the offsets nor the QR code expected
  // from the rider appear in a reply.
  for (const k of ['day', 'modified_day', 'expected_delivery_day', 'pickup_at', 'qr_code'])
    delete line[k];
  return line;
}

/**
 * Returns the stored line itself, not a copy, so what a handler sets on it lasts. Ids are compared
 * as numbers, and an unknown id gives undefined.
 */
function seedLine(state, portfolioId) {
  const orders = state.orders || {};
  const lines = Array.isArray(orders) ? orders : orders.lines || [];
  return lines.find((l) => Number(l.portfolio_id) === Number(portfolioId));
}

/**
 * A missing or zero page size falls back to 10, which also keeps paged from dividing by zero.
 */
function pageSize(state) {
  return Number((state.orders && state.orders.pageSize) || 10);
}

/**
 * The day part as "YYYY-MM-DD" text, which sorts and compares in date order without parsing. A
 * line with no start date gives empty text, which comes before every date.
 */
function dateOf(line) {
  return String(line.start_date || '').slice(0, 10);
}

/** Orders by the request's sort; the default order is by day, then order, then line. */
function sortLines(lines, body, keys) {
  // Sorting works in place, so a copy protects the caller's array.
  const out = [...lines];
  const byDefault = (a, b) =>
    dateOf(a).localeCompare(dateOf(b)) ||
    Number(a.main_portfolio_package_id) - Number(b.main_portfolio_package_id) ||
    Number(a.portfolio_id) - Number(b.portfolio_id);
  if (!body.Is_sort) return out.sort(byDefault);
  // `keys` maps the request's sort_by number to a field; an unknown number falls back to the
  // default order.
  const field = keys[Number(body.sort_by)];
  if (!field) return out.sort(byDefault);
  // Only 1 means ascending; any other or missing value sorts descending.
  const dir = Number(body.sort_order) === 1 ? 1 : -1;
  // Missing values sort as empty text. The direction isn't applied to the tie-break, so equal
  // lines stay in day, order and line order either way.
  return out.sort(
    (a, b) => dir * String(a[field] ?? '').localeCompare(String(b[field] ?? '')) || byDefault(a, b),
  );
}

/**
 * With 23 lines and size 10 there are 3 pages, and page 3 slices from 20 to 30 and holds 3 lines.
 * A missing or zero page reads as 1, a page past the end is empty, and no lines give 0 pages.
 */
function paged(lines, page, size) {
  const total_pages = Math.ceil(lines.length / size);
  const p = Math.max(1, Number(page) || 1);
  return { total_pages, total_record: lines.length, slice: lines.slice((p - 1) * size, p * size) };
}

function weekRange() {
  // getDay counts from Sunday as 0, so the shift makes Monday the first day: Wednesday gives (3 +
  // 6) % 7 = 2 days back, Sunday gives 6.
  const start = dayFromToday(-((new Date().getDay() + 6) % 7)); // Monday
  const end = new Date(start);
  // `end` is its own Date, so `start` stays on Monday; setDate rolls over into the next month when
  // needed.
  end.setDate(start.getDate() + 6);
  return [ymd(start), ymd(end)];
}

/**
 * Everything is counted by the order's start date, the completed figures too, not by the day the
 * line changed. all_order takes in every line whatever its status. Groups can overlap: on a
 * Wednesday, a pending line from Monday counts in both due_week and overdue.
 */
function counts(lines) {
  const today = ymd(new Date());
  const [ws, we] = weekRange();
  const pending = lines.filter((l) => ACCEPTED.includes(Number(l.status_id)));
  const done = lines.filter((l) => COMPLETED.includes(Number(l.status_id)));
  const inWeek = (l) => dateOf(l) >= ws && dateOf(l) <= we;
  return {
    all_order: lines.length,
    pending_order: pending.length,
    due_today: pending.filter((l) => dateOf(l) === today).length,
    due_week: pending.filter(inWeek).length,
    overdue: pending.filter((l) => dateOf(l) < today).length,
    complete_order: done.length,
    complete_today: done.filter((l) => dateOf(l) === today).length,
    complete_week: done.filter(inWeek).length,
  };
}

const VIEW_NAMES = { 0: 'Today', 1: 'This Week', 2: 'Overdue', 3: 'All Orders' };

/**
 * Narrows by status, then by view, and only then sorts and cuts the page, so the totals describe
 * the filtered list.
 */
function drillDown(state, body) {
  const today = ymd(new Date());
  const [ws, we] = weekRange();
  let lines = linesOf(state);
  const status = body.order_status;
  // Compared with 0 and "0" exactly, because Number would also turn null or empty text into 0 and
  // show pending lines when no status was asked for.
  if (status === 0 || status === '0')
    lines = lines.filter((l) => ACCEPTED.includes(Number(l.status_id)));
  else if (status === 1 || status === '1')
    lines = lines.filter((l) => COMPLETED.includes(Number(l.status_id)));
  // View 3 and unknown views match no branch below and keep all the dates.
  const view = Number(body.view_type);
  if (view === 0) lines = lines.filter((l) => dateOf(l) === today);
  else if (view === 1) lines = lines.filter((l) => dateOf(l) >= ws && dateOf(l) <= we);
  else if (view === 2) lines = lines.filter((l) => dateOf(l) < today);
  // Is_sort is forced on, so sort_by applies even if the request doesn't set the flag; here 2
  // means the customer's name.
  lines = sortLines(
    lines,
    { ...body, Is_sort: true },
    { 0: 'start_date', 1: 'service_name', 2: 'consumer_name' },
  );
  const p = paged(lines, body.page, pageSize(state));
  // The heading joins both choices: status 0 with view 1 reads "Pending This Week", and an unknown
  // view reads "Orders".
  const prefix =
    status === 0 || status === '0'
      ? 'Pending '
      : status === 1 || status === '1'
        ? 'Completed '
        : '';
  return {
    return_set_01_data: {
      view_type_name: prefix + (VIEW_NAMES[view] ?? 'Orders'),
      total_pages: p.total_pages,
      total_record: p.total_record,
    },
    return_set_02_data: p.slice,
  };
}

/**
 * A missing branch id means 401. An unknown branch gives an empty object, so callers can read its
 * fields without a check.
 */
function shopOf(state, branchId) {
  const a = (state.accounts || []).find(
    (x) => Number(x.shop.branch_id) === Number(branchId ?? 401),
  );
  return a ? a.shop : {};
}

/** The shop's address of an order line, in the five parts the order detail carries. */
function branchAddress(a) {
  // With no address the result is empty, and spreading it into the detail adds nothing.
  if (!a) return {};
  return {
    branch_unit_no: a.unit_no ?? '',
    branch_address: a.address,
    branch_postcode: a.postcode,
    branch_city: a.city,
    branch_state: a.state,
  };
}

/**
 * The order code of the next order placed: the board's codes run "TV-0001", "TV-0002", …, and a
 * new order takes the number after the highest one there.
 */
function nextOrderCode(state) {
  const orders = state.orders || {};
  const lines = Array.isArray(orders) ? orders : orders.lines || [];
  // Codes of another shape are left out, so they can't disturb the highest number.
  const numbers = lines
    .map((l) => /^TV-(\d+)$/.exec(String(l.package_public_code || '')))
    .filter(Boolean)
    .map((m) => Number(m[1]));
  // With TV-0009 and TV-0012 on the board the next is TV-0013. The 0 covers an empty board, which
  // gives TV-0001, and numbers above 9999 simply grow longer.
  return `TV-${String(Math.max(0, ...numbers) + 1).padStart(4, '0')}`;
}

/**
 * The board's own sort numbers; they differ from drillDown's, where 2 is the customer rather than
 * the category.
 */
const BOARD_SORT = {
  0: 'start_date',
  1: 'service_name',
  2: 'type_of_branch_service_category',
  3: 'consumer_name',
};

module.exports = (api) => {
  // The Accepted segment of the board: a non-empty set 01 tells that there are lines.
  api.post(API.get_client_list_booking_portfolio_recent, ({ body, state, ok }) => {
    let lines = linesOf(state).filter((l) => ACCEPTED.includes(Number(l.status_id)));
    if (body.slot_date) lines = lines.filter((l) => dateOf(l) === body.slot_date);
    lines = sortLines(lines, body, BOARD_SORT);
    return ok({
      return_set_01_data: lines.length ? [{ total_line: lines.length }] : [],
      return_set_02_data: lines,
    });
  });

  // The Completed segment, one page at a time.
  api.post(API.get_client_list_booking_portfolio_positive, ({ body, state, ok }) => {
    let lines = linesOf(state).filter((l) =>
      [...COMPLETED, ...CANCELLED].includes(Number(l.status_id)),
    );
    if (body.slot_date) lines = lines.filter((l) => dateOf(l) === body.slot_date);
    lines = sortLines(lines, body, BOARD_SORT);
    // Must come before paging, or only the lines within each page would be turned round. sortLines
    // returned a fresh array, so reversing in place is harmless to the state.
    if (!body.Is_sort) lines.reverse(); // newest first
    const p = paged(lines, body.page, pageSize(state));
    return ok({
      return_set_01_data: p.slice,
      total_pages: p.total_pages,
      total_record: p.total_record,
    });
  });

  api.post(API.post_portfolio_desicion, ({ body, state, ok, refuse }) => {
    const line = seedLine(state, body.portfolio_id);
    if (!line) return refuse('Order not found');
    line.status_id = Number(body.status_id);
    // Offset 0 is today: materialize turns it into today's date at 09:30, replacing any literal
    // modified_date on the line.
    line.modified_day = 0;
    return ok({ return_set_01_data: 'Order updated' });
  });

  api.post(API.post_set_package_pickup_time, ({ body, state, ok, refuse }) => {
    if (!/^\d{2}:\d{2}$/.test(String(body.pickup_time))) return refuse('Invalid pickup time');
    // The pickup time belongs to the whole package, so every line with this package id receives
    // it.
    const lines = ((state.orders && state.orders.lines) || []).filter(
      (l) => Number(l.main_portfolio_package_id) === Number(body.main_portfolio_package_id),
    );
    if (!lines.length) return refuse('Order not found');
    for (const l of lines) {
      // A line kept by offset stores just the time, which materialize joins to its day in each
      // reply; a line with a literal date gets the full text now.
      if (typeof l.day === 'number') l.pickup_at = body.pickup_time;
      else l.pickup_time = `${String(l.start_date).slice(0, 10)}T${body.pickup_time}:00`;
    }
    return ok({ return_set_01_data: 'Pickup time set' });
  });

  api.post(API.post_update_delyva_status_merchant, ({ ok }) =>
    ok({ return_set_01_data: 'Updated' }),
  );

  // A rider's QR code is valid for its own line only; an accepted scan hands the line over.
  api.post(API.post_verify_portfolio_qr, ({ body, state, ok, refuse }) => {
    const line = seedLine(state, body.portfolio_id);
    if (!line || !body.qr_data || body.qr_data !== (line.qr_code ?? `RIDER-${line.portfolio_id}`))
      return refuse('Invalid QR code');
    line.status_id = 59;
    return ok({ return_set_01_data: 'Verified' });
  });

  api.get(API.get_booking_portfolio_detail + ':portfolio_id', ({ params, state, ok, refuse }) => {
    const seed = seedLine(state, params.portfolio_id);
    if (!seed) return refuse('Order not found');
    const line = materialize(seed);
    const shop = shopOf(state, line.branch_id);
    // The time is added because JavaScript reads a bare date as UTC, which could move the day in
    // some zones.
    const end = new Date(String(line.start_date).slice(0, 10) + 'T00:00:00');
    // The start day counts as the first: slot_day 3 adds 2 days, while a missing or zero slot_day
    // adds none.
    end.setDate(end.getDate() + Math.max(0, Number(line.slot_day || 1) - 1));
    // The line is spread last, so a field it carries itself replaces the default of the same name
    // above it.
    return ok({
      return_set_01_data: {
        end_date: iso(end),
        start_hour: line.type_of_booking_id === 5 ? '10:00 AM' : undefined,
        end_hour:
          line.type_of_booking_id === 5
            ? `${10 + Number(line.slot_hour || 0)}:00 ${10 + Number(line.slot_hour || 0) >= 12 ? 'PM' : 'AM'}`
            : undefined,
        branch_name: shop.branch_name,
        branch_image_path: shop.branch_image_path,
        branch_phone_no: shopPhone(state, line.branch_id ?? 401),
        ...branchAddress(productAddress(state, line.branch_id ?? 401, line.service_id)),
        delivery_name: line.consumer_name,
        delivery_phone_no: '0191234567',
        delivery_unit_no: '',
        delivery_address: 'No 8, Jalan Mawar 2, Taman Melati',
        delivery_postcode: '53100',
        delivery_city: 'Kuala Lumpur',
        delivery_state: 'Wilayah Persekutuan',
        billing_name: line.consumer_name,
        billing_phone_no: '0191234567',
        billing_unit_no: 'B-3-1',
        billing_address: 'Menara Setia, Jalan Ampang',
        billing_postcode: '50450',
        billing_city: 'Kuala Lumpur',
        billing_state: 'Wilayah Persekutuan',
        ...line,
      },
    });
  });

  // Months and years for which the shop's figures can be asked (also read by the analytics pages).
  api.get(API.get_analytic_list_month_year + ':branch_id', ({ ok }) => {
    // The position in the list is the month_id, so "All" has to stay first for January to be 1 and
    // December 12.
    const names = [
      'All',
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    // The list runs from this year back over the three before it, as text, inside one more array
    // level than the months.
    const year = new Date().getFullYear();
    return ok({
      return_set_01_data_list_month: names.map((month_name, month_id) => ({
        month_id,
        month_name,
      })),
      return_set_02_data_list_year: [[0, 1, 2, 3].map((i) => ({ year: String(year - i) }))],
    });
  });

  api.post(API.get_total_order_current_month, ({ body, state, ok }) => {
    const c = counts(linesOf(state));
    // Status 1 asks for the completed figures; any other or missing value gets the pending ones.
    const sets =
      Number(body.order_status) === 1
        ? {
            all_order: c.all_order,
            complete_order: c.complete_order,
            complete_today: c.complete_today,
            complete_week: c.complete_week,
          }
        : {
            all_order: c.all_order,
            pending_order: c.pending_order,
            due_today: c.due_today,
            due_week: c.due_week,
            overdue: c.overdue,
          };
    return ok({ return_set_01_data: { today_date: ymd(new Date()) }, return_set_02_data: sets });
  });

  // Gives the same figures as the handler above does for status 1, without reading the request.
  api.post(API.get_consultant_total_order_current_month, ({ state, ok }) => {
    const c = counts(linesOf(state));
    return ok({
      return_set_01_data: { today_date: ymd(new Date()) },
      return_set_02_data: {
        all_order: c.all_order,
        complete_order: c.complete_order,
        complete_today: c.complete_today,
        complete_week: c.complete_week,
      },
    });
  });

  api.post(API.get_list_pending_complete_current_month, ({ body, state, ok }) =>
    ok(drillDown(state, body)),
  );
  api.post(API.get_consultant_list_pending_complete_current_month, ({ body, state, ok }) =>
    ok(drillDown(state, body)),
  );
};

// Attached after module.exports is assigned, since that assignment replaces the exports object and
// would drop anything set earlier. The order-placement handlers read linesOf to count sold
// quantities.
module.exports.linesOf = linesOf;
module.exports.nextOrderCode = nextOrderCode;
