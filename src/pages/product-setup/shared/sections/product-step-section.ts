import { LatestLoad } from '../../../../services/core/in-flight';
import { StepRequests } from '../step-requests';
import { DestroyRef, Directive, Signal, effect, inject, input, untracked } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { NavProvider } from '../../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../../services/ui/overlays.provider';
import { ChoiceSheet } from '../../../../services/ui/choice-sheet';
import { ReplyEnvelope } from '../../../../services/core/reply';
import { ServiceRegisterationDetailService } from '../../../shared/service-registeration-detail.service';
import { ProductSectionHost } from '../product-section-host';
import { ProductSetupModel } from '../product-setup.model';

/**
 * What the lower sections of the wizard and the editor (community, discount, location, hour,
 * worker) share: the page's host (from the page's product set-up model) and entry counter, the product id they wait for, one request per control,
 * list loads whose overtaken replies are dropped, and toasts that stop once the page has gone.
 * Each step keeps only its own lists, requests and texts.
 */
@Directive()
export abstract class ProductStepSection {
  protected readonly svc = inject(ServiceRegisterationDetailService);
  protected readonly nav = inject(NavProvider);
  protected readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  protected readonly toast = this.svc.toastMessageProvider;
  protected readonly loading = this.svc.loadingProvider;
  /** The page has been left: no more toasts or pages from this step (requests may still go). */
  protected gone = false;
  /** One request per control, list loads in turn and overtaken replies dropped. */
  private readonly req = new StepRequests(
    () => this.host(),
    () => !this.gone,
    (failure) => void this.toast.standardErrorMessage(failure, 0),
  );

  private readonly model = inject(ProductSetupModel);
  /** What the page tells its lower sections: the product id once known, the draft flags, its variant. */
  protected readonly host = (): ProductSectionHost => this.model.host;
  /** Counts the entries into the step; each one loads its lists. */
  readonly entered = input(0);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** Runs `load` on each entry into the step, and whenever one of `more` counts up. */
  protected loadOnEntry(load: () => void, ...more: Signal<number>[]): void {
    effect(() => {
      const counts = [this.entered(), ...more.map((s) => s())];
      if (counts.some((n) => n > 0)) untracked(load);
    });
  }

  /** The product id once known; undefined when there is no product. */
  protected id(): Promise<unknown> {
    return this.req.id();
  }

  /** A refused or failed request: the standard error toast, unless the page has gone. */
  protected fail(failure: unknown): void {
    this.req.fail(failure);
  }

  /** A toast with the step's own text, unless the page has gone. */
  protected say(text: string): void {
    if (!this.gone) this.sayAnyway(text);
  }

  /** A toast with the step's own text, shown even when the page has gone. */
  protected sayAnyway(text: string): void {
    void this.toast.toastMessageFx(this.toast.standardToasMessageParam(text));
  }

  protected isBusy(key: string): boolean {
    return this.req.isBusy(key);
  }

  /** Runs `work` unless the same control's is still on its way. */
  protected once(key: string, work: () => Promise<void>): Promise<void> {
    return this.req.once(key, work);
  }

  /** As `once`, with the product id; nothing runs while there is no product. */
  protected withProduct(key: string, work: (id: unknown) => Promise<void>): Promise<void> {
    return this.req.withProduct(key, work);
  }

  /** As `withProduct`, for opening a page: nothing opens once the step's page has gone. */
  protected openWithProduct(key: string, open: (id: unknown) => Promise<void>): Promise<void> {
    return this.req.openWithProduct(key, open);
  }

  /** Asks first (a tap while the control's request is on its way asks nothing), then runs `work` once. */
  protected async askThenOnce(
    key: string,
    ask: () => Promise<boolean>,
    work: () => Promise<void>,
  ): Promise<void> {
    if (this.req.isBusy(key)) return;
    if (!(await ask())) return;
    return this.once(key, work);
  }

  /**
   * The product id for a load of `list`, once the loads of that list asked for before it have
   * theirs: the newest load asked for is the one that starts last, and so the one shown.
   */
  protected idInTurn(list: string): Promise<unknown> {
    return this.req.idInTurn(list);
  }

  /** The loads of one list. */
  protected latestOf(list = 'list'): LatestLoad {
    return this.req.latestOf(list);
  }

  /**
   * Runs a load of `list`; resolves once its reply is in. Only the newest load's reply reaches
   * `show` (and not once the page has gone); `after` runs for every reply, overtaken or not.
   */
  protected runLoad(
    list: string,
    source: Observable<ReplyEnvelope>,
    show: (reply: ReplyEnvelope) => void,
    after?: (reply: ReplyEnvelope) => void,
  ): Promise<void> {
    return this.req.runLoad(list, source, show, after);
  }

  /**
   * Loads a list once the product id is known and shows the reply unless a later load of the
   * same list has started (or `wanted` says no). A failure shows the error toast; what is shown stays.
   */
  protected async loadList(
    request: (id: unknown) => Observable<ReplyEnvelope>,
    show: (reply: ReplyEnvelope) => void,
    wanted: () => boolean = () => true,
    list = 'list',
  ): Promise<void> {
    const id = await this.idInTurn(list);
    if (id === undefined) return;
    return this.runLoad(list, request(id), (reply) => {
      if (wanted()) show(reply);
    });
  }

  /** Sends a request; a refusal shows the error toast. True when accepted. */
  protected send(request: Observable<unknown>): Promise<boolean> {
    return this.req.send(request);
  }

  /** Sends a change already shown; on a refusal the error toast, and `restore` puts back what was shown. True when accepted. */
  protected async sendOrRestore(
    request: Observable<unknown>,
    restore: () => void,
  ): Promise<boolean> {
    if (await this.send(request)) return true;
    restore();
    return false;
  }

  /** Sends a request whose acceptance and refusal each have their own toast; true when accepted. */
  protected async sendWithTexts(
    request: Observable<unknown>,
    accepted: string,
    refused: string,
  ): Promise<boolean> {
    try {
      await firstValueFrom(request);
      this.say(accepted);
      return true;
    } catch {
      this.say(refused);
      return false;
    }
  }
}
