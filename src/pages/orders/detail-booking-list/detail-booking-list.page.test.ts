/*
 * Drives the drill-down order list without rendering it: the page class is created by hand, its
 * requests are recorded, and each test decides when and in which order the replies arrive. That
 * makes overlapping loads, failed loads and the timed waits repeatable. The signed-in shop or
 * consultant is set in the cache before the page opens, since the first request is built during
 * ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { DetailBookingListPage } from './detail-booking-list.page';

/**
 * Each post gets its own Subject, so a test can answer calls out of order, leave one open or let
 * it fail. The index in calls is the order in which the page asked.
 */
class FakeApi {
  calls: { path: string; body: Record<string, unknown>; reply: Subject<ReplyEnvelope> }[] = [];
  post(path: string, body: Record<string, unknown>) {
    const reply = new Subject<ReplyEnvelope>();
    this.calls.push({ path, body, reply });
    return reply;
  }
}

/**
 * A well-formed reply with one line per id, where the consumer id equals the portfolio id. Each
 * distinct id therefore forms its own group when grouping by consumer.
 */
const page1 = (ids: number[], total = 2): ReplyEnvelope => ({
  return_set_01_data: { view_type_name: 'Pending Overdue', total_pages: total },
  return_set_02_data: ids.map((id) => ({
    portfolio_id: id,
    consumer_id: id,
    consumer_name: 'C' + id,
  })),
});

describe('drill-down order list page', () => {
  let api: FakeApi;
  let cache: CacheHandlerProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useClass: FakeApi }] });
    api = TestBed.inject(ApiProvider) as unknown as FakeApi;
    cache = TestBed.inject(CacheHandlerProvider);
  });

  function open(
    data: Record<string, unknown> = { orderStatus: 0, viewType: 2 },
  ): DetailBookingListPage {
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context. No fixture is created, so ngOnInit has to be called by hand after data is set.
    const page = TestBed.runInInjectionContext(() => new DetailBookingListPage());
    page.data = data;
    page.ngOnInit();
    return page;
  }

  it('the consultant variant sends consultant_id and passes order status null and view type 3 as they are', () => {
    cache.merchantData = undefined;
    cache.consultantData = { consultant_id: 88 };
    open({ orderStatus: null, viewType: 3 });
    expect(api.calls[0].path).toBe(
      '005/api/portfolio/get_consultant_list_pending_complete_current_month',
    );
    // Null must reach the body as null and not be dropped or turned into 0, which is a status of
    // its own elsewhere in these tests. The sort fields are the default choice's.
    expect(api.calls[0].body).toEqual({
      consultant_id: 88,
      order_status: null,
      view_type: 3,
      page: 1,
      Is_sort: true,
      sort_order: 1,
      sort_by: 2,
    });
  });

  it('with neither a shop nor a consultant signed in nothing is asked', () => {
    cache.merchantData = undefined;
    cache.consultantData = undefined;
    const page = open();
    // Without a variant, load() returns before it builds a request. The total stays undefined,
    // which is why hasMore is false.
    expect(api.calls).toHaveLength(0);
    expect(page.hasMore()).toBe(false);
  });

  it('a reply without its parts is a failure, and a late reply of an older sort is dropped', () => {
    cache.merchantData = { client_id: 301 };
    const page = open();
    // The heading record is absent, so the page goes to failed although the line list itself is
    // present and empty.
    api.calls[0].reply.next({ return_set_02_data: [] });
    expect(page.state()).toBe('failed');
    expect(page.bookingList()).toEqual([]);
    expect(page.showEmpty()).toBe(false);

    page.sortBookingList(3);
    const older = api.calls[1];
    page.sortBookingList(6);
    api.calls[2].reply.next(page1([5, 6]));
    older.reply.next(page1([1]));
    expect(page.bookingList().map((l) => l.portfolio_id)).toEqual([5, 6]);
    expect(page.pageTitle()).toBe('Pending Overdue');
    expect(page.sortList()).toEqual({ Is_sort: true, sort_order: 0, sort_by: 0 });
  });

  it('reaching the end while a new sort reloads page 1 asks for no next page', () => {
    vi.useFakeTimers();
    try {
      cache.merchantData = { client_id: 301 };
      const page = open();
      api.calls[0].reply.next(page1([1, 2], 3));
      page.sortBookingList(3);
      // Stands in for the Ionic scroll element, of which the page uses only complete().
      const scroll = { complete: vi.fn(() => Promise.resolve()) };
      page.doInfiniteScroll({ target: scroll } as unknown as Event);
      expect(scroll.complete).toHaveBeenCalled();
      vi.advanceTimersByTime(5000);
      // The two calls are the first load and the new sort, both for page 1. Had the scroll been
      // accepted, a call for page 2 would have followed within the 5000 ms.
      expect(api.calls.map((c) => c.body['page'])).toEqual([1, 1]);
      api.calls[1].reply.next(page1([7, 8], 3));
      page.doInfiniteScroll({ target: { complete: vi.fn() } } as unknown as Event);
      vi.advanceTimersByTime(5000);
      expect(api.calls.map((c) => c.body['page'])).toEqual([1, 1, 2]);
      // Page 2 must carry the sort chosen by value 3, otherwise the pages would come from two
      // different orders.
      expect(api.calls[2].body).toMatchObject({ sort_order: 1, sort_by: 1 });
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('a pull reloads page 1 after 2000 ms and closes the refresher then, before the reply', () => {
    vi.useFakeTimers();
    try {
      cache.merchantData = { client_id: 301 };
      const page = open();
      api.calls[0].reply.next(page1([1, 2], 3));
      const refresher = { complete: vi.fn(() => Promise.resolve()) };
      page.doRefresh({ target: refresher } as unknown as Event);
      // A pull waits twice the list wait of 1000 ms, so nothing may happen at 1999 ms and the
      // reload falls on the 2000th.
      vi.advanceTimersByTime(1999);
      expect(api.calls).toHaveLength(1);
      expect(refresher.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(api.calls.map((c) => c.body['page'])).toEqual([1, 1]);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      api.calls[1].reply.next(page1([3], 3));
      // The reply must not close the refresher a second time.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('groups a page by the sort key in first-appearance order', () => {
    cache.merchantData = { client_id: 301 };
    const page = open();
    api.calls[0].reply.next({
      return_set_01_data: { view_type_name: 'x', total_pages: 1 },
      return_set_02_data: [
        { portfolio_id: 1, consumer_id: 7 },
        { portfolio_id: 2, consumer_id: 8 },
        { portfolio_id: 3, consumer_id: '7' },
      ],
    });
    expect(page.groups().map((g) => g.lines.map((l) => l.portfolio_id))).toEqual([[1, 3], [2]]);
    expect(page.showEndNote()).toBe(true);
  });

  // An empty list after an error says nothing about the orders, so the empty text has to wait for
  // an accepted reply. The sort change serves as the retry here because it loads page 1 again.
  it('a failed load shows no empty-state text and no spinner; the retry that brings an empty list does', () => {
    cache.merchantData = { client_id: 301 };
    const page = open();
    api.calls[0].reply.error(new Error('offline'));
    expect([page.showEmpty(), page.showSpinner()]).toEqual([false, false]);
    page.sortBookingList(3);
    api.calls[api.calls.length - 1].reply.next({
      return_set_01_data: { view_type_name: 'x', total_pages: 0 },
      return_set_02_data: [],
    });
    expect(page.showEmpty()).toBe(true);
  });

  // The page counter is 1 in each case. With a total of 0 the end note is held back by its total >
  // 0 condition; with 1 the last page is reached; with 3, 1 < 3 leaves more to load.
  it.each([
    ['an empty list of 0 pages shows neither the end note nor the scroll', 0, false, false],
    ['an empty page of 1 shows the end note', 1, true, false],
    ['page 1 of 3 offers the scroll', 3, false, true],
  ])('%s', (_rule, total, endNote, more) => {
    cache.merchantData = { client_id: 301 };
    const page = open();
    api.calls[0].reply.next({
      return_set_01_data: { view_type_name: 'x', total_pages: total },
      return_set_02_data: [],
    });
    expect(page.showEndNote()).toBe(endNote);
    expect(page.hasMore()).toBe(more);
    expect(page.showEmpty()).toBe(true);
    expect(page.showSpinner()).toBe(false);
  });
});
