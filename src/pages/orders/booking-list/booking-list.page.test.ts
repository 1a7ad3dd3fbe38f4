/*
 * Drives the order board page through its public methods and reads its signals, without rendering
 * the template. The fake API records each request and leaves it open, so a test finds a request by
 * its path and answers or fails it by hand. That makes the order of replies part of the test,
 * which is how late replies, failed reloads and paging are checked. Each test destroys its page at
 * the end, which stops the redraw interval and drops a load still running.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope, ReplyFailure } from '../../../services/core/reply';
import { BookingListPage } from './booking-list.page';
import { BookingPortfolio } from '../shared/booking-portfolio';

interface Call {
  path: string;
  body: Record<string, unknown>;
  reply: Subject<ReplyEnvelope>;
}

/**
 * Nothing is answered on its own: a request stays in flight until the test calls next or error on
 * its subject, so two loads can overlap in a chosen order.
 */
class FakeApi {
  calls: Call[] = [];
  post(path: string, body: Record<string, unknown>) {
    const reply = new Subject<ReplyEnvelope>();
    this.calls.push({ path, body, reply });
    return reply;
  }
  last(fragment: string): Call {
    // The array is copied first because reverse works in place and would upset the recorded order
    // for later lookups. The newest match wins, as the same path is requested again on every
    // reload.
    const c = [...this.calls].reverse().find((x) => x.path.includes(fragment));
    if (!c) throw new Error('no call to ' + fragment);
    return c;
  }
}

const RECENT = 'get_client_list_booking_portfolio_recent';
const POSITIVE = 'get_client_list_booking_portfolio_positive';
const COURIER = 'post_update_delyva_status_merchant';

/**
 * The package id defaults to the line's own id, so separate lines make separate orders; pass the
 * same pkg to put several lines on one card.
 */
function line(id: number, pkg = id): BookingPortfolio {
  return {
    portfolio_id: id,
    main_portfolio_package_id: pkg,
    start_date: '2027-01-10T00:00:00',
    type_of_booking_id: 6,
    quantity: 1,
    initial_price: 5,
    status_id: 15,
  };
}
/**
 * The page only checks that set 01 has an entry, so one empty object is enough to let the lines of
 * set 02 through.
 */
const recentReply = (lines: BookingPortfolio[]): ReplyEnvelope => ({
  return_set_01_data: lines.length ? [{}] : [],
  return_set_02_data: lines,
});
const positiveReply = (lines: BookingPortfolio[], total_pages = 1): ReplyEnvelope => ({
  return_set_01_data: lines,
  total_pages,
});
const failure = () => new ReplyFailure({ url: '', status: 500 });

/**
 * Reads the ids from the order cards, so it shows what is on the board and not just what was
 * loaded. In a grouped sort there are no order cards and the result is empty.
 */
function shownIds(page: BookingListPage): number[] {
  return page
    .orderCards()
    .flatMap((c) => c.blocks.flatMap((b) => b.group.item.map((l) => l.portfolio_id)));
}

describe('order board page', () => {
  let api: FakeApi;

  // The page calls inject() in its field initialisers, so it must be built in an injection
  // context. The data has to be set before ngOnInit, which reads the day and sends the first
  // Accepted request; that request is already recorded when this returns.
  function open(data?: { selectedDate: string }): BookingListPage {
    const page = TestBed.runInInjectionContext(() => new BookingListPage());
    page.data = data;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useClass: FakeApi }] });
    api = TestBed.inject(ApiProvider) as unknown as FakeApi;
    // Set before any page opens, because the first request goes out during ngOnInit and its body
    // is expected to carry these two ids.
    TestBed.inject(CacheHandlerProvider).merchantData = { client_id: 301, branch_id: 401 };
  });

  it('for a day from Home every list request carries slot_date and the date sorts are not offered', () => {
    const page = open({ selectedDate: '2027-01-10' });
    expect(api.last(RECENT).body).toEqual({
      client_id: 301,
      branch_id: 401,
      slot_date: '2027-01-10',
      Is_sort: false,
      sort_order: 0,
      sort_by: 0,
    });
    page.sliderLogicFx('second');
    expect(api.last(POSITIVE).body).toMatchObject({ slot_date: '2027-01-10', page: 1 });
    // Two of the seven choices are for all days only, so five remain once a day is set.
    expect(page.sortChoices().map((c) => c.value)).toEqual([0, 1, 8, 4, 5]);
    page.ngOnDestroy();
  });

  it('as the tab root the requests carry no day and all seven sorts are offered', () => {
    const page = open();
    expect(api.last(RECENT).body).not.toHaveProperty('slot_date');
    expect(page.sortChoices().map((c) => c.label)).toEqual([
      'Package',
      'Consumer Name(A - Z)',
      'Consumer Name (Z - A)',
      'Date (Newest)',
      'Date (Oldest)',
      'Product / Service Name (A - Z)',
      'Product / Service Name (Z - A)',
    ]);
    page.ngOnDestroy();
  });

  it('applies only the reply of the latest request: a late Accepted reply is dropped after a segment change', () => {
    const page = open();
    const accepted = api.last(RECENT);
    page.sliderLogicFx('second');
    const completed = api.last(POSITIVE);
    completed.reply.next(positiveReply([line(20)]));
    accepted.reply.next(recentReply([line(1), line(2)]));
    expect(page.selectedSegment()).toBe('second');
    expect(shownIds(page)).toEqual([20]);
    page.ngOnDestroy();
  });

  it('a late reply of the previous sort is dropped', () => {
    const page = open();
    const first = api.last(RECENT);
    page.sortServiceFx(8);
    const second = api.last(RECENT);
    expect(second.body).toMatchObject({ Is_sort: true, sort_order: 0, sort_by: 3 });
    second.reply.next(recentReply([line(5)]));
    first.reply.next(recentReply([line(1)]));
    expect(page.showbyPackage()).toBe(false);
    // Sort 8 turns the package view off, so the result is read from the line groups; the order
    // cards are empty here.
    expect(page.lineGroups().map((g) => g.lines.map((l) => l.line.portfolio_id))).toEqual([[5]]);
    page.ngOnDestroy();
  });

  it('a segment change clears the groups of both views; an empty reply clears that segment, a failed one shows no empty day', () => {
    const page = open();
    api.last(RECENT).reply.next(recentReply([line(1)]));
    expect(page.orderCards()).toHaveLength(1);
    page.sliderLogicFx('second');
    // The board is emptied at once, before the Completed reply arrives, so the old segment's cards
    // never stand under the new one.
    expect(page.orderCards()).toHaveLength(0);
    expect(page.showSpinner()).toBe(true);
    api.last(POSITIVE).reply.next(positiveReply([line(9)]));
    expect(shownIds(page)).toEqual([9]);
    page.sortServiceFx(0); // the same choice reloads
    api.last(POSITIVE).reply.next(positiveReply([]));
    expect(page.orderCards()).toHaveLength(0);
    expect(page.noDataPositiveBookingList()).toBe(true);
    expect(page.showEmpty()).toBe(true);
    page.sliderLogicFx('first');
    api.last(RECENT).reply.error(failure());
    // The segment change had already cleared the board, so there are no earlier orders to restore.
    // The list is empty, but only an accepted empty reply may say so.
    expect(page.showEmpty()).toBe(false);
    expect(page.showSpinner()).toBe(false);
    page.ngOnDestroy();
  });

  it('a failed reload keeps the orders shown in either segment, with no empty-state text', () => {
    const page = open();
    api.last(RECENT).reply.next(recentReply([line(1)]));
    page.getBookingListBySegment();
    api.last(RECENT).reply.error(failure());
    // The reload empties the list first but leaves the cards drawn. On failure the page sees cards
    // on the board and puts the saved lines back, so list and cards agree again.
    expect(shownIds(page)).toEqual([1]);
    expect(page.orderCards()).toHaveLength(1);
    expect([page.showEmpty(), page.showSpinner()]).toEqual([false, false]);

    page.sliderLogicFx('second');
    api.last(POSITIVE).reply.next(positiveReply([line(9)], 2));
    page.sortServiceFx(0);
    api.last(POSITIVE).reply.error(failure());
    expect(shownIds(page)).toEqual([9]);
    // The reply had 2 pages and the counter is still at 1, so more pages remain on offer after the
    // failure.
    expect([page.showEmpty(), page.showSpinner(), page.hasMorePages()]).toEqual([
      false,
      false,
      true,
    ]);
    // The next accepted reply counts again.
    page.sortServiceFx(0);
    api.last(POSITIVE).reply.next(positiveReply([]));
    expect(page.showEmpty()).toBe(true);
    page.ngOnDestroy();
  });

  it('an Accepted reply with an empty set 01 shows no lines, even with lines in set 02', () => {
    const page = open();
    api.last(RECENT).reply.next({ return_set_01_data: [], return_set_02_data: [line(1)] });
    expect(page.shownList()).toEqual([]);
    expect(page.showEmpty()).toBe(true);
    page.ngOnDestroy();
  });

  it('a reply without its list is a failure, not a crash', () => {
    const page = open();
    // Set 02 is absent here, and the flag expected is the one that an empty reply sets.
    api.last(RECENT).reply.next({ return_set_01_data: [{}] });
    expect(page.noDataBookingList()).toBe(true);
    page.sliderLogicFx('second');
    api.last(POSITIVE).reply.next({});
    expect(page.noDataPositiveBookingList()).toBe(true);
    page.ngOnDestroy();
  });

  it('a Completed load clears the no-data flag, so a later filled reply is shown after an empty one', () => {
    const page = open();
    page.sliderLogicFx('second');
    api.last(POSITIVE).reply.next(positiveReply([]));
    expect(page.noDataPositiveBookingList()).toBe(true);
    page.refreshFx();
    // The list is requested only after the courier update has answered, so this reply is what
    // starts the Completed reload and resets the flag.
    api.last(COURIER).reply.next({});
    expect(page.noDataPositiveBookingList()).toBe(false);
    expect(page.showSpinner()).toBe(true);
    api.last(POSITIVE).reply.next(positiveReply([line(3)]));
    expect(shownIds(page)).toEqual([3]);
    page.ngOnDestroy();
  });

  it('a failed courier update stops the pull-to-refresh spinner and reloads nothing', () => {
    const page = open();
    const before = api.calls.length;
    const refresher = { complete: vi.fn(() => Promise.resolve()) };
    page.doRefresh({ target: refresher } as unknown as Event);
    api.last(COURIER).reply.error(failure());
    expect(refresher.complete).toHaveBeenCalled();
    // The one extra call is the courier update itself; a list request after the failure would make
    // it two.
    expect(api.calls.length).toBe(before + 1);
    page.ngOnDestroy();
  });

  it('pages the Completed list: a failed next page keeps the counter, the end note waits for the last page, a sort goes back to page 1', () => {
    const page = open();
    page.sliderLogicFx('second');
    api.last(POSITIVE).reply.next(positiveReply([line(1), line(2)], 3));
    expect(page.hasMorePages()).toBe(true);
    expect(page.showEndNote()).toBe(false);

    const scroll = { complete: vi.fn(() => Promise.resolve()) };
    // The test runs without a pause, so the 300 ms timer that fills a short screen can't ask for
    // page 2 by itself; only the scroll does.
    page.doInfiniteScroll({ target: scroll } as unknown as Event);
    expect(api.last(POSITIVE).body).toMatchObject({ page: 2 });
    api.last(POSITIVE).reply.error(failure());
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // The counter moves only when a page is accepted, so after the failure the next scroll asks
    // for page 2 again instead of skipping to 3.
    expect(page.positivePage()).toBe(1);
    expect(shownIds(page)).toEqual([1, 2]);

    page.doInfiniteScroll({ target: scroll } as unknown as Event);
    expect(api.last(POSITIVE).body).toMatchObject({ page: 2 });
    api.last(POSITIVE).reply.next(positiveReply([line(3)], 3));
    // A later page is appended to the lines already held, while page 1 replaces them.
    expect(shownIds(page)).toEqual([1, 2, 3]);
    expect(page.positivePage()).toBe(2);

    page.sortServiceFx(4);
    expect(api.last(POSITIVE).body).toMatchObject({
      page: 1,
      Is_sort: true,
      sort_order: 1,
      sort_by: 1,
    });
    api.last(POSITIVE).reply.next(positiveReply([line(7)], 1));
    // The end note needs the last page and every card drawn: page 1 of 1 with a single line meets
    // both.
    expect(page.showEndNote()).toBe(true);
    expect(page.hasMorePages()).toBe(false);
    page.ngOnDestroy();
  });

  it('the order card counts every line of the order and offers Ready only in Accepted', () => {
    const page = open();
    // Ready needs a delivery with option 25 and no pickup time on the block's first line, so these
    // lines leave the pickup time out.
    const rider = { Is_delivery: 1, delivery_option_id: 25 };
    api.last(RECENT).reply.next(
      recentReply([
        { ...line(1, 9), ...rider },
        { ...line(2, 9), ...rider, start_date: '2027-01-11T00:00:00' },
        { ...line(3, 9), ...rider },
      ]),
    );
    const [card] = page.orderCards();
    expect(card.itemCount).toBe(3);
    expect(card.blocks.map((b) => [b.group.item.length, b.ready])).toEqual([
      [2, true],
      [1, true],
    ]);
    page.ngOnDestroy();
  });
});
