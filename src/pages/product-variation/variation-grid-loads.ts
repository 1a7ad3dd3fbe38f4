import { WritableSignal, computed, signal } from '@angular/core';
import { PreviewOption, PreviewState, VariationPreviewRow, buildPreview, choosePreview, stockSaveRows, todaysPrice, weightSaveRows } from './variation-grids';
import { StockGridState, WeightGridState } from './variation-grid-state';
import type { VariationEditorHost, VariationSection } from './variation-list-editor';
import { isSet, replyList } from '../../services/reply';
import { formatMoney } from '../../services/money';
import { logger } from '../../services/logger';
import { LatestLoad } from '../../services/in-flight';

/**
 * Grid cells take their value when they lose focus; a tap on Save that leaves the focus in the
 * cell (as on iOS) would save the value from before the typing. A blur event of its own makes
 * the cell hand over what it holds, without moving the focus or closing the keyboard.
 */
function commitFocusedCell(): void {
  const el = document.activeElement;
  if (el instanceof HTMLInputElement && el.classList.contains('cell')) el.dispatchEvent(new FocusEvent('blur'));
}

/** The product row fields the grids read: whether the product is delivered, and where the editor was opened from. */
export interface VariationGridsParam {
  serviceData?: { Is_delivery_option?: unknown };
  from?: string | null;
}

/**
 * The grids of the variation editor: stock and price per combination, parcel weights per
 * combination, and the consumer-view preview. Each load keeps only its latest reply, and a
 * reply does not replace a grid typed into since it was asked for.
 */
export class VariationGrids {
  readonly stock = new StockGridState();
  readonly weight = new WeightGridState();
  readonly preview = signal<PreviewState | undefined>(undefined);
  readonly showWeightEntry = computed(
    () => !!this.stock.stockPriceReturn() && (isSet(this.param()?.serviceData?.Is_delivery_option) || this.param()?.from === 'weight'),
  );

  private readonly grid = new LatestLoad(() => !this.host.left());
  private readonly weights = new LatestLoad();
  private readonly previewLoad = new LatestLoad(() => !this.host.left());
  private stockSaving = false;
  private weightSaving = false;

  constructor(
    private readonly host: VariationEditorHost,
    private readonly section: WritableSignal<VariationSection>,
    private readonly param: () => VariationGridsParam | undefined,
  ) {}

  get service() {
    return this.host.service;
  }

  // --- stock and price grid ---

  /** Loads the grid; a reply is not built when a newer load left or the grid was typed into since. */
  setupVariationStockPrice(): void {
    if (this.host.serviceId() === undefined) return;
    const gen = this.stock.editGen;
    this.grid.run(this.host.service.getVariationStockPrice(this.host.serviceId()), {
      apply: (res) => {
        if (gen !== this.stock.editGen) return;
        this.stock.build(res);
        this.setupThirdSlide();
      },
      after: (o) => {
        if (!o.ok) this.host.failed(o.error, 'getVariationStockPrice()');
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
    void this.host.service.loadingProvider.setupLoading();
    const { rows, putBack, quantityPutBack } = stockSaveRows(this.stock.values(), this.stock.stored, (i) => this.stock.flags(i), (n) => this.host.service.defaultValueProvider.roundNumFx(n));
    if (putBack) this.displayModalError('true', 'stockprice');
    if (quantityPutBack) this.displayModalError('true', 'quantity');
    const gen = this.stock.editGen;
    return new Promise((resolve) => {
      this.host.service.postVariationStockPrice({ service_id: this.host.serviceId(), ServiceListVariationStockPriceViewModel: rows, type_of_stock_id: this.stock.typeOfStockId }).subscribe({
        next: () => {
          this.stockSaving = false;
          this.host.service.loadingProvider.closeLoading();
          // Typed after the save left: still a change to save.
          if (gen === this.stock.editGen) this.stock.changed = false;
          if (reload && !this.host.left()) this.setupVariationStockPrice();
          resolve(true);
        },
        error: (err: unknown) => {
          this.stockSaving = false;
          this.host.failed(err, 'postVariationStockPrice()');
          this.host.service.loadingProvider.closeLoading();
          resolve(false);
        },
      });
    });
  }

  displayModalError(flag: string, kind: string): void {
    if (flag !== 'true') return;
    const key = kind === 'stockprice' ? 'invalidVariationStockPrice' : kind === 'quantity' ? 'invalidVariationQuantity' : 'invalidVariationWeight';
    void this.host.service.alertModalProvider.openModal(key);
  }

  jsoningFx(row: unknown): void {
    logger.log('variation row');
  }

  // --- weight grid ---

  openWeightSection(): void {
    // A second tap on the entry before the section shows loads nothing more.
    if (this.section() === 'weight') return;
    if (this.host.serviceId() !== undefined) this.setupVariationWeight();
    this.section.set('weight');
  }

  setupVariationWeight(): void {
    if (this.host.serviceId() === undefined) return;
    void this.host.service.loadingProvider.setupLoading();
    const gen = this.weight.editGen;
    this.weights.run(this.host.service.getVariationSize(this.host.serviceId()), {
      apply: (res) => {
        if (!this.host.left() && gen === this.weight.editGen) this.weight.build(res);
        this.host.service.loadingProvider.closeLoading();
      },
      after: (o) => {
        if (o.ok) return;
        this.host.failed(o.error, 'getVariationSize()');
        this.host.service.loadingProvider.closeLoading();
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
    void this.host.service.loadingProvider.setupLoading();
    const { rows, putBack } = weightSaveRows(this.weight.values(), this.weight.stored);
    if (putBack) this.displayModalError('true', 'weight');
    const gen = this.weight.editGen;
    return new Promise((resolve) => {
      this.host.service.postVariationSize({ service_id: this.host.serviceId(), ServiceListVariationSizeViewModel: rows }).subscribe({
        next: () => {
          this.weightSaving = false;
          this.host.service.loadingProvider.closeLoading();
          if (gen === this.weight.editGen) this.weight.changed = false;
          if (!this.host.left()) this.setupVariationWeight();
          resolve(true);
        },
        error: (err: unknown) => {
          this.weightSaving = false;
          this.host.failed(err, 'postVariationSize()');
          this.host.service.loadingProvider.closeLoading();
          resolve(false);
        },
      });
    });
  }

  // --- preview ---

  /** Loads the consumer-view list; each reply (the latest only) rebuilds the options and highlights. */
  setupThirdSlide(): void {
    if (this.host.serviceId() === undefined) return;
    this.previewLoad.run(this.host.service.getListofVariation(this.host.serviceId()), {
      apply: (res) => this.preview.set(buildPreview(replyList<VariationPreviewRow>(res, 'return_set_01_data'))),
      after: (o) => {
        if (!o.ok) this.host.failed(o.error, 'getListofVariation()', this.section() === 'preview');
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
