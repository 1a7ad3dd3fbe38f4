import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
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
import {
  GATE_TOAST,
  GateResult,
  JournalList,
  MainVariation,
  SubVariation,
  VariationChangeRecord,
  VariationJournal,
  changeRecord,
  checkGate,
  checkMainName,
  cloneMain,
  newChip,
  overlayQueued,
} from './variation-model';
import { PreviewOption, PreviewState, VariationPreviewRow, buildPreview, choosePreview, stockSaveRows, todaysPrice, weightSaveRows } from './variation-grids';
import { StockGridState, WeightGridState } from './variation-grid-state';
import { VariationSectionComponent } from './variation-section.component';
import { StockPriceSectionComponent } from './stock-price-section.component';
import { WeightSectionComponent } from './weight-section.component';
import { PreviewSectionComponent } from './preview-section.component';
import { NavProvider, useLeaveSteps } from '../../services/nav.provider';
import { OverlaysProvider } from '../../services/overlays.provider';
import { PlatformProvider } from '../../services/platform.provider';
import { ChoiceSheet } from '../../services/choice-sheet';
import { ReplyEnvelope, isSet, replyList, replyRecord } from '../../services/reply';
import { formatMoney } from '../../services/money';
import { logger } from '../../services/logger';
import { LatestLoad, Submitter } from '../../services/in-flight';
import { defer, from } from 'rxjs';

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

export type VariationSection = 'variation' | 'stock' | 'weight' | 'preview';
type Head = 'first' | 'second' | 'third';

/** Taps closer together than this are one double tap. */
const DOUBLE_TAP_MS = 500;

/**
 * Grid cells take their value when they lose focus; a tap on Save that leaves the focus in the
 * cell (as on iOS) would save the value from before the typing. A blur event of its own makes
 * the cell hand over what it holds, without moving the focus or closing the keyboard.
 */
function commitFocusedCell(): void {
  const el = document.activeElement;
  if (el instanceof HTMLInputElement && el.classList.contains('cell')) el.dispatchEvent(new FocusEvent('blur'));
}

/** What an automatic save did: whether everything pending was accepted, and whether the grid was asked for again. */
interface AutoSaveResult {
  ok: boolean;
  gridReloaded: boolean;
}

/**
 * The variation editor of one product, a modal page: main and sub-variations with pictures,
 * stock and prices per combination, weights per combination, and a consumer-view preview.
 * It always closes without a value.
 */
@Component({
  selector: 'page-product-variation',
  templateUrl: './product-variation.page.html',
  styleUrl: './product-variation.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, VariationSectionComponent, StockPriceSectionComponent, WeightSectionComponent, PreviewSectionComponent],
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
  readonly mainVariationList = signal<MainVariation | null>(null);
  readonly secondMainVariationList = signal<MainVariation | null>(null);
  /** The picture flag as the page holds it (the server's value, or the switch's state). */
  readonly addImageVariation = signal<unknown>(true);
  readonly picturesOn = computed(() => isSet(this.addImageVariation()));
  readonly displayUpdateSubvariation = signal(false);
  readonly displayDeleteSubvariation = signal(false);
  readonly variationList = new VariationJournal();
  /** Goes up on every change of the journal, for the chips that wait for their save. */
  readonly journalVersion = signal(0);
  tempVariationImg: string | undefined;
  readonly isNative = this.platform.isNative();

  readonly stock = new StockGridState();
  readonly weight = new WeightGridState();
  readonly preview = signal<PreviewState | undefined>(undefined);
  readonly showWeightEntry = computed(
    () => !!this.stock.stockPriceReturn() && (isSet(this.productVariationPageparam?.serviceData?.Is_delivery_option) || this.productVariationPageparam?.from === 'weight'),
  );

  /** The two main variations: only the latest list counts; a save starts a fresh one. */
  private readonly list = new LatestLoad(() => !this.left);
  private readonly grid = new LatestLoad(() => !this.left);
  private readonly weights = new LatestLoad();
  private readonly previewLoad = new LatestLoad(() => !this.left);
  /** The journal saves, one after another, each with its own reload. */
  private readonly saves = new Submitter();
  private headBusy = false;
  private stockSaving = false;
  private weightSaving = false;
  private popupOpen = false;
  private picking = false;

  constructor() {
    addIcons({ arrowBack, saveOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
    // The phone's back key asks and saves as the header's back arrow does.
    useLeaveSteps(() => this.navigateFx());
  }

  ngOnInit(): void {
    this.productVariationPageparam = this.data && typeof this.data === 'object' ? this.data : undefined;
    logger.log('productVariationPageparam');
    const id = this.productVariationPageparam?.serviceData?.service_id;
    this.serviceId = id === undefined || id === null || (id as unknown) === '' ? undefined : id;
    // Without a product the page shows its first section and asks the server nothing.
    const p = this.productVariationPageparam;
    const known = this.serviceId !== undefined;
    if (known) void this.getListOfVariation();
    if (p?.type === 'variationDetail' && p.from === 'weight') this.openWeightSection();
    else if (p?.type === 'variationDetail') {
      this.section.set('stock');
      if (known) this.setupVariationStockPrice();
    }
  }

  private failed(err: unknown, label: string, toast = true): void {
    this.service.errorHandler.errorHandler(err, label);
    if (toast && !this.left) void this.service.toastMessageProvider.standardErrorMessage(err, 0);
  }

  private toast(text: string): void {
    void this.service.toastMessageProvider.toastMessageFx(this.service.toastMessageProvider.standardToasMessageParam(text));
  }

  private touchJournal(): void {
    this.journalVersion.update((v) => v + 1);
  }

  // --- variation list and journal ---

  /** Loads the two main variations; resolves true when they arrived (the latest request only). */
  getListOfVariation(): Promise<boolean> {
    return new Promise((resolve) => {
      this.list.run(this.service.getListOfVariation(this.serviceId), {
        apply: (res) => this.variationDetailFx(res),
        after: (o) => {
          if (!o.ok) this.failed(o.error, 'getListOfVariation()');
          resolve(o.ok && o.latest && !this.left);
        },
      });
    });
  }

  /** Takes a variation list: both cards from the server, with changes still queued laid over them. */
  variationDetailFx(res: ReplyEnvelope): void {
    const first = cloneMain(replyRecord<MainVariation>(res, 'return_set_01_data'));
    const second = cloneMain(replyRecord<MainVariation>(res, 'return_set_02_data'));
    overlayQueued(first, second, this.variationList.all());
    this.mainVariationList.set(first);
    this.secondMainVariationList.set(second);
    this.addImageVariation.set(first ? first.Is_have_image : true);
    this.touchJournal();
    // The save that asked for this list has closed its own indicator; an indicator still up is
    // another request's (the weights loading), which this list must not close early.
  }

  /**
   * Sends the journal (also when empty) and, once accepted, loads the list again. Sends go one
   * after another; an accepted save drops exactly the records it carried.
   */
  postServiceVariationSave(mode: null | 'noloading'): Promise<{ accepted: boolean; reloaded: boolean }> {
    const run = async () => {
      if (this.left) return { accepted: false, reloaded: false };
      const loading = mode !== 'noloading';
      if (loading) void this.service.loadingProvider.setupLoading();
      const body = this.variationList.take(this.serviceId);
      // A list asked for before this save must not replace what the save changes.
      this.list.invalidate();
      this.touchJournal();
      const accepted = await new Promise<boolean>((resolve) => {
        this.service.postServiceVariationSave(body).subscribe({
          next: () => {
            this.variationList.accepted();
            if (loading) this.service.loadingProvider.closeLoading();
            resolve(true);
          },
          error: (err: unknown) => {
            this.variationList.failed();
            this.touchJournal();
            this.failed(err, 'postServiceVariationSave()');
            resolve(false);
          },
        });
      });
      if (!accepted) return { accepted, reloaded: false };
      return { accepted, reloaded: await this.getListOfVariation() };
    };
    return this.saves
      .send(() => defer(() => from(run())))
      .then((o) => (o && o.ok ? o.reply : { accepted: false, reloaded: false }));
  }

  /** True for a chip whose add record is on its way or sent: it waits for the reload that gives it its id. */
  chipWaiting(sub: SubVariation): boolean {
    this.journalVersion();
    return !!sub.pending && !this.variationList.isQueued(sub.pending);
  }

  private record(list: JournalList, r: VariationChangeRecord): void {
    this.variationList.add(list, r);
    this.touchJournal();
  }

  newVariationFx(): void {
    void this.inputVariation(this.mainVariationList() ? 2 : 1, 'add', undefined);
  }

  /** Opens the name popup and hands a name on to the change it is for. */
  async inputVariation(type: number, action: 'add' | 'updateMainVariation' | 'addSubVarition' | 'updateSubVariation', detail: MainVariation | SubVariation | undefined, card?: 1 | 2): Promise<void> {
    if (this.popupOpen) return;
    this.popupOpen = true;
    let name: unknown;
    try {
      const popupDetail = action === 'addSubVarition' ? undefined : detail;
      const r = await this.nav.modal('ProductVariationPopupPage', { data: { variationType: type, detail: popupDetail } }, { cssClass: 'variation-popup-modal', showBackdrop: true });
      name = r.data;
    } finally {
      this.popupOpen = false;
    }
    if (typeof name !== 'string' || name === '' || this.left) return;
    if (action === 'add' || action === 'updateMainVariation') this.generateVariationModelFx(name, type as 1 | 2 | 3 | 4, detail as MainVariation | undefined);
    else if (action === 'addSubVarition') this.newSubVariationProperties(name, detail as MainVariation, card ?? 1);
    else this.updateSubVariationModel(name, card ?? 1, detail as SubVariation);
  }

  /** Adds (1, 2) or renames (3 first, 4 second) a main variation and sends the journal at once. */
  generateVariationModelFx(name: string, type: 1 | 2 | 3 | 4, detail: MainVariation | undefined): void {
    const check = checkMainName(name, type, this.mainVariationList(), this.secondMainVariationList());
    if (check === 'refused') return this.toast('Variation name should be different!');
    if (check !== 'ok') return;
    const flag = this.addImageVariation();
    if (type === 1) this.record('first', changeRecord(1, 115, { client_service_main_variation: name, Is_have_image: flag }));
    else if (type === 2) this.record('second', changeRecord(1, 115, { client_service_main_variation: name }));
    else if (type === 3 && detail)
      this.record('first', changeRecord(2, 115, { client_service_main_variation_id: detail.client_service_main_variation_id, client_service_main_variation: name, Is_have_image: flag }));
    else if (type === 4 && detail) this.record('second', changeRecord(2, 115, { client_service_main_variation_id: detail.client_service_main_variation_id, client_service_main_variation: name }));
    else return;
    void this.postServiceVariationSave(null);
  }

  async chooseToDelete(card: 1 | 2): Promise<void> {
    if (await this.sheet.ask('Delete this variation?')) this.deleteMainVariation(card);
  }

  deleteMainVariation(card: 1 | 2): void {
    const main = card === 1 ? this.mainVariationList() : this.secondMainVariationList();
    if (!main) return;
    this.record(card === 1 ? 'first' : 'second', changeRecord(3, 115, { client_service_main_variation_id: main.client_service_main_variation_id, Is_have_image: false }));
    void this.postServiceVariationSave(null);
  }

  private cardSignal(card: 1 | 2) {
    return card === 1 ? this.mainVariationList : this.secondMainVariationList;
  }

  private updateChips(card: 1 | 2, change: (subs: SubVariation[]) => SubVariation[]): void {
    const main = this.cardSignal(card)();
    if (!main) return;
    this.cardSignal(card).set({ ...main, sub_variation: change(Array.isArray(main.sub_variation) ? main.sub_variation : []) });
  }

  /** Queues a new sub-variation; its chip shows at once, tied to its record. */
  newSubVariationProperties(name: string, parent: MainVariation, card: 1 | 2): void {
    const r = changeRecord(1, 116, { client_service_main_variation_id: parent.client_service_main_variation_id, client_service_sub_variation: name });
    this.record(card === 1 ? 'first' : 'second', r);
    this.updateChips(card, (subs) => [...subs, newChip(r)]);
  }

  /** Queues a rename. A sub-variation not saved yet has its own add record renamed instead. */
  updateSubVariationModel(name: string, card: 1 | 2, sub: SubVariation): void {
    if (sub.pending) {
      if (!this.variationList.isQueued(sub.pending)) return;
      sub.pending.client_service_sub_variation = name;
    } else {
      this.record(card === 1 ? 'first' : 'second', changeRecord(2, 116, { client_service_sub_variation_id: sub.client_service_sub_variation_id, client_service_sub_variation: name }));
    }
    this.touchJournal();
    this.updateChips(card, (subs) => subs.map((s) => (s === sub ? { ...s, client_service_sub_variation: name } : s)));
  }

  /** Queues a delete. A sub-variation not saved yet just loses its add record. */
  deleteSubVariation(card: 1 | 2, sub: SubVariation): void {
    if (sub.pending) {
      if (!this.variationList.isQueued(sub.pending)) return;
      this.variationList.remove(sub.pending);
    } else {
      this.record(card === 1 ? 'first' : 'second', changeRecord(3, 116, { client_service_sub_variation_id: sub.client_service_sub_variation_id, Is_have_image: false }));
    }
    this.touchJournal();
    this.updateChips(card, (subs) => subs.filter((s) => s !== sub));
  }

  /** The merchant's flip of the picture switch (ionChange comes from taps only). */
  imageVariation(on: boolean): void {
    const first = this.mainVariationList();
    if (!first) return;
    this.addImageVariation.set(on);
    this.record('first', changeRecord(2, 115, { client_service_main_variation_id: first.client_service_main_variation_id, client_service_main_variation: first.client_service_main_variation, Is_have_image: on }));
    void this.postServiceVariationSave(null);
  }

  /** A tile tap asks the photo library; a file chooser ("localpic") reads its file. Both give a JPEG. */
  async updateImage(kind: string, event: Event | undefined, sub: SubVariation): Promise<void> {
    if (this.picking || this.chipWaiting(sub)) return;
    this.picking = true;
    let picture: string | undefined;
    try {
      const options = this.service.setupCameraOptions();
      if (kind === 'localpic') {
        const input = event?.target as HTMLInputElement | null;
        const file = input?.files?.[0];
        if (input) input.value = '';
        if (!file) return;
        picture = await this.service.camera.fromFile(file, options);
      } else {
        picture = await this.service.camera.pick(options);
      }
    } finally {
      this.picking = false;
    }
    if (!picture || this.left) {
      this.service.loadingProvider.closeLoading();
      return;
    }
    this.tempVariationImg = picture;
    this.groupingImageData(sub);
  }

  /** Attaches the picture to this one sub-variation (its own add record when it is not saved yet) and sends. */
  groupingImageData(sub: SubVariation): void {
    const picture = this.tempVariationImg;
    if (!picture) return;
    if (sub.pending) {
      if (!this.variationList.isQueued(sub.pending)) return;
      sub.pending.image_file = picture;
    } else {
      this.record('first', changeRecord(2, 116, { client_service_sub_variation_id: sub.client_service_sub_variation_id, client_service_sub_variation: sub.client_service_sub_variation, image_file: picture }));
    }
    void this.postServiceVariationSave(null);
  }

  /** Edit, delete and done: set the modes, then send the journal without the indicator. */
  displaySubVariationFx(mode: string): void {
    this.displayUpdateSubvariation.set(mode === 'edit');
    this.displayDeleteSubvariation.set(mode !== 'edit' && mode !== 'done');
    // One send at a time from these icons: a tap while one is out and nothing new is queued sends nothing more.
    if (this.saves.busy() && !this.variationList.hasRecords) return;
    void this.postServiceVariationSave('noloading');
  }

  resetUpdateDeleteSubvariationView(): void {
    this.displayUpdateSubvariation.set(false);
    this.displayDeleteSubvariation.set(false);
  }

  // --- frame: heads, gate, saves, leaving ---

  checkingFirstTab(settled = false): GateResult {
    return checkGate(this.mainVariationList(), this.secondMainVariationList(), this.addImageVariation(), settled);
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
      this.resetUpdateDeleteSubvariationView();
      if (head === 'third') this.resetViewVariation();
      const target: VariationSection = head === 'second' ? 'stock' : 'preview';
      // A save already out (a mode icon's) is waited for: the gate judges the lists its reload brings.
      await this.saves.idle();
      if (this.left) return;
      let gate = this.checkingFirstTab();
      if (gate !== 'pass' && gate !== 'wait') {
        this.toast(GATE_TOAST[gate]);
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
        if (gate !== 'pass' && gate !== 'wait') return this.toast(GATE_TOAST[gate]);
        this.section.set(target);
      }
      if (saved.gridReloaded) return;
      if (target === 'stock') this.setupVariationStockPrice();
      else this.setupThirdSlide();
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
    await this.saves.idle();
    let gridReloaded = false;
    const journalNext = this.variationList.hasRecords;
    if (this.stock.form() && this.stock.changed) {
      if (!(await this.saveStockPrice(!journalNext))) return { ok: false, gridReloaded };
      gridReloaded = !journalNext;
    }
    if (this.weight.form() && this.weight.changed) {
      if (!(await this.saveWeight())) return { ok: false, gridReloaded };
    }
    if (this.variationList.hasRecords) {
      const r = await this.postServiceVariationSave(null);
      if (!r.accepted) return { ok: false, gridReloaded };
      if (r.reloaded) {
        this.setupVariationStockPrice();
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
        if (!this.saves.busy() || this.variationList.hasRecords) void this.postServiceVariationSave(null);
        break;
      case 'stock':
        if (this.stock.form()) void this.saveStockPrice();
        break;
      case 'weight':
        if (this.weight.form()) void this.saveWeight();
        break;
      default:
        break;
    }
  }

  private get pendingChanges(): boolean {
    return this.variationList.hasRecords || (!!this.stock.form() && this.stock.changed) || (!!this.weight.form() && this.weight.changed);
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
      if (this.weight.changed) return this.askSaveChanges();
      if (this.productVariationPageparam?.from === 'weight') return this.close();
      this.section.set('stock');
      this.leftWeightsAt = performance.now();
      return;
    }
    if (this.checkingFirstTab() === 'noSubvariation') {
      if (await this.sheet.ask('You have not complete product variation!', 'Exit', 'Cancel')) this.close();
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

  // --- stock and price grid ---

  /** Loads the grid; a reply is not built when a newer load left or the grid was typed into since. */
  setupVariationStockPrice(): void {
    if (this.serviceId === undefined) return;
    const gen = this.stock.editGen;
    this.grid.run(this.service.getVariationStockPrice(this.serviceId), {
      apply: (res) => {
        if (gen !== this.stock.editGen) return;
        this.stock.build(res);
        this.setupThirdSlide();
      },
      after: (o) => {
        if (!o.ok) this.failed(o.error, 'getVariationStockPrice()');
      },
    });
  }

  onStockInput(event: Event): void {
    const el = event.target as HTMLElement | null;
    const row = el?.getAttribute('data-row');
    const field = el?.getAttribute('data-field');
    if (row !== null && row !== undefined && field) this.stock.typed(Number(row), field);
  }

  sharedquantitytooglefx(on: boolean): void {
    this.stock.toggle(on);
  }

  sharedquantityfx(): void {
    this.stock.sharedTyped();
  }

  /** Saves every row; resolves true when accepted. Prices not above 0 go back to the stored ones, with the alert once. */
  saveStockPrice(reload = true): Promise<boolean> {
    if (this.stockSaving || !this.stock.form()) return Promise.resolve(false);
    this.stockSaving = true;
    commitFocusedCell();
    this.stock.setActionIds();
    void this.service.loadingProvider.setupLoading();
    const { rows, putBack, quantityPutBack } = stockSaveRows(this.stock.values(), this.stock.stored, (i) => this.stock.flags(i), (n) => this.service.defaultValueProvider.roundNumFx(n));
    if (putBack) this.displayModalError('true', 'stockprice');
    if (quantityPutBack) this.displayModalError('true', 'quantity');
    const gen = this.stock.editGen;
    return new Promise((resolve) => {
      this.service.postVariationStockPrice({ service_id: this.serviceId, ServiceListVariationStockPriceViewModel: rows, type_of_stock_id: this.stock.typeOfStockId }).subscribe({
        next: () => {
          this.stockSaving = false;
          this.service.loadingProvider.closeLoading();
          // Typed after the save left: still a change to save.
          if (gen === this.stock.editGen) this.stock.changed = false;
          if (reload && !this.left) this.setupVariationStockPrice();
          resolve(true);
        },
        error: (err: unknown) => {
          this.stockSaving = false;
          this.failed(err, 'postVariationStockPrice()');
          this.service.loadingProvider.closeLoading();
          resolve(false);
        },
      });
    });
  }

  displayModalError(flag: string, kind: string): void {
    if (flag !== 'true') return;
    const key = kind === 'stockprice' ? 'invalidVariationStockPrice' : kind === 'quantity' ? 'invalidVariationQuantity' : 'invalidVariationWeight';
    void this.service.alertModalProvider.openModal(key);
  }

  jsoningFx(row: unknown): void {
    logger.log('variation row');
  }

  // --- weight grid ---

  openWeightSection(): void {
    // A second tap on the entry before the section shows loads nothing more.
    if (this.section() === 'weight') return;
    if (this.serviceId !== undefined) this.setupVariationWeight();
    this.section.set('weight');
  }

  setupVariationWeight(): void {
    if (this.serviceId === undefined) return;
    void this.service.loadingProvider.setupLoading();
    const gen = this.weight.editGen;
    this.weights.run(this.service.getVariationSize(this.serviceId), {
      apply: (res) => {
        if (!this.left && gen === this.weight.editGen) this.weight.build(res);
        this.service.loadingProvider.closeLoading();
      },
      after: (o) => {
        if (o.ok) return;
        this.failed(o.error, 'getVariationSize()');
        this.service.loadingProvider.closeLoading();
      },
    });
  }

  onWeightInput(): void {
    this.weight.typed();
  }

  saveWeight(): Promise<boolean> {
    if (this.weightSaving || !this.weight.form()) return Promise.resolve(false);
    this.weightSaving = true;
    commitFocusedCell();
    void this.service.loadingProvider.setupLoading();
    const { rows, putBack } = weightSaveRows(this.weight.values(), this.weight.stored);
    if (putBack) this.displayModalError('true', 'weight');
    const gen = this.weight.editGen;
    return new Promise((resolve) => {
      this.service.postVariationSize({ service_id: this.serviceId, ServiceListVariationSizeViewModel: rows }).subscribe({
        next: () => {
          this.weightSaving = false;
          this.service.loadingProvider.closeLoading();
          if (gen === this.weight.editGen) this.weight.changed = false;
          if (!this.left) this.setupVariationWeight();
          resolve(true);
        },
        error: (err: unknown) => {
          this.weightSaving = false;
          this.failed(err, 'postVariationSize()');
          this.service.loadingProvider.closeLoading();
          resolve(false);
        },
      });
    });
  }

  // --- preview ---

  /** Loads the consumer-view list; each reply (the latest only) rebuilds the options and highlights. */
  setupThirdSlide(): void {
    if (this.serviceId === undefined) return;
    this.previewLoad.run(this.service.getListofVariation(this.serviceId), {
      apply: (res) => this.preview.set(buildPreview(replyList<VariationPreviewRow>(res, 'return_set_01_data'))),
      after: (o) => {
        if (!o.ok) this.failed(o.error, 'getListofVariation()', this.section() === 'preview');
      },
    });
  }

  resetViewVariation(): void {
    this.preview.set(undefined);
  }

  choosenVariationFx(group: 'first' | 'second', option: PreviewOption): void {
    const p = this.preview();
    if (p) this.preview.set(choosePreview(p, group, option.id));
  }

  /** Today's price of a combination as "RM 1,234.50". */
  variationPriceFx(row: VariationPreviewRow): string {
    return 'RM ' + formatMoney(todaysPrice(row), 'ledger');
  }
}
