/*
 * Checks two rules behind the pending-order counters: the figures shown belong to the latest
 * request, and the month and year lists are read tolerantly. The first test holds back the replies
 * to the page's posts and answers them in reverse order; the second calls the list reader
 * directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { PendingOrdersMerchantPage } from './pending-orders-merchant.page';
import { readMonthYearList } from '../shared/pending-orders-merchant.service';

describe('pending order counters', () => {
  it('shows the counts of the choice on screen, not a late reply of an earlier one', () => {
    const replies: Subject<ReplyEnvelope>[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: () => {
              const s = new Subject<ReplyEnvelope>();
              replies.push(s);
              return s;
            },
            // GET requests are left unanswered, so only the posted totals play a part.
            get: () => new Subject(),
          },
        },
      ],
    });
    TestBed.inject(CacheHandlerProvider).merchantData = { client_id: 301, branch_id: 401 };
    const page = TestBed.runInInjectionContext(() => new PendingOrdersMerchantPage());
    page.ngOnInit();
    page.ionViewDidEnter();
    page.form.controls['month'].setValue(3);
    page.goTotals();
    replies[1].next({
      return_set_02_data: { pending_order: 4, due_today: 1, due_week: 2, overdue: 1 },
    });
    // The older request is answered last, with figures that differ from the newer ones. If it were
    // applied, 99 would replace the 4 on screen.
    replies[0].next({
      return_set_02_data: { pending_order: 99, due_today: 9, due_week: 9, overdue: 9 },
    });
    expect(page.pendingOrder()).toBe(4);
    expect(page.dueThisWeek()).toBe(2);
  });

  // The year part is a list of lists: the first inner list gives 2027, and the second, with 1999,
  // is ignored.
  it('reads the first year list only, and a reply without its lists as empty lists', () => {
    expect(
      readMonthYearList({
        return_set_01_data_list_month: [{ month_id: 0, month_name: 'All' }],
        return_set_02_data_list_year: [[{ year: '2027' }], [{ year: '1999' }]],
      }),
    ).toEqual({ months: [{ month_id: 0, month_name: 'All' }], years: [{ year: '2027' }] });
    expect(readMonthYearList({})).toEqual({ months: [], years: [] });
  });
});
