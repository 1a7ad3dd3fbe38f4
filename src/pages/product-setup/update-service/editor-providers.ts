import { Provider } from '@angular/core';
import { ProductSetupModel } from '../shared/product-setup.model';
import { DeliveryForm, DeliveryRequests, DeliveryStep } from '../shared/delivery-step';
import { EditorDeliveryForm } from './editor-delivery';
import { EditorProduct } from './editor-state';
import { EditorLoad } from './editor-load';
import { EditorCategorySets } from './editor-category-sets';
import { EditorSaves } from './editor-saves';
import { EditorCategory } from './editor-category';
import { CategoryStep, DetailsStep, PicturesStep, PriceStep } from '../shared/setup-steps';
import { UpdateServiceService } from './update-service.service';

/**
 * What the editor page provides: a product of its own (`EditorProduct`), its load, its saves (the
 * price and picture steps) and its category step, and the editor's form of the delivery step.
 */
export const EDITOR_PROVIDERS: Provider[] = [
  EditorProduct,
  { provide: ProductSetupModel, useExisting: EditorProduct },
  EditorLoad,
  EditorCategorySets,
  EditorSaves,
  EditorCategory,
  { provide: DetailsStep, useExisting: EditorLoad },
  { provide: PriceStep, useExisting: EditorSaves },
  { provide: PicturesStep, useExisting: EditorSaves },
  { provide: CategoryStep, useExisting: EditorCategory },
  DeliveryStep,
  { provide: DeliveryForm, useClass: EditorDeliveryForm },
  { provide: DeliveryRequests, useExisting: UpdateServiceService },
];
