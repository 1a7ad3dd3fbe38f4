/*
 * Checks which requests the consultant's completed-orders page sends, and with which value types.
 * The page is built as a plain object without rendering, so the tests call its lifecycle methods
 * themselves and read the bodies a fake API has recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { CompletedOrderConsultantPage, recentYears } from './completed-order-consultant.page';

describe("consultant's completed orders", () => {
  const bodies: Record<string, unknown>[] = [];
  beforeEach(() => {
    bodies.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            // The comma expression records the body, then returns a Subject that never emits, so
            // the figures are never filled.
            post: (_p: string, b: Record<string, unknown>) => (bodies.push(b), new Subject()),
          },
        },
      ],
    });
  });

  it('offers the current year and the three before it', () => {
    expect(recentYears(new Date(2027, 0, 1))).toEqual(['2027', '2026', '2025', '2024']);
  });

  it('sends month 0 as a number at first and a picked month as text', () => {
    TestBed.inject(CacheHandlerProvider).consultantData = { consultant_id: 88 };
    // The page's fields call `inject` while it is constructed, which works just inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new CompletedOrderConsultantPage());
    page.ngOnInit();
    const year = String(new Date().getFullYear());
    // `toEqual` tells 0 from '0', so this pins the number type of the first month.
    expect(bodies[0]).toEqual({ consultant_id: 88, order_status: 1, month: 0, year });
    page.form.controls['month'].setValue('1');
    page.goTotals();
    expect(bodies[1]).toEqual({ consultant_id: 88, order_status: 1, month: '1', year });
    page.ngOnDestroy();
  });

  it('without a consultant record nothing is sent', () => {
    TestBed.inject(CacheHandlerProvider).consultantData = undefined;
    const page = TestBed.runInInjectionContext(() => new CompletedOrderConsultantPage());
    page.ngOnInit();
    expect(bodies).toEqual([]);
  });
});
