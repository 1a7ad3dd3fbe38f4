import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, saveOutline } from 'ionicons/icons';
import { ProductStepBarComponent } from '../shared/sections/product-step-bar.component';
import { UpperSectionsComponent } from '../shared/sections/upper-sections.component';
import { isProductStepId } from '../shared/product-steps';
import { DeliverySectionComponent } from '../shared/sections/delivery-section.component';
import { hasProductId } from '../shared/product-section-host';
import { CommunitySectionComponent } from '../shared/sections/community-section.component';
import { DiscountSectionComponent } from '../shared/sections/discount-section.component';
import { LocationSectionComponent } from '../shared/sections/location-section.component';
import { HourSectionComponent } from '../shared/sections/hour-section.component';
import { WorkerSectionComponent } from '../shared/sections/worker-section.component';
import { NavProvider, useLeaveSteps } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { WIZARD_PROVIDERS } from './wizard-providers';
import { WizardProduct } from './wizard-state';
import { WizardSaves } from './wizard-saves';
import { WizardCategory } from './wizard-category';

/**
 * The product registration wizard: ten steps that create a product, saving as the merchant goes.
 * The product itself is the page's own `WizardProduct`, with a class per step beside it
 * (`WIZARD_PROVIDERS`); the page wires the steps and the leave rule.
 */
@Component({
  selector: 'page-service-registeration-detail',
  templateUrl: './service-registeration-detail.page.html',
  styleUrl: './service-registeration-detail.page.scss',
  providers: WIZARD_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    ProductStepBarComponent,
    UpperSectionsComponent,
    DeliverySectionComponent,
    CommunitySectionComponent,
    DiscountSectionComponent,
    LocationSectionComponent,
    HourSectionComponent,
    WorkerSectionComponent,
  ],
})
export class ServiceRegisterationDetailPage implements OnInit {
  readonly model = inject(WizardProduct);
  readonly saves = inject(WizardSaves);
  private readonly category = inject(WizardCategory);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);

  /** Page parameter: the default product name. */
  serviceName: unknown;

  constructor() {
    addIcons({ arrowBack, saveOutline });
    // The phone's back key runs the same leave steps as the header's back arrow.
    useLeaveSteps(() => this.goServiceList());
  }

  ngOnInit(): void {
    this.model.open(this.serviceName);
  }

  // --- steps ---

  /** Enters a step: fills an empty name and saves (not on Community), then shows the step. */
  slideLogicFx(id: unknown): void {
    const m = this.model;
    if (!isProductStepId(id) || m.leaving) return;
    if (id !== 'sixth') {
      m.generateServiceName();
      void this.saves.autoUpdateFormFx();
    }
    if (id === 'second' && m.minCommision() === undefined && m.submitOnce)
      this.saves.getMinCommision();
    if (id === 'third') this.category.getListTypeofBranchServiceCategory();
    if (id === 'fifth') m.delivery.entered();
    m.enter(id);
  }

  // --- leaving ---

  /** Saves what changed and closes at once; the draft toast waits for the saves' acceptance. */
  goServiceList(): void {
    const m = this.model;
    if (m.leaving) return;
    m.stopTimers();
    const saves = this.saves.autoUpdateFormFx();
    const draft = m.checkFormIsDraft() === 'notValid';
    m.leaving = true;
    void this.nav.pop();
    void saves.then((outcomes) => {
      // A refused save (a create among them) says so; the product is read once its saves are back,
      // so a create that was queued as the leave save counts.
      const failed = outcomes.find((o) => o.sent && !o.ok) as { failure: unknown } | undefined;
      if (failed) {
        void this.toast.standardErrorMessage(failed.failure, 0);
        return;
      }
      const exists = m.submitOnce || hasProductId(m.serviceId());
      if (exists && draft)
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam('Your service is saved as draft!'),
        );
    });
  }
}
