import { Provider } from '@angular/core';
import { ServiceRegisterationDetailService } from '../../shared/service-registeration-detail.service';
import { ProductSetupModel } from '../shared/product-setup.model';
import { DeliveryForm, DeliveryRequests, DeliveryStep } from '../shared/delivery-step';
import { WizardDeliveryForm } from './wizard-delivery';
import { WizardModel } from './wizard-model';
import { CategoryStep, DetailsStep, PicturesStep, PriceStep } from '../shared/setup-steps';

/** What the wizard page provides: a product of its own and the wizard's forms of the shared steps. */
export const WIZARD_PROVIDERS: Provider[] = [
  WizardModel,
  { provide: ProductSetupModel, useExisting: WizardModel },
  { provide: DetailsStep, useExisting: WizardModel },
  { provide: PriceStep, useExisting: WizardModel },
  { provide: PicturesStep, useExisting: WizardModel },
  { provide: CategoryStep, useExisting: WizardModel },
  DeliveryStep,
  { provide: DeliveryForm, useClass: WizardDeliveryForm },
  { provide: DeliveryRequests, useExisting: ServiceRegisterationDetailService },
];
