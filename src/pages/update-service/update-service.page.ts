/*
 * Drives the product editor page: it reads the product's record from the page parameter, starts
 * the loads, switches sections and decides what is saved on leaving. The forms, loads and
 * auto-save it calls are inherited from EditorModel. slideLogicFx starts what a section needs,
 * then shows it and raises its counter in `entries`. goServiceList picks one way out by the
 * listing's state, and leave() ends the visit. The shared `leaving` flag blocks section changes
 * and a second departure once one has begun.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { saveOutline, shieldOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../app/back-button';
import { isRecord } from '../../services/reply';
import { SearchInvalidFormProvider } from '../../services/search-invalid-form.provider';
import { flagOn, isDraftListing, missingFields } from './editor-rules';
import { ProductStepBarComponent } from '../service-registeration-detail/sections/product-step-bar.component';
import { isProductStepId } from '../service-registeration-detail/sections/product-steps';
import { DetailsSectionComponent } from '../service-registeration-detail/sections/details-section.component';
import { EditorPriceSectionComponent } from './sections/editor-price-section.component';
import { EditorCategorySectionComponent } from './sections/editor-category-section.component';
import { EditorPicturesSectionComponent } from './sections/editor-pictures-section.component';
import { EditorDeliverySectionComponent } from './sections/editor-delivery-section.component';
import { EditorCommunitySectionComponent } from './sections/editor-community-section.component';
import { EditorDiscountSectionComponent } from './sections/editor-discount-section.component';
import { EditorAddressSectionComponent } from './sections/editor-address-section.component';
import { EditorHourSectionComponent } from './sections/editor-hour-section.component';
import { EditorWorkerSectionComponent } from './sections/editor-worker-section.component';
import { EditorModel } from './editor-model';

import { REPORT_DELAY_MS } from './editor-state';

export { CUT_OFF_SAVE_MS, REPORT_DELAY_MS, VARIATION_RELOAD_MS } from './editor-state';

/** The product editor: one existing product in ten sections, saved form by form. */
@Component({
  selector: 'page-update-service',
  templateUrl: './update-service.page.html',
  styleUrl: './update-service.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, IonFooter, BackButtonComponent, ProductStepBarComponent,
    DetailsSectionComponent, EditorPriceSectionComponent, EditorCategorySectionComponent, EditorPicturesSectionComponent,
    EditorDeliverySectionComponent, EditorCommunitySectionComponent, EditorDiscountSectionComponent, EditorAddressSectionComponent,
    EditorHourSectionComponent, EditorWorkerSectionComponent,
  ],
})
export class UpdateServicePage extends EditorModel implements OnInit, OnDestroy {
  /** The header's back arrow runs the leave rules; so does the phone's back key (the arrow's handler). */
  readonly backAction = () => void this.goServiceList();

  private readonly searchInvalidFormProvider = inject(SearchInvalidFormProvider);

  constructor() {
    super();
    addIcons({ saveOutline, shieldOutline });
  }

  /**
   * The order matters: the parameter gives the service id and the draft flag, and the flag must be
   * set before the loop copies it into the three tracks. A parameter that is not a record becomes
   * an empty one, which leaves serviceId undefined.
   */
  ngOnInit(): void {
    this.updateServiceParam = isRecord(this.data) ? this.data : {};
    this.serviceId = this.updateServiceParam['service_id'];
    this.listingDraft = isDraftListing(this.updateServiceParam['Is_draft']);
    this.setupForm();
    // The server holds the listing's own flag from the forms saved before.
    for (const t of [this.detailTrack, this.priceTrack, this.categoryTrack]) t.acceptedDraft = this.listingDraft;
    void this.loading.setupLoading();
    this.getClientServiceSizeFx();
    this.getServiceDetailFx(true);
  }

  /**
   * leave() stops the timers too, but the page can also be destroyed without going through it, so
   * the timers and subscriptions are ended here as well.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimers();
    this.subs.unsubscribe();
  }

  // --- sections ---

  /** Enters a section: its own loads and the auto-save (never on "Community"), then shows it. */
  slideLogicFx(id: unknown): void {
    // The id arrives untyped, so an unknown one is dropped before it can become the current
    // section or a key in `entries`. Nothing is entered once the page is leaving, so no new loads
    // or auto-save start then.
    if (!isProductStepId(id) || this.leaving) return;
    switch (id) {
      case 'second':
        this.startPriceWatchers();
        this.autoUpdateFormFx();
        break;
      case 'third':
        this.getListTypeofBranchServiceCategory();
        this.autoUpdateFormFx();
        break;
      case 'sixth':
        break;
      case 'ninth':
        this.autoUpdateFormFx();
        break;
      case 'fifth':
        this.autoUpdateFormFx();
        this.getAssignedDeliveryOptionList(null);
        this.getRiderList();
        this.getDeliveryOptionList();
        break;
      default:
        this.autoUpdateFormFx();
    }
    this.current.set(id);
    // Entering the same section again still counts, for example from 1 to 2, and a first entry
    // goes from nothing to 1. A new object is returned because a signal compares by reference and
    // would not notify for the same one.
    this.entries.update((e) => ({ ...e, [id]: (e[id] ?? 0) + 1 }));
  }

  /**
   * A section that was never entered gives 0, the value at which ListSectionBase does not load.
   */
  entry(id: string): number {
    return this.entries()[id] ?? 0;
  }

  // --- leaving ---
  /** The header's back arrow: the leave rules of a published listing or a draft. */
  async goServiceList(): Promise<void> {
    if (this.leaving) return;
    // Before the product has loaded, the page closes at once without calling any of the saves
    // below.
    if (!this.loaded()) {
      this.leave();
      return;
    }
    // A draft leaves without the completeness or delivery checks. leave() comes last because it
    // stops the timers and pops the page.
    if (this.listingDraft) {
      this.generateServiceName();
      this.goRegisterService();
      this.autoUpdateFormFx();
      this.leave();
      return;
    }
    // A complete published listing takes the same steps as a draft, except that no service name is
    // generated.
    if (this.checkFormIsDraft() === 'valid') {
      this.goRegisterService();
      this.autoUpdateFormFx();
      this.leave();
      return;
    }
    // Reached only by a published listing that failed the check above. With delivery on and no
    // option assigned, the merchant is asked first; with delivery on, two options and a valid size
    // form, the code falls through to the plain auto-save and leave, without goRegisterService.
    if (flagOn(this.isDeliveryOption()) && (this.assignedDeliveryOptionList().length === 0 || this.itemSizeForm.invalid)) {
      await this.resetDeliveryOption();
      return;
    }
    this.autoUpdateFormFx();
    this.leave();
  }

  async resetDeliveryOption(): Promise<void> {
    const discard = await this.sheet.ask('Your delivery option will not be save. Please complete delivery section to save delivery option!', 'Discard', 'Cancel');
    // Cancel keeps the merchant on the page with nothing changed. `leaving` is read again because
    // it may have been set while the question was open.
    if (!discard || this.leaving) return;
    // Leaving from here on: a second tap on the back arrow while the options go does nothing.
    this.leaving = true;
    // Awaited so that switching the delivery option off has finished before the auto-save starts
    // and the page is popped.
    await this.deliveryOptionFx('false');
    this.autoUpdateFormFx();
    this.leave();
  }

  /**
   * Sets the flag before popping, so taps that arrive while the page is closing are ignored by
   * slideLogicFx and goServiceList.
   */
  private leave(): void {
    this.leaving = true;
    this.stopTimers();
    void this.nav.pop();
  }

  // --- the required-field report ---

  private reportOpen = false;

  openModal(): void {
    // The flag stays up from the first tap until the modal call has ended, so repeated taps during
    // the delay can't queue a second report.
    if (this.reportOpen) return;
    this.reportOpen = true;
    void this.loading.setupLoading();
    // Starts from a new array so that fields found by an earlier report are not shown again after
    // they were filled in.
    this.searchInvalidFormProvider.invalidForm = [];
    this.findInvalidForm();
    this.loading.closeLoading();
    this.later(REPORT_DELAY_MS, async () => {
      const list = this.searchInvalidFormProvider.invalidForm;
      try {
        await this.nav.modal('FormValidationInfoPage', { data: list });
      } finally {
        this.reportOpen = false;
      }
      // The draft check runs only after the modal call has resolved, and only when no field was
      // missing.
      if (list.length === 0) this.checkFormIsDraft();
    });
  }

  findInvalidForm(): void {
    // Each missing field comes as a pair of form and control name, handed on in the order
    // missingFields gives them.
    for (const [form, control] of missingFields(this.draftInputs())) this.searchInvalidFormProvider.searchingName(form, control);
  }
}
