// The server paths by name, as the app names them (src/services/core/endpoints/, one file per
// area): the tests ask the stand-in for a path by the name the app sends it under.
import analytics from '../src/services/core/endpoints/analytics.json';
import communities from '../src/services/core/endpoints/communities.json';
import directBooking from '../src/services/core/endpoints/direct-booking.json';
import orderPlacement from '../src/services/core/endpoints/order-placement.json';
import orders from '../src/services/core/endpoints/orders.json';
import productSetup from '../src/services/core/endpoints/product-setup.json';
import products from '../src/services/core/endpoints/products.json';
import promotions from '../src/services/core/endpoints/promotions.json';
import shared from '../src/services/core/endpoints/shared.json';
import shell from '../src/services/core/endpoints/shell.json';
import shopProfile from '../src/services/core/endpoints/shop-profile.json';
import start from '../src/services/core/endpoints/start.json';
import verification from '../src/services/core/endpoints/verification.json';

const names = {
  ...analytics,
  ...communities,
  ...directBooking,
  ...orderPlacement,
  ...orders,
  ...productSetup,
  ...products,
  ...promotions,
  ...shared,
  ...shell,
  ...shopProfile,
  ...start,
  ...verification,
};

// A name the files do not hold fails the test at once rather than asking for every request.
const API = new Proxy(names, {
  get(target, name) {
    if (typeof name === 'string' && !(name in target)) throw new Error(`no endpoint named ${name}`);
    return target[name as keyof typeof target];
  },
});

export default API;
