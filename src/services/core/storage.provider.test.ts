/*
 * Checks the device store on both of its paths, the direct one over local storage and the one
 * through the engines, and what a record loses before it is written. Each store test builds a new
 * `StorageProvider`, because an instance decides at its first use whether local storage serves it
 * and keeps that answer. Local storage itself is shared by the tests, so those that seed it or
 * write a sign-in to it clear it in `finally`. The last group also calls `keptForRestart` and
 * `stripSecrets` directly, the two filters `set()` runs in that order.
 */
import { StorageProvider, keptForRestart, stripSecrets } from './storage.provider';

describe('device store', () => {
  // The engines judge once, when their code loads, whether local storage works; load them while
  // it does, as on a phone, before a test takes it away.
  beforeAll(() => import('./storage-engine'));

  it('keeps and returns its keys when local storage is unavailable', async () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // Reading the property itself throws here, so `usableLocalStorage()` ends in its outer catch
    // and the store turns to the engines for every call.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      const store = new StorageProvider();
      // The password goes in the first filter already: of a `merchantData` record only the status
      // fields and three record sets are copied, and `role_id` stays because it ends in `_id`.
      await store.set('merchantData', { return_set_03_data: { role_id: 9 }, password: 'never' });
      expect(await store.get('merchantData')).toEqual({ return_set_03_data: { role_id: 9 } });
      expect(await store.driver()).not.toBe('localStorageWrapper');
      await store.clear();
      expect(await store.get('merchantData')).toBeNull();
    } finally {
      // Put back even after a failed expectation, since the following tests need working local
      // storage.
      if (original) Object.defineProperty(window, 'localStorage', original);
    }
  });

  it('uses local storage first where it exists', async () => {
    const store = new StorageProvider();
    await store.set('showTuto', { showHomeTuto: true });
    // `driver()` loads the engines even though the write above went straight to local storage; the
    // two must name the same place, or keys written by one would be missed by the other.
    expect(await store.driver()).toBe('localStorageWrapper');
    expect(JSON.parse(localStorage.getItem('TuvraMerchant/_ionickv/showTuto') ?? 'null')).toEqual({
      showHomeTuto: true,
    });
  });

  it('reads what an earlier start stored, and fails on a record that is not JSON, before the engines load', async () => {
    localStorage.setItem(
      'TuvraMerchant/_ionickv/merchantData',
      JSON.stringify({ return_set_03_data: { role_id: 10 } }),
    );
    // A record cut off in the middle, so `JSON.parse` throws; as `get()` is async, the error
    // reaches the caller as a rejection.
    localStorage.setItem('TuvraMerchant/_ionickv/broken', '{"return_set_03');
    try {
      const store = new StorageProvider();
      expect(await store.get('merchantData')).toEqual({ return_set_03_data: { role_id: 10 } });
      expect(await store.get('nothing')).toBeNull();
      await expect(store.get('broken')).rejects.toThrow();
      // Nothing was written yet, so the engines were not needed.
      expect((store as unknown as { opened?: unknown }).opened).toBeUndefined();
    } finally {
      localStorage.clear();
    }
  });

  it('a write is kept in local storage at once, in the form the engine reads; reads see writes, removals and clearing', async () => {
    localStorage.setItem('TuvraMerchant/_ionickv/flags', JSON.stringify({ old: true }));
    // Lacks the store's prefix, so it must outlive the `clear()` further down.
    localStorage.setItem('OtherApp/key', '"kept"');
    try {
      const store = new StorageProvider();
      // Deliberately not awaited: on the direct path `set()` has no await before `setItem`, so the
      // write is done by the time the promise is handed back. `flags` is no sign-in record, so
      // `token` is removed by `stripSecrets` alone.
      const write = store.set('flags', { fresh: true, token: 'never' });
      // Already there when set() returns, without waiting for the engines (a test or a kill
      // right after a sign-in finds it).
      expect(JSON.parse(localStorage.getItem('TuvraMerchant/_ionickv/flags') ?? 'null')).toEqual({
        fresh: true,
      });
      expect((store as unknown as { opened?: unknown }).opened).toBeUndefined();
      await write;
      expect(await store.get('flags')).toEqual({ fresh: true });
      // The engine, once loaded, reads the same keys.
      const { openStore } = await import('./storage-engine');
      const { MemoryDriver } = await import('./storage.provider');
      const engine = await openStore('TuvraMerchant', MemoryDriver);
      expect(await engine.get('flags')).toEqual({ fresh: true });
      // The opposite direction: a key written by the engine must carry the same prefix and JSON
      // form for `get()` to find it.
      await engine.set('fromEngine', { n: 1 });
      expect(await store.get('fromEngine')).toEqual({ n: 1 });

      // Removal, and clearing below, also act before their promises are returned, so a read right
      // after them sees the result.
      void store.remove('flags');
      expect(await store.get('flags')).toBeNull();
      await store.set('showTuto', { showHomeTuto: false });
      void store.clear();
      expect(await store.get('showTuto')).toBeNull();
      expect(await store.get('fromEngine')).toBeNull();
      expect(localStorage.getItem('OtherApp/key')).toBe('"kept"');
    } finally {
      localStorage.clear();
    }
  });
});

describe('what the device store keeps of a sign-in', () => {
  // Mixes fields to keep with personal ones. `nested_id` has a name that passes the field test but
  // holds an object, so it is dropped whole, along with the e-mail inside it; `return_set_02_data`
  // is not among the sets that are copied.
  const reply = {
    status: 'success',
    status_code: 200,
    return_set_01_data: {
      Is_verified: 1,
      identity_tag: 'USR-501-OWNER',
      client_id: 301,
      email: 'owner@demo.my',
      full_name: 'Aminah',
    },
    return_set_02_data: [{ anything: 'else' }],
    return_set_03_data: {
      role_id: 9,
      client_id: 301,
      branch_id: 401,
      identity_tag: 'BR-401-AMINAH',
      Is_have_bank: 1,
      branch_name: 'Kedai Aminah Bakery',
      email_01: 'owner@demo.my',
      mobile_phone_no_01: '0123456789',
      address: '12, Jalan Kenari',
      registration_no: '202001012345',
      description: 'Cakes',
      branch_image_path: 'x.png',
      nested_id: { email: 'hidden@demo.my' },
    },
    return_set_04_data: { identity_tag: 'USR-501-OWNER', account_full_name: 'Aminah binti Yusof' },
  };

  it('keeps the ids, role, tags and flags a restart needs, and no personal detail', () => {
    expect(keptForRestart('merchantData', reply)).toEqual({
      status: 'success',
      status_code: 200,
      return_set_01_data: { Is_verified: 1, identity_tag: 'USR-501-OWNER', client_id: 301 },
      return_set_03_data: {
        role_id: 9,
        client_id: 301,
        branch_id: 401,
        identity_tag: 'BR-401-AMINAH',
        Is_have_bank: 1,
      },
      return_set_04_data: { identity_tag: 'USR-501-OWNER' },
    });
    // A user record is filtered as one flat record, without the sets of a sign-in reply; a key
    // that is neither passes through unchanged.
    expect(keptForRestart('userData', reply.return_set_01_data)).toEqual({
      Is_verified: 1,
      identity_tag: 'USR-501-OWNER',
      client_id: 301,
    });
    expect(keptForRestart('showTuto', { showHomeTuto: false })).toEqual({ showHomeTuto: false });
  });

  it('writes only that to local storage', async () => {
    try {
      await new StorageProvider().set('merchantData', reply);
      const raw = localStorage.getItem('TuvraMerchant/_ionickv/merchantData') ?? '';
      for (const personal of [
        'owner@demo.my',
        'Kedai Aminah',
        '0123456789',
        'Jalan Kenari',
        '202001012345',
        'Aminah binti',
      ]) {
        expect(raw, personal).not.toContain(personal);
      }
      // Also proves that a record was written: with none, `raw` would be empty text, the checks
      // above would pass for nothing, and parsing would throw here.
      expect(JSON.parse(raw).return_set_03_data.branch_id).toBe(401);
    } finally {
      localStorage.clear();
    }
  });

  it('never keeps a token nested deeper than it looks', () => {
    // After twelve wraps the token's object sits at depth 12. `stripSecrets` returns undefined for
    // an object at depth 9, so the copy ends before the token is reached.
    let deep: Record<string, unknown> = { token: 'secret-token' };
    for (let i = 0; i < 12; i++) deep = { inner: deep };
    expect(JSON.stringify(stripSecrets(deep))).not.toContain('secret-token');
  });
});
