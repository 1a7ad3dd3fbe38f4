/*
 * Runs the same two tests against the orders page and the views page, to show that they differ
 * only in path, reply set, total field and texts. A fake ApiProvider records the requests and
 * leaves the tests to answer them by hand. The pages are created as plain classes, with no
 * template rendered, and driven through their figures object.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { AnalyticTotalViewPage } from '../analytic-total-view/analytic-total-view.page';
import { AnalyticTotalBookingPage } from '../analytic-total-booking/analytic-total-booking.page';

// The otherKey of one entry is the rowsKey of the other, which lets a test send a page the wrong
// set.
describe.each([
  {
    page: 'orders',
    Page: AnalyticTotalBookingPage,
    path: '005/api/analytic/get_analytic_number_of_order',
    rowsKey: 'return_set_04_data_list_order',
    otherKey: 'return_set_04_data_list_view',
    totalKey: 'total_order',
    texts: {
      title: 'Orders',
      chartTitle: 'Total Number of Orders',
      listHeading: 'Order Details by Services / Products',
    },
  },
  {
    page: 'views',
    Page: AnalyticTotalViewPage,
    path: '005/api/analytic/get_analytic_number_of_view',
    rowsKey: 'return_set_04_data_list_view',
    otherKey: 'return_set_04_data_list_order',
    totalKey: 'total_view',
    texts: {
      title: 'Views',
      chartTitle: 'Total Number of Views',
      listHeading: 'Views Details by Product / Service',
    },
  },
])('$page per month', ({ Page, path, rowsKey, otherKey, totalKey, texts }) => {
  // Kept in request order, so posts[0] is the request made while the page is being constructed.
  let posts: { path: string; body: unknown; reply: Subject<ReplyEnvelope> }[];
  let gets: string[];

  beforeEach(() => {
    posts = [];
    gets = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: (p: string, body: unknown) => {
              // A separate Subject per request lets a test answer late, out of order or not at
              // all.
              const reply = new Subject<ReplyEnvelope>();
              posts.push({ path: p, body, reply });
              return reply;
            },
            get: (p: string) => {
              gets.push(p);
              // Never emits, so the picker lists stay empty; the figures request does not wait for
              // them.
              return new Subject();
            },
          },
        },
      ],
    });
    // Must be set before a page is created: the form reads branch_id once, during construction.
    TestBed.inject(CacheHandlerProvider).merchantData = { client_id: 301, branch_id: 401 };
  });

  afterEach(() => vi.restoreAllMocks());

  // The pages call inject() while being constructed, which throws outside an injection context.
  const open = () => TestBed.runInInjectionContext(() => new Page());

  it('asks its own figures for the current month, then again for each new choice only', () => {
    const page = open();
    expect(page.figures.texts).toEqual(texts);
    expect(page.figures.totalKey).toBe(totalKey);
    expect(gets).toEqual(['005/api/analytic/get_analytic_list_month_year/']);
    // Format 'M' has no leading zero, so January is '1', and both values are text as in the page's
    // form.
    const now = dayjs();
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      [path, { branch_id: 401, month: now.format('M'), year: now.format('YYYY') }],
    ]);

    page.figures.onMonth(Number(now.format('M'))); // the same month, as a number
    page.figures.onMonth(3);
    page.figures.onYear('2026');
    expect(posts.map((p) => p.body)).toEqual([
      { branch_id: 401, month: now.format('M'), year: now.format('YYYY') },
      { branch_id: 401, month: 3, year: now.format('YYYY') },
      { branch_id: 401, month: 3, year: '2026' },
    ]);
    expect(posts.every((p) => p.path === path)).toBe(true);
  });

  it('shows the rows of its own reply set for the latest choice, whatever order replies arrive in', () => {
    const page = open();
    page.figures.onMonth(3);
    posts[1].reply.next({ [rowsKey]: [{ service_name: 'Kuih Lapis Box', [totalKey]: 12 }] });
    // This request was replaced by the later choice, so its reply must not overwrite the rows
    // already shown.
    posts[0].reply.next({ [rowsKey]: [{ service_name: 'Older', [totalKey]: 99 }] });
    expect(page.figures.rows()).toEqual([{ service_name: 'Kuih Lapis Box', [totalKey]: 12 }]);

    page.figures.onMonth(4);
    // The reply lacks this page's own set, which reads as an empty list: the earlier rows are
    // cleared, not kept.
    posts[2].reply.next({ [otherKey]: [{ service_name: 'Other page', [totalKey]: 1 }] });
    expect(page.figures.rows()).toEqual([]);
  });
});
