import { productSetupProviders } from '../shared/setup-providers';
import { EditorDeliveryForm } from './editor-delivery';
import { EditorProduct } from './editor-state';
import { EditorLoad } from './editor-load';
import { EditorCategorySets } from './editor-category-sets';
import { EditorSaves } from './editor-saves';
import { EditorCategory } from './editor-category';
import { UpdateServiceService } from './update-service.service';

/**
 * What the editor page provides: a product of its own (`EditorProduct`), its load (the details
 * step's link type among it), its saves (the price and picture steps), its category step, and the
 * editor's form of the delivery step.
 */
export const EDITOR_PROVIDERS = productSetupProviders({
  product: EditorProduct,
  parts: [EditorLoad, EditorCategorySets, EditorSaves, EditorCategory],
  details: EditorLoad,
  price: EditorSaves,
  pictures: EditorSaves,
  category: EditorCategory,
  deliveryForm: EditorDeliveryForm,
  deliveryRequests: UpdateServiceService,
});
