import { ServiceRegisterationDetailService } from '../../shared/service-registeration-detail.service';
import { productSetupProviders } from '../shared/setup-providers';
import { WizardDeliveryForm } from './wizard-delivery';
import { WizardProduct } from './wizard-state';
import { WizardSaves } from './wizard-saves';
import { WizardCategory } from './wizard-category';
import { WizardPictures } from './wizard-pictures';

/**
 * What the wizard page provides: a product of its own (`WizardProduct`), its saves (the details and
 * price steps), its category and picture steps, and the wizard's form of the delivery step.
 */
export const WIZARD_PROVIDERS = productSetupProviders({
  product: WizardProduct,
  parts: [WizardSaves, WizardCategory, WizardPictures],
  details: WizardSaves,
  price: WizardSaves,
  pictures: WizardPictures,
  category: WizardCategory,
  deliveryForm: WizardDeliveryForm,
  deliveryRequests: ServiceRegisterationDetailService,
});
