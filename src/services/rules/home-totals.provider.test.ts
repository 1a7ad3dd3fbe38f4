import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { CacheHandlerProvider } from '../core/cache-handler.provider';
import { HomeTotalsProvider } from './home-totals.provider';
import { FIRST_REQUEST_KEY } from '../core/first-request';
import type { ReplyEnvelope } from '../core/reply';
import { StorageProvider } from '../core/storage.provider';

describe('HomeTotalsProvider', () => {
  // Requests in the order made; each carries the Subject through which a case delivers the reply
  // or failure by hand.
  let sent: { path: string; id: unknown; reply: Subject<ReplyEnvelope> }[];
  let totals: HomeTotalsProvider;
  let cache: { merchantData?: { client_id?: number } };
  // What the device store returns; an Error placed here is thrown instead, standing for a record
  // that cannot be read.
  let stored: unknown;

  beforeEach(() => {
    sent = [];
    stored = null;
    cache = { merchantData: { client_id: 301 } };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            address: (path: string, id: unknown) =>
              `https://shop.example/${path}${encodeURIComponent(String(id))}`,
            get: (path: string, id: unknown) => {
              const reply = new Subject<ReplyEnvelope>();
              // Recorded when get is called, not when its result is subscribed to, so the length
              // of sent counts calls.
              sent.push({ path, id, reply });
              return reply;
            },
          },
        },
        { provide: CacheHandlerProvider, useValue: cache },
        {
          provide: StorageProvider,
          useValue: {
            get: async () => {
              if (stored instanceof Error) throw stored;
              return stored;
            },
          },
        },
      ],
    });
    totals = TestBed.inject(HomeTotalsProvider);
  });

  afterEach(() => {
    // Fake timers and the kept address outlive a single case, so both are reset here.
    vi.useRealTimers();
    localStorage.removeItem(FIRST_REQUEST_KEY);
  });

  it('the early request is sent at once and taken by Home first load, even when its reply came before Home', () => {
    totals.sendEarly();
    // The second call must not add a request while the first is still waiting to be taken.
    totals.sendEarly();
    expect(sent.map((s) => [s.path, s.id])).toEqual([
      ['005/api/portfolio/get_total_pending_complete_order/', 301],
    ]);
    // A Subject does not replay to late subscribers, so Home sees this reply only if the provider
    // subscribed early and kept it.
    sent[0].reply.next({ return_set_01_data: { total_pending: 4 } });
    sent[0].reply.complete();
    const seen: ReplyEnvelope[] = [];
    totals.totals().subscribe((r) => seen.push(r));
    expect(seen).toEqual([{ return_set_01_data: { total_pending: 4 } }]);
    expect(sent).toHaveLength(1);
    // A later load (a return to Home, a pull to refresh) asks anew.
    totals.totals().subscribe();
    expect(sent).toHaveLength(2);
  });

  it('a failed early request reaches Home as its failure, not as a hang', () => {
    totals.sendEarly();
    // The failure comes before Home subscribes; it has to be held and passed on just like a reply.
    sent[0].reply.error(new Error('offline'));
    let failed = false;
    totals.totals().subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
  });

  it('without a shop nothing is sent early; an early reply gone stale is asked for anew', () => {
    cache.merchantData = undefined;
    totals.sendEarly();
    expect(sent).toHaveLength(0);
    cache.merchantData = { client_id: 301 };
    // The clock is faked before the request goes out, so its age is measured on the same clock
    // that is then advanced by just over ten seconds.
    vi.useFakeTimers();
    totals.sendEarly();
    vi.advanceTimersByTime(10_001);
    totals.totals().subscribe();
    expect(sent).toHaveLength(2);
  });

  // Builds a stored sign-in record: the verified flag sits in set 01, the role and shop id 77 in
  // set 03, which is left out when shop is false.
  const record = (role: unknown, verified: unknown, shop = true) => ({
    return_set_01_data: { Is_verified: verified },
    ...(shop ? { return_set_03_data: { role_id: role, client_id: 77 } } : {}),
  });

  it.each([
    ['a verified owner', record(9, true), [77]],
    ['verified staff, role as text', record('11', '1'), [77]],
    ['a shop still to be verified', record(9, 0), []],
    ['a consultant', record(12, true), []],
    ['a record without its shop', record(9, true, false), []],
    ['no record', null, []],
    ['an unreadable record', new Error('not JSON'), []],
  ])('at start-up, %s: counters asked for before the cache holds the shop', async (_, rec, ids) => {
    // With the cache emptied, an id of 77 can only have come from the stored record.
    cache.merchantData = undefined;
    stored = rec;
    await totals.sendEarlyFromStore();
    expect(sent.map((s) => s.id)).toEqual(ids);
  });

  it("an early reply for another shop is not Home's: signed in as someone else, Home asks anew", async () => {
    stored = record(9, true);
    await totals.sendEarlyFromStore();
    cache.merchantData = { client_id: 78 };
    // The early request was for shop 77 but the cache now names 78, so it is not handed out.
    expect(totals.takeEarly()).toBeUndefined();
    cache.merchantData = { client_id: 77 };
    await totals.sendEarlyFromStore();
    expect(totals.takeEarly()).toBeDefined();
  });

  // An absent key reads as null, which lets the cases tell a dropped address from a kept one.
  const hint = () => JSON.parse(localStorage.getItem(FIRST_REQUEST_KEY) ?? 'null');

  it("every counters request keeps its address and shop for the next start's page; a start that does not open on Home drops it", async () => {
    totals.totals().subscribe();
    expect(hint()).toEqual({
      url: 'https://shop.example/005/api/portfolio/get_total_pending_complete_order/301',
      client: '301',
    });
    // Signed in as another shop: its own address replaces the last one.
    stored = record(9, true);
    await totals.sendEarlyFromStore();
    expect(hint()).toEqual({
      url: 'https://shop.example/005/api/portfolio/get_total_pending_complete_order/77',
      client: '77',
    });
    // The key is filled again before each start, so null afterwards proves that this very start
    // removed it.
    for (const rec of [record(9, 0), null, new Error('not JSON')]) {
      localStorage.setItem(FIRST_REQUEST_KEY, '{"url":"x","client":"77"}');
      stored = rec;
      await totals.sendEarlyFromStore();
      expect(hint()).toBeNull();
    }
  });

  it('a shop without an id keeps no address: nothing for the next start to ask for', () => {
    cache.merchantData = {};
    totals.totals().subscribe();
    // The request itself still goes out, with an empty id; only the keeping of its address is
    // skipped.
    expect(sent.map((s) => s.id)).toEqual(['']);
    expect(hint()).toBeNull();
  });
});
