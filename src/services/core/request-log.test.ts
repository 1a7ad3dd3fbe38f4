import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { logger } from './logger';
import { DeliveryCategoryService } from '../../pages/product-setup/delivery-category/delivery-category.service';
import { ProductVariationService } from '../../pages/product-setup/product-variation/product-variation.service';

describe('which requests are logged', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const logged = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[1]));

  it('the variation list alone of the variation editor goes unlogged', () => {
    const s = TestBed.inject(ProductVariationService);
    s.getListOfVariation(5001).subscribe();
    s.getVariationStockPrice(5001).subscribe();
    s.getListofVariation(5001).subscribe();
    expect(logged().some((u) => u.includes('get_list_of_variation/'))).toBe(false);
    expect(logged().some((u) => u.includes('get_variation_stock_price/5001'))).toBe(true);
    expect(logged().some((u) => u.includes('004/api/slot/get_list_of_variation'))).toBe(true);
  });

  it('the prohibited-items list writes nothing to the log', () => {
    TestBed.inject(DeliveryCategoryService).getListDeliveryCondition().subscribe();
    expect(log).not.toHaveBeenCalled();
  });
});
