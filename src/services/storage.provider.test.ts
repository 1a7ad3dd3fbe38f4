import { StorageProvider } from './storage.provider';

describe('device store', () => {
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
});
