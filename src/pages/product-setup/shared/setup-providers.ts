import { Provider, Type } from '@angular/core';
import { DeliveryStep } from './delivery-step';
import { DeliveryForm, DeliveryRequests } from './delivery-form';
import { ProductSetupModel } from './product-setup.model';
import { CategoryStep, DetailsStep, PicturesStep, PriceStep } from './setup-steps';

/** The classes a product set-up page composes its product from. */
export interface ProductSetupParts {
  /** The page's product: its forms and state. */
  product: Type<ProductSetupModel>;
  /** The page's other steps, each a class of its own. */
  parts: Type<unknown>[];
  details: Type<DetailsStep>;
  price: Type<PriceStep>;
  pictures: Type<PicturesStep>;
  category: Type<CategoryStep>;
  /** Where the page's delivery step differs, and the service that sends its requests. */
  deliveryForm: Type<DeliveryForm>;
  deliveryRequests: Type<unknown>;
}

/**
 * The providers of a product set-up page: every open page gets a product and steps of its own,
 * and the shared sections find the page's own step through the step's token.
 */
export function productSetupProviders(p: ProductSetupParts): Provider[] {
  return [
    p.product,
    { provide: ProductSetupModel, useExisting: p.product },
    ...p.parts,
    { provide: DetailsStep, useExisting: p.details },
    { provide: PriceStep, useExisting: p.price },
    { provide: PicturesStep, useExisting: p.pictures },
    { provide: CategoryStep, useExisting: p.category },
    DeliveryStep,
    { provide: DeliveryForm, useClass: p.deliveryForm },
    { provide: DeliveryRequests, useExisting: p.deliveryRequests },
  ];
}
