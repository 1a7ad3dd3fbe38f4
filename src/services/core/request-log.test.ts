/*
 * Checks what the request layer writes to the log and what it must keep out of it. Requests run
 * through Angular's HTTP testing backend, so nothing reaches a network, and a spy on the logger
 * collects the lines. The first suite looks at which requests are logged at all; the second sends
 * ids through ApiProvider and compares the address sent with the address logged. Personal values
 * must show as [hidden] in the log while the request itself still carries them.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { logger } from './logger';
import { ApiProvider } from './api.provider';
import { replyList } from './reply';
import { DeliveryCategoryService } from '../../pages/product-setup/delivery-category/delivery-category.service';
import { ProductVariationService } from '../../pages/product-setup/product-variation/product-variation.service';

describe('which requests are logged', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The second argument of a log call is taken as the address; the first is its label, such as
  // 'request'.
  const logged = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[1]));

  it('the variation list alone of the variation editor goes unlogged', () => {
    const s = TestBed.inject(ProductVariationService);
    // This name and the one two lines down differ only in the case of one letter, yet the test
    // expects different logging for them, so take care when renaming or merging them.
    s.getListOfVariation(5001).subscribe();
    s.getVariationStockPrice(5001).subscribe();
    s.getListofVariation(5001).subscribe();
    // The trailing slash matters: without it the text would also match the slot address that must
    // be logged below.
    expect(logged().some((u) => u.includes('get_list_of_variation/'))).toBe(false);
    expect(logged().some((u) => u.includes('get_variation_stock_price/5001'))).toBe(true);
    expect(logged().some((u) => u.includes('004/api/slot/get_list_of_variation'))).toBe(true);
  });

  it('the prohibited-items list writes nothing to the log', () => {
    TestBed.inject(DeliveryCategoryService).getListDeliveryCondition().subscribe();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('addresses in the log', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Everything written to the log, as one text. */
  const written = () => JSON.stringify(log.mock.calls);

  // Digits alone do not decide: '42' stays readable while '0123456789' is hidden. The number 5001
  // and its text form show alike.
  it.each([
    ['an identity tag', 'BR-401-AMINAH', '[hidden]'],
    ['an IC number', '900101145678', '[hidden]'],
    ['a phone number', '0123456789', '[hidden]'],
    ['a name with a space', 'Kedai Aminah', '[hidden]'],
    ['a record id', 5001, '5001'],
    ['a record id as text', '42', '42'],
  ])(
    '%s after the path is logged as the same value in a body would be, and still sent',
    (_t, id, shown) => {
      const api = TestBed.inject(ApiProvider);
      api.get('002/api/client/get_user_data/', id).subscribe({ error: () => undefined });
      // The request goes to the real address; the reply has a row that is no record, which is logged with the path.
      http
        .expectOne(`${api.host}002/api/client/get_user_data/${encodeURIComponent(String(id))}`)
        .flush(JSON.stringify({ status: 'success', status_code: 200, return_set_01_data: [null] }));
      expect(log.mock.calls[0]).toEqual([
        'request',
        `${api.host}002/api/client/get_user_data/${shown}`,
      ]);
      // Ids that stay visible are skipped, since they are meant to appear. The search uses the
      // encoded form, the one that appears in the address sent.
      if (shown === '[hidden]') expect(written()).not.toContain(encodeURIComponent(String(id)));
    },
  );

  it('the reply of an address with a tag names the hidden address in its dropped-rows note', () => {
    const api = TestBed.inject(ApiProvider);
    let rows: unknown[] = [];
    // The rows are read inside the subscriber because replyList is what writes the note. flush
    // delivers the reply synchronously, so `rows` is filled before the checks run.
    api
      .get('001/api/kyc/get_kyc_account/', 'BR-401-AMINAH')
      .subscribe((reply) => (rows = replyList(reply, 'return_set_01_data')));
    http.expectOne(`${api.host}001/api/kyc/get_kyc_account/BR-401-AMINAH`).flush(
      JSON.stringify({
        status: 'success',
        status_code: 200,
        return_set_01_data: [null, { id: 1 }],
      }),
    );
    expect(rows).toEqual([{ id: 1 }]);
    expect(log.mock.calls.find((c: unknown[]) => c[0] === 'reply rows dropped')).toEqual([
      'reply rows dropped',
      '001/api/kyc/get_kyc_account/[hidden]',
      'return_set_01_data',
      1,
    ]);
    // Searches for a fragment of the tag over all log calls, so a partly masked tag would fail as
    // well.
    expect(written()).not.toContain('AMINAH');
  });
});
