'use strict';
// Area 004 main, slot, quantity, day, hour and area 008 finance: the shop's detail and its list
// of products for a day, a product's detail by booking type, hour slots, the day and slot
// checks, booking by quantity, day or hour, paying a booking (the paid booking joins the order
// board as an accepted line) and the shop's account ledger.

const { shopContact, openDays, shopRecord, shopPictures } = require('../shop-store');
const { nextOrderCode } = require('./orders');
const { shopReviews, averageStars } = require('../reviews-store');
const { findProduct } = require('../products-store');
const { editorQuantity } = require('../product-editor-store');

function placement() {
  return require('./order-placement');
}

function db(state) {
  return state['direct-booking'];
}

const { addDays, isDay: isDate } = require('../dates');
const API = require('../endpoints');

/**
 * One of the shop's own listed products (the product store's row with the set-up the shop sells
 * it by), or undefined for a product the shop does not list.
 */
function serviceOf(state, id) {
  const row = findProduct(state, id);
  if (!row || !placement().listedProducts(state).includes(row)) return undefined;
  return { row, p: placement().seedOf(state, row.service_id) };
}

/** The detail record of a listed product, as the book-by pages read it. */
function detailOf(state, { row, p }) {
  const type = Number(row.type_of_booking_id);
  const hours = Array.isArray(p.hours) ? p.hours : [];
  const cap =
    editorQuantity(state, row.service_id) ??
    p.stock ??
    p.daily ??
    (type === 5 && hours.length ? p.closingHour - Math.min(...hours) : 1);
  return {
    service_id: row.service_id,
    service_name: row.service_name,
    image_path: typeof row.service_image === 'string' ? row.service_image : '',
    type_of_service_id: row.type_of_sub_service_id,
    type_of_booking_id: type,
    initial_price: p.initial_price,
    discount: p.discount || 0,
    price_after_discount: placement().priceAfter(p),
    sst_percent: p.sst_percent || 0,
    current_pax_available: cap,
  };
}

/** A product's price for one day: its weekend price on a Saturday, else its price. */
function priceOn(p, day) {
  return new Date(`${day}T00:00:00`).getDay() === 6 && p.weekendPrice
    ? p.weekendPrice
    : p.initial_price;
}

/** The days a booking by day covers: its first day and the ones after it, not the end date. */
function daysOf(start, days) {
  return Array.from({ length: days }, (_, i) => addDays(start, i));
}

/**
 * What one unit of a booking costs before tax, as the order board reads it: the product's price
 * less its discount, or for day rates the mean of the days' prices (no discount), or nothing.
 */
function unitPrice(found, type, start, count) {
  const logic = Number(found.p.dayLogic || 1);
  if (type !== 4 || logic === 1)
    return { price: found.p.initial_price, discount: found.p.discount || 0 };
  if (logic === 4) return { price: 0, discount: 0 };
  const total = daysOf(start, count).reduce(
    (sum, day) => sum + Math.round(priceOn(found.p, day) * 100),
    0,
  );
  return { price: total / count / 100, discount: 0 };
}

/** The hour ids a product by the hour starts at (an id is the clock hour plus one), and its closing id. */
function hourIds(p) {
  const hours = Array.isArray(p.hours) ? p.hours : [];
  return { starts: hours.map((h) => h + 1), closing: Number(p.closingHour) + 1 };
}

/** The label of an hour id (1 is 12:00AM … 24 is 11:00PM). */
function hourText(id) {
  const h = (Number(id) - 1 + 24) % 24;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${twelve}:00${h < 12 ? 'AM' : 'PM'}`;
}

function detailRequest(type) {
  return ({ body, state, ok, refuse }) => {
    const s = serviceOf(state, body.service_id);
    if (!s || Number(s.row.type_of_booking_id) !== type) return refuse('Service not found');
    if (!isDate(body.choosen_date)) return refuse('Please choose a date');
    return ok({ return_set_01_data: detailOf(state, s), return_set_02_data: [] });
  };
}

function accountOf(state, clientId) {
  const accounts = Array.isArray(state.accounts) ? state.accounts : [];
  const a = accounts.find((x) => x.shop && Number(x.shop.client_id) === Number(clientId));
  return a && a.shop;
}

/** Creates the booking the book-by requests ask for; the reply carries it and the payment methods. */
function book(state, body, type, ok, refuse) {
  const found = serviceOf(state, body.service_id);
  if (!found || Number(found.row.type_of_booking_id) !== type) return refuse('Service not found');
  const s = detailOf(state, found);
  const shop = accountOf(state, body.client_id);
  if (!shop) return refuse('Merchant not found');
  if (
    typeof body.final_price !== 'number' ||
    !Number.isFinite(body.final_price) ||
    body.final_price < 0
  )
    return refuse('Invalid price');
  if (!/^\d{4}-\d{2}-\d{2} (1[0-2]|[1-9]):[0-5]\d:[0-5]\d$/.test(String(body.book_hour || '')))
    return refuse('Invalid booking time');
  const d = db(state);
  const contact = shopContact(state, shop.branch_id);
  const start = type === 6 ? body.book_date : body.start_book_date;
  const end = type === 6 ? body.book_date : body.end_book_date;
  if (!isDate(start) || !isDate(end)) return refuse('Please choose a date');
  const count = type === 6 ? body.quantity : type === 4 ? body.slot_day : body.slot_hour;
  if (!(Number(count) >= 1)) return refuse('Invalid count');
  if (
    type === 5 &&
    !(Number(body.start_hour_id) > 0 && Number(body.end_hour_id) > Number(body.start_hour_id))
  )
    return refuse('Please choose a start time');
  const booking_id = d.nextBookingId++;
  const record = {
    booking_id,
    type_of_booking_id: type,
    service_id: s.service_id,
    service_name: s.service_name,
    slot_count: Number(count),
    slot_day: type === 4 ? Number(count) : 0,
    start_date: `${start}T00:00:00`,
    end_date: `${end}T00:00:00`,
    start_hour: type === 5 ? hourText(body.start_hour_id) : null,
    end_hour: type === 5 ? hourText(body.end_hour_id) : null,
    discount: s.discount,
    discount_formula: 1 - Number(s.discount) / 100,
    initlal_price: s.initial_price,
    price_after_discount: s.price_after_discount,
    final_price: body.final_price,
    sst_percent: s.sst_percent,
    company_name: shop.branch_name,
    branch_phone_no: contact.mobile_phone_no_01,
    branch_address: contact.address || shop.address,
    branch_city: contact.city || '',
    branch_state: contact.state || '',
  };
  const unit = unitPrice(found, type, start, Number(count));
  d.bookings[String(booking_id)] = {
    ...record,
    branch_id: shop.branch_id,
    image_path: s.image_path,
    notes: body.notes ?? null,
    unit,
    paid: false,
  };
  return ok({ return_set_01_data: record, return_set_02_data: d.paymentMethods });
}

/** A booking id the cart's check-out handed out (the cart stand-in numbers them from its seed). */
function fromCheckOut(state, id) {
  const cart = state.cart;
  const n = Number(id);
  return !!cart && Number.isInteger(n) && n >= 77001 && n < Number(cart.nextBookingId);
}

/** A cart line's SST rate in percent: as its product's terms give it, else as its SST is of its price. */
function sstPercentOf(line) {
  if (line.sst_percent !== undefined && line.sst_percent !== null && line.sst_percent !== '')
    return Number(line.sst_percent) || 0;
  const price = Number(line.price_after_discount);
  return price > 0 ? Math.round((Number(line.sst_price) / price) * 10000) / 100 : 0;
}

/**
 * A paid cart check-out: each of its lines leaves the cart and joins the order board as an
 * accepted line of one order, for the customer of its delivery (else billing) address.
 */
function boardCheckOut(state, bookingId) {
  const out = state.cart && state.cart.checkOuts && state.cart.checkOuts[String(bookingId)];
  if (!out || !state.orders) return;
  const lines = Array.isArray(state.orders) ? state.orders : (state.orders.lines ||= []);
  const addresses = state.cart.manualAddresses || [];
  const code = nextOrderCode(state);
  out.forEach(({ sent, line }, i) => {
    const address =
      addresses.find(
        (a) => Number(a.consumer_address_id) === Number(sent.delivery_consumer_address_id),
      ) ||
      addresses.find(
        (a) => Number(a.consumer_address_id) === Number(sent.billing_consumer_address_id),
      );
    const option = ((state.delivery && state.delivery.options) || []).find(
      (o) => Number(o.delivery_option_id) === Number(sent.delivery_option_id),
    );
    lines.push({
      portfolio_id: bookingId * 10 + i,
      main_portfolio_package_id: bookingId,
      package_public_code: code,
      status_id: 15,
      start_date: line.start_date,
      end_date: line.start_date,
      // Ordered today, as the seeded lines count their order day from today.
      modified_day: 0,
      service_id: line.service_id,
      service_name: line.service_name,
      service_image_path: line.image_path || '',
      variation_name: line.variation_name ?? null,
      type_of_booking_id: Number(line.type_of_booking_id),
      type_of_branch_service_category_id: 0,
      type_of_branch_service_category: '',
      type_of_branch_service_category_image_path: '',
      consumer_id: address ? address.consumer_address_id : 0,
      consumer_name: address ? address.full_name : 'Walk-in customer',
      consumer_image_path: '',
      consumer_image_paths: '',
      quantity: Number(line.quantity) || 1,
      slot_day: Number(line.slot_day) || 0,
      slot_hour: Number(line.slot_hour) || 0,
      initial_price: line.initial_price,
      discount: line.discount || 0,
      early_discount: line.early_discount || 0,
      // The line's SST rate, so the board's total of the order is what was paid for its goods.
      tax_formula: sstPercentOf(line) / 100,
      tax: sstPercentOf(line),
      delivery_charges: Number(sent.delivery_charges) || 0,
      voucher_detail: [],
      Is_delivery: Number(sent.delivery_option_id) === 24 ? 0 : 1,
      delivery_option_id: Number(sent.delivery_option_id) || 24,
      delivery_option: option ? option.parameter_name : 'Self Pickup',
      expected_delivery_day: null,
      pickup_at: null,
      notes: line.notes ?? null,
    });
    const i2 = state.cart.lines.findIndex(
      (l) => Number(l.cart_detail_id) === Number(line.cart_detail_id),
    );
    if (i2 >= 0) state.cart.lines.splice(i2, 1);
  });
}

/** Pays a booking; the booking then shows on the order board as an accepted line. */
function pay(type, numericCode) {
  return ({ body, state, ok, refuse }) => {
    const d = db(state);
    const checkedOut = fromCheckOut(state, body.booking_id);
    if (checkedOut) {
      if (d.paidCheckOuts.includes(Number(body.booking_id)))
        return refuse('This booking is paid already');
      d.paidCheckOuts.push(Number(body.booking_id));
      boardCheckOut(state, Number(body.booking_id));
      const reply = ok({
        return_set_01_data: { booking_id: Number(body.booking_id), type_of_booking_id: type },
      });
      if (numericCode) reply.status_code = 200;
      return reply;
    }
    const b = d.bookings[String(body.booking_id)];
    if (!b || b.type_of_booking_id !== type) return refuse('Booking not found');
    if (b.paid) return refuse('This booking is paid already');
    if (
      !d.paymentMethods.some(
        (m) => Number(m.type_of_payment_method_id) === Number(body.type_of_payment_method_id),
      )
    )
      return refuse('Payment method not available');
    b.paid = true;
    b.type_of_payment_method_id = body.type_of_payment_method_id;
    if (state.orders) {
      const lines = Array.isArray(state.orders) ? state.orders : (state.orders.lines ||= []);
      lines.push({
        portfolio_id: 80000 + b.booking_id,
        main_portfolio_package_id: 90000 + b.booking_id,
        package_public_code: nextOrderCode(state),
        status_id: 15,
        start_date: b.start_date,
        end_date: b.end_date,
        modified_day: 0,
        service_id: b.service_id,
        service_name: b.service_name,
        service_image_path: b.image_path || '',
        variation_name: null,
        type_of_booking_id: type,
        type_of_branch_service_category_id: 0,
        type_of_branch_service_category: 'Direct booking',
        type_of_branch_service_category_image_path: '',
        consumer_id: 0,
        consumer_name: 'Walk-in customer',
        consumer_image_path: '',
        consumer_image_paths: '',
        quantity: type === 6 ? b.slot_count : 1,
        slot_day: type === 4 ? b.slot_count : 0,
        slot_hour: type === 5 ? b.slot_count : 0,
        initial_price: b.unit.price,
        discount: b.unit.discount,
        early_discount: 0,
        tax_formula: Number(b.sst_percent || 0) / 100,
        // The SST inside the total the merchant was asked for.
        tax:
          Math.round(
            (Number(b.final_price) -
              Number(b.final_price) / (1 + Number(b.sst_percent || 0) / 100)) *
              100,
          ) / 100,
        delivery_charges: 0,
        voucher_detail: [],
        Is_delivery: 0,
        delivery_option_id: 24,
        delivery_option: 'Self Pickup',
        expected_delivery_day: null,
        pickup_at: null,
        notes: b.notes,
      });
    }
    const { paid, branch_id, image_path, notes, unit, ...record } = b;
    const reply = ok({ return_set_01_data: record });
    if (numericCode) reply.status_code = 200;
    return reply;
  };
}

module.exports = (api) => {
  api.post(API.main_get_branch_detail, ({ body, state, ok, refuse }) => {
    const b = db(state).branches[String(body.branch_id)];
    const shop = shopRecord(state, body.branch_id);
    if (!b || !shop) return refuse('Branch not found');
    // Name, phone, address, open days, pictures and rating are the shop's own: its record as its
    // profile last saved it, and the average of its reviews.
    const contact = shopContact(state, body.branch_id);
    const days = openDays(state, body.branch_id);
    const defined = Object.fromEntries(Object.entries(contact).filter(([, v]) => v !== undefined));
    const pictures = shopPictures(state, body.branch_id);
    const reviews = shopReviews(state, body.branch_id);
    return ok({
      return_set_01_data: {
        branch_id: shop.branch_id,
        ...defined,
        company_image_path: pictures.thumbnail.image_path,
      },
      return_set_02_data: days
        ? days.map((d) => ({ day_name: d.day_name, Is_open: d.Is_open }))
        : b.hours,
      return_set_03_data: pictures.banners,
      return_set_04_data: { review_star: averageStars(reviews ? reviews.reviews : []) },
      return_set_05_data: b.follow,
    });
  });

  api.post(API.get_branch_list_service, ({ body, state, ok, refuse }) => {
    // The order-placement shop page sends `network_level`; its list is the product store's.
    if ('network_level' in body)
      return require('./order-placement').branchListService({ body, state, ok, refuse });
    // The shop's own products, the ones My Products lists and the shop page sells.
    if (!db(state).branches[String(body.branch_id)]) return refuse('Branch not found');
    const { rows: all, sections } = placement().shopRows(state);
    const section = Number(body.type_of_branch_service_category_id || 0);
    const rows = section
      ? all.filter((r) => Number(r.type_of_branch_service_category_id) === section)
      : all;
    const page = Math.max(1, Number(body.page) || 1);
    const size = 20;
    return ok({
      return_set_01_data: rows.slice((page - 1) * size, page * size),
      return_set_02_data: [],
      return_set_03_data: sections,
      total_pages: Math.max(1, Math.ceil(rows.length / size)),
    });
  });

  api.post(API.get_service_detail_by_quantity, detailRequest(6));
  api.post(API.get_service_detail_by_day, detailRequest(4));
  api.post(API.get_service_detail_by_hour, detailRequest(5));

  api.post(API.get_hour_slot, ({ body, state, ok, refuse }) => {
    const s = serviceOf(state, body.service_id);
    if (!s || Number(s.row.type_of_booking_id) !== 5) return refuse('Service not found');
    if (!isDate(body.choosen_date)) return refuse('Please choose a date');
    return ok({
      return_set_01_data: hourIds(s.p).starts.map((id) => ({ hour_id: id, hour: hourText(id) })),
    });
  });

  api.post(API.post_verify_day, ({ body, state, ok, refuse }) => {
    const s = serviceOf(state, body.service_id);
    if (!s || Number(s.row.type_of_booking_id) !== 4) return refuse('Service not found');
    const days = Number(body.slot_day);
    if (
      !isDate(body.start_book_date) ||
      !(days >= 1) ||
      addDays(body.start_book_date, days) !== body.end_book_date
    ) {
      return refuse('Invalid date range');
    }
    const range = daysOf(body.start_book_date, days);
    if (range.some((day) => placement().closedDay(state, day)))
      return refuse('The shop is closed on a day you chose');
    // Each day at the product's price, Saturdays at its weekend price.
    const logic = Number(s.p.dayLogic || 1);
    const rows =
      logic === 4 ? [] : range.map((day) => ({ slot_date: day, initial_price: priceOn(s.p, day) }));
    return ok({
      return_set_01_data: { booking_screen_logic_id: logic },
      return_set_02_data: [],
      return_set_03_data: rows,
    });
  });

  // Refuses a start and length that run past the shop's last slot.
  api.post(API.post_verify_slot, ({ body, state, ok, refuse }) => {
    // The Place Order page's check carries seven fields, `consumer_id` among them.
    if ('consumer_id' in body)
      return require('./order-placement').verifySlot({ body, state, ok, refuse });
    const s = serviceOf(state, body.service_id);
    if (!s || Number(s.row.type_of_booking_id) !== 5) return refuse('Service not found');
    const { starts, closing } = hourIds(s.p);
    const start = Number(body.start_hour_id);
    const hours = Number(body.slot_hour);
    if (!isDate(body.start_book_date) || !starts.includes(start) || !(hours >= 1))
      return refuse('Time not available');
    const end = start + hours;
    if (end > closing) return refuse('Time not available');
    return ok({
      return_set_01_data: {
        start_hour_id: start,
        end_hour_id: end,
        start_hour: hourText(start),
        end_hour: hourText(end),
      },
    });
  });

  api.post(API.post_book_by_quantity, ({ body, state, ok, refuse }) =>
    book(state, body, 6, ok, refuse),
  );
  api.post(API.post_book_by_day, ({ body, state, ok, refuse }) => book(state, body, 4, ok, refuse));
  api.post(API.post_book_by_hour, ({ body, state, ok, refuse }) =>
    book(state, body, 5, ok, refuse),
  );

  api.post(API.post_book_by_quantity_payment, pay(6, true));
  api.post(API.post_book_by_day_payment, pay(4, false));
  api.post(API.post_book_by_hour_payment, pay(5, true));

  api.post(API.get_client_ledger_detail, ({ body, state, ok, refuse }) => {
    const rows = db(state).ledger[String(body.branch_id)];
    if (!rows) return refuse('Branch not found');
    return ok({ return_set_01_data: rows });
  });
};
