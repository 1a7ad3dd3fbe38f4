/*
 * Checks that a picked fixed date counts for the draft test only once the server has accepted it.
 * The wizard page runs on its real model classes, while the API, loading, toast and navigation
 * providers are stubs. Requests pile up in `calls` and stay open until the test answers them, so
 * it decides when each save succeeds or fails.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { WIZARD_PROVIDERS } from './wizard-providers';
import { WizardCategory } from './wizard-category';
import { ReplyEnvelope, ReplyFailure } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ServiceRegisterationDetailPage } from './service-registeration-detail.page';

/**
 * One recorded request; the test answers it through `reply`.
 */
type Call = { path: string; body?: unknown; reply: Subject<ReplyEnvelope> };

describe('product wizard page', () => {
  let calls: Call[];
  let modalReply: unknown;

  beforeEach(() => {
    calls = [];
    // What the next modal closes with; undefined acts as a cancelled picker.
    modalReply = undefined;
    // Keeps console output out of the test run until `restoreAllMocks` puts it back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = (path: string, body?: unknown) => {
      const reply = new Subject<ReplyEnvelope>();
      calls.push({ path, body, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: (p: string, b: unknown) => call(p, b),
            get: (p: string, id?: unknown) => call(p + (id ?? '')),
          },
        },
        {
          provide: LoadingProvider,
          useValue: { setupLoading: async () => undefined, closeLoading: () => undefined },
        },
        {
          provide: ToastMessageProvider,
          useValue: {
            standardToasMessageParam: (message: string) => ({ message }),
            toastMessageFx: async () => undefined,
            standardErrorMessage: async () => undefined,
          },
        },
        {
          provide: NavProvider,
          useValue: {
            pop: async () => undefined,
            // Reads `modalReply` when the modal opens, so a test can change it between picks.
            modal: async () => ({ data: modalReply }),
            setLeaveSteps: () => undefined,
          },
        },
      ],
    });
    TestBed.inject(CacheHandlerProvider).merchantData = { client_id: 301, branch_id: 401 } as never;
  });

  afterEach(() => vi.restoreAllMocks());

  // Waits one timer turn, which lets the promise steps already queued finish before the next
  // check.
  const flush = () => new Promise((r) => setTimeout(r));
  // Requests whose path ends this way, in the order they were sent.
  const sent = (path: string) => calls.filter((c) => c.path.endsWith(path));

  it('a fixed date picked while there is no product does not count for the draft test; one the server took does', async () => {
    const injector = ownModel();
    const page = runInInjectionContext(injector, () => new ServiceRegisterationDetailPage());
    const category = injector.get(WizardCategory);
    page.serviceName = 'Service 11';
    page.ngOnInit();
    // Type 54 is the one that switches the step to fixed dates.
    category.chooseBookingFx({ type_of_booking_id: 54 });
    const dateCounts = () => page.model.draftInputs().hasFixedDate;

    // The create is refused: there is no product to take the date.
    page.slideLogicFx('second');
    await flush();
    sent('post_client_service_registration_main')[0].reply.error(
      new ReplyFailure({ url: 'x', status: 200, body: '{"status":"error"}' }),
    );
    await flush();
    modalReply = { date: '2027-02-20', quantity: 12 };
    await category.selectFixedDate();
    await flush();
    // With no product id, the picked date must not reach the server at all.
    expect(sent('post_client_service_registration_category')).toHaveLength(0);
    expect(dateCounts()).toBe(false);

    // With a product, a date the server accepted counts.
    page.slideLogicFx('third');
    await flush();
    // The second create, since the first was refused; its reply gives the product id 5101 that the
    // date save must carry.
    const create = sent('post_client_service_registration_main')[1];
    create.reply.next({
      status: 'success',
      status_code: '200',
      return_set_01_data: 5101,
    } as ReplyEnvelope);
    create.reply.complete();
    await flush();
    await category.selectFixedDate();
    await flush();
    // The last one is taken, because other category saves may have gone out before it.
    const dateSave = sent('post_client_service_registration_category').at(-1)!;
    expect(dateSave.body).toMatchObject({ service_id: 5101, fixed_date: '2027-02-20' });
    dateSave.reply.next({ status: 'success', status_code: '200' } as ReplyEnvelope);
    dateSave.reply.complete();
    await flush();
    expect(dateCounts()).toBe(true);
  });
});

/** An injector like the page's own: each page opened gets a model of its own. */
function ownModel(): Injector {
  // The parent supplies the stubs, while `WIZARD_PROVIDERS` are created anew in this injector, so
  // no wizard state passes between tests.
  return Injector.create({
    providers: WIZARD_PROVIDERS,
    parent: TestBed.inject(Injector),
  });
}
