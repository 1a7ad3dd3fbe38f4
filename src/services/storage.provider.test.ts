/*
 * Runs the device store with a working local storage and with one that throws, checking which
 * engine answers and what it keeps. Several tests write or read raw entries under
 * `TuvraMerchant/_ionickv/`, so they also fix the stored form as JSON text under that prefix. Each
 * test makes its own StorageProvider, because an instance remembers whether it has been written to
 * and reads differently afterwards.
 */
import { StorageProvider } from './storage.provider';

describe('device store', () => {
  // The engines judge once, when their code loads, whether local storage works; load them while
  // it does, as on a phone, before a test takes it away.
  beforeAll(() => import('./storage-engine'));

  it('keeps and returns its keys when local storage is unavailable', async () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // `configurable` lets the finally block define the property again; without it that second call
    // would throw.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      const store = new StorageProvider();
      // `password` is one of the fields the store strips, so only the role record comes back
      // below.
      await store.set('merchantData', { return_set_03_data: { role_id: 9 }, password: 'never' });
      expect(await store.get('merchantData')).toEqual({ return_set_03_data: { role_id: 9 } });
      expect(await store.driver()).not.toBe('localStorageWrapper');
      await store.clear();
      expect(await store.get('merchantData')).toBeNull();
    } finally {
      if (original) Object.defineProperty(window, 'localStorage', original);
    }
  });

  it('uses local storage first where it exists', async () => {
    const store = new StorageProvider();
    await store.set('showTuto', { showHomeTuto: true });
    expect(await store.driver()).toBe('localStorageWrapper');
    expect(JSON.parse(localStorage.getItem('TuvraMerchant/_ionickv/showTuto') ?? 'null')).toEqual({ showHomeTuto: true });
  });

  it('reads what an earlier start stored, and fails on a record that is not JSON, before the engines load', async () => {
    localStorage.setItem('TuvraMerchant/_ionickv/merchantData', JSON.stringify({ return_set_03_data: { role_id: 10 } }));
    // Cut off inside a string, so parsing throws and the error reaches the caller as a rejected
    // `get`.
    localStorage.setItem('TuvraMerchant/_ionickv/broken', '{"return_set_03');
    try {
      const store = new StorageProvider();
      expect(await store.get('merchantData')).toEqual({ return_set_03_data: { role_id: 10 } });
      // A missing key is still a direct answer: the direct read gives `{ value: null }`, not
      // undefined, so no engine is asked.
      expect(await store.get('nothing')).toBeNull();
      await expect(store.get('broken')).rejects.toThrow();
      // Nothing was written yet, so the engines were not needed.
      expect((store as unknown as { opened?: unknown }).opened).toBeUndefined();
    } finally {
      localStorage.clear();
    }
  });

  it('a write is kept in local storage at once, in the form the engine reads; reads see writes, removals and clearing', async () => {
    localStorage.setItem('TuvraMerchant/_ionickv/merchantData', JSON.stringify({ old: true }));
    // Lies outside the store's prefix, so it must survive the clearing at the end.
    localStorage.setItem('OtherApp/key', '"kept"');
    try {
      const store = new StorageProvider();
      const write = store.set('merchantData', { fresh: true, token: 'never' });
      // Already there when set() returns, without waiting for the engines (a test or a kill
      // right after a sign-in finds it).
      expect(JSON.parse(localStorage.getItem('TuvraMerchant/_ionickv/merchantData') ?? 'null')).toEqual({ fresh: true });
      expect((store as unknown as { opened?: unknown }).opened).toBeUndefined();
      await write;
      expect(await store.get('merchantData')).toEqual({ fresh: true });
      // The engine, once loaded, reads the same keys.
      const { openStore } = await import('./storage-engine');
      const { MemoryDriver } = await import('./storage.provider');
      const engine = await openStore('TuvraMerchant', MemoryDriver);
      expect(await engine.get('merchantData')).toEqual({ fresh: true });
      // Goes through a separately opened store, so the next read shows that both work on the same
      // entries.
      await engine.set('fromEngine', { n: 1 });
      expect(await store.get('fromEngine')).toEqual({ n: 1 });

      // Not awaited, so the next read shows that it cannot overtake a removal still under way.
      void store.remove('merchantData');
      expect(await store.get('merchantData')).toBeNull();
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
