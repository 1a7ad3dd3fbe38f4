import { Component, inject } from '@angular/core';
import { drawnAfterFirstFrame } from '../../../services/ui/after-first-frame';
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
import { BackButtonComponent } from '../../../app/back-button';
import { isRecord } from '../../../services/core/reply';
import { SearchInvalidFormProvider } from '../../../services/ui/search-invalid-form.provider';
import { missingFields } from '../shared/editor-rules';
import { ProductStepBarComponent } from '../shared/sections/product-step-bar.component';
import { UpperSectionsComponent } from '../shared/sections/upper-sections.component';
import { isProductStepId } from '../shared/product-steps';
import { DeliverySectionComponent } from '../shared/sections/delivery-section.component';
import { CommunitySectionComponent } from '../shared/sections/community-section.component';
import { DiscountSectionComponent } from '../shared/sections/discount-section.component';
import { LocationSectionComponent } from '../shared/sections/location-section.component';
import { HourSectionComponent } from '../shared/sections/hour-section.component';
import { WorkerSectionComponent } from '../shared/sections/worker-section.component';
import { EditorProduct, REPORT_DELAY_MS } from './editor-state';
import { EditorLoad } from './editor-load';
import { EditorSaves } from './editor-saves';
import { EDITOR_PROVIDERS } from './editor-providers';
import { NavProvider } from '../../../services/core/nav.provider';
import { flagOn } from '../../../services/rules/server-values';

export { CUT_OFF_SAVE_MS, REPORT_DELAY_MS, VARIATION_RELOAD_MS } from './editor-state';

/**
 * The product editor: one existing product in ten sections, saved form by form. The product itself
 * is the page's own `EditorProduct`, with a class per step beside it (`EDITOR_PROVIDERS`); the page
 * wires the sections, the leave rules and the report.
 */
@Component({
  selector: 'page-update-service',
  templateUrl: './update-service.page.html',
  styleUrl: './update-service.page.scss',
  providers: EDITOR_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    BackButtonComponent,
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
export class UpdateServicePage {
  readonly model = inject(EditorProduct);
  readonly load = inject(EditorLoad);
  readonly saves = inject(EditorSaves);
  // The product is asked for once the editor is on screen, so its reply is not drawn in the
  // frame that answers the tap on the product's row.
  readonly drawn = drawnAfterFirstFrame(() => this.openProduct());
  private opened = false;
  private readonly nav = inject(NavProvider);
  private readonly searchInvalidFormProvider = inject(SearchInvalidFormProvider);

  /** Page parameter: the product list row. */
  data: unknown;

  /** The header's back arrow runs the leave rules; so does the phone's back key (the arrow's handler). */
  readonly backAction = () => this.goServiceList();

  /** Loads the product the page was opened for, once. */
  openProduct(): void {
    if (this.opened) return;
    this.opened = true;
    this.load.open(this.data);
  }

  constructor() {
    addIcons({ saveOutline, shieldOutline });
  }

  // --- sections ---

  /** Enters a section: its own loads and the auto-save (never on "Community"), then shows it. */
  slideLogicFx(id: unknown): void {
    const m = this.model;
    if (!isProductStepId(id) || m.leaving) return;
    switch (id) {
      case 'second':
        this.saves.startPriceWatchers();
        this.saves.autoUpdateFormFx();
        break;
      case 'third':
        this.load.getListTypeofBranchServiceCategory();
        this.saves.autoUpdateFormFx();
        break;
      case 'sixth':
        break;
      case 'fifth':
        this.saves.autoUpdateFormFx();
        m.delivery.entered();
        break;
      default:
        this.saves.autoUpdateFormFx();
    }
    m.enter(id);
  }

  // --- leaving ---
  /** The header's back arrow: the leave rules of a published listing or a draft. */
  async goServiceList(): Promise<void> {
    const m = this.model;
    if (m.leaving) return;
    if (!m.loaded()) {
      this.leave();
      return;
    }
    if (m.listingDraft) {
      m.generateServiceName();
      m.goRegisterService();
      this.saves.autoUpdateFormFx();
      this.leave();
      return;
    }
    if (m.checkFormIsDraft() === 'valid') {
      m.goRegisterService();
      this.saves.autoUpdateFormFx();
      this.leave();
      return;
    }
    if (
      flagOn(m.delivery.answerGiven()) &&
      (m.delivery.assignedDeliveryOptionList().length === 0 || m.itemSizeForm.invalid)
    ) {
      await this.resetDeliveryOption();
      return;
    }
    this.saves.autoUpdateFormFx();
    this.leave();
  }

  async resetDeliveryOption(): Promise<void> {
    const m = this.model;
    const discard = await m.sheet.ask(
      'Your delivery option will not be save. Please complete delivery section to save delivery option!',
      'Discard',
      'Cancel',
    );
    if (!discard || m.leaving) return;
    // Leaving from here on: a second tap on the back arrow while the options go does nothing.
    m.leaving = true;
    await m.delivery.choose(false);
    this.saves.autoUpdateFormFx();
    this.leave();
  }

  private leave(): void {
    this.model.leaving = true;
    this.model.stopTimers();
    void this.nav.pop();
  }

  // --- the required-field report ---

  private reportOpen = false;

  openModal(): void {
    const m = this.model;
    if (this.reportOpen) return;
    this.reportOpen = true;
    void m.loading.setupLoading();
    this.searchInvalidFormProvider.invalidForm = [];
    this.findInvalidForm();
    m.loading.closeLoading();
    m.later(REPORT_DELAY_MS, async () => {
      const list = this.searchInvalidFormProvider.invalidForm;
      try {
        await this.nav.modal('FormValidationInfoPage', { data: list });
      } finally {
        this.reportOpen = false;
      }
      if (list.length === 0) m.checkFormIsDraft();
    });
  }

  findInvalidForm(): void {
    for (const [form, control] of missingFields(this.model.draftInputs()))
      this.searchInvalidFormProvider.searchingName(form, control);
  }
}
