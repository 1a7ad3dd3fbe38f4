import { signal } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ReplyEnvelope, replyList, replyRecord } from '../../../services/core/reply';
import { Submitter } from '../../../services/core/in-flight';
import {
  StockRowValue,
  VariationSizeRow,
  VariationStockPriceRow,
  groupingFx,
  isGrouped,
} from './variation-grids';

type Cell = FormControl<number | string | null>;

/** One grid row as drawn: its place in the form and its names. */
export interface GridRowView {
  index: number;
  name: string;
  /** The row's name for its fields' labels ("Green XXS" in a grouped grid). */
  label: string;
  /** The row's fields, bound straight from the template. */
  cells: Record<string, Cell>;
}

export interface GridView {
  grouped: boolean;
  /** Flat grids have one group without a heading. */
  groups: { heading: string; rows: GridRowView[] }[];
  /** The first main variation's name, for the line over the rows. */
  title: string;
}

const EMPTY_VIEW: GridView = { grouped: false, groups: [], title: '' };

export type StockRowGroup = FormGroup<{
  client_service_variation_profile_id: FormControl<number>;
  stock_quantity: Cell;
  price: Cell;
  event_price: Cell;
  client_service_main_variation: FormControl<string | null>;
  client_service_sub_variation: FormControl<string | null>;
  client_service_sub_first_variation: FormControl<string | null>;
  client_service_sub_second_variation: FormControl<string | null>;
  max_price: Cell;
  max_event_price: Cell;
  tuvra_percent_price: FormControl<number | string | null | undefined>;
  tuvra_percent_event_price: FormControl<number | string | null | undefined>;
  action_id: FormControl<number>;
}>;

/**
 * A grid field. It takes the typed value when the field loses focus (every control that saves
 * takes focus first), so a keystroke never makes the 400-row form work its value out again;
 * the change flags come from the grid's one input listener.
 */
const cell = (v: unknown): Cell =>
  new FormControl<number | string | null>(v === undefined ? null : (v as number | string | null), {
    updateOn: 'blur',
  });

/** Rows in grid order (groups by first sub-variation id, ascending) and how they are drawn. */
function layout<T extends VariationStockPriceRow | VariationSizeRow>(
  rows: T[],
): { ordered: T[]; view: GridView } {
  const grouped = isGrouped(rows);
  const title = rows[0]?.client_service_main_first_variation ?? '';
  if (!grouped) {
    return {
      ordered: rows,
      view: {
        grouped,
        title,
        groups: [
          {
            heading: '',
            rows: rows.map((r, index) => ({
              index,
              name: r.client_service_sub_first_variation ?? '',
              label: r.client_service_sub_first_variation ?? '',
              cells: {},
            })),
          },
        ],
      },
    };
  }
  const ordered: T[] = [];
  const groups = groupingFx(rows, 'client_service_sub_first_variation_id').map((g) => ({
    heading: g.item[0]?.client_service_sub_first_variation ?? '',
    rows: g.item.map((r) => {
      ordered.push(r);
      const name = r.client_service_sub_second_variation ?? '';
      return {
        index: ordered.length - 1,
        name,
        label: `${r.client_service_sub_first_variation ?? ''} ${name}`,
        cells: {},
      };
    }),
  }));
  return { ordered, view: { grouped, title, groups } };
}

/**
 * The stock and price grid: one form row per combination, change flags kept beside the form
 * (so a keystroke touches one row, never the whole grid), the sharing toggle and the shared
 * quantity. `changed` is what the leave prompt and the automatic save read: typing, the
 * toggle and the shared quantity all count, until a save sent after them is accepted or the
 * grid is built again from the server.
 */
export class StockGridState {
  readonly form = signal<
    FormGroup<{ ServiceListVariationStockPriceViewModel: FormArray<StockRowGroup> }> | undefined
  >(undefined);
  readonly view = signal<GridView>(EMPTY_VIEW);
  readonly stockPriceReturn = signal<VariationStockPriceRow[] | undefined>(undefined);
  readonly sharedquantityStatus = signal(false);
  readonly sharedquantity = new FormControl<number | string | null>(null);
  typeOfStockId = 139;
  /** The stock mode the server holds. */
  private storedTypeOfStockId = 139;
  stored = new Map<number, VariationStockPriceRow>();
  private qtyChanged: boolean[] = [];
  private priceChanged: boolean[] = [];
  /** The grid's saves, one at a time, and whether an edit is still unsaved. */
  readonly saves = new Submitter();

  get changed(): boolean {
    return this.saves.dirty();
  }

  get rows(): FormArray<StockRowGroup> | undefined {
    return this.form()?.controls.ServiceListVariationStockPriceViewModel;
  }

  /** Builds the grid from a reply: nothing marked, the toggle following the stock mode. */
  build(res: ReplyEnvelope): void {
    const reply = replyList<VariationStockPriceRow>(res, 'return_set_01_data');
    this.stockPriceReturn.set(reply);
    this.stored = new Map(reply.map((r) => [r.client_service_variation_profile_id, r]));
    const mode = Number(
      replyRecord<{ type_of_stock_id?: unknown }>(res, 'return_set_02_data')?.type_of_stock_id,
    );
    this.typeOfStockId = Number.isFinite(mode) ? mode : 139;
    this.storedTypeOfStockId = this.typeOfStockId;
    const { ordered, view } = layout(reply);
    const grouped = view.grouped;
    const rows = ordered.map(
      (r) =>
        new FormGroup({
          client_service_variation_profile_id: new FormControl(
            r.client_service_variation_profile_id,
            { nonNullable: true },
          ),
          stock_quantity: cell(r.current_slot_available),
          price: cell(r.normal_price?.price),
          event_price: cell(r.holiday_price?.active_price),
          client_service_main_variation: new FormControl<string | null>(
            grouped ? null : (r.client_service_main_first_variation ?? null),
          ),
          client_service_sub_variation: new FormControl<string | null>(
            grouped ? null : (r.client_service_sub_first_variation ?? null),
          ),
          client_service_sub_first_variation: new FormControl<string | null>(
            grouped ? (r.client_service_sub_first_variation ?? null) : null,
          ),
          client_service_sub_second_variation: new FormControl<string | null>(
            grouped ? (r.client_service_sub_second_variation ?? null) : null,
          ),
          max_price: cell(r.normal_price?.max_price),
          max_event_price: cell(r.holiday_price?.active_max_price),
          tuvra_percent_price: new FormControl<number | string | null | undefined>(
            r.normal_price?.max_percentage,
          ),
          tuvra_percent_event_price: new FormControl<number | string | null | undefined>(
            r.holiday_price?.max_percentage,
          ),
          action_id: new FormControl(0, { nonNullable: true }),
        }),
    );
    if (this.copyFrame !== undefined) cancelAnimationFrame(this.copyFrame);
    this.copyFrame = undefined;
    this.copy = undefined;
    this.qtyChanged = rows.map(() => false);
    this.priceChanged = rows.map(() => false);
    this.saves.clean();
    for (const g of view.groups)
      for (const r of g.rows) r.cells = rows[r.index].controls as unknown as Record<string, Cell>;
    this.form.set(new FormGroup({ ServiceListVariationStockPriceViewModel: new FormArray(rows) }));
    this.view.set(view);
    if (this.typeOfStockId === 140) {
      this.sharedquantityStatus.set(true);
      this.sharedquantity.setValue(
        (reply[0]?.current_slot_available as number | null | undefined) ?? null,
        { emitEvent: false },
      );
    } else {
      this.sharedquantityStatus.set(false);
    }
  }

  /** A keystroke in a row's field; true when it is a change to save. */
  typed(index: number, field: string): boolean {
    if (field === 'stock_quantity') this.qtyChanged[index] = true;
    else if (field === 'max_price' || field === 'max_event_price') this.priceChanged[index] = true;
    else return false;
    this.saves.mark();
    return true;
  }

  /** The merchant's flip of the sharing toggle: the mode to send, and a change to save. */
  toggle(on: boolean): void {
    this.sharedquantityStatus.set(on);
    this.typeOfStockId = on ? 140 : 139;
    this.saves.mark();
  }

  /**
   * The shared quantity typed: every row's quantity takes it at once in the form and is marked
   * changed; the fields on screen follow over the next frames, a slice per frame, so a keystroke
   * never rewrites 400 fields in one go. Anything that reads the rows finishes the copy first.
   */
  sharedTyped(): void {
    const rows = this.rows;
    this.saves.mark();
    if (!rows) return;
    for (let i = 0; i < rows.length; i++) this.qtyChanged[i] = true;
    this.copy = { value: this.sharedquantity.value, next: 0 };
    if (this.copyFrame === undefined)
      this.copyFrame = requestAnimationFrame(() => this.copySlice());
  }

  private copy: { value: number | string | null; next: number } | undefined;
  private copyFrame: number | undefined;
  private static readonly COPY_SLICE = 20;

  private copySlice(): void {
    this.copyFrame = undefined;
    this.copyRows(StockGridState.COPY_SLICE);
    if (this.copy) this.copyFrame = requestAnimationFrame(() => this.copySlice());
  }

  private copyRows(count: number): void {
    const rows = this.rows;
    const job = this.copy;
    if (!rows || !job) return;
    const end = Math.min(rows.length, job.next + count);
    for (let i = job.next; i < end; i++) {
      const row = rows.at(i);
      row.controls.stock_quantity.setValue(job.value, { emitEvent: false, onlySelf: true });
      row.updateValueAndValidity({ emitEvent: false, onlySelf: true });
    }
    job.next = end;
    if (end >= rows.length) {
      this.copy = undefined;
      rows.updateValueAndValidity({ emitEvent: false });
    }
  }

  /** Ends a copy of the shared quantity that is still under way. */
  finishCopy(): void {
    if (this.copyFrame !== undefined) cancelAnimationFrame(this.copyFrame);
    this.copyFrame = undefined;
    this.copyRows(Number.MAX_SAFE_INTEGER);
  }

  flags(index: number): { qty: boolean; price: boolean } {
    return { qty: !!this.qtyChanged[index], price: !!this.priceChanged[index] };
  }

  values(): StockRowValue[] {
    this.finishCopy();
    return (this.rows?.controls ?? []).map((g) => g.getRawValue());
  }

  /** The sharing toggle differs from the mode the server holds. */
  modeChanged(): boolean {
    return this.typeOfStockId !== this.storedTypeOfStockId;
  }

  /** The fields show the quantities and prices of a save, refused values put back. */
  showSent(
    rows: readonly { stock_quantity: number; max_price: number; max_event_price: number }[],
  ): void {
    this.rows?.controls.forEach((g, i) => {
      const r = rows[i];
      if (r)
        g.patchValue(
          {
            stock_quantity: r.stock_quantity,
            max_price: r.max_price,
            max_event_price: r.max_event_price,
          },
          { emitEvent: false },
        );
    });
  }

  /** Sets each row's action id from its flags (kept in the form, as the server's table has it). */
  setActionIds(): void {
    this.rows?.controls.forEach((g, i) => {
      const f = this.flags(i);
      g.controls.action_id.setValue((f.qty ? 1 : 0) + (f.price ? 2 : 0), { emitEvent: false });
    });
  }
}

export type WeightRowGroup = FormGroup<{
  client_service_variation_profile_id: FormControl<number>;
  client_service_main_variation: FormControl<string | null>;
  client_service_sub_variation: FormControl<string | null>;
  client_service_sub_first_variation: FormControl<string | null>;
  client_service_sub_second_variation: FormControl<string | null>;
  parcel_weight: Cell;
}>;

/** The weight grid: one weight field per combination. */
export class WeightGridState {
  readonly form = signal<
    FormGroup<{ ServiceListVariationSizeViewModel: FormArray<WeightRowGroup> }> | undefined
  >(undefined);
  readonly view = signal<GridView>(EMPTY_VIEW);
  stored = new Map<number, VariationSizeRow>();
  readonly saves = new Submitter();

  get changed(): boolean {
    return this.saves.dirty();
  }

  get rows(): FormArray<WeightRowGroup> | undefined {
    return this.form()?.controls.ServiceListVariationSizeViewModel;
  }

  build(res: ReplyEnvelope): void {
    const reply = replyList<VariationSizeRow>(res, 'return_set_01_data');
    this.stored = new Map(reply.map((r) => [r.client_service_variation_profile_id, r]));
    const { ordered, view } = layout(reply);
    const grouped = view.grouped;
    const rows = ordered.map(
      (r) =>
        new FormGroup({
          client_service_variation_profile_id: new FormControl(
            r.client_service_variation_profile_id,
            { nonNullable: true },
          ),
          client_service_main_variation: new FormControl<string | null>(
            grouped ? null : (r.client_service_main_first_variation ?? null),
          ),
          client_service_sub_variation: new FormControl<string | null>(
            grouped ? null : (r.client_service_sub_first_variation ?? null),
          ),
          client_service_sub_first_variation: new FormControl<string | null>(
            grouped ? (r.client_service_sub_first_variation ?? null) : null,
          ),
          client_service_sub_second_variation: new FormControl<string | null>(
            grouped ? (r.client_service_sub_second_variation ?? null) : null,
          ),
          parcel_weight: cell(r.parcel_weight),
        }),
    );
    this.saves.clean();
    for (const g of view.groups)
      for (const r of g.rows) r.cells = rows[r.index].controls as unknown as Record<string, Cell>;
    this.form.set(new FormGroup({ ServiceListVariationSizeViewModel: new FormArray(rows) }));
    this.view.set(view);
  }

  typed(): void {
    this.saves.mark();
  }

  values(): { client_service_variation_profile_id: number; parcel_weight: unknown }[] {
    return (this.rows?.controls ?? []).map((g) => g.getRawValue());
  }
}
