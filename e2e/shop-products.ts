import type { MockApi } from './fixtures';

/** How the shop sells one of its own products: price, discount, SST and how many can be taken. */
export interface ProductTerms {
  price?: number;
  discount?: number;
  sst?: number;
  /** The most units (items, hours) one booking may take. */
  most?: number;
  dayLogic?: number;
  closingHour?: number;
}

/**
 * Sets the terms of one of the shop's products in the stand-in's store, where every screen reads
 * them (the editor's record too, when the product has one).
 */
export async function setProductTerms(
  mock: MockApi,
  serviceId: number,
  terms: ProductTerms,
): Promise<void> {
  const state = await mock.state();
  const p = state.orderPlacement.products[String(serviceId)];
  if (!p) throw new Error(`product ${serviceId} has no order set-up`);
  if (terms.price !== undefined) p.initial_price = terms.price;
  if (terms.discount !== undefined) p.discount = terms.discount;
  if (terms.sst !== undefined) p.sst_percent = terms.sst;
  if (terms.most !== undefined) p.stock = terms.most;
  if (terms.dayLogic !== undefined) p.dayLogic = terms.dayLogic;
  if (terms.closingHour !== undefined) p.closingHour = terms.closingHour;
  const patch: Record<string, unknown> = { orderPlacement: state.orderPlacement };
  const ed = state.productEditor?.products?.[String(serviceId)];
  if (ed?.weekday) {
    if (terms.price !== undefined) ed.weekday.max_price = terms.price;
    if (terms.sst !== undefined) ed.charges = [{ percentage: terms.sst }];
    if (terms.most !== undefined) ed.max_pax = terms.most;
    delete state.productEditor.live?.[String(serviceId)];
    patch.productEditor = state.productEditor;
  }
  await mock.setState(patch);
}

/** The names of every product in the stand-in's product store (what My Products lists). */
export async function storedProductNames(mock: MockApi): Promise<string[]> {
  const state = await mock.state();
  return state.products.rows.map((r: any) => r.service_name);
}
