/*
 * Drives the rules shared by the step sections through a bare subclass whose public methods
 * forward to the protected ones. The service stubs write into `errors` and `toasts`, and
 * `productId` can be swapped by each test because the stub host looks it up at the time of the
 * call. Replies come from Subjects, so a test decides when and in which order they arrive. A
 * Subject does not replay values, so list loads are given a `flush` to subscribe before their
 * reply is sent.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { NavProvider } from '../../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../../services/ui/overlays.provider';
import { ReplyEnvelope } from '../../../../services/core/reply';
import { ServiceRegisterationDetailService } from '../../../shared/service-registeration-detail.service';
import { ProductSectionHost } from '../product-section-host';
import { ProductSetupModel } from '../product-setup.model';
import { ProductStepSection } from './product-step-section';

/** A step with nothing of its own, so the shared rules can be driven straight. */
@Component({ selector: 'test-step', template: '' })
class TestStep extends ProductStepSection {
  readonly shown: unknown[] = [];
  load(request: (id: unknown) => Observable<ReplyEnvelope>, wanted?: () => boolean): Promise<void> {
    // Only the reply's `tag` is kept, so `shown` reads as the order in which replies reached the
    // screen.
    return this.loadList(request, (reply) => this.shown.push(reply['tag']), wanted);
  }
  run(key: string, work: (id: unknown) => Promise<void>): Promise<void> {
    return this.withProduct(key, work);
  }
  change(request: Observable<unknown>, restore: () => void): Promise<boolean> {
    return this.sendOrRestore(request, restore);
  }
  tell(text: string): void {
    this.say(text);
  }
}

/** Lets every pending promise step run. */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A success envelope told apart from others by its tag.
 */
const reply = (tag: string): ReplyEnvelope => ({ status: 'success', status_code: 200, tag });

describe('ProductStepSection', () => {
  let fixture: ComponentFixture<TestStep>;
  let step: TestStep;
  let productId: () => Promise<unknown>;
  let errors: unknown[];
  let toasts: unknown[];

  beforeEach(() => {
    errors = [];
    toasts = [];
    productId = async () => 5101;
    // `standardToasMessageParam` hands the text straight back, so `toasts` holds plain texts.
    const toast = {
      standardErrorMessage: async (failure: unknown) => void errors.push(failure),
      standardToasMessageParam: (text: string) => text,
      toastMessageFx: async (param: unknown) => void toasts.push(param),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ServiceRegisterationDetailService,
          useValue: { toastMessageProvider: toast, loadingProvider: {} },
        },
        { provide: NavProvider, useValue: {} },
        { provide: OverlaysProvider, useValue: {} },
        {
          provide: ProductSetupModel,
          useValue: { host: { productId: () => productId() } as ProductSectionHost },
        },
      ],
    });
    // The component is created after the providers are set, as its fields inject them on
    // construction.
    fixture = TestBed.createComponent(TestStep);
    step = fixture.componentInstance;
  });

  it('a list load waits for the product id, and a reply overtaken by a later load (or no longer wanted) is dropped', async () => {
    let giveId!: (id: unknown) => void;
    productId = () => new Promise((r) => (giveId = r));
    const asked: unknown[] = [];
    const first = new Subject<ReplyEnvelope>();
    const second = new Subject<ReplyEnvelope>();
    const a = step.load((id) => (asked.push(id), first));
    // Each call of `productId` overwrites `giveId`, so the first load's resolver is saved before
    // the second load starts. The ids are then given in reverse order, later load first.
    const waitingFirst = giveId;
    const b = step.load((id) => (asked.push(id), second));
    expect(asked).toEqual([]);
    giveId(5101);
    waitingFirst(5101);
    await flush();
    expect(asked).toEqual([5101, 5101]);
    second.next(reply('second'));
    first.next(reply('first'));
    // Both promises settle, although the first load's reply is dropped: an overtaken load must not
    // leave its caller waiting.
    await Promise.all([a, b]);
    expect(step.shown).toEqual(['second']);

    productId = async () => 5101;
    const unwanted = new Subject<ReplyEnvelope>();
    const c = step.load(
      () => unwanted,
      () => false,
    );
    await flush();
    unwanted.next(reply('unwanted'));
    await c;
    expect(step.shown).toEqual(['second']);
  });

  it.each([undefined, null, '', Number.NaN])(
    'with no product (%s) nothing is asked and nothing runs',
    async (id) => {
      productId = async () => id;
      let asked = 0;
      // This Subject never emits, so a load that went ahead would hang here instead of resolving.
      await step.load(() => (asked++, new Subject<ReplyEnvelope>()));
      await step.run('save', async () => void asked++);
      expect(asked).toBe(0);
    },
  );

  it('a failed load shows the error toast and keeps what is shown; once the page has gone, no toast', async () => {
    const ok = new Subject<ReplyEnvelope>();
    const shown = step.load(() => ok);
    await flush();
    ok.next(reply('rows'));
    await shown;
    const failing = new Subject<ReplyEnvelope>();
    const failed = step.load(() => failing);
    await flush();
    failing.error('refused');
    await failed;
    expect(step.shown).toEqual(['rows']);
    expect(errors).toEqual(['refused']);

    // Destroying the fixture fires the `DestroyRef` callback that sets `gone`. The load still
    // sends its request; only the toasts stop.
    fixture.destroy();
    const late = new Subject<ReplyEnvelope>();
    const gone = step.load(() => late);
    await flush();
    late.error('refused again');
    await gone;
    step.tell('Saved!');
    expect(errors).toEqual(['refused']);
    expect(toasts).toEqual([]);
  });

  it('one request per control: a second tap while the first is on its way does nothing; a refusal frees the control', async () => {
    const runs: string[] = [];
    let finish!: (e?: unknown) => void;
    // `finish` is set only once the work starts, which waits for the product id. The `finally`
    // records 'first' on a refusal as well, so its place in `runs` shows when the work ended.
    const first = step.run('assign:7', () =>
      new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))).finally(
        () => void runs.push('first'),
      ),
    );
    await step.run('assign:7', async () => void runs.push('second'));
    // The lock goes by key: 'assign:8' runs while 'assign:7' is still held.
    await step.run('assign:8', async () => void runs.push('other control'));
    expect(runs).toEqual(['other control']);
    await flush();
    finish(new Error('refused'));
    // The refusal reaches the caller of `run`, and the key is free again afterwards.
    await expect(first).rejects.toThrow('refused');
    await step.run('assign:7', async () => void runs.push('again'));
    expect(runs).toEqual(['other control', 'first', 'again']);
  });

  it('a refused change puts back what was shown and says so; an accepted one stays', async () => {
    let restored = 0;
    const refused = new Subject<unknown>();
    // `restored` counts the calls of `restore`: one after the refusal, and still one after the
    // accepted change.
    const r = step.change(refused, () => restored++);
    refused.error('refused');
    expect(await r).toBe(false);
    expect(restored).toBe(1);
    expect(errors).toEqual(['refused']);

    const accepted = new Subject<unknown>();
    const a = step.change(accepted, () => restored++);
    accepted.next({});
    expect(await a).toBe(true);
    expect(restored).toBe(1);
  });
});
