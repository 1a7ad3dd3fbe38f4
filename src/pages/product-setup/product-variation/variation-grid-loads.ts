import { WritableSignal, computed, signal } from '@angular/core';
import {
  PreviewOption,
  PreviewState,
  VariationPreviewRow,
  buildPreview,
  choosePreview,
  stockSaveRows,
  todaysPrice,
  weightSaveRows,
} from './variation-grids';
import { StockGridState, WeightGridState } from './variation-grid-state';
import type { VariationEditorHost, VariationSection } from './variation-list-editor';
import { replyList } from '../../../services/core/reply';
import { formatMoney } from '../../../services/rules/money';
import { logger } from '../../../services/core/logger';
import { LatestLoad } from '../../../services/core/in-flight';
import { flagOn } from '../../../services/rules/server-values';

/**
 * Grid cells take their value when they lose focus; a tap on Save that leaves the focus in the
 * cell (as on iOS) would save the value from before the typing. A blur event of its own makes
 * the cell hand over what it holds, without moving the focus or closing the keyboard.
 */
function commitFocusedCell(): void {
  const el = document.activeElement;
  if (el instanceof HTMLInputElement && el.classList.contains('cell'))
    el.dispatchEvent(new FocusEvent('blur'));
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
    () =>
      !!this.stock.stockPriceReturn() &&
      (flagOn(this.param()?.serviceData?.Is_delivery_option) || this.param()?.from === 'weight'),
  );

  /** Grid loads: a newer load, or an edit made while one is out, keeps its reply off the grid. */
  private readonly grid = new LatestLoad(() => !this.host.left());
  private readonly weights = new LatestLoad();
  private readonly previewLoad = new LatestLoad(() => !this.host.left());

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
    this.grid.run(this.host.service.getVariationStockPrice(this.host.serviceId()), {
      apply: (res) => {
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
    if (row !== null && row !== undefined && field && this.stock.typed(Number(row), field))
      this.grid.invalidate();
  }

  sharedquantitytooglefx(on: boolean): void {
    this.stock.toggle(on);
    this.grid.invalidate();
  }

  sharedquantityfx(): void {
    this.stock.sharedTyped();
    this.grid.invalidate();
  }

  /**
   * Saves every row; resolves true when accepted. Prices not above 0 go back to the stored ones,
   * with the alert once. A tap while a save is out goes after it, and sends only when the grid
   * was changed meanwhile; the reload after a save is skipped when it was (it would wipe the edit).
   */
  saveStockPrice(reload = true): Promise<boolean> {
    if (!this.stock.form()) return Promise.resolve(false);
    commitFocusedCell();
    const saves = this.stock.saves;
    const behind = saves.busy();
    return saves
      .send(
        () => {
          if ((behind && !saves.dirty()) || !this.stock.form()) return undefined;
          this.stock.setActionIds();
          const { rows, putBack, quantityPutBack, differs } = stockSaveRows(
            this.stock.values(),
            this.stock.stored,
            (i) => this.stock.flags(i),
            (n) => this.host.service.defaultValueProvider.roundNumFx(n),
          );
          if (putBack) this.displayModalError('true', 'stockprice');
          if (quantityPutBack) this.displayModalError('true', 'quantity');
          if (putBack || quantityPutBack) this.stock.showSent(rows);
          // What was refused went back to what the server holds: with nothing else changed,
          // there is nothing to save.
          if (!differs && !this.stock.modeChanged()) {
            saves.clean();
            return undefined;
          }
          void this.host.service.loadingProvider.setupLoading();
          return this.host.service.postVariationStockPrice({
            service_id: this.host.serviceId(),
            ServiceListVariationStockPriceViewModel: rows,
            type_of_stock_id: this.stock.typeOfStockId,
          });
        },
        {
          done: (o) => {
            this.host.service.loadingProvider.closeLoading();
            if (!o.ok) this.host.failed(o.error, 'postVariationStockPrice()');
            else if (reload && !this.host.left() && !saves.dirty()) this.setupVariationStockPrice();
          },
        },
      )
      .then((o) => o?.ok ?? true);
  }

  displayModalError(flag: string, kind: string): void {
    if (flag !== 'true') return;
    const key =
      kind === 'stockprice'
        ? 'invalidVariationStockPrice'
        : kind === 'quantity'
          ? 'invalidVariationQuantity'
          : 'invalidVariationWeight';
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
    this.weights.run(this.host.service.getVariationSize(this.host.serviceId()), {
      apply: (res) => {
        if (!this.host.left()) this.weight.build(res);
      },
      after: (o) => {
        if (!o.ok) this.host.failed(o.error, 'getVariationSize()');
        this.host.service.loadingProvider.closeLoading();
      },
    });
  }

  onWeightInput(): void {
    this.weight.typed();
    this.weights.invalidate();
  }

  /** Saves the weights; one at a time, as the grid's saves go. */
  saveWeight(): Promise<boolean> {
    if (!this.weight.form()) return Promise.resolve(false);
    commitFocusedCell();
    const saves = this.weight.saves;
    const behind = saves.busy();
    return saves
      .send(
        () => {
          if ((behind && !saves.dirty()) || !this.weight.form()) return undefined;
          void this.host.service.loadingProvider.setupLoading();
          const { rows, putBack } = weightSaveRows(this.weight.values(), this.weight.stored);
          if (putBack) this.displayModalError('true', 'weight');
          return this.host.service.postVariationSize({
            service_id: this.host.serviceId(),
            ServiceListVariationSizeViewModel: rows,
          });
        },
        {
          done: (o) => {
            this.host.service.loadingProvider.closeLoading();
            if (!o.ok) this.host.failed(o.error, 'postVariationSize()');
            else if (!this.host.left() && !saves.dirty()) this.setupVariationWeight();
          },
        },
      )
      .then((o) => o?.ok ?? true);
  }

  // --- preview ---

  /** Loads the consumer-view list; each reply (the latest only) rebuilds the options and highlights. */
  setupThirdSlide(): void {
    if (this.host.serviceId() === undefined) return;
    this.previewLoad.run(this.host.service.getListofVariation(this.host.serviceId()), {
      apply: (res) =>
        this.preview.set(buildPreview(replyList<VariationPreviewRow>(res, 'return_set_01_data'))),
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
