/*
 * Checks the order counter pages as plain classes, without rendering their templates. A fake API
 * records each post and leaves the reply to the test, and a fake navigation records each opened
 * list. One table drives the same scenario through three pages: the request sent, the figures
 * shown and the list opened by each row. Two further tests cover a reply without figures and what
 * a month or year pick does.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { CompletedOrderConsultantPage } from '../completed-order-consultant/completed-order-consultant.page';
import { CompletedOrderMerchantPage } from '../completed-order-merchant/completed-order-merchant.page';
import { OrderCountersPage } from './order-counters';
import { PendingOrdersMerchantPage } from '../pending-orders-merchant/pending-orders-merchant.page';

type PageClass = new () => OrderCountersPage;

describe('order counter pages', () => {
  let posts: { path: string; body: Record<string, unknown>; reply: Subject<ReplyEnvelope> }[];
  let pushed: unknown[][];
  // A push sets this and its timer clears it; beforeEach does not reset it. A test that pushes
  // must therefore let the timer run before it ends.
  let inFlight = false;
  beforeEach(() => {
    posts = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            // The Subject stays silent until the test calls next on it, so the state before and
            // after a reply can be checked separately.
            post: (path: string, body: Record<string, unknown>) => {
              const reply = new Subject<ReplyEnvelope>();
              posts.push({ path, body, reply });
              return reply;
            },
            // Never answers, and is not recorded in posts, which holds post requests only.
            get: () => new Subject(),
          },
        },
        // Like the real navigation, a push while another is on its way in opens nothing.
        {
          provide: NavProvider,
          useValue: {
            push: (...args: unknown[]) => {
              if (inFlight) return Promise.resolve(false);
              inFlight = true;
              pushed.push(args);
              // The flag is cleared before the promise resolves, so code waiting on a push finds
              // the way free again.
              return new Promise((done) => setTimeout(() => ((inFlight = false), done(true)), 0));
            },
          },
        },
      ],
    });
    // Both records are cached because the table opens shop pages and a consultant page from the
    // same setup.
    const cache = TestBed.inject(CacheHandlerProvider);
    cache.merchantData = { client_id: 301, branch_id: 401 };
    cache.consultantData = { consultant_id: 88 };
  });

  // The constructor needs an injection context for its inject() calls, and the hooks are called by
  // hand because nothing renders the page. ngOnInit goes first: on the shop pages it creates the
  // form that ionViewDidEnter fills.
  function open(page: PageClass): OrderCountersPage {
    const p = TestBed.runInInjectionContext(() => new page());
    (p as unknown as { ngOnInit(): void }).ngOnInit();
    (p as unknown as { ionViewDidEnter?(): void }).ionViewDidEnter?.();
    return p;
  }

  // The counts and lists follow the order of the page's rows. The figures within a row all differ,
  // so a value read from the wrong field fails: all_order is 20 while the pending summary must be
  // 13.
  const table: {
    page: PageClass;
    path: string;
    status: number;
    figures: Record<string, unknown>;
    summary: number;
    counts: string[];
    lists: unknown[];
  }[] = [
    {
      page: PendingOrdersMerchantPage,
      path: '005/api/portfolio/get_total_order_current_month',
      status: 0,
      figures: { all_order: 20, pending_order: 13, due_today: 5, due_week: 9, overdue: 3 },
      summary: 13,
      counts: ['5', '9', '3'],
      lists: [
        { orderStatus: 0, viewType: 0 },
        { orderStatus: 0, viewType: 1 },
        { orderStatus: 0, viewType: 2 },
      ],
    },
    {
      page: CompletedOrderMerchantPage,
      path: '005/api/portfolio/get_total_order_current_month',
      status: 1,
      figures: { all_order: 20, complete_order: 7, complete_today: 2, complete_week: 4 },
      summary: 7,
      counts: ['2', '4'],
      lists: [
        { orderStatus: 1, viewType: 0 },
        { orderStatus: 1, viewType: 1 },
      ],
    },
    {
      page: CompletedOrderConsultantPage,
      path: '005/api/portfolio/get_consultant_total_order_current_month',
      status: 1,
      figures: { all_order: 20, complete_order: 7, complete_today: 2, complete_week: 4 },
      summary: 7,
      counts: ['2', '4', '20'],
      lists: [
        { orderStatus: 1, viewType: 0 },
        { orderStatus: 1, viewType: 1 },
        { orderStatus: null, viewType: 3 },
      ],
    },
  ];

  for (const row of table) {
    it(`${row.page.name}: asks for its order status, shows the figures and opens the list of each row once`, async () => {
      const page = open(row.page);
      // Comparing the whole list also proves that opening the page sends exactly one post.
      expect(posts.map((p) => [p.path, p.body['order_status']])).toEqual([[row.path, row.status]]);
      posts[0].reply.next({
        return_set_01_data: { today_date: '2027-01-01' },
        return_set_02_data: row.figures,
      });
      expect(page.shown(page.summary())).toBe(String(row.summary));
      expect(page.rows.map((r) => page.shown(r.value()))).toEqual(row.counts);
      for (const r of page.rows) {
        // A quick second tap while the list is on its way in opens nothing more.
        page.openList(r);
        // Runs while the first push is still in flight, so the fake answers false and records
        // nothing.
        page.openList(r);
        // This timer is queued after the one of the push, so the flag is down again before the
        // next row is tapped.
        await new Promise((done) => setTimeout(done, 0));
      }
      expect(pushed).toEqual(row.lists.map((data) => ['DetailBookingListPage', { data }]));
    });
  }

  it('a reply without its figures changes nothing on screen', () => {
    const page = open(CompletedOrderMerchantPage);
    // With a null record readFigures is not called, so the signals keep their initial undefined
    // and shown() turns that into blank text.
    posts[0].reply.next({ return_set_02_data: null });
    expect(page.summary()).toBeUndefined();
    expect(page.rows.map((r) => page.shown(r.value()))).toEqual(['', '']);
  });

  it('a month or year pick asks again on the shop pages; the consultant asks by "View Orders" only', () => {
    const shop = open(PendingOrdersMerchantPage);
    shop.picked();
    // One post from entering the page and one from the pick.
    expect(posts).toHaveLength(2);
    const consultant = open(CompletedOrderConsultantPage);
    consultant.picked();
    // Only the consultant page's opening adds a post here; its pick adds none, and goTotals()
    // below brings the total to four.
    expect(posts).toHaveLength(3);
    consultant.goTotals();
    expect(posts).toHaveLength(4);
  });
});
