/*
 * Drives the page class without its template: `make` constructs it in an injection context with
 * stub providers, and the tests call its methods directly. The service stub records each list
 * request together with a Subject, so a test decides when, and in which order, the replies arrive.
 * Pushed pages, modals and loading-indicator calls land in arrays that are compared with the
 * expected sequence. An instance made with `new` is not destroyed by Angular, so each test calls
 * `ngOnDestroy` itself.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ServiceRegisterationPage } from './service-registeration.page';
import { ServiceRegisterationService } from './service-registeration.service';
import { ServiceListRow } from './service-list';

/**
 * One recorded list request; calling `next` on `reply` delivers its answer.
 */
interface ListCall {
  page: number;
  search: string | null;
  reply: Subject<ReplyEnvelope>;
}

describe('ServiceRegisterationPage', () => {
  let calls: ListCall[];
  let pushes: [unknown, unknown][];
  let modals: [unknown, unknown][];
  let loading: string[];
  // Read through the `merchantData` getter at each access, so a test can set it before `make()`
  // and the page sees it while its fields are initialised.
  let role: number;

  const rows = (...ids: number[]): ServiceListRow[] =>
    ids.map((id) => ({ service_id: id, service_name: `P${id}`, Is_draft: 0 }));
  const reply = (list: ServiceListRow[], total_pages = 3): ReplyEnvelope => ({
    status: 'success',
    status_code: 200,
    return_set_01_data: list,
    total_pages,
  });

  beforeEach(() => {
    calls = [];
    pushes = [];
    modals = [];
    loading = [];
    role = 9;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavProvider,
          useValue: {
            // The comma expression records the call and then yields true as the result of the
            // push.
            push: async (p: unknown, params: unknown) => (pushes.push([p, params]), true),
            // Resolves at once, as if the modal were closed right after opening, so code waiting
            // for it goes on immediately.
            modal: async (p: unknown, props: unknown) => (modals.push([p, props]), undefined),
          },
        },
        {
          provide: ServiceRegisterationService,
          useValue: {
            getListOfService: (_sort: unknown, page: number, search: string | null) => {
              // A Subject keeps no value for later subscribers, so a reply reaches the page only
              // if it is still subscribed when the test sends it.
              const r = new Subject<ReplyEnvelope>();
              calls.push({ page, search, reply: r });
              return r;
            },
            cacheHandlerProvider: {
              get merchantData() {
                return { client_id: 301, branch_id: 401, role_id: role, Is_have_bank: 1 };
              },
            },
            loadingProvider: {
              setupLoading: async () => void loading.push('open'),
              closeLoading: () => void loading.push('close'),
            },
            toastMessageProvider: {
              toastMessageFx: async () => undefined,
              standardToasMessageParam: (m: string) => ({ message: m }),
              closeToastMessageParam: (m: string) => ({ message: m }),
              standardErrorMessage: async () => undefined,
            },
            errorHandler: { errorHandler: () => undefined },
            imageProvider: { imageErrorHandle: () => '', onImageError: () => undefined },
          },
        },
      ],
    });
  });

  // Restores the real clock after each test, also when a test with fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  const make = () => TestBed.runInInjectionContext(() => new ServiceRegisterationPage());
  // Gives the event a target with a `complete` spy, the one method of the infinite-scroll element
  // that the stub offers.
  const scrollEnd = (p: ServiceRegisterationPage) => {
    const el = { complete: vi.fn(async () => undefined) };
    p.infiniteScrollFx({ target: el } as unknown as Event);
    return el;
  };

  it('names a new product by the number of list replies, and passes no name before the first', async () => {
    vi.useFakeTimers();
    const p = make();
    p.ionViewWillEnter();
    p.addNewServiceFx();
    calls[0].reply.next(reply(rows(1, 2)));
    p.addNewServiceFx();
    // Each scroll leads to a request within the 1000 ms advanced here. Replies for pages 1, 2 and
    // 3 bring the count to 3, so the last name is `Service 3` although four products (1, 2, 20,
    // 30) were delivered.
    for (const n of [2, 3]) {
      scrollEnd(p);
      vi.advanceTimersByTime(1000);
      expect(calls.at(-1)!.page).toBe(n);
      calls.at(-1)!.reply.next(reply(rows(n * 10)));
    }
    p.addNewServiceFx();
    expect(pushes).toEqual([
      ['ServiceRegisterationDetailPage', {}],
      ['ServiceRegisterationDetailPage', { serviceName: 'Service 1' }],
      ['ServiceRegisterationDetailPage', { serviceName: 'Service 3' }],
    ]);
    p.ngOnDestroy();
  });

  it('only the latest load counts: a sort drops the reply of the load before it', () => {
    const p = make();
    p.ionViewWillEnter();
    p.sortServiceFx(2);
    // The newer load answers first and the older one after it. If the late reply were still heard,
    // the list would not stay at 7, 8 and the count would not stay at 1.
    calls[1].reply.next(reply(rows(7, 8), 1));
    calls[0].reply.next(reply(rows(1, 2, 3), 1));
    expect(p.serviceList().map((r) => r.service_id)).toEqual([7, 8]);
    expect(p.count()).toBe(1);
    p.ngOnDestroy();
  });

  it('a search that replaces a load under the indicator closes that indicator; leaving does too', () => {
    vi.useFakeTimers();
    const p = make();
    p.ionViewWillEnter();
    expect(loading).toEqual(['open']);
    p.terms.setValue('kek');
    // Matches the 1500 ms debounce of `handleSearch`. The first load is still unanswered at this
    // moment, so the search replaces it and its indicator has to close; the search opens none of
    // its own.
    vi.advanceTimersByTime(1500);
    expect(calls.map((c) => c.search)).toEqual([null, 'kek']);
    expect(loading).toEqual(['open', 'close']);
    calls[1].reply.next(reply(rows(5), 1));
    expect(p.serviceList().map((r) => r.service_id)).toEqual([5]);

    // Starts a load that is never answered, so only the destruction of the page can close its
    // indicator.
    p.sortServiceFx(3);
    expect(loading.at(-1)).toBe('open');
    p.ngOnDestroy();
    expect(loading.at(-1)).toBe('close');
  });

  it('hands each page the row object itself; the variation editor reloads the list when it closes', async () => {
    const p = make();
    p.ionViewWillEnter();
    const list = rows(1, 2);
    calls[0].reply.next(reply(list, 1));
    p.selectedServiceFx(p.serviceList()[0]);
    p.navigatePreview(p.serviceList()[1]);
    expect(pushes[0]).toEqual(['UpdateServicePage', { data: list[0] }]);
    // `toBe` tests identity; the `toEqual` above would also accept a copy with the same fields.
    expect((pushes[0][1] as { data: unknown }).data).toBe(list[0]);
    expect((pushes[1][1] as { data: unknown }).data).toBe(list[1]);

    // The row has `Is_draft: 0`, so the editor opens instead of the draft message. Awaiting the
    // method covers the reload too, which is the second list request.
    await p.productVariation(list[1]);
    expect(modals).toEqual([
      ['ProductVariationPage', { data: { serviceData: list[1], type: 'groupVariation' } }],
    ]);
    expect(calls).toHaveLength(2);
    expect(calls[1].page).toBe(1);
    // The rows stay on screen while the reload is out.
    expect(p.serviceList()).toEqual(list);
    p.ngOnDestroy();
  });

  it.each([
    [9, 1],
    [10, 1],
    [11, 0],
  ])('role %s: the empty-state row opens the wizard %s time(s)', (r, opened) => {
    // Must come before `make()`, because the page reads the role at construction.
    role = r;
    const p = make();
    p.ionViewWillEnter();
    // An empty list with 0 pages is what turns the empty state on.
    calls[0].reply.next(reply([], 0));
    expect(p.listServiceEmptyState()).toBe(true);
    p.emptyStateTap();
    expect(pushes.filter(([name]) => name === 'ServiceRegisterationDetailPage')).toHaveLength(
      opened,
    );
    p.ngOnDestroy();
  });
});
