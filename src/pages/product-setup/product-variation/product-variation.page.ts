import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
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
import { ProductVariationService } from './product-variation.service';
import { GATE_TOAST, GateResult, checkGate } from './variation-model';
import {
  VariationEditorHost,
  VariationListEditor,
  VariationSection,
} from './variation-list-editor';
import { VariationGrids } from './variation-grid-loads';
import { VariationSectionComponent } from './variation-section.component';
import { StockPriceSectionComponent } from './stock-price-section.component';
import { WeightSectionComponent } from './weight-section.component';
import { PreviewSectionComponent } from './preview-section.component';
import { NavProvider, useLeaveSteps } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { PlatformProvider } from '../../../services/device/platform.provider';
import { ChoiceSheet } from '../../../services/ui/choice-sheet';
import { logger } from '../../../services/core/logger';

/** The product row the opener passes (the list row of the product). */
export interface VariationServiceData {
  service_id?: number;
  Is_delivery_option?: unknown;
  [key: string]: unknown;
}

export interface ProductVariationParam {
  serviceData?: VariationServiceData;
  type?: string;
  from?: string | null;
}

export type { VariationSection } from './variation-list-editor';
type Head = 'first' | 'second' | 'third';

/** Taps closer together than this are one double tap. */
const DOUBLE_TAP_MS = 500;

/** What an automatic save did: whether everything pending was accepted, and whether the grid was asked for again. */
interface AutoSaveResult {
  ok: boolean;
  gridReloaded: boolean;
}

/**
 * The variation editor of one product, a modal page: main and sub-variations with pictures
 * (`VariationListEditor`), stock and prices per combination, weights per combination, and a
 * consumer-view preview (`VariationGrids`). The page wires the sections, the heads between them,
 * the automatic saves and the leave rule. It always closes without a value.
 */
@Component({
  selector: 'page-product-variation',
  templateUrl: './product-variation.page.html',
  styleUrl: './product-variation.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    VariationSectionComponent,
    StockPriceSectionComponent,
    WeightSectionComponent,
    PreviewSectionComponent,
  ],
})
export class ProductVariationPage implements OnInit {
  readonly service = inject(ProductVariationService);
  private readonly nav = inject(NavProvider);
  private readonly platform = inject(PlatformProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private left = false;

  data: ProductVariationParam | undefined;
  productVariationPageparam: ProductVariationParam | undefined;
  serviceId: number | undefined;

  readonly section = signal<VariationSection>('variation');
  private readonly host: VariationEditorHost = {
    service: this.service,
    nav: this.nav,
    sheet: this.sheet,
    isNative: this.platform.isNative(),
    serviceId: () => this.serviceId,
    left: () => this.left,
    failed: (err, label, toast = true) => {
      this.service.errorHandler.errorHandler(err, label);
      if (toast && !this.left) void this.service.toastMessageProvider.standardErrorMessage(err, 0);
    },
    toast: (text) =>
      void this.service.toastMessageProvider.toastMessageFx(
        this.service.toastMessageProvider.standardToasMessageParam(text),
      ),
  };
  readonly variations = new VariationListEditor(this.host);
  readonly grids = new VariationGrids(
    this.host,
    this.section,
    () => this.productVariationPageparam,
  );
  private headBusy = false;

  constructor() {
    addIcons({ arrowBack, saveOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
    // The phone's back key asks and saves as the header's back arrow does.
    useLeaveSteps(() => this.navigateFx());
  }

  ngOnInit(): void {
    this.productVariationPageparam =
      this.data && typeof this.data === 'object' ? this.data : undefined;
    logger.log('productVariationPageparam');
    const id = this.productVariationPageparam?.serviceData?.service_id;
    this.serviceId = id === undefined || id === null || (id as unknown) === '' ? undefined : id;
    // Without a product the page shows its first section and asks the server nothing.
    const p = this.productVariationPageparam;
    const known = this.serviceId !== undefined;
    if (known) void this.variations.getListOfVariation();
    if (p?.type === 'variationDetail' && p.from === 'weight') this.grids.openWeightSection();
    else if (p?.type === 'variationDetail') {
      this.section.set('stock');
      if (known) this.grids.setupVariationStockPrice();
    }
  }

  // --- frame: heads, gate, saves, leaving ---

  checkingFirstTab(settled = false): GateResult {
    return checkGate(
      this.variations.mainVariationList(),
      this.variations.secondMainVariationList(),
      this.variations.addImageVariation(),
      settled,
    );
  }

  async slideLogicFx(head: Head): Promise<void> {
    if (this.headBusy) return;
    this.headBusy = true;
    try {
      if (head === 'first') {
        this.section.set('variation');
        await this.autoSaveForm();
        return;
      }
      this.variations.resetUpdateDeleteSubvariationView();
      if (head === 'third') this.grids.resetViewVariation();
      const target: VariationSection = head === 'second' ? 'stock' : 'preview';
      // A save already out (a mode icon's) is waited for: the gate judges the lists its reload brings.
      await this.variations.saves.idle();
      if (this.left) return;
      let gate = this.checkingFirstTab();
      if (gate !== 'pass' && gate !== 'wait') {
        this.host.toast(GATE_TOAST[gate]);
        await this.autoSaveForm();
        return;
      }
      if (gate === 'pass') this.section.set(target);
      const saved = await this.autoSaveForm();
      if (this.left) return;
      if (gate === 'wait') {
        // Sub-variations just added are judged on the lists that the save's reload brought.
        if (!saved.ok) return;
        gate = this.checkingFirstTab(true);
        if (gate !== 'pass' && gate !== 'wait') return this.host.toast(GATE_TOAST[gate]);
        this.section.set(target);
      }
      if (saved.gridReloaded) return;
      if (target === 'stock') this.grids.setupVariationStockPrice();
      else this.grids.setupThirdSlide();
    } finally {
      this.headBusy = false;
    }
  }

  /**
   * Saves every pending part in turn, stopping at the first failure: the stock and price grid,
   * the weights, then the journal (whose reload brings the grid again).
   */
  async autoSaveForm(): Promise<AutoSaveResult> {
    // Not only what is queued: a save already out is waited for too.
    await this.variations.saves.idle();
    let gridReloaded = false;
    const journalNext = this.variations.variationList.hasRecords;
    if (this.grids.stock.form() && this.grids.stock.changed) {
      if (!(await this.grids.saveStockPrice(!journalNext))) return { ok: false, gridReloaded };
      gridReloaded = !journalNext;
    }
    if (this.grids.weight.form() && this.grids.weight.changed) {
      if (!(await this.grids.saveWeight())) return { ok: false, gridReloaded };
    }
    if (this.variations.variationList.hasRecords) {
      const r = await this.variations.postServiceVariationSave(null);
      if (!r.accepted) return { ok: false, gridReloaded };
      if (r.reloaded) {
        this.grids.setupVariationStockPrice();
        gridReloaded = true;
      }
    }
    return { ok: true, gridReloaded };
  }

  /** The save icon: saves the section shown. */
  saveChangesFx(): void {
    switch (this.section()) {
      case 'variation':
        // A tap while a save is out sends again only when something new is queued (saves go one after another).
        if (!this.variations.saves.busy() || this.variations.variationList.hasRecords)
          void this.variations.postServiceVariationSave(null);
        break;
      case 'stock':
        if (this.grids.stock.form()) void this.grids.saveStockPrice();
        break;
      case 'weight':
        if (this.grids.weight.form()) void this.grids.saveWeight();
        break;
      default:
        break;
    }
  }

  private get pendingChanges(): boolean {
    return (
      this.variations.variationList.hasRecords ||
      (!!this.grids.stock.form() && this.grids.stock.changed) ||
      (!!this.grids.weight.form() && this.grids.weight.changed)
    );
  }

  /**
   * The back arrow. One decision at a time: a second tap while a prompt is up or its save is out
   * does nothing (it must not count as "Discard").
   */
  async navigateFx(): Promise<void> {
    // The second tap of a double tap that went back from the weights must not close the page.
    if (this.leaving || performance.now() - this.leftWeightsAt < DOUBLE_TAP_MS) return;
    this.leaving = true;
    try {
      await this.decideLeave();
    } finally {
      this.leaving = false;
    }
  }

  private leaving = false;
  private leftWeightsAt = -Infinity;

  private async decideLeave(): Promise<void> {
    if (this.section() === 'weight') {
      if (this.grids.weight.changed) return this.askSaveChanges();
      if (this.productVariationPageparam?.from === 'weight') return this.close();
      this.section.set('stock');
      this.leftWeightsAt = performance.now();
      return;
    }
    if (this.checkingFirstTab() === 'noSubvariation') {
      if (await this.sheet.ask('You have not complete product variation!', 'Exit', 'Cancel'))
        this.close();
      return;
    }
    if (this.pendingChanges) return this.askSaveChanges();
    this.close();
  }

  private async askSaveChanges(): Promise<void> {
    if (await this.sheet.ask('Save changes?', 'Yes', 'Discard')) await this.autoSaveForm();
    else this.close();
  }

  private close(): void {
    void this.nav.dismissModal();
  }
}
