import { Signal, computed, signal } from '@angular/core';
import type { LineGroup, OrderCard } from './order-cards.component';

/** Cards drawn at once, then added a few at a time, so a long list never blocks a frame. */
const FIRST_CARDS = 8;
const MORE_CARDS = 4;
/**
 * Order cards go on the board in runs of this many; a run off screen is neither laid out nor
 * painted, so each frame handles a few dozen runs rather than every card of a long board.
 */
const CARDS_PER_RUN = 5;

/**
 * How much of the board is drawn: a screenful of cards (package view) or lines (grouped view)
 * first, then a few more per task until the whole list is on the board.
 */
export class DrawnBoard {
  /** How many order cards (package view) or line cards (grouped view) are drawn so far. */
  readonly renderLimit = signal(FIRST_CARDS);
  readonly shownCards = computed(() => this.orderCards().slice(0, this.renderLimit()));
  readonly shownRuns = computed(() => {
    const cards = this.shownCards();
    const runs: { key: number; cards: OrderCard[] }[] = [];
    for (let i = 0; i < cards.length; i += CARDS_PER_RUN)
      runs.push({ key: i, cards: cards.slice(i, i + CARDS_PER_RUN) });
    return runs;
  });
  readonly shownGroups = computed<LineGroup[]>(() => {
    let left = this.renderLimit();
    const out: LineGroup[] = [];
    for (const g of this.lineGroups()) {
      if (left <= 0) break;
      out.push(g.lines.length <= left ? g : { ...g, lines: g.lines.slice(0, left) });
      left -= g.lines.length;
    }
    return out;
  });
  private readonly renderTotal = computed(() =>
    this.byPackage()
      ? this.orderCards().length
      : this.lineGroups().reduce((n, g) => n + g.lines.length, 0),
  );
  /** Whether every card (or line) of the list is on the board. */
  readonly allDrawn = computed(() => this.renderLimit() >= this.renderTotal());
  private growTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  constructor(
    private readonly orderCards: Signal<OrderCard[]>,
    private readonly lineGroups: Signal<LineGroup[]>,
    private readonly byPackage: Signal<boolean>,
  ) {}

  /** A new list starts again with the first screenful; a next page (`keep`) keeps what is drawn. */
  restart(keep: boolean): void {
    if (!keep) this.renderLimit.set(FIRST_CARDS);
    this.drawMore();
  }

  /**
   * Adds a few cards a frame until the whole list is drawn. One step a frame, not a step per
   * task: a chain of tasks would hold the next frame back until the browser forces one (about
   * 100 ms), and cards made of web components finish drawing in the frame after they are added.
   */
  private drawMore(): void {
    this.stop();
    const step = () => {
      this.frame = undefined;
      if (this.renderLimit() >= this.renderTotal()) return;
      this.renderLimit.update((n) => n + MORE_CARDS);
      next();
    };
    const next = () => {
      this.growTimer = setTimeout(() => {
        this.growTimer = undefined;
        this.frame = requestAnimationFrame(step);
      }, 0);
    };
    next();
  }

  stop(): void {
    if (this.growTimer) clearTimeout(this.growTimer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.growTimer = undefined;
    this.frame = undefined;
  }
}
