'use strict';
// What the registration steps keep of each product beside its list row (state.products): prices,
// category and fixed dates, pictures, delivery options, discounts, workers. Kept in
// state.productRegistration.products by service_id.
const { findProduct } = require('./products-store');

const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/;

/** The registration record of a product (made on first use), or undefined for an unknown product. */
function record(state, serviceId) {
  if (!findProduct(state, serviceId)) return undefined;
  const all = state.productRegistration.products;
  const key = String(serviceId);
  if (!all[key]) {
    all[key] = {
      banners: [
        { image_path: '', Is_has_image: 0, order_by: 1 },
        { image_path: '', Is_has_image: 0, order_by: 2 },
        { image_path: '', Is_has_image: 0, order_by: 3 },
      ],
      thumbnail: null,
      fixedDates: [],
      nextFixedDateId: 1,
      options: [],
      nextOptionId: 1,
      size: null,
      assignedDiscounts: [],
      assignedStaff: [],
      activeStaff: {},
    };
  }
  return all[key];
}

/** Takes one picture of a product upload; refuses anything but a JPEG data URL. */
function uploadProductPicture(state, body, ok, refuse) {
  const rec = record(state, body.service_id);
  if (!rec) return refuse('Service not found');
  const thumb = body.upload_image_thumbnail;
  const banner = body.upload_image_banner;
  if (thumb && banner) return refuse('One picture a request');
  if (!thumb && !banner) return refuse('No picture');
  if (!JPEG.test(thumb || banner)) return refuse('Pictures must be JPEG');
  if (thumb) {
    rec.thumbnail = thumb;
    findProduct(state, body.service_id).service_image = thumb;
  } else {
    const slot = Number(body.order_by);
    if (!Number.isInteger(slot) || slot < 1 || slot > rec.banners.length)
      return refuse('Invalid banner slot');
    rec.banners[slot - 1] = { image_path: banner, Is_has_image: 1, order_by: slot };
  }
  return ok({ return_set_01_data: 'Image uploaded' });
}

module.exports = { record, uploadProductPicture };
