import { Observable, firstValueFrom } from 'rxjs';
import { LatestLoad, OncePerControl } from '../../../services/core/in-flight';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ProductSectionHost, hasProductId } from './product-section-host';

/**
 * The requests of a step that waits for the product id: one request per control at a time, list
 * loads whose overtaken replies are dropped (and that wait for the id in the order asked), and
 * failures shown only while the page is still there.
 */
export class StepRequests {
  private readonly controls = new OncePerControl();
  private readonly loads = new Map<string, LatestLoad>();
  private readonly turns = new Map<string, Promise<unknown>>();

  constructor(
    /** The page's host (read when the id is needed). */
    private readonly host: () => ProductSectionHost,
    /** Whether the page is still there. */
    private readonly alive: () => boolean,
    private readonly failed: (failure: unknown) => void,
  ) {}

  /** The product id once known; undefined when there is no product. */
  async id(): Promise<unknown> {
    const id = await this.host().productId();
    return hasProductId(id) ? id : undefined;
  }

  fail(failure: unknown): void {
    if (this.alive()) this.failed(failure);
  }

  isBusy(key: string): boolean {
    return this.controls.busy(key);
  }

  /** Runs `work` unless the same control's is still on its way. */
  once(key: string, work: () => Promise<void>): Promise<void> {
    return this.controls.run(key, work);
  }

  /** As `once`, with the product id; nothing runs while there is no product. */
  withProduct(key: string, work: (id: unknown) => Promise<void>): Promise<void> {
    return this.once(key, async () => {
      const id = await this.id();
      if (id !== undefined) await work(id);
    });
  }

  /** As `withProduct`, for opening a page: nothing opens once the page has gone. */
  openWithProduct(key: string, open: (id: unknown) => Promise<void>): Promise<void> {
    return this.withProduct(key, async (id) => {
      if (this.alive()) await open(id);
    });
  }

  /** The product id for a load of `list`, once the loads of that list asked for before have theirs. */
  idInTurn(list: string): Promise<unknown> {
    const mine = Promise.all([this.id(), this.turns.get(list)]).then(([id]) => id);
    this.turns.set(
      list,
      mine.catch(() => undefined),
    );
    return mine;
  }

  /** The loads of one list: only the newest one's reply is shown, and none once the page has gone. */
  latestOf(list = 'list'): LatestLoad {
    let load = this.loads.get(list);
    if (!load) {
      load = new LatestLoad(this.alive);
      this.loads.set(list, load);
    }
    return load;
  }

  /** Runs a load of `list`: only the newest reaches `show`; `after` runs for every accepted reply. */
  runLoad(
    list: string,
    source: Observable<ReplyEnvelope>,
    show: (reply: ReplyEnvelope) => void,
    after?: (reply: ReplyEnvelope) => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      this.latestOf(list).run(source, {
        apply: show,
        fail: (failure) => this.fail(failure),
        after: (o) => {
          if (o.ok) after?.(o.reply);
          resolve();
        },
      });
    });
  }

  /** Sends a request; a refusal shows the error. True when accepted. */
  async send(request: Observable<unknown>): Promise<boolean> {
    try {
      await firstValueFrom(request);
      return true;
    } catch (failure) {
      this.fail(failure);
      return false;
    }
  }
}
