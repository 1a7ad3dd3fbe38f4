import { StorageProvider } from './storage.provider';

describe('device store', () => {
  // The engines judge once, when their code loads, whether local storage works; load them while
  // it does, as on a phone, before a test takes it away.
  beforeAll(() => import('./storage-engine'));

  it('keeps and returns its keys when local storage is unavailable', async () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      const store = new StorageProvider();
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

  it('once written, reads wait for the engine and see the write, the removal and the clearing', async () => {
    localStorage.setItem('TuvraMerchant/_ionickv/merchantData', JSON.stringify({ old: true }));
    try {
      const store = new StorageProvider();
      const write = store.set('merchantData', { fresh: true });
      expect(await store.get('merchantData')).toEqual({ fresh: true });
      await write;
      void store.remove('merchantData');
      expect(await store.get('merchantData')).toBeNull();
      await store.set('showTuto', { showHomeTuto: false });
      void store.clear();
      expect(await store.get('showTuto')).toBeNull();
    } finally {
      localStorage.clear();
    }
  });
});
