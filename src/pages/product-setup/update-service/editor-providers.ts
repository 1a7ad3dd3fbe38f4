import { Provider } from '@angular/core';
import { ProductSetupModel } from '../shared/product-setup.model';
import { DeliveryForm, DeliveryRequests, DeliveryStep } from '../shared/delivery-step';
import { EditorDeliveryForm } from './editor-delivery';
import { EditorModel } from './editor-model';
import { UpdateServiceService } from './update-service.service';

/** What the editor page provides: a product of its own and the editor's forms of the shared steps. */
export const EDITOR_PROVIDERS: Provider[] = [
  EditorModel,
  { provide: ProductSetupModel, useExisting: EditorModel },
  DeliveryStep,
  { provide: DeliveryForm, useClass: EditorDeliveryForm },
  { provide: DeliveryRequests, useExisting: UpdateServiceService },
];
